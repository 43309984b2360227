/*
 * Runs PremiumControl against small fakes of the game, the sound and the round screen, all reached
 * through the singleton registry. Each test calls a server-event handler or a round-start method
 * directly and then reads counters, button flags and row marks. The word-check tests play the
 * round screen's part themselves: they take the snapshot with askCheck, replace a row's letters
 * and call checkValidatedWords. Every test starts from fresh fakes with 5 coins, a running game
 * and three filled own rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons, getSingleton, singletons } from '../../engine/core/registry';
import { EMPTY_LETTER_INDEX as E } from './BoardIndexList';
import { PremiumControl } from './PremiumControl';

const ME = 10;
const OTHER = 20;

/**
 * Fake row that records its marks. `valid` has three states: true, false, and null for no mark, so
 * a hidden mark can be told from a "not valid" one. Tests move letters by assigning a new
 * `letters` array.
 */
class Row {
  valid: boolean | null = null;
  score = false;
  constructor(public letters: number[]) {}
  toLetterIndexByteList = () => this.letters;
  setValid = (v: boolean) => {
    this.valid = v;
  };
  hideValid = () => {
    this.valid = null;
  };
  showScore = () => {
    this.score = true;
  };
  hideScore = () => {
    this.score = false;
  };
}
/**
 * The chat fake is reachable twice: the controller goes through playerInfoElement.chatElement, the
 * tests read `chat`. Field order matters, because playerInfoElement takes `this.chat` when it is
 * initialised.
 */
class Board {
  chat = { showPremiumLetterMessage: vi.fn(), showPremiumTimeMessage: vi.fn() };
  playerInfoElement = { chatElement: this.chat };
  constructor(
    public userId: number,
    public rowElements: Row[],
  ) {}
}
/**
 * The tests need viewOf('GameView') to accept an instance of this class and to turn down the bare
 * {} used for "off the round screen".
 */
class GameView {
  extraLetterButton = { interactable: true };
  extraTimeButton = { interactable: true };
  validateButton = { interactable: true };
  headerElement = { showUserInfo: vi.fn() };
  constructor(public boardElements: Board[]) {}
}

/**
 * Pads to eight entries with the empty index, so row(3, 4) is 3, 4 and six empties. Equal lengths
 * make a removed letter show up as a differing entry. More than eight letters would throw, as the
 * array length would be negative.
 */
const row = (...first: number[]) => [...first, ...Array(8 - first.length).fill(E)];

let premium: PremiumControl;
let game: {
  currentUser: { money: number } | null;
  currentGame: unknown;
  runOutOfCoinsInCurrentGame?: boolean;
  getCurrentUserId(): number;
  openPremiumLetter: ReturnType<typeof vi.fn>;
  addBonusTime: ReturnType<typeof vi.fn>;
};
let sound: { notificationSound: string; play: ReturnType<typeof vi.fn> };
const viewControl: { currentView: object | null } = { currentView: null };
let view: GameView;
let own: Board;

// The own board must come first in the view, since the controller takes its rows from
// boardElements[0] and not by user id.
beforeEach(() => {
  game = {
    currentUser: { money: 5 },
    currentGame: { id: 1 },
    getCurrentUserId: () => ME,
    openPremiumLetter: vi.fn(),
    addBonusTime: vi.fn(),
  };
  sound = { notificationSound: 'notification', play: vi.fn() };
  own = new Board(ME, [new Row(row(0, 1, 2)), new Row(row(3, 4)), new Row(row(5, 6, 7))]);
  view = new GameView([own, new Board(OTHER, [])]);
  viewControl.currentView = view;
  Object.assign(singletons, { gameControl: game, soundControl: sound, viewControl });
  premium = new PremiumControl();
  premium.onLoad();
});
afterEach(() => {
  clearSingletons();
  // FBInstant sits on globalThis, which clearSingletons does not touch; left behind, it would make
  // later tests run as if inside instant games.
  delete (globalThis as { FBInstant?: unknown }).FBInstant;
  vi.restoreAllMocks();
});

/** What the round screen's validate button does before it sends the check. */
function askCheck(): void {
  // Copies each row, so the snapshot keeps the letters as they were when the check was asked.
  premium.validatedWordsIndexes = own.rowElements.map((r) => [...r.letters]);
}
const marks = () => own.rowElements.map((r) => [r.valid, r.score]);

describe('bonus counters and buttons', () => {
  it('registers as the premiumControl singleton', () => {
    expect(getSingleton('premiumControl')).toBe(premium);
  });

  it('the sixth extra letter of a round, by anyone, disables the extra-letter button', () => {
    premium.resetBonuses();
    // Five letters leave the counter one below the limit of 6, so the button must still be usable;
    // the sixth call reaches the limit and switches it off.
    for (let i = 0; i < 5; i++) premium.onChoosingLetter({ letter: 'a', value: 1, bonus: 0 });
    expect(view.extraLetterButton.interactable).toBe(true);
    premium.onChoosingLetter({ letter: 'b', value: 2, bonus: 0 });
    expect(premium.roundLetterBonusCounter).toBe(6);
    expect(game.openPremiumLetter).toHaveBeenCalledTimes(6);
    expect(view.extraLetterButton.interactable).toBe(false);
    premium.resetBonuses();
    expect([premium.roundLetterBonusCounter, view.extraLetterButton.interactable]).toEqual([0, true]);
  });

  it('two extra times, by any players, disable the extra-time button; each adds time', () => {
    premium.resetBonuses();
    premium.onBonusBy({ uid: OTHER, bonusType: 3 });
    expect(view.extraTimeButton.interactable).toBe(true);
    premium.onBonusBy({ uid: ME, bonusType: 3 });
    expect(premium.roundTimeBonusCounter).toBe(2);
    expect(view.extraTimeButton.interactable).toBe(false);
    expect(game.addBonusTime).toHaveBeenCalledTimes(2);
    // The false matters: with true, the restoring flag, the round clock adds no time.
    expect(game.addBonusTime).toHaveBeenCalledWith(false);
  });

  it.each([
    ['own extra letter: message, no sound', ME, 2, 'showPremiumLetterMessage', 0],
    ["another's extra letter: message and sound", OTHER, 2, 'showPremiumLetterMessage', 1],
    ["another's extra time: message and sound", OTHER, 3, 'showPremiumTimeMessage', 1],
  ] as const)('%s', (_name, uid, bonusType, message, sounds) => {
    premium.onBonusBy({ uid, bonusType });
    // The message belongs on the buyer's board, so the board is looked up by uid. Only a purchase
    // by someone else plays the sound.
    const board = view.boardElements.find((b) => b.userId === uid)!;
    expect(board.chat[message]).toHaveBeenCalledTimes(1);
    expect(sound.play).toHaveBeenCalledTimes(sounds);
    if (sounds) expect(sound.play).toHaveBeenCalledWith('notification', 0.5);
  });

  it('another bonus type does nothing; off the round screen only the counters change', () => {
    premium.onBonusBy({ uid: OTHER, bonusType: 7 });
    expect([premium.roundTimeBonusCounter, sound.play.mock.calls.length]).toEqual([0, 0]);
    // Without a round screen the controller finds no button to switch, yet the count still reaches
    // 2. `view` keeps the old button, which is why it can be checked as untouched.
    viewControl.currentView = {};
    premium.onBonusBy({ uid: OTHER, bonusType: 3 });
    premium.onBonusBy({ uid: OTHER, bonusType: 3 });
    expect(premium.roundTimeBonusCounter).toBe(2);
    expect(view.extraTimeButton.interactable).toBe(true);
  });

  it('a restore sets the counters and disables the buttons at their limits', () => {
    // 6 letters meet their limit and 1 extra time stays below its limit of 2, so just the letter
    // button goes off. The second call brings the times to 2.
    premium.restoreBonuses(6, 1);
    expect([view.extraLetterButton.interactable, view.extraTimeButton.interactable]).toEqual([false, true]);
    premium.restoreBonuses(2, 2);
    expect(view.extraTimeButton.interactable).toBe(false);
    expect([premium.roundLetterBonusCounter, premium.roundTimeBonusCounter]).toEqual([2, 2]);
  });

  it('inside instant games without coins every round starts with the three buttons disabled', () => {
    // An empty object is enough, as the controller only tests whether FBInstant is truthy. With 0
    // coins, resetBonuses first enables the two bonus buttons and then disables all three.
    (globalThis as { FBInstant?: unknown }).FBInstant = {};
    game.currentUser = { money: 0 };
    premium.resetBonuses();
    expect([view.extraLetterButton, view.extraTimeButton, view.validateButton].map((b) => b.interactable)).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('word check', () => {
  it('marks row 1 valid with its score and rows 2 and 3 not valid; a moved letter hides, moving it back shows', () => {
    premium.resetBonuses();
    expect(premium.isValidated()).toBe(false);
    askCheck();
    expect(premium.isValidated()).toBe(true);
    // Only a 0 in the first entry means a refused check. The 0 for row 3 is an ordinary "not
    // valid", just like the 2 for row 2.
    premium.onCheckWord([{ result: 1 }, { result: 2 }, { result: 0 }]);
    expect(marks()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    // The same two letters in swapped places count as a change, because rows are compared position
    // by position: 4 against 3 already differs. The snapshot and the answer are kept, so restoring
    // 3, 4 brings back the old mark without a new check.
    own.rowElements[1]!.letters = row(4, 3);
    premium.checkValidatedWords();
    expect(marks()[1]).toEqual([null, false]);
    expect(premium.isValidated()).toBe(false);
    own.rowElements[1]!.letters = row(3, 4);
    premium.checkValidatedWords();
    expect(marks()[1]).toEqual([false, false]);
  });

  it('an answer that arrives after the board changed is dropped', () => {
    askCheck();
    // The third entry is now empty where the snapshot holds 2, so isValidated fails and the answer
    // is dropped before anything is stored.
    own.rowElements[0]!.letters = row(0, 1);
    premium.onCheckWord([{ result: 1 }, { result: 1 }, { result: 1 }]);
    expect(premium.lastCheckWords).toBeNull();
    expect(marks()).toEqual([
      [null, false],
      [null, false],
      [null, false],
    ]);
  });

  it('a check refused for want of coins leaves every mark as it was and lets the board be checked again', () => {
    askCheck();
    premium.onCheckWord([{ result: 1 }, { result: 2 }, { result: 1 }]);
    const before = marks();
    // row 3 changes, a new check is asked and refused
    own.rowElements[2]!.letters = row(5, 6);
    premium.checkValidatedWords();
    const shown = marks();
    askCheck();
    premium.onCheckWord([{ result: 0 }, { result: 0 }, { result: 0 }]);
    expect(marks()).toEqual(shown);
    expect(premium.isValidated()).toBe(false);
    // later board changes keep marking by the last accepted answer
    own.rowElements[2]!.letters = row(5, 6, 7);
    premium.checkValidatedWords();
    expect(marks()).toEqual(before);
  });

  it('a refusal of the first check of a round leaves the rows unmarked', () => {
    premium.resetBonuses();
    askCheck();
    // No earlier accepted check exists, so the refusal puts the snapshot back to null and
    // checkValidatedWords returns without touching a row.
    premium.onCheckWord([{ result: 0 }, { result: 0 }, { result: 0 }]);
    premium.checkValidatedWords();
    expect(marks().every(([valid, score]) => valid === null && score === false)).toBe(true);
    expect(premium.isValidated()).toBe(false);
  });
});

describe('coin balance', () => {
  it('stores the balance and its change and refreshes the header card', () => {
    premium.onUpdateMoney(8);
    expect([game.currentUser!.money, premium.lastMoneyUpdateChange]).toEqual([8, 3]);
    expect(view.headerElement.showUserInfo).toHaveBeenCalledWith(game.currentUser);
  });

  it.each([
    ['during a game', { id: 1 }, true],
    ['between games', null, undefined],
  ])('a balance of 0 %s sets runOutOfCoinsInCurrentGame: %s', (_name, currentGame, flag) => {
    game.currentGame = currentGame;
    // The flag is set only while currentGame is present; between games the property is never
    // written and reads as undefined.
    premium.onUpdateMoney(0);
    expect(game.runOutOfCoinsInCurrentGame).toBe(flag);
  });

  it('a missing value counts as 0', () => {
    // The cast gets a missing value past the type check. It is taken as 0, so the change from 5
    // coins is -5.
    premium.onUpdateMoney(undefined as never);
    expect([game.currentUser!.money, premium.lastMoneyUpdateChange]).toEqual([0, -5]);
  });
});
