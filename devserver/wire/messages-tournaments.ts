/*
 * Builds the tournament messages by handing `build` an opcode and a callback, whose writer calls
 * form the layout in the order they stand. Creation and state messages share the packed id word,
 * and users go through the same `userLong` record as elsewhere. The opcodes come partly from the
 * shared `Op` table and partly from the local one. Nothing is kept between calls.
 */
import type { WireUser } from './messages';
import { build, userLong } from './messages-records';
import { Op } from './opcodes';

// Tournament messages: creation, state with each player's steps, player changes, waiting counts.

/** Server-only opcodes of this domain. */
export const TournamentOp = {
  tournament_user_changed: 43,
  tournament_info: 44,
  tg_destroyed: 85,
} as const;

/**
 * `TournamentInfo.state` is a plain number, so the compiler does not hold callers to these values.
 */
export const TournamentState = { LOBBY: 1, STEP_RUNNING: 2, BETWEEN_STEPS: 3, OVER: 4, CLOSED: 5 } as const;

/** `online` of a player change. */
export const UserChange = { LEFT: 0, JOINED: 1, OFFLINE: 2 } as const;

export interface StepStats {
  exp: number;
  pointsInGame: number;
  timeUsed: number;
  place: number;
  gameId: number;
}

export interface TournamentEntry {
  user: WireUser;
  online: boolean;
  gameId: number;
  pointsInTournament: number;
  /** The last step the player reached. */
  reached: number;
  /** Stats of the steps played so far, from step 0. */
  stats: StepStats[];
}

export interface TournamentCreated {
  id: number;
  isShort: boolean;
  pot: number;
  size: number;
  users: WireUser[];
}

export interface TournamentInfo {
  id: number;
  isShort: boolean;
  step: number;
  state: number;
  pot: number;
  size: number;
  users: TournamentEntry[];
}

export interface WaitingEntry {
  type: number;
  wait: number;
  timeLeft: number;
}

/**
 * Puts the short flag in bit 31 and the id in the 31 bits below. Bitwise OR gives a signed result,
 * so a short id 3 would be -2147483645; `>>> 0` turns it into 2147483651, sent as 03000080.
 */
const idWord = (id: number, isShort: boolean) => ((isShort ? 0x80000000 : 0) | (id & 0x7fffffff)) >>> 0;

/**
 * Padding for a step without stats: 17 zero bytes, the same size as a real record.
 */
const NO_STATS: StepStats = { exp: 0, pointsInGame: 0, timeUsed: 0, place: 0, gameId: 0 };

export const encodeTournament = {
  created(t: TournamentCreated): Uint8Array {
    return build(Op.create_tournament, (w) => {
      w.u32(idWord(t.id, t.isShort));
      w.u32(t.pot);
      w.u8(t.size);
      // The count is one byte, so the list is cut to 255 before counting; count and records then
      // agree.
      const users = t.users.slice(0, 255);
      w.u8(users.length);
      for (const u of users) userLong(w, u);
    });
  },

  userChanged(online: number, user: WireUser): Uint8Array {
    return build(TournamentOp.tournament_user_changed, (w) => {
      w.u8(online);
      userLong(w, user);
    });
  },

  info(t: TournamentInfo): Uint8Array {
    return build(TournamentOp.tournament_info, (w) => {
      w.u32(idWord(t.id, t.isShort));
      w.u8(t.step);
      w.u8(t.state);
      w.u32(t.pot);
      w.u8(t.size);
      const users = t.users.slice(0, 255);
      w.u8(users.length);
      for (const e of users) {
        userLong(w, e.user);
        w.u8(e.online ? 1 : 0);
        w.u32(e.gameId);
        w.u32(e.pointsInTournament);
        w.u8(e.reached);
        // The reader takes exactly this many: a short list is padded, a long one cut.
        const n = Math.min(e.reached + 1, t.step);
        for (let i = 0; i < n; i++) {
          const s = e.stats[i] ?? NO_STATS;
          w.u32(s.exp);
          w.u32(s.pointsInGame);
          w.u32(s.timeUsed);
          w.u8(s.place);
          w.u32(s.gameId);
        }
      }
    });
  },

  waiting(entries: WaitingEntry[]): Uint8Array {
    return build(Op.get_tournament_waiting, (w) => {
      w.u8(entries.length);
      for (const e of entries) {
        w.u8(e.type);
        w.u8(Math.min(255, e.wait));
        // Rounding up keeps a remaining fraction of a second from showing as 0: 0.3 gives 1. The
        // clamps then hold the value within 16 bits.
        w.u16(Math.min(0xffff, Math.max(0, Math.ceil(e.timeLeft))));
      }
    });
  },

  destroyed(): Uint8Array {
    return build(TournamentOp.tg_destroyed, () => {});
  },
};
