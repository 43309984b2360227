import { build } from './messages-records';
import { Op } from './opcodes';

// The word of the day and the word-guess mini game.

export const DailyOp = { wotd: 98, wotd_found: 99, wrle: 115 } as const;

export interface WordOfTheDay {
  word: string;
  money: number;
  done: boolean;
  exp: number;
}

export interface WrleState {
  word: string;
  triedToday: boolean;
  guessedToday: boolean;
  firstTime: boolean;
}

export const encodeDaily = {
  wordOfTheDay(d: WordOfTheDay): Uint8Array {
    return build(DailyOp.wotd, (w) => {
      w.writeUTF(d.word);
      w.writeUnsignedInt(d.money);
      w.writeByte(d.done ? 1 : 0);
      w.writeUnsignedInt(d.exp);
    });
  },

  wordOfTheDayFound(word: string): Uint8Array {
    return build(DailyOp.wotd_found, (w) => w.writeUTF(word));
  },

  wrle(s: WrleState): Uint8Array {
    return build(DailyOp.wrle, (w) => {
      w.writeUTF(s.word);
      w.writeByte((s.triedToday ? 1 : 0) | (s.guessedToday ? 2 : 0) | (s.firstTime ? 4 : 0));
    });
  },

  checkWrle(known: boolean): Uint8Array {
    return build(Op.check_wrle, (w) => w.writeByte(known ? 1 : 0));
  },

  getWrle(word: string): Uint8Array {
    return build(Op.get_wrle, (w) => w.writeUTF(word));
  },
};
