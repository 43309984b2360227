// Pictures of the in-app notice slot, registered by name for scene data.
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

/**
 * Scene data and NOTICE_SLICES refer to these pictures by the same name strings, so a rename has
 * to reach both. The light pill is 36 high with insets of 18, so top and bottom use up its height
 * (36 - 18 - 18 = 0) and only its width has a middle to stretch.
 */
export const NOTICE_FRAMES: readonly SpriteFrame[] = [
  { name: 'notice_plate', url: new URL('./plate.svg', import.meta.url).href, width: 300, height: 100 },
  { name: 'notice_pill_light', url: new URL('./pill_light.svg', import.meta.url).href, width: 120, height: 36 },
  { name: 'notice_hand_wave', url: new URL('./hand_wave.svg', import.meta.url).href, width: 48, height: 48 },
  { name: 'notice_check', url: new URL('./check.svg', import.meta.url).href, width: 48, height: 48 },
  {
    name: 'notice_poor_connection',
    url: new URL('./poor_connection.svg', import.meta.url).href,
    width: 48,
    height: 48,
  },
  { name: 'notice_word_found', url: new URL('./word_found.svg', import.meta.url).href, width: 48, height: 48 },
];

/** Frames that stretch, drawn nine-sliced with these insets. */
export const NOTICE_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  notice_plate: [24, 24, 24, 24],
  notice_pill_light: [18, 18, 18, 18],
};

// Runs once, on the module's first import, so that import has to come before a lookup by name.
for (const f of NOTICE_FRAMES) registerSpriteFrame(f);
