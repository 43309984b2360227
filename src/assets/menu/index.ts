// Pictures of the entry screens (login, e-mail sign-in, info) and the main menu: buttons whose text
// colours stay readable on them, the word-of-the-day panel, the ribbon, the sound switch, the
// spinner, the close cross and the edition logo. Registered by name for scene data.
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

export const MENU_FRAMES: readonly SpriteFrame[] = [
  { name: 'menu_button_primary', url: new URL('./button_primary.svg', import.meta.url).href, width: 240, height: 96 },
  {
    name: 'menu_button_secondary',
    url: new URL('./button_secondary.svg', import.meta.url).href,
    width: 240,
    height: 96,
  },
  { name: 'menu_button_success', url: new URL('./button_success.svg', import.meta.url).href, width: 240, height: 96 },
  { name: 'menu_button_dark', url: new URL('./button_dark.svg', import.meta.url).href, width: 240, height: 96 },
  { name: 'menu_button_social', url: new URL('./button_social.svg', import.meta.url).href, width: 240, height: 96 },
  { name: 'menu_ribbon', url: new URL('./ribbon.svg', import.meta.url).href, width: 120, height: 44 },
  { name: 'menu_panel_word', url: new URL('./panel_word.svg', import.meta.url).href, width: 200, height: 120 },
  { name: 'menu_sound_on', url: new URL('./sound_on.svg', import.meta.url).href, width: 64, height: 64 },
  { name: 'menu_sound_off', url: new URL('./sound_off.svg', import.meta.url).href, width: 64, height: 64 },
  { name: 'menu_spinner', url: new URL('./spinner.svg', import.meta.url).href, width: 96, height: 96 },
  { name: 'menu_close', url: new URL('./close.svg', import.meta.url).href, width: 64, height: 64 },
  { name: 'menu_logo_edition', url: new URL('./logo_edition.svg', import.meta.url).href, width: 480, height: 160 },
];

/** Frames that stretch, drawn nine-sliced with these insets. */
export const MENU_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  menu_button_primary: [28, 28, 28, 28],
  menu_button_secondary: [28, 28, 28, 28],
  menu_button_success: [28, 28, 28, 28],
  menu_button_dark: [28, 28, 28, 28],
  menu_button_social: [28, 28, 28, 28],
  menu_panel_word: [24, 24, 24, 24],
  menu_ribbon: [18, 0, 18, 0],
};

for (const f of MENU_FRAMES) registerSpriteFrame(f);
