// Popup art: frames, buttons, close icon, loader, the dimming blocker and the checkbox, registered
// by frame name for the popup prefabs.
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

/**
 * Holds names only; the pictures are tied to them in the list below, and code that uses these
 * constants follows a rename by itself.
 */
export const POPUP_FRAMES = {
  panel: 'popup-panel',
  button: 'popup-button',
  close: 'popup-close',
  loader: 'popup-loader',
  dim: 'popup-dim',
  checkbox: 'popup-checkbox',
  checkmark: 'popup-checkmark',
} as const;

/**
 * The dimming picture is a square of 8 x 8. Drawn whole over a 1280 x 720 box the shapes differ
 * (1.78 against 1), so its SVG has to allow stretching or it would cover only a square in the
 * middle.
 */
export const POPUP_SPRITE_FRAMES: readonly SpriteFrame[] = [
  { name: POPUP_FRAMES.panel, url: new URL('./panel.svg', import.meta.url).href, width: 96, height: 96 },
  { name: POPUP_FRAMES.button, url: new URL('./button.svg', import.meta.url).href, width: 120, height: 48 },
  { name: POPUP_FRAMES.close, url: new URL('./close.svg', import.meta.url).href, width: 48, height: 48 },
  { name: POPUP_FRAMES.loader, url: new URL('./loader.svg', import.meta.url).href, width: 64, height: 64 },
  { name: POPUP_FRAMES.dim, url: new URL('./dim.svg', import.meta.url).href, width: 8, height: 8 },
  { name: POPUP_FRAMES.checkbox, url: new URL('./checkbox.svg', import.meta.url).href, width: 40, height: 40 },
  { name: POPUP_FRAMES.checkmark, url: new URL('./checkmark.svg', import.meta.url).href, width: 40, height: 40 },
];

// Happens while the module loads, before any importer's own code runs.
for (const frame of POPUP_SPRITE_FRAMES) registerSpriteFrame(frame);
