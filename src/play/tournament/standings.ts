// The lobby's reading of a tournament record, free of any node: the standings order, the groups of
// a step, the boxes the lobby list shows, the step names and the small text forms of its lines.

import { TournamentState } from '../../control/game/TournamentState';
import type { TournamentStepStats } from '../../Script/Plugin/Network/records';

/** A player of the tournament as the lobby reads him; every field may be missing from a bad record. */
export interface LobbyPlayer {
  id: number;
  reached?: number;
  gameID?: number;
  stats?: TournamentStepStats[];
}

/** The names of a step's game by their entry, not translated. */
export const STEP_NAMES: readonly string[] = ['Game #1', 'Quarterfinals', 'Semifinals', 'Finals'];

/** Players a group takes once the rest splits evenly. */
const FULL_GROUP = 4;
const SMALL_GROUP = 3;

function stepsPlayed(p: LobbyPlayer): number {
  return Array.isArray(p.stats) ? p.stats.length : 0;
}

function lastStep(p: LobbyPlayer): TournamentStepStats | undefined {
  return Array.isArray(p.stats) ? p.stats[p.stats.length - 1] : undefined;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Sorts the players in place into standings order: more steps played first; among equals, the last
 * step's players of a finished tournament by their final place, everyone else by the last step's
 * points (more first) and time (less first). Players with no step played keep their order.
 */
export function sortStandings<T extends LobbyPlayer>(players: T[], state: number, step: number): T[] {
  const inLastStep = (p: LobbyPlayer) => p.reached === step || p.reached === step - 1;
  return players.sort((a, b) => {
    const played = stepsPlayed(b) - stepsPlayed(a);
    if (played !== 0 || stepsPlayed(a) === 0) return played;
    const la = lastStep(a);
    const lb = lastStep(b);
    if (state === TournamentState.OVER && inLastStep(a) && inLastStep(b)) return num(la?.place) - num(lb?.place);
    return num(lb?.points_in_game) - num(la?.points_in_game) || num(la?.time_used) - num(lb?.time_used);
  });
}

/** Groups of three while the rest is no multiple of four, then groups of four (`splitPlayersInGroups`). */
export function splitPlayersInGroups<T>(players: readonly T[]): T[][] {
  const left = [...players];
  const groups: T[][] = [];
  while (left.length > 0) {
    const size = left.length % FULL_GROUP === 0 ? FULL_GROUP : SMALL_GROUP;
    groups.push(left.splice(0, size));
  }
  return groups;
}

/** Offset of a later step into the step names, by the tournament's size and its players. */
function stepOffset(size: number, players: number): number {
  if (size !== 16 && size !== 32) return 2;
  if (players > 16) return 0;
  return players > 8 ? 1 : 2;
}

/** The name of a step's game; "" for a step past the names (the standings after the final). */
export function stepName(step: number, size: number, players: number): string {
  if (step === 0) return STEP_NAMES[0] ?? '';
  return STEP_NAMES[step + stepOffset(size, players)] ?? '';
}

/** 1st, 2nd, 3rd and every other number with "th" (21th, 22th). */
export function ordinal(n: number): string {
  const suffix = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

/** Whole minutes and seconds, two digits each: 285 gives "04:45". */
export function minutesAndSeconds(seconds: number): string {
  const s = Math.max(0, Math.ceil(num(seconds)));
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Seconds until the running group games end: four rounds with their pauses, and a margin. */
export function gameEndSeconds(roundPlayTime: number, roundEndTime: number): number {
  return 4 * (num(roundPlayTime) + num(roundEndTime)) + 5;
}

/** One box of the lobby list, in the order they are formed. */
export interface LobbyBox<T> {
  /** out: the players who are out; group: a group of the step; standings: the final of a finished tournament */
  kind: 'out' | 'group' | 'standings';
  players: T[];
  /** the box's players are in the current step */
  passed: boolean;
}

/**
 * The boxes of a running or finished tournament from players in standings order: at step 0 the
 * groups of all; later the players bucketed by the step they reached, the highest bucket split into
 * groups (the last one the standings when the tournament is over) and the rest, lowest first, as one
 * box of the players who are out. A finished tournament's finalists count one step lower, so they
 * share the final's bucket.
 */
export function lobbyBoxes<T extends LobbyPlayer>(players: readonly T[], state: number, step: number): LobbyBox<T>[] {
  const over = state === TournamentState.OVER;
  const reachedOf = (p: T) => {
    const r = num(p.reached);
    return over && r === step ? r - 1 : r;
  };
  let out: T[] = [];
  let top: T[] = [...players];
  if (step > 0) {
    const buckets = new Map<number, T[]>();
    for (const p of players) {
      const r = reachedOf(p);
      buckets.set(r, [...(buckets.get(r) ?? []), p]);
    }
    const levels = [...buckets.keys()].sort((a, b) => a - b);
    top = buckets.get(levels[levels.length - 1] ?? step) ?? [];
    out = levels.slice(0, -1).flatMap((level) => buckets.get(level) ?? []);
  }
  const boxes: LobbyBox<T>[] = [];
  if (out.length > 0) boxes.push({ kind: 'out', players: out, passed: false });
  const groups = splitPlayersInGroups(top);
  groups.forEach((g, i) => {
    const standings = over && i === groups.length - 1;
    const passed = !standings && g.length > 0 && num(g[0]?.reached) === step;
    boxes.push({ kind: standings ? 'standings' : 'group', players: g, passed });
  });
  return boxes;
}
