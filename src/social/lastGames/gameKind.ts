// The kind of a past game as its history record gives it: the caption's text keys and the icon the
// row shows. The web host sends `game_type` as text or as a number; both are read as text.

export type GameKindIcon = 'newGameIcon' | 'friendsGameIcon' | 'tournamentIcon' | 'soloGameIcon';

export interface GameKind {
  /** the caption's string-table keys, joined by " - " (a tournament final has two) */
  textKeys: number[];
  icon: GameKindIcon | null;
}

const SOLO_PLAY = 372;
const CLASSIC_GAME = 34;
const FRIENDS_GAME = 52;
const TOURNAMENT = 55;
const FINAL = 373;

const TOURNAMENT_TYPES = new Set(['2', '3', '4', '5', '6', '7']);

export function gameKindOf(gameType: unknown, finalRound: unknown): GameKind {
  const type = gameType === undefined || gameType === null ? '' : String(gameType);
  if (type === '99') return { textKeys: [SOLO_PLAY], icon: 'soloGameIcon' };
  if (type === '0') return { textKeys: [CLASSIC_GAME], icon: 'newGameIcon' };
  if (type === '1') return { textKeys: [FRIENDS_GAME], icon: 'friendsGameIcon' };
  if (TOURNAMENT_TYPES.has(type)) {
    // `final_round` comes as a number or as text
    const final = Number(finalRound) === 1;
    return { textKeys: final ? [TOURNAMENT, FINAL] : [TOURNAMENT], icon: 'tournamentIcon' };
  }
  return { textKeys: [], icon: null };
}

export const KIND_SEPARATOR = ' - ';
