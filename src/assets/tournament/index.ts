// Tournament lobby and mini-game art: the group, out and standings boxes, the chat bubbles of others
// and of the player, the tabs and the unseen-lines badge, the chooser's kind card, its ribbon and cup,
// the mini game's row frame, keys and distribution bars. Registered by frame name for scene data.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const TOURNAMENT_FRAMES = {
  group: frameAt('tournament_group', new URL('./group.svg', import.meta.url), 120, 120),
  groupOut: frameAt('tournament_group_out', new URL('./group_out.svg', import.meta.url), 120, 120),
  standings: frameAt('tournament_standings', new URL('./standings.svg', import.meta.url), 120, 120),
  speechOther: frameAt('tournament_speech_other', new URL('./speech_other.svg', import.meta.url), 120, 80),
  speechOwn: frameAt('tournament_speech_own', new URL('./speech_own.svg', import.meta.url), 120, 80),
  tab: frameAt('tournament_tab', new URL('./tab.svg', import.meta.url), 120, 60),
  tabOn: frameAt('tournament_tab_on', new URL('./tab_on.svg', import.meta.url), 120, 60),
  badge: frameAt('tournament_badge', new URL('./badge.svg', import.meta.url), 40, 40),
  kindCard: frameAt('tournament_kind_card', new URL('./kind_card.svg', import.meta.url), 160, 120),
  soon: frameAt('tournament_soon', new URL('./soon.svg', import.meta.url), 120, 40),
  cup: frameAt('tournament_cup', new URL('./cup.svg', import.meta.url), 64, 64),
  row: frameAt('minigame_row', new URL('./row.svg', import.meta.url), 120, 40),
  bar: frameAt('minigame_bar', new URL('./bar.svg', import.meta.url), 120, 24),
  barFill: frameAt('minigame_bar_fill', new URL('./bar_fill.svg', import.meta.url), 120, 24),
  key: frameAt('minigame_key', new URL('./key.svg', import.meta.url), 60, 60),
} as const;

/** Frames that stretch keep their corners: nine-slice insets in frame pixels. */
export const TOURNAMENT_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  tournament_group: [22, 28, 22, 22],
  tournament_group_out: [22, 22, 22, 22],
  tournament_standings: [22, 32, 22, 22],
  tournament_speech_other: [20, 20, 16, 16],
  tournament_speech_own: [16, 20, 20, 16],
  tournament_tab: [18, 18, 18, 18],
  tournament_tab_on: [18, 18, 18, 18],
  tournament_kind_card: [24, 34, 24, 24],
  tournament_soon: [18, 18, 18, 18],
  minigame_row: [12, 12, 12, 12],
  minigame_bar: [8, 8, 8, 8],
  minigame_bar_fill: [6, 6, 6, 6],
  minigame_key: [12, 12, 12, 12],
};
