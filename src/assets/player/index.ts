// Player art: the card plate, the picture frame and the mark of a player who left, the online dot,
// the crowns full and empty, the place badges, the rematch mark, the level badge and bar, and the
// skill panel with its columns of finishing places. Registered by frame name for scene data.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const PLAYER_FRAMES = {
  plate: frameAt('player_card_plate', new URL('./card_plate.svg', import.meta.url), 120, 120),
  pictureFrame: frameAt('player_picture_frame', new URL('./picture_frame.svg', import.meta.url), 120, 120),
  offline: frameAt('player_offline', new URL('./offline.svg', import.meta.url), 120, 120),
  online: frameAt('player_online', new URL('./online.svg', import.meta.url), 24, 24),
  crown: frameAt('player_crown', new URL('./crown.svg', import.meta.url), 40, 32),
  crownEmpty: frameAt('player_crown_empty', new URL('./crown_empty.svg', import.meta.url), 40, 32),
  rank1: frameAt('player_rank_1', new URL('./rank_1.svg', import.meta.url), 48, 48),
  rank2: frameAt('player_rank_2', new URL('./rank_2.svg', import.meta.url), 48, 48),
  rank3: frameAt('player_rank_3', new URL('./rank_3.svg', import.meta.url), 48, 48),
  rank4: frameAt('player_rank_4', new URL('./rank_4.svg', import.meta.url), 48, 48),
  rematch: frameAt('player_rematch', new URL('./rematch.svg', import.meta.url), 44, 44),
  levelBadge: frameAt('player_level_badge', new URL('./level_badge.svg', import.meta.url), 48, 48),
  expBar: frameAt('player_exp_bar', new URL('./exp_bar.svg', import.meta.url), 120, 20),
  expBarFill: frameAt('player_exp_bar_fill', new URL('./exp_bar_fill.svg', import.meta.url), 120, 20),
  skillPanel: frameAt('player_skill_panel', new URL('./skill_panel.svg', import.meta.url), 120, 120),
  skillLine: frameAt('player_skill_line', new URL('./skill_line.svg', import.meta.url), 120, 6),
  place1: frameAt('player_place_1', new URL('./place_1.svg', import.meta.url), 6, 80),
  place2: frameAt('player_place_2', new URL('./place_2.svg', import.meta.url), 6, 80),
  place3: frameAt('player_place_3', new URL('./place_3.svg', import.meta.url), 6, 80),
  place4: frameAt('player_place_4', new URL('./place_4.svg', import.meta.url), 6, 80),
  placeNone: frameAt('player_place_none', new URL('./place_none.svg', import.meta.url), 6, 80),
} as const;

/** The finishing-place columns in the view control's order: first to fourth, then no game. */
export const PLACE_IN_GAME_FRAME_NAMES = [
  'player_place_1',
  'player_place_2',
  'player_place_3',
  'player_place_4',
  'player_place_none',
] as const;

/** Nine-slice insets of the frames drawn at any size. */
export const PLAYER_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  player_card_plate: [22, 28, 22, 22],
  player_exp_bar: [10, 9, 10, 9],
  player_skill_panel: [22, 22, 22, 22],
};
