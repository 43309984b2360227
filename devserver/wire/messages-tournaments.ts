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

const idWord = (id: number, isShort: boolean) => ((isShort ? 0x80000000 : 0) | (id & 0x7fffffff)) >>> 0;

const NO_STATS: StepStats = { exp: 0, pointsInGame: 0, timeUsed: 0, place: 0, gameId: 0 };

export const encodeTournament = {
  created(t: TournamentCreated): Uint8Array {
    return build(Op.create_tournament, (w) => {
      w.writeUnsignedInt(idWord(t.id, t.isShort));
      w.writeUnsignedInt(t.pot);
      w.writeByte(t.size);
      const users = t.users.slice(0, 255);
      w.writeByte(users.length);
      for (const u of users) userLong(w, u);
    });
  },

  userChanged(online: number, user: WireUser): Uint8Array {
    return build(TournamentOp.tournament_user_changed, (w) => {
      w.writeByte(online);
      userLong(w, user);
    });
  },

  info(t: TournamentInfo): Uint8Array {
    return build(TournamentOp.tournament_info, (w) => {
      w.writeUnsignedInt(idWord(t.id, t.isShort));
      w.writeByte(t.step);
      w.writeByte(t.state);
      w.writeUnsignedInt(t.pot);
      w.writeByte(t.size);
      const users = t.users.slice(0, 255);
      w.writeByte(users.length);
      for (const e of users) {
        userLong(w, e.user);
        w.writeByte(e.online ? 1 : 0);
        w.writeUnsignedInt(e.gameId);
        w.writeUnsignedInt(e.pointsInTournament);
        w.writeByte(e.reached);
        // The reader takes exactly this many: a short list is padded, a long one cut.
        const n = Math.min(e.reached + 1, t.step);
        for (let i = 0; i < n; i++) {
          const s = e.stats[i] ?? NO_STATS;
          w.writeUnsignedInt(s.exp);
          w.writeUnsignedInt(s.pointsInGame);
          w.writeUnsignedInt(s.timeUsed);
          w.writeByte(s.place);
          w.writeUnsignedInt(s.gameId);
        }
      }
    });
  },

  waiting(entries: WaitingEntry[]): Uint8Array {
    return build(Op.get_tournament_waiting, (w) => {
      w.writeByte(entries.length);
      for (const e of entries) {
        w.writeByte(e.type);
        w.writeByte(Math.min(255, e.wait));
        w.writeUnsignedShort(Math.min(0xffff, Math.max(0, Math.ceil(e.timeLeft))));
      }
    });
  },

  destroyed(): Uint8Array {
    return build(TournamentOp.tg_destroyed, () => {});
  },
};
