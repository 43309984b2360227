// Bottom-bar art: one icon per tab, the selected tab's plate and the count badge. Registered by frame
// name for scene data.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const BAR_FRAMES = {
  home: frameAt('bar_home', new URL('./home.svg', import.meta.url), 48, 48),
  profile: frameAt('bar_profile', new URL('./profile.svg', import.meta.url), 48, 48),
  friends: frameAt('bar_friends', new URL('./friends.svg', import.meta.url), 48, 48),
  leaderboard: frameAt('bar_leaderboard', new URL('./leaderboard.svg', import.meta.url), 48, 48),
  history: frameAt('bar_history', new URL('./history.svg', import.meta.url), 48, 48),
  settings: frameAt('bar_settings', new URL('./settings.svg', import.meta.url), 48, 48),
  tabSelected: frameAt('bar_tab_selected', new URL('./tab_selected.svg', import.meta.url), 96, 96),
  badge: frameAt('bar_badge', new URL('./badge.svg', import.meta.url), 36, 36),
} as const;

export const BAR_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  bar_tab_selected: [20, 20, 20, 20],
};
