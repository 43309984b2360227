// The skill scale of 0 to 50 and everything drawn from it: the five crowns, the skill panel's
// marker line and graph of the last 50 games, and the header's level bar.
import type { PathCommand } from '../../engine/ui/draw/graphics';

/** The skill value of a full scale. */
export const FULL_SKILL = 35000;
export const MAX_SKILL_LEVEL = 50;
export const CROWNS = 5;
/** Games shown on the skill panel. */
export const SKILL_GAMES = 50;

/** min(floor(50 x v / 35000), 50); anything that is not a positive number is level 0. */
export function skillLevel(value: unknown): number {
  const v = Number(value);
  if (!Number.isFinite(v) || v <= 0) return 0;
  return Math.min(Math.floor((MAX_SKILL_LEVEL * v) / FULL_SKILL), MAX_SKILL_LEVEL);
}

/** The part of a crown that a rest of 1 to 10 levels fills. */
function partOf(rest: number): number {
  if (rest < 4) return 0.32;
  if (rest < 8) return 0.68;
  return 1;
}

/** The fill of each crown for a skill level; 0 is a crown not shown. */
export function crownFills(level: number): number[] {
  const fills: number[] = [];
  for (let n = 0; n < CROWNS; n++) {
    if (!(10 * n < level)) fills.push(0);
    else if (level <= 10 * (n + 1)) fills.push(partOf(level - 10 * n));
    else fills.push(1);
  }
  return fills;
}

/** Graph geometry on the panel, in points. */
export const GRAPH = {
  columnWidth: 5.83,
  left: -145.5,
  bottom: -36.7,
  height: 73.4,
  /** where the line runs out after the last game */
  end: 159.3,
} as const;

/** The marker line's height for a skill level. */
export function skillLineY(level: number): number {
  const rest = level % 10;
  const f = rest < 4 ? 0.32 : rest < 8 ? 0.68 : 1;
  return ((Math.floor(level / 10) + f) / CROWNS) * GRAPH.height + GRAPH.bottom;
}

/** Place 0 to 3 (first to fourth) of a game's place code; null for a code without a place. */
export function mapPlaceCode(code: unknown): number | null {
  switch (code) {
    case 0:
    case 4:
    case 7:
      return 0;
    case 1:
    case 5:
    case 8:
      return 1;
    case 2:
    case 6:
      return 2;
    case 3:
      return 3;
    default:
      return null;
  }
}

/** What each place adds to the running score. */
export const PLACE_WEIGHTS = [735, 535, 335, 70] as const;

/** The mapped places of the 50 columns; entries past the end of a short list are null. */
export function mappedPlaces(games: ArrayLike<number> | null | undefined): (number | null)[] {
  const out: (number | null)[] = [];
  for (let i = 0; i < SKILL_GAMES; i++) out.push(mapPlaceCode(games?.[i]));
  return out;
}

/** Index of the first real game among the 50 columns (the ones before it are fillers). */
export function firstGameColumn(gamesPlayed: unknown): number {
  const played = Math.max(0, Math.floor(Number(gamesPlayed) || 0));
  return SKILL_GAMES - Math.min(played, SKILL_GAMES);
}

/** After each game, the average weight so far on the 0 to 50 scale. */
export function runningScores(places: readonly (number | null)[]): number[] {
  let sum = 0;
  return places.map((place, i) => {
    sum += place === null ? 0 : (PLACE_WEIGHTS[place] ?? 0);
    return Math.min(Math.floor((sum * (SKILL_GAMES / (i + 1))) / 700), MAX_SKILL_LEVEL);
  });
}

/** The skill line from the first real game on; empty with no games played. */
export function skillGraphPath(places: readonly (number | null)[], gamesPlayed: unknown): PathCommand[] {
  const first = firstGameColumn(gamesPlayed);
  if (first >= SKILL_GAMES) return [];
  const scores = runningScores(places);
  const yOf = (i: number) => (GRAPH.height * (scores[i] ?? 0)) / MAX_SKILL_LEVEL + GRAPH.bottom;
  const path: PathCommand[] = [{ op: 'M', x: GRAPH.columnWidth * first + GRAPH.left, y: yOf(first) }];
  for (let i = first; i < SKILL_GAMES; i++) {
    const m = GRAPH.columnWidth * i + GRAPH.left + GRAPH.columnWidth / 2;
    const y = yOf(i);
    path.push({ op: 'C', c1x: m, c1y: y, c2x: m - 1, c2y: y, x: m + 1, y });
  }
  path.push({ op: 'L', x: GRAPH.end, y: yOf(SKILL_GAMES - 1) });
  return path;
}

/**
 * The share of the current level's experience already earned, 0 to 1. A level whose range is empty
 * or reversed shows full once its end is reached and empty before; odd numbers show empty.
 */
export function levelBarFill(exp: unknown, lvlStart: unknown, lvlEnd: unknown): number {
  const e = Number(exp);
  const start = Number(lvlStart);
  const end = Number(lvlEnd);
  if (!Number.isFinite(e) || !Number.isFinite(start) || !Number.isFinite(end)) return 0;
  if (end <= start) return e >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (e - start) / (end - start)));
}
