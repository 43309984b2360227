/*
 * Plays the mini game popup inside a test game whose game controller and network peers are plain
 * objects. Network calls only append to `sent`, so a test acts as the server itself: it writes the
 * word into `gc.miniGame`, hands a profile to setupStats and answers guesses through onCheckWrle.
 * Results are read back from the popup's cells, keys and labels and from `gc.miniGame`, the state
 * that outlives a closed popup. beforeEach rebuilds all of this, so a saved game carries over only
 * between popups of the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MiniGameState } from '../contracts/GameControl';
import { miniGameInProgress } from '../control/game/MiniGame';
import { updateLabel } from '../control/text/fill';
import { Component } from '../engine/core/component';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { KeyCode } from '../engine/services/keys';
import { useMemoryStorageForTest } from '../engine/services/storage';
import { popupControlFields } from '../prefabs';
import '../prefabs/MiniGamePopup';
import '../resources';
import { keyActsAsBack } from '../shell/EditBoxPatch';
import { language } from '../shell/i18n';
import { PopupControl } from '../shell/PopupControl';
import { GuessColor } from './GuessColor';
import { MiniGamePage, type MiniGamePopupElement } from './MiniGamePopupElement';

class MenuView extends Component {}
class TournamentView extends Component {
  /**
   * Counts the calls that onClickClose makes to the lobby.
   */
  continued = 0;
  setContinueMiniGameNode(): void {
    this.continued++;
  }
}

const { NONE: N, ABSENT: A, PRESENT: P, CORRECT: C } = GuessColor;
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
let sent: string[];
/**
 * The popup writes its saved board, keyboard and statistics into this object, so it must stay the
 * same one when a test closes and reopens the popup.
 */
let gc: { miniGame: MiniGameState; currentTournament: unknown } & Record<string, unknown>;

beforeEach(() => {
  game = createTestGame();
  useMemoryStorageForTest();
  language.init('en');
  sent = [];
  const host = game.add(node('GameController', { components: [comp('PopupControl', popupControlFields())] }));
  control = host.getComponent(PopupControl)!;
  gc = {
    isPortrait: true,
    miniGame: { word: '' },
    currentTournament: null,
    // The id has to be a number, or requestOwnProfile sends no getUser.
    getCurrentUserId: () => 7,
    updateLabel,
  };
  // Added after the literal because it needs `gc` itself. The real check runs here, so whether a
  // game is on follows from what the test or the popup put into `gc.miniGame`.
  gc.miniGameInProgress = () => miniGameInProgress(gc as never);
  peers.gameControl = gc;
  peers.networkControl = {
    getUser: (id: number) => sent.push(`getUser ${id}`),
    getWrle: () => sent.push('getWrle'),
    checkWrle: (guess: string) => sent.push(`checkWrle ${guess}`),
  };
  // A view other than the lobby is the default, so setup starts on the loading page and waits for
  // a profile.
  onView(MenuView);
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Call this before open(): setup looks at the current view once and keeps the answer in
 * `inTournament`.
 */
function onView(cls: new () => Component): Component {
  game.find('GameController');
  const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(cls);
  peers.viewControl = { currentView: view };
  return view;
}

function open(): MiniGamePopupElement {
  control.openMiniGamePopup();
  game.frames(2);
  return control.getPopupElement('MiniGamePopupElement') as unknown as MiniGamePopupElement;
}

/** The popup with a word in play, on its game page. */
function playing(word = 'robot', profile?: unknown): MiniGamePopupElement {
  // The word is still empty here, so setup finds no game to restore. The word is set afterwards,
  // and the click then resets the board without clearing it.
  const popup = open();
  // the profile answer comes while the popup shows its loading page
  if (profile) popup.setupStats(profile as never);
  gc.miniGame.word = word;
  popup.onClickNewMiniGame();
  return popup;
}

function type(popup: MiniGamePopupElement, letters: string): void {
  for (const ch of letters) popup.placeLetterOnBoard(ch);
}

/**
 * Needs exactly five letters: a shorter guess is not sent, leaves `guessString` empty, and the
 * answer would then mark nothing. `known` is the server's verdict on whether the word is in the
 * list.
 */
function guess(popup: MiniGamePopupElement, letters: string, known = true): void {
  type(popup, letters);
  popup.onClickCheckWord();
  popup.onCheckWrle(known);
}

const rowMarks = (popup: MiniGamePopupElement, r: number) => popup.rows[r]!.letters.map((c) => c.color);
/**
 * Reads what the player sees, not the cell's data: a hidden symbol counts as empty, and letters
 * appear as capitals while `currentGuess` holds them in lower case.
 */
const rowLetters = (popup: MiniGamePopupElement, r: number) =>
  popup.rows[r]!.letters.map((c) => (c.symbol?.node.active && c.variables?.active ? c.symbol.string : '')).join('');
const keyMark = (popup: MiniGamePopupElement, letter: string) => popup.keyboard.find((k) => k.letter === letter)?.color;
/**
 * Gives null for a label hidden by itself or by a parent, so one comparison checks both the text
 * and that its panel is showing.
 */
const shown = (label: { node: { activeInHierarchy: boolean }; string: string } | null) =>
  label?.node.activeInHierarchy ? label.string : null;

describe('a guess', () => {
  it('is typed on the keys and the physical keyboard, checked at five letters and marked: robot/boost', () => {
    // The capitals show that marking and the win check ignore case, since typed letters are stored
    // in lower case.
    const popup = playing('ROBOT');
    // Opening asks for the profile, and the new game click asks for the word.
    expect(sent).toEqual(['getUser 7', 'getWrle']);
    type(popup, 'bo');
    // The letter o lies 14 codes after A. onKeyDown adds 32 to the key code to get the lower-case
    // letter.
    game.press(KeyCode.A + ('o'.charCodeAt(0) - 97));
    game.press(KeyCode.A + ('s'.charCodeAt(0) - 97));
    expect(popup.checkButton?.interactable).toBe(false);
    game.press(KeyCode.A + ('t'.charCodeAt(0) - 97));
    expect([rowLetters(popup, 0), popup.checkButton?.interactable]).toEqual(['BOOST', true]);
    // a sixth letter is ignored
    popup.placeLetterOnBoard('x');
    expect(popup.currentGuess.join('')).toBe('boost');
    // Enter sends only while Submit is enabled. Sending disables it, so a second Enter cannot send
    // the same guess again.
    game.press(KeyCode.ENTER);
    expect([sent.at(-1), popup.checkButton?.interactable]).toEqual(['checkWrle boost', false]);
    popup.onCheckWrle(true);
    // Robot has two o's: the one in second place matches exactly, and the other o of boost stands
    // where robot has b, so it is present. B is present, s is absent and t matches.
    expect(rowMarks(popup, 0)).toEqual([P, C, P, A, C]);
    // The o key got both a correct and a present mark and keeps the better one; r was never typed.
    expect(['b', 'o', 's', 't', 'r'].map((l) => keyMark(popup, l))).toEqual([P, C, A, C, N]);
    expect(popup.guessesRemaining).toBe(5);
    // the game is saved in the game controller after every answered guess
    expect(gc.miniGame.guessesRemaining).toBe(5);
    expect(gc.miniGame.board?.[0]?.map((c) => c.color)).toEqual([P, C, P, A, C]);
    expect(gc.miniGame.keyboard?.find((k) => k.letter === 'o')?.color).toBe(C);
  });

  it('crane/eerie marks A A P A C and leaves the E key correct; a correct key stays so', () => {
    const popup = playing('crane');
    guess(popup, 'eerie');
    // Crane has a single e, and the last letter of eerie claims it as correct, so the two earlier
    // e's are absent rather than present.
    expect(rowMarks(popup, 0)).toEqual([A, A, P, A, C]);
    expect(keyMark(popup, 'e')).toBe(C);
    guess(popup, 'nacre');
    expect([keyMark(popup, 'c'), keyMark(popup, 'a'), keyMark(popup, 'e')]).toEqual([P, P, C]);
  });

  it('keeps Backspace for the board while it takes letters; elsewhere Backspace is the back key', () => {
    const popup = playing();
    expect(keyActsAsBack(KeyCode.BACKSPACE)).toBe(false);
    expect(keyActsAsBack(KeyCode.ESCAPE)).toBe(true);
    // The loading page replaces the game page, so the board stops taking letters and Backspace
    // goes back to the shell.
    popup.onClickStats();
    expect(keyActsAsBack(KeyCode.BACKSPACE)).toBe(true);
    popup.onClickNewMiniGame();
    popup.onClickClose();
    game.frames(1);
    expect(keyActsAsBack(KeyCode.BACKSPACE)).toBe(true);
  });

  it('sends only five letters; Delete takes the last letter back and disables Submit', () => {
    const popup = playing();
    type(popup, 'boos');
    popup.onClickCheckWord();
    expect(sent.filter((s) => s.startsWith('checkWrle'))).toEqual([]);
    popup.placeLetterOnBoard('t');
    // Boost loses t to the button and s to the key, leaving three letters. Submit is already off
    // after the first deletion.
    popup.onClickDeleteLetter();
    game.press(KeyCode.BACKSPACE);
    expect([rowLetters(popup, 0), popup.checkButton?.interactable]).toEqual(['BOO', false]);
    // keys that are no letter do nothing
    popup.placeLetterOnBoard('1');
    popup.placeLetterOnBoard('<');
    expect(popup.currentGuess.join('')).toBe('boo');
  });

  it('a word not in the list says so, keeps the typed letters and uses no guess', () => {
    const popup = playing();
    guess(popup, 'qqqqq', false);
    expect(shown(popup.inGameLabel)).toBe('Word not in list!');
    // The row stays filled with Submit off, so the player must delete a letter and type another
    // before sending again.
    expect([rowLetters(popup, 0), popup.guessesRemaining, popup.checkButton?.interactable]).toEqual([
      'QQQQQ',
      6,
      false,
    ]);
    popup.onClickDeleteLetter();
    expect(popup.averageNode?.active).toBe(false);
    // an answer with no guess waiting marks nothing
    popup.onCheckWrle(true);
    expect(rowMarks(popup, 0)).toEqual([N, N, N, N, N]);
  });
});

describe('the end of a game', () => {
  // Builds the profile's award list: entry 64 holds games played, 65 to 70 the wins by number of
  // guesses, and 71 the current streak. With wins 0, 1, 1, 0, 0, 0 the player has won two games.
  const withStats = (played: number, wins: number[], streak: number) => {
    const awards2 = Array.from({ length: 73 }, (_, i) => ({ award: i, value: 0, lvl: 0, next_lvl_value: 0 }));
    awards2[64]!.value = played;
    wins.forEach((w, i) => {
      awards2[65 + i]!.value = w;
    });
    awards2[71]!.value = streak;
    return { awards2 } as never;
  };

  it('a win at the third guess counts it, shows 3 and the streak, and clears the game', () => {
    const popup = playing('robot', withStats(4, [0, 1, 1, 0, 0, 0], 2));
    // Must be set before the last guess, because the others' average is read once, when the game
    // ends.
    gc.miniGame.avgGuesses = '3.4';
    guess(popup, 'boost');
    guess(popup, 'roast');
    // Two wrong guesses leave four, so the winning guess counts as 6 - 4 + 1 = 3.
    guess(popup, 'ROBOT');
    expect(rowMarks(popup, 2)).toEqual([C, C, C, C, C]);
    expect([
      shown(popup.wordCorrectLabel),
      shown(popup.yourGuessRatingLabel),
      shown(popup.avgGuessOthersLabel),
    ]).toEqual(['You guessed correct!', '3', '3.4']);
    expect(shown(popup.avgGuessLabel)).toBe('OTHER PLAYERS');
    expect(popup.gameLabel?.string).toBe('<color=#FDBE0E>3</c> games won in a row!');
    expect(gc.miniGame).toMatchObject({ word: '', board: null, keyboard: null });
    // Played goes from 4 to 5, won from 2 to 3, the third-guess count from 1 to 2 and the streak
    // from 2 to 3.
    expect(gc.miniGame.stats).toMatchObject({
      gamesPlayed: 5,
      gamesWon: 3,
      guessCount: [0, 1, 2, 0, 0, 0],
      winsInRow: 3,
    });
    expect([popup.inGameNode?.active, popup.afterGameNode?.active, popup.checkButton?.interactable]).toEqual([
      false,
      true,
      false,
    ]);
    expect(miniGameInProgress(gc as never)).toBe(false);
  });

  it('six wrong guesses reveal the word in capitals, as text, and end the streak', () => {
    const popup = playing('r<b>t', withStats(1, [1, 0, 0, 0, 0, 0], 1));
    // The sixth answer brings the remaining guesses to zero, which ends the game as lost.
    for (let i = 0; i < 6; i++) guess(popup, 'ghost');
    expect(shown(popup.wordCorrectLabel)).toBe("You didn't get the word!");
    // the server's word cannot open a colour run of its own
    expect(popup.gameLabel?.string).toBe('Right word was <color=#FDBE0E>R&lt;B>T</c>');
    expect(shown(popup.avgGuessLabel)).toBe('AVERAGE GUESS');
    // without the others' statistics the average shows a dash, not NaN
    expect(shown(popup.avgGuessOthersLabel)).toBe('-');
    expect([popup.yourGuessNode?.active, gc.miniGame.stats?.winsInRow, gc.miniGame.word]).toEqual([false, 0, '']);
  });
});

describe('a game left and continued', () => {
  it('reopens with the two marked rows, the key marks and four guesses; a typed letter comes back empty', () => {
    let popup = playing();
    guess(popup, 'boost');
    guess(popup, 'ghost');
    // These two letters are lost on closing, because the game is saved only when a guess is
    // answered.
    type(popup, 'ro');
    popup.onClickClose();
    game.frames(1);
    popup = open();
    expect([rowMarks(popup, 0), rowMarks(popup, 1)]).toEqual([
      [P, C, P, A, C],
      [A, A, P, A, C],
    ]);
    expect([rowLetters(popup, 0), rowLetters(popup, 2)]).toEqual(['BOOST', '']);
    expect([keyMark(popup, 'b'), keyMark(popup, 'g'), popup.guessesRemaining]).toEqual([P, A, 4]);
    expect(popup.isPageShown(MiniGamePage.GAME)).toBe(true);
    // the next guess goes into the third row
    guess(popup, 'robot');
    expect(rowMarks(popup, 2)).toEqual([C, C, C, C, C]);
  });

  it('a damaged saved game gives a fresh board for the same word, with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The board has one row instead of six and a mark above 3, and the keyboard is no list. The
    // saved three guesses are valid alone but are dropped with the rest, so the player gets six
    // again.
    gc.miniGame = {
      word: 'robot',
      board: [[{ letter: 'x', color: 9 }]] as never,
      keyboard: 'x' as never,
      guessesRemaining: 3,
    };
    const popup = open();
    expect([popup.guessesRemaining, rowLetters(popup, 0), popup.isPageShown(MiniGamePage.GAME)]).toEqual([6, '', true]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('damaged'));
    guess(popup, 'boost');
    expect(rowMarks(popup, 0)).toEqual([P, C, P, A, C]);
  });
});

describe('pages', () => {
  const profile = (played: number) => {
    const awards2 = Array.from({ length: 73 }, (_, i) => ({
      award: i,
      value: i === 64 ? played : 0,
      lvl: 0,
      next_lvl_value: 0,
    }));
    return { awards2 } as never;
  };

  it('from the menu: loading, then how-to-play for a first-time player or the statistics for one with games', () => {
    let popup = open();
    expect(popup.isPageShown(MiniGamePage.LOADING)).toBe(true);
    popup.setupStats(profile(0));
    expect(popup.isPageShown(MiniGamePage.HOW_TO_PLAY)).toBe(true);
    // Closing the rules shows the statistics from the profile already stored, without another
    // request.
    popup.onClickCloseHTP();
    expect([
      popup.isPageShown(MiniGamePage.STATS),
      shown(popup.gamesWonPercentLabel),
      shown(popup.bestTryLabel),
    ]).toEqual([true, '0%', '0']);
    popup.onClickClose();
    game.frames(1);
    popup = open();
    popup.setupStats(profile(3));
    expect([popup.isPageShown(MiniGamePage.STATS), shown(popup.gamesPlayedLabel)]).toEqual([true, '3']);
    // The first click opens the rules. The second leaves them for the game page and, as there is
    // no word yet, requests one.
    popup.onClickHowToPlay();
    expect(popup.isPageShown(MiniGamePage.HOW_TO_PLAY)).toBe(true);
    popup.onClickHowToPlay();
    expect([popup.isPageShown(MiniGamePage.GAME), sent.at(-1)]).toEqual([true, 'getWrle']);
  });

  it('in the lobby: the game page at once with the lobby line, a new word resets it, and closing tells the lobby', () => {
    const lobby = onView(TournamentView) as TournamentView;
    // The lobby line needs a tournament that is not over, besides the lobby view and the portrait
    // layout.
    gc.currentTournament = { isOver: false };
    const popup = open();
    expect([popup.isPageShown(MiniGamePage.GAME), shown(popup.tournamentLabel), sent]).toEqual([
      true,
      'Play minigame while you wait',
      ['getUser 7', 'getWrle'],
    ]);
    // A profile that arrives unasked in the lobby is stored but does not take the player off the
    // game page.
    popup.setupStats(profile(5));
    expect(popup.isPageShown(MiniGamePage.GAME)).toBe(true);
    gc.miniGame.word = 'robot';
    popup.startNewGame();
    guess(popup, 'boost');
    // Asking for the statistics sets `statsClicked`, so the next profile opens them even in the
    // lobby.
    popup.onClickStats();
    expect(popup.isPageShown(MiniGamePage.LOADING)).toBe(true);
    popup.setupStats(profile(5));
    expect(popup.isPageShown(MiniGamePage.STATS)).toBe(true);
    popup.onClickClose();
    expect(lobby.continued).toBe(1);
  });
});
