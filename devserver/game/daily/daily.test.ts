/*
 * Runs the daily words against a test game server with a short word list and a settable time.
 * Requests go in through `me.ask`, and the replies are read back by opcode with `me.of`. Finished
 * games are handed straight to `gameFinished`, so no real game is played. Logging in already sends
 * opcodes 98 and 115, so those are there before a test asks for anything.
 */
import { describe, expect, it } from 'vitest';
import type { ResultUser, WireLetter } from '../../wire/messages';
import { testServer } from '../tournaments/testReader';
import { install, MINI_GUESSES, WORD_OF_THE_DAY_COINS } from './daily';

/**
 * The mini game draws from the four five-letter words. The word of the day may also be `tree`, but
 * not `cat`, which is below its four-letter minimum.
 */
const WORDS = ['crane', 'slate', 'adieu', 'zebra', 'tree', 'cat'];

function setup() {
  const t = testServer();
  let now = Date.UTC(2026, 11, 24, 9);
  // `install` replaces this function on the object, so the empty list is never what the tests see.
  const web = { miniGameStats: (_w: string): readonly number[] => [] };
  const daily = install(t.server, web, { words: WORDS, now: () => now });
  const me = t.player('Me');
  // Looked up at each call, so it stays a wrong guess after the day, and with it the word, has
  // changed.
  const wrong = () => WORDS.find((w) => w.length === 5 && w.toUpperCase() !== daily.miniWord())!;
  return { ...t, daily, me, web, wrong, setNow: (ms: number) => (now = ms) };
}

describe('the word of the day', () => {
  it('comes at login with its reward and the mini game standing', () => {
    const { me, daily } = setup();
    expect(me.of(98)).toEqual([{ op: 98, word: daily.wordOfTheDay(), money: 5, done: 0, exp: 50 }]);
    expect(me.of(115)).toEqual([{ op: 115, word: daily.miniWord(), flags: 4 }]);
  });

  it('rewards a player who lays it in a game, once a day, and never a bot', () => {
    const { me, daily } = setup();
    const word = daily.wordOfTheDay();
    // One letter per character in order, so indexes 0, 1, 2 and so on spell the word again.
    const letters: WireLetter[] = [...word].map((letter) => ({ letter, value: 1, bonus: 0 }));
    const played = (uid: number, isBot = false) => ({
      roundLetters: [letters],
      seatOf: (id: number) => (id === uid ? { isBot } : undefined),
    });
    // The cast is enough because `gameFinished` reads only the uid and the rounds' words.
    const laid = (uid: number): ResultUser =>
      ({
        uid,
        rounds: [{ words: [{ score: 4, indexes: letters.map((_, i) => i) }], roundtime: 0 }],
      }) as unknown as ResultUser;
    const coins = me.account.money;
    // The same game is reported twice: the second is skipped because the day is already noted for
    // this player, so coins rise by 5 and not 10.
    daily.gameFinished(played(me.account.uid), [laid(me.account.uid)]);
    daily.gameFinished(played(me.account.uid), [laid(me.account.uid)]);
    expect(me.of(99)).toEqual([{ op: 99, word }]);
    expect(me.of(21)).toEqual([{ op: 21, money: coins + WORD_OF_THE_DAY_COINS }]);
    daily.gameFinished(played(4242, true), [laid(4242)]);
    expect(me.of(99)).toHaveLength(1);
  });
});

describe('the mini game', () => {
  it('answers its word and whether each guess is a known word; a win counts in the statistics', () => {
    const { me, daily, web, player, wrong, accounts } = setup();
    me.ask({ name: 'get_wrle' });
    const word = me.of(117)[0]!.word;
    expect(word).toBe(daily.miniWord());
    expect(word).toHaveLength(5);
    // Refused in turn: not in the list, four letters, six letters. The wrong word is guess 1 and
    // the lower-case answer wins as guess 2. The last is still answered as known, though the game
    // is over.
    for (const guess of ['qqqqq', 'tree', 'cranes', wrong(), word.toLowerCase(), word]) {
      me.ask({ name: 'check_wrle', word: guess });
    }
    expect(me.of(116).map((m) => m.known)).toEqual([0, 0, 0, 1, 1, 1]);
    // Unknown words use no guess: won with the second; a guess after the win counts nowhere.
    expect(daily.statsOf(word)).toEqual([0, 1, 0, 0, 0, 0]);
    expect(web.miniGameStats(word)).toEqual([0, 1, 0, 0, 0, 0]);
    // Logged in again: tried and guessed today, no longer the first time.
    const { hash, ts } = accounts.issueLogin(me.account);
    me.ask({ name: 'login', uid: me.account.uid, ts, hash, vers: 'v' });
    expect(me.of(115).map((m) => m.flags)).toEqual([4, 3]);
    expect(player('Other').of(115)[0]!.flags).toBe(4);
  });

  it('ends after six known guesses without a win; a new day brings a new game', () => {
    const { me, daily, wrong, setNow } = setup();
    const word = daily.miniWord();
    // The sixth known guess closes the game, so the right word after it adds no win.
    for (let i = 0; i < MINI_GUESSES; i++) me.ask({ name: 'check_wrle', word: wrong() });
    me.ask({ name: 'check_wrle', word });
    expect(daily.statsOf(word)).toEqual([0, 0, 0, 0, 0, 0]);

    // The next day's game is fresh whatever its word.
    setNow(Date.UTC(2026, 11, 25, 9));
    const next = daily.miniWord();
    me.ask({ name: 'get_wrle' });
    expect(me.of(117).at(-1)!.word).toBe(next);
    me.ask({ name: 'check_wrle', word: next });
    // Index 0 counts wins with a single guess, which shows that yesterday's six were not carried
    // over.
    expect(daily.statsOf(next)[0]).toBe(1);
  });
});
