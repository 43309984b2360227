// The interface's sprite frames (simple SVG art of our own), registered by name so scene data can
// name them with frame('...').
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

/**
 * Width and height give each picture's own shape, which stretch.test.ts compares with the box of
 * every node that draws it whole. A difference of up to 5% passes; beyond that the SVG must carry
 * preserveAspectRatio="none". For ui_bar the shape is 400 / 100 = 4: a 400 x 98 box gives about
 * 4.08, 2% off, and passes, while a 400 x 80 box gives 5, 25% off, and needs the attribute. Each
 * path stays a literal beside import.meta.url so that the bundler can find and copy the file.
 */
export const UI_FRAMES: readonly SpriteFrame[] = [
  { name: 'ui_avatar', url: new URL('./avatar.svg', import.meta.url).href, width: 100, height: 100 },
  { name: 'ui_background', url: new URL('./background.svg', import.meta.url).href, width: 585, height: 1280 },
  { name: 'ui_bar', url: new URL('./bar.svg', import.meta.url).href, width: 400, height: 100 },
  { name: 'ui_board', url: new URL('./board.svg', import.meta.url).href, width: 512, height: 200 },
  { name: 'ui_button', url: new URL('./button.svg', import.meta.url).href, width: 240, height: 80 },
  { name: 'ui_button_blue', url: new URL('./button_blue.svg', import.meta.url).href, width: 240, height: 80 },
  { name: 'ui_button_green', url: new URL('./button_green.svg', import.meta.url).href, width: 240, height: 80 },
  { name: 'ui_button_round', url: new URL('./button_round.svg', import.meta.url).href, width: 80, height: 80 },
  { name: 'ui_coin', url: new URL('./coin.svg', import.meta.url).href, width: 60, height: 60 },
  { name: 'ui_frame', url: new URL('./frame.svg', import.meta.url).href, width: 100, height: 100 },
  { name: 'ui_logo', url: new URL('./logo.svg', import.meta.url).href, width: 480, height: 160 },
  { name: 'ui_panel', url: new URL('./panel.svg', import.meta.url).href, width: 200, height: 200 },
  { name: 'ui_panel_light', url: new URL('./panel_light.svg', import.meta.url).href, width: 200, height: 200 },
  { name: 'ui_slot', url: new URL('./slot.svg', import.meta.url).href, width: 60, height: 60 },
  { name: 'ui_speech', url: new URL('./speech.svg', import.meta.url).href, width: 200, height: 80 },
  { name: 'ui_tile', url: new URL('./tile.svg', import.meta.url).href, width: 60, height: 60 },
  { name: 'ui_tile_bonus', url: new URL('./tile_bonus.svg', import.meta.url).href, width: 60, height: 60 },
  { name: 'ui_timer_bar', url: new URL('./timer_bar.svg', import.meta.url).href, width: 400, height: 24 },
  { name: 'ui_toast', url: new URL('./toast.svg', import.meta.url).href, width: 400, height: 80 },
  { name: 'ui_unknown_player', url: new URL('./unknown_player.svg', import.meta.url).href, width: 100, height: 100 },
];

// The list alone makes no name known to the engine; this loop does, once per load of the module.
// An entry added above is picked up here without further change.
for (const f of UI_FRAMES) registerSpriteFrame(f);
