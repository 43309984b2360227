// Results-screen art: the result buttons by role, the round toggles of the result cards, the summary
// panel, the invite banner and the waiting mark of a rematch being made. Registered by frame name.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const RESULT_FRAMES = {
  buttonPrimary: frameAt('result_button_primary', new URL('./button_primary.svg', import.meta.url), 240, 80),
  buttonSecondary: frameAt('result_button_secondary', new URL('./button_secondary.svg', import.meta.url), 240, 80),
  buttonGo: frameAt('result_button_go', new URL('./button_go.svg', import.meta.url), 240, 80),
  roundToggle: frameAt('result_round_toggle', new URL('./round_toggle.svg', import.meta.url), 64, 64),
  roundToggleOn: frameAt('result_round_toggle_on', new URL('./round_toggle_on.svg', import.meta.url), 64, 64),
  statsPanel: frameAt('result_stats_panel', new URL('./stats_panel.svg', import.meta.url), 120, 120),
  banner: frameAt('result_banner', new URL('./banner.svg', import.meta.url), 240, 80),
  waiting: frameAt('result_waiting', new URL('./waiting.svg', import.meta.url), 64, 64),
} as const;

/** Nine-slice insets of the frames drawn at any size. */
export const RESULT_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  result_button_primary: [26, 26, 26, 26],
  result_button_secondary: [26, 26, 26, 26],
  result_button_go: [26, 26, 26, 26],
  result_round_toggle: [18, 18, 18, 18],
  result_round_toggle_on: [18, 18, 18, 18],
  result_stats_panel: [22, 22, 22, 22],
  result_banner: [22, 22, 22, 22],
};
