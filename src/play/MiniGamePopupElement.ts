// The word-guess mini game: six guesses at a five-letter word, each marked letter by letter, a
// keyboard that keeps each letter's best mark, the statistics from the player's profile and the
// other players' average after a game. The game itself lives in the game controller's `miniGame`,
// so it goes on when the popup opens again; the popup keeps only what it shows. Played with the
// on-screen keys and the physical keyboard.

import type { MiniGameState } from '../contracts/GameControl';
import type { MiniGamePopupElementContract } from '../contracts/MiniGamePopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { KeyCode, type KeyEvent, keyboard } from '../engine/services/keys';
import type { Button } from '../engine/ui/controls/button';
import type { Label } from '../engine/ui/text/label';
import type { RichText } from '../engine/ui/text/rich-text';
import type { UserProfileRecord } from '../Script/Plugin/Network/records';
import { addTypingSurface } from '../shell/EditBoxPatch';
import { language } from '../shell/i18n';
import { isPortraitLayout, PopupElement, peer } from '../shell/PopupElement';
import { guarded, viewOf } from '../shell/peers';
import { GuessColor } from './GuessColor';
import type { LetterElement } from './LetterElement';
import type { MGLineElement } from './minigame/MGLineElement';
import type { CellState, MGRowElement } from './minigame/MGRowElement';
import { GUESS_COUNT, KEY_LETTERS, markGuess, raisedKeyMark, WORD_LENGTH } from './minigame/marking';
import { keptStats, type MiniGameStats, statsFromCounts, statsFromProfile, statText } from './minigame/stats';

/** The four pages, one shown at a time. */
export enum MiniGamePage {
  STATS = 0,
  HOW_TO_PLAY = 1,
  GAME = 2,
  LOADING = 3,
}

const TEXT = {
  notInList: 488,
  guessedCorrect: 486,
  notGuessed: 504,
  rightWordWas: 487,
  wonInARow: 506,
  otherPlayers: 503,
  averageGuess: 505,
  current: 473,
  max: 472,
  tournamentLine: 509,
} as const;

/** What the popup shows for the others' average while the statistics endpoint has not answered. */
const NO_AVERAGE = '-';

interface Fillable {
  node: Node;
  string: string;
  originalString?: string;
}

/** A saved board: six rows of five cells, each a letter text and a mark 0 to 3; anything else is none. */
export function validBoard(v: unknown): CellState[][] | null {
  if (!Array.isArray(v) || v.length !== GUESS_COUNT) return null;
  const ok = v.every((row) => Array.isArray(row) && row.length === WORD_LENGTH && row.every((cell) => validCell(cell)));
  return ok ? (v as CellState[][]) : null;
}

/** A saved keyboard: the 26 keys in key order; anything else is none. */
export function validKeyboard(v: unknown): CellState[] | null {
  if (!Array.isArray(v) || v.length !== KEY_LETTERS.length) return null;
  return v.every((key, i) => validCell(key) && key.letter === KEY_LETTERS[i]) ? (v as CellState[]) : null;
}

function validCell(v: unknown): v is CellState {
  if (!v || typeof v !== 'object') return false;
  const c = v as Partial<CellState>;
  return (
    typeof c.letter === 'string' && c.letter.length <= 1 && Number.isInteger(c.color) && c.color! >= 0 && c.color! <= 3
  );
}

export class MiniGamePopupElement extends PopupElement implements MiniGamePopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    rows: { kind: 'component', type: 'MGRowElement', list: true, default: [] },
    keyboard: { kind: 'component', type: 'LetterElement', list: true, default: [] },
    guessDistribution: { kind: 'component', type: 'MGLineElement', list: true, default: [] },
    statsNode: { kind: 'node', default: null },
    howToPlayNodes: { kind: 'node', list: true, default: [] },
    gameNodes: { kind: 'node', list: true, default: [] },
    loadingNode: { kind: 'node', default: null },
    inGameNode: { kind: 'node', default: null },
    afterGameNode: { kind: 'node', default: null },
    contentNode: { kind: 'node', default: null },
    checkButton: { kind: 'component', type: 'Button', default: null },
    inGameLabel: { kind: 'component', type: 'Label', default: null },
    averageNode: { kind: 'node', default: null },
    buttonNode: { kind: 'node', default: null },
    newGameButton: { kind: 'component', type: 'Button', default: null },
    gameLabel: { kind: 'component', type: 'RichText', default: null },
    wordCorrectLabel: { kind: 'component', type: 'Label', default: null },
    yourGuessNode: { kind: 'node', default: null },
    yourGuessRatingLabel: { kind: 'component', type: 'Label', default: null },
    avgGuessLabel: { kind: 'component', type: 'Label', default: null },
    avgGuessOthersLabel: { kind: 'component', type: 'Label', default: null },
    gamesPlayedLabel: { kind: 'component', type: 'Label', default: null },
    gamesWonLabel: { kind: 'component', type: 'Label', default: null },
    gamesWonPercentLabel: { kind: 'component', type: 'Label', default: null },
    bestTryLabel: { kind: 'component', type: 'Label', default: null },
    currentStreakLabel: { kind: 'component', type: 'Label', default: null },
    bestStreakLabel: { kind: 'component', type: 'Label', default: null },
    tournamentLabel: { kind: 'component', type: 'Label', default: null },
    keyboardNode: { kind: 'node', default: null },
    panel: { kind: 'node', default: null },
    wordsNode: { kind: 'node', default: null },
    nodesToHide: { kind: 'node', list: true, default: [] },
    helpButton2: { kind: 'node', default: null },
  };

  rows: MGRowElement[] = [];
  keyboard: LetterElement[] = [];
  guessDistribution: MGLineElement[] = [];
  statsNode: Node | null = null;
  howToPlayNodes: Node[] = [];
  gameNodes: Node[] = [];
  loadingNode: Node | null = null;
  /** the game page while playing: keys, Submit, message line */
  inGameNode: Node | null = null;
  /** the game page after a game: the result and the others' average */
  afterGameNode: Node | null = null;
  /** transparent until it is placed */
  contentNode: Node | null = null;
  checkButton: Button | null = null;
  inGameLabel: Label | null = null;
  averageNode: Node | null = null;
  buttonNode: Node | null = null;
  newGameButton: Button | null = null;
  gameLabel: RichText | null = null;
  wordCorrectLabel: Label | null = null;
  yourGuessNode: Node | null = null;
  yourGuessRatingLabel: Label | null = null;
  avgGuessLabel: Label | null = null;
  avgGuessOthersLabel: Label | null = null;
  gamesPlayedLabel: Label | null = null;
  gamesWonLabel: Label | null = null;
  gamesWonPercentLabel: Label | null = null;
  bestTryLabel: Label | null = null;
  currentStreakLabel: Label | null = null;
  bestStreakLabel: Label | null = null;
  /** the lobby line: "Play minigame while you wait", then the start countdown */
  tournamentLabel: Label | null = null;
  keyboardNode: Node | null = null;
  panel: Node | null = null;
  wordsNode: Node | null = null;
  nodesToHide: Node[] = [];
  helpButton2: Node | null = null;

  /** the tournament lobby was the current view at set-up */
  inTournament = false;
  guessesRemaining = GUESS_COUNT;
  /** the letters typed into the active row */
  currentGuess: string[] = [];
  /** the next cell of the active row, 0 to 5 */
  nextLetter = 0;
  /** the guess sent for checking; "" when none waits */
  guessString = '';
  /** the word at the time of the check */
  rightGuessString = '';
  /** the player asked for the statistics */
  statsClicked = false;

  /** removes the popup from the shell's typing surfaces */
  private dropTypingSurface: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    keyboard.on('keydown', this.onKeyDown, this);
    // backspace deletes a letter here; it is no back press while the board takes letters
    this.dropTypingSurface = addTypingSurface(() => this.takesTypedLetters());
  }

  onDestroy(): void {
    keyboard.targetOff(this);
    this.dropTypingSurface?.();
    this.dropTypingSurface = null;
  }

  // ---- the game state of the controller ----

  private state(): MiniGameState {
    const gc = peer('gameControl');
    if (!gc) return { word: '' };
    if (!gc.miniGame) gc.miniGame = { word: '' };
    return gc.miniGame;
  }

  private word(): string {
    const w = this.state().word;
    return typeof w === 'string' ? w : '';
  }

  private inProgress(): boolean {
    const gc = peer('gameControl');
    let on = false;
    guarded('miniGameInProgress', () => {
      on = gc?.miniGameInProgress() === true;
    });
    return on;
  }

  private stats(): MiniGameStats {
    return keptStats(this.state().stats) ?? statsFromCounts(0, [], 0, 0);
  }

  private requestOwnProfile(): void {
    const gc = peer('gameControl');
    const id = gc?.getCurrentUserId();
    if (typeof id === 'number') guarded('getUser', () => peer('networkControl')?.getUser(id));
  }

  private requestWord(): void {
    guarded('getWrle', () => peer('networkControl')?.getWrle());
  }

  // ---- opening ----

  /** The mode is not used: the popup knows the lobby by the current view. */
  setup(_mode?: unknown): void {
    this.setContentOpaque(false);
    this.requestOwnProfile();
    this.placeKeyboard();
    this.showPanel(true);
    this.inTournament = viewOf('TournamentView') !== null;
    this.guessesRemaining = GUESS_COUNT;
    this.currentGuess = [];
    this.nextLetter = 0;
    this.setMessage('');
    if (this.averageNode) this.averageNode.active = false;
    if (this.buttonNode) this.buttonNode.active = false;
    this.setCheckEnabled(false);
    if (this.blocker) this.blocker.active = true;
    if (this.inProgress()) {
      this.restoreGame();
      if (this.inTournament && !isPortraitLayout()) this.prepareInTournament();
    } else {
      if (this.inTournament) {
        if (this.word() === '') this.requestWord();
        this.showPage(MiniGamePage.GAME);
        if (isPortraitLayout()) this.setContentOpaque(true);
        else this.prepareInTournament();
      } else {
        this.showPage(MiniGamePage.LOADING);
        this.setContentOpaque(true);
      }
      this.setupKeyboard();
      this.cleanBoard();
    }
    this.highlightActiveRow();
    this.showTournamentLine();
  }

  /** The statistics from a profile answer; they choose the first page unless a game is on. */
  setupStats(record: UserProfileRecord): void {
    const stats = statsFromProfile(record);
    this.state().stats = stats as unknown as Record<string, unknown>;
    if (this.statsClicked) this.displayStats();
    else if (stats.gamesPlayed === 0) this.showPage(MiniGamePage.HOW_TO_PLAY);
    else if (this.inTournament || this.inProgress()) return;
    else this.displayStats();
  }

  displayStats(): void {
    // shown first: a text key's label takes its template back when it is shown
    this.showPage(MiniGamePage.STATS);
    const stats = this.stats();
    if (this.gamesPlayedLabel) this.gamesPlayedLabel.string = String(stats.gamesPlayed);
    if (this.gamesWonLabel) this.gamesWonLabel.string = String(stats.gamesWon);
    if (this.gamesWonPercentLabel) this.gamesWonPercentLabel.string = `${statText(stats.gamesWonPercent)}%`;
    if (this.bestTryLabel) this.bestTryLabel.string = statText(stats.yourAvgGuess);
    this.fill(this.currentStreakLabel, TEXT.current, stats.winsInRow);
    this.fill(this.bestStreakLabel, TEXT.max, stats.winsInRowMax);
    this.guessDistribution.forEach((line, i) => {
      guarded('setupLine', () => line?.setupLine(stats.guessDistribution[i] ?? 0, stats.guessCount[i] ?? 0));
    });
  }

  // ---- typing ----

  /** A key: the letter goes into the next cell of the active row. */
  placeLetterOnBoard(letter: string): void {
    const ch = String(letter ?? '').toLowerCase();
    if (!/^[a-z]$/.test(ch)) return;
    if (this.currentGuess.length >= WORD_LENGTH) return;
    if (this.inGameLabel && this.inGameLabel.string !== '') this.inGameLabel.string = '';
    if (this.currentGuess.length === WORD_LENGTH - 1) this.setCheckEnabled(true);
    if (this.guessesRemaining <= 0) return;
    this.activeRow()?.letters[this.nextLetter]?.mbSetupLetter(ch);
    this.nextLetter++;
    this.currentGuess.push(ch);
  }

  onClickDeleteLetter(): void {
    if (this.currentGuess.length >= WORD_LENGTH - 1) this.setCheckEnabled(false);
    if (this.guessesRemaining > 0 && this.currentGuess.length > 0) {
      this.nextLetter--;
      this.activeRow()?.letters[this.nextLetter]?.mbSetupEmptyLetter();
      this.currentGuess.pop();
    }
    this.setMessage('');
    if (this.averageNode) this.averageNode.active = false;
  }

  /** Sends a guess of exactly five letters; a shorter one is not sent. */
  onClickCheckWord(): void {
    const guess = this.currentGuess.join('');
    if (guess.length !== WORD_LENGTH) return;
    guarded('checkWrle', () => peer('networkControl')?.checkWrle(guess));
    this.guessString = guess;
    this.setCheckEnabled(false);
  }

  /** The server's answer to the guess: a known word is marked, an unknown one is named so. */
  onCheckWrle(valid: boolean): void {
    const word = this.word();
    this.rightGuessString = word;
    const guess = this.guessString;
    if (valid === true && guess !== '') {
      const marks = markGuess(word, guess);
      const row = this.activeRow();
      marks.forEach((mark, i) => {
        row?.letters[i]?.mbSetColor(mark);
        this.markKey(guess[i] ?? '', mark);
      });
      if (word !== '' && guess.toLowerCase() === word.toLowerCase()) {
        this.guessString = '';
        this.setAfterGameView(true);
        return;
      }
      this.guessesRemaining--;
      this.currentGuess = [];
      this.nextLetter = 0;
      if (this.guessesRemaining <= 0) this.setAfterGameView(false);
      this.highlightActiveRow();
      this.guessString = '';
    } else {
      // the guess is no longer being checked: a stray answer marks nothing
      this.guessString = '';
      if (this.averageNode) this.averageNode.active = true;
      this.setCheckEnabled(false);
      this.setMessage(language.t(TEXT.notInList));
    }
    if (this.guessesRemaining > 0) this.saveGame();
  }

  private markKey(letter: string, mark: number): void {
    const key = this.keyboard.find((k) => k && String(k.letter).toLowerCase() === letter.toLowerCase());
    if (key) key.mbSetColor(raisedKeyMark(key.color, mark));
  }

  private saveGame(): void {
    const state = this.state();
    state.board = this.rows.map((row) =>
      Array.from({ length: WORD_LENGTH }, (_, i) => {
        const cell = row?.letters[i];
        return { letter: typeof cell?.letter === 'string' ? cell.letter : '', color: cell?.color ?? GuessColor.NONE };
      }),
    );
    state.keyboard = this.keyboard.map((key, i) => ({
      letter: typeof key?.letter === 'string' && key.letter !== '' ? key.letter : (KEY_LETTERS[i] ?? ''),
      color: key?.color ?? GuessColor.NONE,
    }));
    state.guessesRemaining = this.guessesRemaining;
  }

  // ---- the end of a game ----

  setAfterGameView(won: boolean): void {
    const used = GUESS_COUNT - this.guessesRemaining + 1;
    if (this.yourGuessNode) this.yourGuessNode.active = won;
    for (const n of [this.wordCorrectLabel?.node, this.gameLabel?.node, this.averageNode, this.buttonNode]) {
      if (n) n.active = true;
    }
    if (this.newGameButton) this.newGameButton.node.active = true;
    this.showPanel(false);
    this.setCheckEnabled(false);
    this.setMessage('');
    const avg = this.state().avgGuesses;
    if (this.avgGuessOthersLabel) this.avgGuessOthersLabel.string = avg ? String(avg) : NO_AVERAGE;
    const stats = this.stats();
    stats.gamesPlayed++;
    if (won) {
      stats.gamesWon++;
      stats.guessCount[used - 1] = (stats.guessCount[used - 1] ?? 0) + 1;
      stats.winsInRow++;
      if (this.wordCorrectLabel) this.wordCorrectLabel.string = language.t(TEXT.guessedCorrect);
      if (this.avgGuessLabel) this.avgGuessLabel.string = language.t(TEXT.otherPlayers);
      if (this.yourGuessRatingLabel) this.yourGuessRatingLabel.string = String(used);
      this.fill(this.gameLabel, TEXT.wonInARow, stats.winsInRow, stats.winsInRow === 1 ? '' : 's');
    } else {
      stats.winsInRow = 0;
      this.fill(this.gameLabel, TEXT.rightWordWas, this.rightGuessString.toUpperCase());
      if (this.avgGuessLabel) this.avgGuessLabel.string = language.t(TEXT.averageGuess);
      if (this.wordCorrectLabel) this.wordCorrectLabel.string = language.t(TEXT.notGuessed);
    }
    const state = this.state();
    state.stats = stats as unknown as Record<string, unknown>;
    this.guessesRemaining = 0;
    state.word = '';
    state.board = null;
    state.keyboard = null;
    this.highlightActiveRow();
  }

  // ---- new games, resets and restores ----

  onClickNewMiniGame(): void {
    if (this.inProgress()) {
      this.restoreGame();
      return;
    }
    this.resetGame();
    this.requestWord();
    this.showPage(MiniGamePage.GAME);
  }

  resetGame(): void {
    this.cleanBoard();
    this.setupKeyboard();
    this.guessesRemaining = GUESS_COUNT;
    this.setMessage('');
    if (this.averageNode) this.averageNode.active = false;
    this.currentGuess = [];
    this.nextLetter = 0;
    this.guessString = '';
    this.highlightActiveRow();
    if (this.buttonNode) this.buttonNode.active = false;
    this.showPanel(true);
    this.setCheckEnabled(false);
    this.rightGuessString = this.word();
    this.showPage(MiniGamePage.GAME);
  }

  /** A word arrived in the lobby: a fresh board for it. */
  startNewGame(noShow = false): void {
    this.resetGame();
    if (!noShow) this.setContentOpaque(true);
  }

  restoreGame(): void {
    this.showPage(MiniGamePage.GAME);
    const state = this.state();
    const board = validBoard(state.board);
    const keys = validKeyboard(state.keyboard);
    const left = state.guessesRemaining;
    if (board && keys && typeof left === 'number' && left >= 1 && left <= GUESS_COUNT) {
      this.rows.forEach((row, i) => {
        row?.restoreRow(board[i] ?? []);
      });
      this.keyboard.forEach((key, i) => {
        const saved = keys[i];
        if (saved) key?.mbRestoreKeyboardButton(saved);
      });
      this.guessesRemaining = left;
    } else {
      if (state.board) console.warn('mini game: the saved board is damaged; a fresh board for the same word');
      this.cleanBoard();
      this.setupKeyboard();
      this.guessesRemaining = GUESS_COUNT;
    }
    if (this.averageNode) this.averageNode.active = false;
    if (this.gameLabel) this.gameLabel.string = '';
    this.currentGuess = [];
    this.nextLetter = 0;
    this.guessString = '';
    this.highlightActiveRow();
    if (this.buttonNode) this.buttonNode.active = false;
    this.showPanel(true);
    this.setCheckEnabled(false);
    this.rightGuessString = this.word();
    this.showTournamentLine();
    if (isPortraitLayout() || !viewOf('TournamentView')) this.setContentOpaque(true);
  }

  // ---- pages and buttons ----

  onClickStats(): void {
    this.statsClicked = true;
    this.requestOwnProfile();
    this.showPage(MiniGamePage.LOADING);
  }

  onClickHowToPlay(): void {
    if (!this.isPageShown(MiniGamePage.HOW_TO_PLAY)) {
      this.showPage(MiniGamePage.HOW_TO_PLAY);
      return;
    }
    if (this.word() === '') this.requestWord();
    this.showPage(MiniGamePage.GAME);
  }

  onClickCloseHTP(): void {
    this.displayStats();
  }

  override onClickClose(): void {
    if (this.inTournament) {
      const lobby = viewOf('TournamentView');
      if (lobby) guarded('setContinueMiniGameNode', () => lobby.setContinueMiniGameNode());
    }
    this.close();
  }

  // ---- the desktop lobby, where the game sits in the lobby's game area ----

  private prepareInTournament(): void {
    if (this.blocker) this.blocker.active = false;
    for (const n of [...this.nodesToHide, this.helpButton2]) if (n) n.active = false;
    this.scheduleOnce(() => this.slipInTournament(), 0.1);
  }

  /** Moves the content into the lobby's game area and shows it. */
  slipInTournament(): void {
    const content = this.contentNode;
    if (!content?.isValid) return;
    const area = viewOf('TournamentView')?.gameNode;
    if (area?.isValid) {
      content.removeFromParent();
      area.addChild(content);
      content.setPosition(0, 0);
    }
    this.setContentOpaque(true);
  }

  // ---- small steps ----

  private activeRow(): MGRowElement | null {
    return this.rows[GUESS_COUNT - this.guessesRemaining] ?? null;
  }

  private highlightActiveRow(): void {
    const active = this.guessesRemaining > 0 ? GUESS_COUNT - this.guessesRemaining : -1;
    this.rows.forEach((row, i) => {
      row?.highlight(i === active);
    });
  }

  private cleanBoard(): void {
    for (const row of this.rows) row?.cleanRow();
  }

  private setupKeyboard(): void {
    this.keyboard.forEach((key, i) => {
      key?.mbSetupKeyboardButton(KEY_LETTERS[i] ?? '');
      key?.mbSetColor(GuessColor.NONE);
    });
  }

  /** The keyboard stands above the panel's bottom with Submit above it; the prefab places both. */
  private placeKeyboard(): void {
    if (this.keyboardNode) this.keyboardNode.active = true;
  }

  /** Shows the playing panel or the after-game panel of the game page. */
  private showPanel(playing: boolean): void {
    if (this.inGameNode) this.inGameNode.active = playing;
    if (this.afterGameNode) this.afterGameNode.active = !playing;
  }

  private setCheckEnabled(on: boolean): void {
    if (this.checkButton) this.checkButton.interactable = on;
  }

  private setMessage(text: string): void {
    if (this.inGameLabel) this.inGameLabel.string = text;
  }

  private setContentOpaque(on: boolean): void {
    if (this.contentNode) this.contentNode.opacity = on ? 255 : 0;
  }

  private pageNodes(page: MiniGamePage): Node[] {
    const pages: (Node | null)[][] = [[this.statsNode], this.howToPlayNodes, this.gameNodes, [this.loadingNode]];
    return (pages[page] ?? []).filter((n): n is Node => !!n);
  }

  showPage(page: MiniGamePage): void {
    for (const p of [MiniGamePage.STATS, MiniGamePage.HOW_TO_PLAY, MiniGamePage.GAME, MiniGamePage.LOADING]) {
      for (const n of this.pageNodes(p)) n.active = p === page;
    }
  }

  isPageShown(page: MiniGamePage): boolean {
    const nodes = this.pageNodes(page);
    return nodes.length > 0 && nodes.every((n) => n.active);
  }

  /** The lobby line shows while the lobby is current and the tournament still goes on for the player. */
  private showTournamentLine(): void {
    const line = this.tournamentLabel;
    if (!line || !isPortraitLayout()) return;
    const tournament = peer('gameControl')?.currentTournament;
    const shown = viewOf('TournamentView') !== null && !!tournament && tournament.isOver !== true;
    line.node.active = shown;
    if (shown) line.string = language.t(TEXT.tournamentLine);
  }

  private fill(label: Fillable | null, key: number, ...values: unknown[]): void {
    if (!label) return;
    label.originalString = language.t(key);
    const gc = peer('gameControl');
    if (gc) gc.updateLabel(label, ...values);
  }

  /** The board takes typed letters: the game page is shown, playing. */
  private takesTypedLetters(): boolean {
    return (
      this.node?.isValid === true &&
      this.node.activeInHierarchy &&
      this.inGameNode?.activeInHierarchy === true &&
      this.isPageShown(MiniGamePage.GAME)
    );
  }

  /** The physical keyboard plays the game page: letters, Backspace and Enter. */
  private onKeyDown(ev: KeyEvent): void {
    if (!this.takesTypedLetters()) return;
    const code = ev.keyCode;
    if (code >= KeyCode.A && code <= KeyCode.Z) {
      this.placeLetterOnBoard(String.fromCharCode(code + 32));
    } else if (code === KeyCode.BACKSPACE || code === KeyCode.DELETE) {
      this.onClickDeleteLetter();
    } else if (code === KeyCode.ENTER && this.checkButton?.interactable) {
      this.onClickCheckWord();
    }
  }
}

registerClass('MiniGamePopupElement', MiniGamePopupElement);
