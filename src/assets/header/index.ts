// Header art: the round buttons with their sound, full-screen and settings icons, and the coin
// balance pill with its coin. Registered by frame name for scene data; palette colours only.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const HEADER_FRAMES = {
  button: frameAt('header_button', new URL('./button.svg', import.meta.url), 72, 72),
  soundOn: frameAt('header_sound_on', new URL('./sound_on.svg', import.meta.url), 48, 48),
  soundOff: frameAt('header_sound_off', new URL('./sound_off.svg', import.meta.url), 48, 48),
  fullscreenOn: frameAt('header_fullscreen_on', new URL('./fullscreen_on.svg', import.meta.url), 48, 48),
  fullscreenOff: frameAt('header_fullscreen_off', new URL('./fullscreen_off.svg', import.meta.url), 48, 48),
  settings: frameAt('header_settings', new URL('./settings.svg', import.meta.url), 48, 48),
  coins: frameAt('header_coins', new URL('./coins.svg', import.meta.url), 120, 52),
  coin: frameAt('header_coin', new URL('./coin.svg', import.meta.url), 40, 40),
} as const;

/** Nine-slice insets of the frames drawn at any size. */
export const HEADER_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  header_coins: [26, 24, 26, 24],
};
