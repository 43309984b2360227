// Art of the settings, consent, legal, account and update popups: switches, buttons by role, the
// scroll bar and the text well, in palette colours only. Registered by frame name.
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

/**
 * The slice table and the sprite list both take their names from here, so the spelling lives in
 * one place. The two switch names are also written out in KEEP_SHAPE in stretch.test.ts and have
 * to change there too.
 */
export const PLATFORM_FRAMES = {
  switchOff: 'platform-switch-off',
  switchOn: 'platform-switch-on',
  buttonPrimary: 'platform-button-primary',
  buttonSecondary: 'platform-button-secondary',
  buttonDanger: 'platform-button-danger',
  scrollTrack: 'platform-scroll-track',
  scrollUp: 'platform-scroll-up',
  scrollDown: 'platform-scroll-down',
  textWell: 'platform-text-well',
  spinner: 'platform-spinner',
} as const;

/** Nine-slice insets of the frames that stretch. */
export const PLATFORM_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  [PLATFORM_FRAMES.buttonPrimary]: [22, 22, 22, 22],
  [PLATFORM_FRAMES.buttonSecondary]: [22, 22, 22, 22],
  [PLATFORM_FRAMES.buttonDanger]: [22, 22, 22, 22],
  [PLATFORM_FRAMES.scrollTrack]: [8, 10, 8, 10],
  [PLATFORM_FRAMES.textWell]: [20, 20, 20, 20],
};

/**
 * Only builds the record; registering happens in the loop below.
 */
const art = (name: string, file: URL, width: number, height: number): SpriteFrame => ({
  name,
  url: file.href,
  width,
  height,
});

/**
 * Insets in PLATFORM_SLICES are measured against these sizes: a 120 x 56 button with 22 on each
 * side keeps a 76 x 12 middle to stretch. A name added to PLATFORM_FRAMES needs an entry here as
 * well, since the compiler does not report one without a picture.
 */
export const PLATFORM_SPRITE_FRAMES: readonly SpriteFrame[] = [
  art(PLATFORM_FRAMES.switchOff, new URL('./switch-off.svg', import.meta.url), 96, 56),
  art(PLATFORM_FRAMES.switchOn, new URL('./switch-on.svg', import.meta.url), 96, 56),
  art(PLATFORM_FRAMES.buttonPrimary, new URL('./button-primary.svg', import.meta.url), 120, 56),
  art(PLATFORM_FRAMES.buttonSecondary, new URL('./button-secondary.svg', import.meta.url), 120, 56),
  art(PLATFORM_FRAMES.buttonDanger, new URL('./button-danger.svg', import.meta.url), 120, 56),
  art(PLATFORM_FRAMES.scrollTrack, new URL('./scroll-track.svg', import.meta.url), 24, 96),
  art(PLATFORM_FRAMES.scrollUp, new URL('./scroll-arrow-up.svg', import.meta.url), 48, 48),
  art(PLATFORM_FRAMES.scrollDown, new URL('./scroll-arrow-down.svg', import.meta.url), 48, 48),
  art(PLATFORM_FRAMES.textWell, new URL('./text-well.svg', import.meta.url), 96, 96),
  art(PLATFORM_FRAMES.spinner, new URL('./spinner.svg', import.meta.url), 48, 48),
];

// Registration is a side effect of importing the module; importing just a type from it would not
// run this.
for (const frame of PLATFORM_SPRITE_FRAMES) registerSpriteFrame(frame);
