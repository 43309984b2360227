// Round screen art: the round clock (track, fill, the red fill of the last seconds, the stopwatch),
// the round number badge, the bonus buttons with their coin mark, the action buttons, the panels
// and the hand tray. Registered by frame name for scene data; colours come from the theme's palette.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const ROUND_FRAMES = {
  timerTrack: frameAt('round_timer_track', new URL('./timer_track.svg', import.meta.url), 120, 28),
  timerFill: frameAt('round_timer_fill', new URL('./timer_fill.svg', import.meta.url), 120, 28),
  timerFillLow: frameAt('round_timer_fill_low', new URL('./timer_fill_low.svg', import.meta.url), 120, 28),
  clock: frameAt('round_clock', new URL('./clock.svg', import.meta.url), 64, 64),
  badge: frameAt('round_badge', new URL('./round_badge.svg', import.meta.url), 120, 48),
  bonusButton: frameAt('round_bonus_button', new URL('./bonus_button.svg', import.meta.url), 96, 96),
  coinCost: frameAt('round_coin_cost', new URL('./coin_cost.svg', import.meta.url), 32, 32),
  actionButton: frameAt('round_action_button', new URL('./action_button.svg', import.meta.url), 240, 80),
  quietButton: frameAt('round_quiet_button', new URL('./quiet_button.svg', import.meta.url), 240, 80),
  panel: frameAt('round_panel', new URL('./panel.svg', import.meta.url), 120, 120),
  handTray: frameAt('round_hand_tray', new URL('./hand_tray.svg', import.meta.url), 120, 120),
} as const;

/** Nine-slice insets of the frames drawn at any size. */
export const ROUND_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  round_timer_track: [14, 13, 14, 13],
  round_badge: [22, 22, 22, 22],
  round_bonus_button: [24, 24, 24, 24],
  round_action_button: [26, 26, 26, 26],
  round_quiet_button: [26, 26, 26, 26],
  round_panel: [22, 22, 22, 22],
  round_hand_tray: [22, 22, 22, 22],
};
