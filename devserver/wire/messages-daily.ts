/*
 * Encodes the word-of-the-day and mini game messages. Each encoder hands its opcode and a
 * field-writing callback to build, which returns the finished bytes; the order of writes in the
 * callback is the wire order.
 */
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
      w.text(d.word);
      w.u32(d.money);
      w.u8(d.done ? 1 : 0);
      w.u32(d.exp);
    });
  },

  wordOfTheDayFound(word: string): Uint8Array {
    return build(DailyOp.wotd_found, (w) => w.text(word));
  },

  wrle(s: WrleState): Uint8Array {
    return build(DailyOp.wrle, (w) => {
      w.text(s.word);
      // Packs three flags into one byte: tried and first time without guessed gives 1 | 4 = 5.
      w.u8((s.triedToday ? 1 : 0) | (s.guessedToday ? 2 : 0) | (s.firstTime ? 4 : 0));
    });
  },

  checkWrle(known: boolean): Uint8Array {
    return build(Op.check_wrle, (w) => w.u8(known ? 1 : 0));
  },

  getWrle(word: string): Uint8Array {
    return build(Op.get_wrle, (w) => w.text(word));
  },
};
