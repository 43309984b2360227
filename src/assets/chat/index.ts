// Chat art: the speech bubble, the chat button, the bonus icons, the panel with its line buttons and
// the recipient choices. Registered by frame name.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const CHAT_FRAMES = {
  bubble: frameAt('chat_bubble', new URL('./bubble.svg', import.meta.url), 120, 64),
  button: frameAt('chat_button', new URL('./chat_button.svg', import.meta.url), 64, 64),
  letter: frameAt('chat_letter', new URL('./letter.svg', import.meta.url), 40, 40),
  clock: frameAt('chat_clock', new URL('./clock.svg', import.meta.url), 40, 40),
  option: frameAt('chat_option', new URL('./option.svg', import.meta.url), 120, 56),
  recipientRing: frameAt('chat_recipient_ring', new URL('./recipient_ring.svg', import.meta.url), 64, 64),
  recipientSlot: frameAt('chat_recipient_slot', new URL('./recipient_slot.svg', import.meta.url), 64, 64),
  panel: frameAt('chat_panel', new URL('./panel.svg', import.meta.url), 120, 120),
} as const;

/** Nine-slice insets of the frames drawn at any size. */
export const CHAT_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  chat_bubble: [20, 20, 20, 20],
  chat_option: [20, 20, 20, 20],
  chat_panel: [22, 22, 22, 22],
};
