// Profile-picture frames of the holiday seasons, registered by name so scene data can list them in
// ViewControl's `profileImageFrames` (winter holidays) and `easterFrames`. Each is a 120 x 120
// ring with a transparent centre, drawn over the round picture.
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

const FRAME_SIZE = 120;

function frameAt(name: string, url: URL): SpriteFrame {
  return registerSpriteFrame({ name, url: url.href, width: FRAME_SIZE, height: FRAME_SIZE });
}

// one literal URL per file, so the bundler copies each picture
export const HOLIDAY_FRAMES: readonly SpriteFrame[] = [
  frameAt('frame_holiday_snow', new URL('./holiday_snow.svg', import.meta.url)),
  frameAt('frame_holiday_stars', new URL('./holiday_stars.svg', import.meta.url)),
  frameAt('frame_holiday_holly', new URL('./holiday_holly.svg', import.meta.url)),
];

export const EASTER_FRAMES: readonly SpriteFrame[] = [
  frameAt('frame_easter_eggs', new URL('./easter_eggs.svg', import.meta.url)),
  frameAt('frame_easter_flowers', new URL('./easter_flowers.svg', import.meta.url)),
  frameAt('frame_easter_dots', new URL('./easter_dots.svg', import.meta.url)),
];
