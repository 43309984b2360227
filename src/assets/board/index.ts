// Board art: the letter tile and its closed cover, empty slots and the drop outline, the four bonus
// markers, the board card, the active-row light, the check marks, the clear-row button and the
// score boxes. Registered by frame name for scene data; colours come from the theme's palette.
import { frameAt } from '../../engine/core/assets';

// one literal URL per file, so the bundler copies each picture
export const BOARD_FRAMES = {
  tile: frameAt('board_tile', new URL('./tile.svg', import.meta.url), 72, 72),
  tileCover: frameAt('board_tile_cover', new URL('./tile_cover.svg', import.meta.url), 72, 72),
  slot: frameAt('board_slot', new URL('./slot.svg', import.meta.url), 72, 72),
  slotOutline: frameAt('board_slot_outline', new URL('./slot_outline.svg', import.meta.url), 72, 72),
  bonusDL: frameAt('board_bonus_dl', new URL('./bonus_dl.svg', import.meta.url), 36, 24),
  bonusTL: frameAt('board_bonus_tl', new URL('./bonus_tl.svg', import.meta.url), 36, 24),
  bonusDW: frameAt('board_bonus_dw', new URL('./bonus_dw.svg', import.meta.url), 36, 24),
  bonusTW: frameAt('board_bonus_tw', new URL('./bonus_tw.svg', import.meta.url), 36, 24),
  card: frameAt('board_card', new URL('./board_card.svg', import.meta.url), 120, 120),
  rowActive: frameAt('board_row_active', new URL('./row_active.svg', import.meta.url), 60, 60),
  valid: frameAt('board_valid', new URL('./valid.svg', import.meta.url), 44, 44),
  invalid: frameAt('board_invalid', new URL('./invalid.svg', import.meta.url), 44, 44),
  clearRow: frameAt('board_clear_row', new URL('./clear_row.svg', import.meta.url), 72, 72),
  scorePill: frameAt('board_score_pill', new URL('./score_pill.svg', import.meta.url), 60, 36),
  roundTotal: frameAt('board_round_total', new URL('./round_total.svg', import.meta.url), 80, 60),
  roundTotalWinner: frameAt('board_round_total_winner', new URL('./round_total_winner.svg', import.meta.url), 80, 60),
} as const;

/** Nine-slice insets of the frames drawn at any size. */
export const BOARD_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  board_card: [22, 36, 22, 22],
  board_row_active: [14, 14, 14, 14],
  board_score_pill: [18, 17, 18, 17],
  board_round_total: [16, 16, 16, 16],
  board_round_total_winner: [16, 22, 16, 16],
};
