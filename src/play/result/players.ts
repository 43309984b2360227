// The players of a shown game as the results screen needs them: in place order, each with the name,
// social id and frame its card shows. The results carry only ids; the game's user records give the
// rest. A history record carries them already.

import type { ResultPlayer } from '../../contracts/ResultView';

/** The user records of the game by id, as the game controller keeps them. */
export type UsersById = ReadonlyMap<number, { fid?: string; name?: string; frame?: number }> | null | undefined;

export const playerId = (p: ResultPlayer | null | undefined): number | undefined => {
  const id = p?.uid ?? p?.id;
  return typeof id === 'number' ? id : undefined;
};

const missing = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Fills in what the player's card needs from the game's user records; the record is changed. */
export function withNames(p: ResultPlayer, users: UsersById, withFrame: boolean): ResultPlayer {
  const id = playerId(p);
  const user = id !== undefined ? users?.get(id) : undefined;
  if (!user) return p;
  if (missing(p.fid) || missing(p.name)) {
    p.fid = user.fid;
    p.name = user.name;
    if (withFrame) p.frame = user.frame;
  }
  if (p.id === undefined && id !== undefined) p.id = id;
  return p;
}

/** A copy in place order, lowest place first; equal places keep their order. */
export function inPlaceOrder(players: readonly ResultPlayer[]): ResultPlayer[] {
  const place = (p: ResultPlayer) =>
    typeof p.place_in_battle === 'number' ? p.place_in_battle : Number.MAX_SAFE_INTEGER;
  return players
    .map((p, i) => ({ p, i }))
    .sort((a, b) => place(a.p) - place(b.p) || a.i - b.i)
    .map(({ p }) => p);
}

/** The valid players of a shown game: records with an id. */
export function playersOf(game: { users?: unknown } | null | undefined): ResultPlayer[] {
  const users = Array.isArray(game?.users) ? (game.users as unknown[]) : [];
  return users.filter(
    (u): u is ResultPlayer => !!u && typeof u === 'object' && playerId(u as ResultPlayer) !== undefined,
  );
}
