// The round screen: every player's board, the hand of 22 tiles, the round clock and number, the
// bonus buttons, the finish and leave buttons of a game without opponents, the between-rounds
// panel, the tutorial hints and each round's results. The game controller drives it through the
// members below after a class test of the current view; the bonus controller enables the bonus
// buttons and marks checked rows of the own board.

import type { BoardElementContract } from '../contracts/BoardElement';
import type { CountdownElementContract } from '../contracts/CountdownElement';
import type { CurrentGame, GameUser } from '../contracts/GameControl';
import type { GameViewContract } from '../contracts/GameView';
import type { LetterElementContract } from '../contracts/LetterElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { RoundElementContract } from '../contracts/RoundElement';
import type { TimerElementContract } from '../contracts/TimerElement';
import { BonusType } from '../control/game/BonusType';
import { updateLabel } from '../control/text/fill';
import type { Animation } from '../engine/core/animation';
import type { FieldSchema } from '../engine/core/component';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import type {
  BoardPositionEntry,
  BuddyStatusReply,
  LetterRecord,
  RoundResultEntry,
  RoundWord,
} from '../Script/Plugin/Network/records';
import { guarded, peer } from '../shell/peers';
import { View } from '../shell/View';
import * as chat from '../social/chat/ChatViewSupport';
import { EMPTY_LETTER_INDEX, joinRows, ROWS_PER_BOARD, SLOTS_PER_ROW } from './board/boardBytes';
import {
  BEST_COLOR,
  bestRoundScore,
  chatOptionsFor,
  isBest,
  isSoloGame,
  PLAIN_COLOR,
  roundPoints,
} from './round/rules';

/**
 * 16 dealt letters plus 6 extra ones. displayLetters goes by the length of letterElementsInHand,
 * so the scene has to supply this many tiles.
 */
export const HAND_TILES = 22;

/** Clips of the hand panel and of the side panel with the bonus buttons. */
export const HAND_PANEL_CLIPS = { in: 'HandPanelSlideIn', out: 'HandPanelSlideOut', hide: 'HandPanelHide' } as const;
/**
 * Played in pairs with the hand panel's clips: in when letters are dealt or the round resumes, out
 * at the local end of a round, hide when the results are shown.
 */
export const SIDE_PANEL_CLIPS = { in: 'SidePanelSlideIn', out: 'SidePanelSlideOut', hide: 'SidePanelHide' } as const;

/**
 * Text and colour are set together because the labels are reused from round to round: a score that
 * was gold last time must be set back to plain explicitly.
 */
function paint(label: Label | null | undefined, text: string | number, color: string): void {
  if (!label) return;
  label.string = String(text);
  label.node.color = Color.fromHex(color);
}

/**
 * A round passes through displayGame, displayLetters, endRound and displayRoundResult, with
 * lateContinueRound leading from a local end back into play. The results may also come without
 * endRound having run, which is what endedLocally records. Letters, totals, round flags and the
 * queue of other boards belong to the game controller; they are looked up through peer at each
 * use, and the code copes with a controller that is not there.
 */
export class GameView extends View implements GameViewContract {
  /**
   * Each entry has a field of the same name below, and the two must stay in step. endedLocally is
   * left out because it is running state, not part of the scene.
   */
  static override schema: FieldSchema = {
    ...View.schema,
    roundElement: { kind: 'component', type: 'RoundElement', default: null },
    extraRoundElement: { kind: 'component', type: 'RoundElement', default: null },
    boardElements: { kind: 'component', type: 'BoardElement', list: true, default: [] },
    extraLetterButton: { kind: 'component', type: 'Button', default: null },
    extraTimeButton: { kind: 'component', type: 'Button', default: null },
    validateButton: { kind: 'component', type: 'Button', default: null },
    letterElementsInHand: { kind: 'component', type: 'LetterElement', list: true, default: [] },
    timerElement: { kind: 'component', type: 'TimerElement', default: null },
    particles: { kind: 'node', list: true, default: [] },
    roundCountdownElement: { kind: 'component', type: 'CountdownElement', default: null },
    handPanelAnimation: { kind: 'component', type: 'Animation', default: null },
    sidePanelAnimation: { kind: 'component', type: 'Animation', default: null },
    leaveGameButton: { kind: 'component', type: 'Button', default: null },
    finishRoundButton: { kind: 'component', type: 'Button', default: null },
    hintNodes: { kind: 'node', list: true, default: [] },
    otherBoardsNode: { kind: 'node', default: null },
    handPanel: { kind: 'node', default: null },
    spectateBoardElement: { kind: 'component', type: 'BoardElement', default: null },
    spectateTitleLabel: { kind: 'component', type: 'Label', default: null },
    chatDisabledNode: { kind: 'node', default: null },
    chatDisabledNoteNode: { kind: 'node', default: null },
    chatBannedNode: { kind: 'node', default: null },
    landscapeLayout: { kind: 'value', default: false },
  };

  roundElement: RoundElementContract | null = null;
  /** a second round number (portrait layout) */
  extraRoundElement: RoundElementContract | null = null;
  /** board i shows player i of the game; board 0 is the player's own */
  boardElements: BoardElementContract[] = [];
  extraLetterButton: Button | null = null;
  extraTimeButton: Button | null = null;
  validateButton: Button | null = null;
  /** the hand: the round's 16 letters and up to 6 extra letters */
  letterElementsInHand: LetterElementContract[] = [];
  timerElement: TimerElementContract | null = null;
  /** particle effects: off, since this renderer draws without WebGL */
  particles: (Node | null)[] = [];
  /**
   * Switched on by endRound and displayRoundResult and off again by displayGame, so it stays up
   * through the pause.
   */
  roundCountdownElement: CountdownElementContract | null = null;
  handPanelAnimation: Animation | null = null;
  sidePanelAnimation: Animation | null = null;
  leaveGameButton: Button | null = null;
  /**
   * Shown in a solo game outside the tutorial. It disappears at the click or at the round's end
   * and returns with the next letters.
   */
  finishRoundButton: Button | null = null;
  /** hint k for round k of the tutorial game */
  hintNodes: (Node | null)[] = [];
  otherBoardsNode: Node | null = null;
  handPanel: Node | null = null;
  /**
   * Takes the place of board 0 as the own board while the player watches someone else's game.
   */
  spectateBoardElement: BoardElementContract | null = null;
  spectateTitleLabel: Label | null = null;
  /** in the own chat button's place while chat is off; its tap opens the note saying why */
  chatDisabledNode: Node | null = null;
  chatDisabledNoteNode: Node | null = null;
  /** the note in the own chat panel of a player banned from chat */
  chatBannedNode: Node | null = null;
  /** the landscape scene: it keeps the other boards in the tutorial */
  landscapeLayout = false;
  /** the round's clock ran out on this device before its results came */
  private endedLocally = false;

  onLoadHandled(): void {
    for (const p of this.particles) if (p) p.active = false;
    // Registered with this as the target, which lets onDestroy remove it through targetOff. A
    // touch that ends on the view closes open chat options.
    this.node.on(Node.EventType.TOUCH_END, this.onAnyTouchEnd, this);
    for (const hint of this.hintNodes) if (hint) hint.active = false;
    const gc = peer('gameControl');
    // Without a game controller chat counts as on and the player as not banned.
    this.setChatEnabled(gc ? gc.isChatEnabled() : true, gc?.isChatBanned() === true);
    peer('viewControl')?.setupHeaderFromPrefab();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }

  private onAnyTouchEnd(): void {
    this.hideChatOptions();
  }

  // ---- who is who ----

  private spectating(): boolean {
    return peer('gameControl')?.spectate === true;
  }

  /** The board that receives the player's letters: the spectator board while watching. */
  private ownBoard(): BoardElementContract | null {
    // An empty board list yields undefined here; it is turned into null so that callers have one
    // case to test.
    return (this.spectating() ? this.spectateBoardElement : this.boardElements[0]) ?? null;
  }

  /**
   * Gives an empty list when there is no game or its users are not an array, so callers can loop
   * or take the length without a check.
   */
  private players(): GameUser[] {
    const users = peer('gameControl')?.currentGame?.users;
    return Array.isArray(users) ? users : [];
  }

  /**
   * 0 stands for no game. Rounds count from 1, so 0 matches none of the tutorial hints.
   */
  private currentRound(): number {
    return peer('gameControl')?.currentGame?.currentRound ?? 0;
  }

  private ownId(): number | undefined {
    return peer('gameControl')?.getCurrentUserId();
  }

  // ---- panels ----

  private playClips(hand: string, side: string): void {
    // The two clips run in separate guarded calls, so each panel is handled on its own.
    guarded('hand panel', () => this.handPanelAnimation?.play(hand));
    guarded('side panel', () => this.sidePanelAnimation?.play(side));
  }

  private showButton(button: Button | null, shown: boolean): void {
    if (button) button.node.active = shown;
  }

  /**
   * Writes the number in up to three places: both round elements of the layout and the one in the
   * header.
   */
  private showRoundNumber(round: number): void {
    this.roundElement?.showRound(round);
    this.extraRoundElement?.showRound(round);
    const header = this.headerElement;
    // Must come before the lines that hide the player's numbers: a header without a round element
    // would otherwise be left with nothing to show.
    if (!header?.roundElement) return;
    header.roundElement.node.active = true;
    header.roundElement.showRound(round);
    if (header.playerStatsElement) header.playerStatsElement.node.active = false;
    if (header.playerInfoElement) header.playerInfoElement.node.active = false;
  }

  private resetOwnRows(): void {
    const own = this.ownBoard();
    if (!own) return;
    // The first row becomes the one that takes letters; a board without rows gets null, meaning no
    // active row.
    own.changeActiveRow(own.rowElements[0] ?? null);
    own.updateReturns();
  }

  // ---- the game controller's calls ----

  displayGame(game: CurrentGame): void {
    // The new round's clock has not run out yet. Left true, this flag would make
    // displayRoundResult skip the panel's phase 0 in this round.
    this.endedLocally = false;
    if (this.handPanel) this.handPanel.active = true;
    if (this.handPanelAnimation) this.handPanelAnimation.node.active = true;
    if (this.roundCountdownElement) this.roundCountdownElement.node.active = false;
    const gc = peer('gameControl');
    const solo = isSoloGame(game);
    const tutorial = gc?.isTutorial() === true;
    // Two groups may leave from here: a solo player outside the tutorial, and a spectator whatever
    // the number of players.
    this.showButton(this.leaveGameButton, (solo && !tutorial) || this.spectating());
    this.showButton(this.finishRoundButton, solo && !tutorial);
    // In portrait the other boards are hidden for the solo tutorial and shown in all other games;
    // landscape keeps its node untouched.
    if (!this.landscapeLayout && this.otherBoardsNode) this.otherBoardsNode.active = !(solo && tutorial);
    const round = game?.currentRound ?? 0;
    // Hints count from 0 and rounds from 1, so round 2 lights the hint at position 1. The same
    // pass switches off the hint of the round before.
    this.hintNodes.forEach((hint, i) => {
      if (hint) hint.active = solo && tutorial && round === i + 1;
    });
    this.showRoundNumber(round);
    this.resetOwnRows();
    // All boards go off first and the loop below turns on those with a player, so with three
    // players the fourth board stays hidden.
    for (const board of this.boardElements) if (board) board.node.active = false;
    const users = Array.isArray(game?.users) ? game.users : [];
    const own = this.ownId();
    users.forEach((user, i) => {
      const board = this.boardElements[i];
      if (!board) return;
      board.node.active = true;
      board.clear();
      // From the second round on the board is just cleared and its card left as it is. The test is
      // against null and undefined, not for a falsy value, so a user id of 0 would also count as
      // taken.
      if (board.userId !== null && board.userId !== undefined) return;
      // a board takes its player once and keeps him for the whole game
      board.userId = user.id;
      const card = board.playerInfoElement;
      if (!card) return;
      // Set before the card gets its user. Points already in the controller's map are kept; a
      // player without an entry starts at 0.
      if (card.totalScoreText) card.totalScoreText.string = String(gc?.gameScoreByUserId?.get(user.id) ?? 0);
      card.setUser(user);
      if (user.id === own) chat.setupRecepients([card], users, users.length > 2);
    });
    // a game without opponents has no one to chat with
    const chatButton = this.boardElements[0]?.playerInfoElement?.chatElement?.chatButton;
    if (chatButton) chatButton.node.active = users.length > 1;
    this.showSpectatorBoard();
    // Compared with true, so a game that lacks the tournament flag keeps the button.
    if (this.extraTimeButton) this.extraTimeButton.node.active = game?.tournament !== true;
    this.setupChatOptions(chatOptionsFor(round, false, game?.tournament === true));
  }

  /**
   * Refreshes the cards alone. Boards, letters and visibility are not touched, so it can run in
   * the middle of a round.
   */
  displayUsers(game: CurrentGame): void {
    const users = Array.isArray(game?.users) ? game.users : [];
    users.forEach((user, i) => {
      const card = this.boardElements[i]?.playerInfoElement;
      if (card) guarded('card', () => card.setUser(user));
    });
  }

  displayLetters(letters: LetterRecord[]): void {
    const gc = peer('gameControl');
    const game = gc?.currentGame;
    // endRound and the click on the button hide it, so each new deal has to bring it back.
    if (isSoloGame(game) && gc?.isTutorial() !== true) this.showButton(this.finishRoundButton, true);
    // Closes the whole hand first: after 16 letters, tiles 16 to 21 stay closed until extra
    // letters arrive.
    for (const tile of this.letterElementsInHand) tile?.hide();
    const byIndex = gc?.lettersByLetterIndex;
    const tiles = gc?.letterElementsInHandByLetterIndex;
    // The maps belong to the controller and are emptied in place. Without this an extra letter of
    // the last round, say index 16, would still be found in the new one.
    byIndex?.clear();
    tiles?.clear();
    const list = Array.isArray(letters) ? letters : [];
    if (list.length > this.letterElementsInHand.length) {
      console.warn(`displayLetters: ${list.length} letters for ${this.letterElementsInHand.length} hand tiles`);
    }
    list.forEach((letter, i) => {
      // The position in the deal becomes the letter's index, the byte by which the board lists
      // refer to it. This writes into the caller's record.
      letter.index = i;
      byIndex?.set(i, letter);
      const tile = this.letterElementsInHand[i];
      // A letter beyond the last tile is still in the record map but has no tile, which is why
      // restoreOwnBoard checks both maps.
      if (!tile) return;
      tiles?.set(i, tile);
      tile.setup(letter);
    });
    // A count rather than the last index in use: letters 0 to 15 give 16, the place of the next
    // extra letter.
    if (gc) gc.lastLetterIndex = list.length;
    this.playClips(HAND_PANEL_CLIPS.in, SIDE_PANEL_CLIPS.in);
  }

  /**
   * The clock ran out on this device. Play stops and the panel appears, but scores wait for
   * displayRoundResult. roundEnded is left alone, so update goes on emptying its queue, though
   * with roundStarted false it drops what it takes out.
   */
  endRound(): void {
    this.showButton(this.finishRoundButton, false);
    const gc = peer('gameControl');
    if (gc) gc.roundStarted = false;
    this.playClips(HAND_PANEL_CLIPS.out, SIDE_PANEL_CLIPS.out);
    this.endedLocally = true;
    const panel = this.roundCountdownElement;
    if (panel) {
      panel.node.active = true;
      panel.showBetweenRounds(this.currentRound(), 0);
    }
    guarded('cancelDrag', () => peer('letterDragControl')?.cancelDrag());
    const own = this.ownBoard();
    // With no active row, no row of the own board is marked to receive letters until the round
    // resumes or the next one starts.
    own?.changeActiveRow(null);
    // pointer pictures of a hovered tile go back to the placed-tile look
    const frame = peer('viewControl')?.elementLetterSetSpriteFrame ?? null;
    // What follows is just the repainting of tiles, so returning here skips nothing else.
    if (!frame) return;
    // A tile may lie in the hand or on the own board when time runs out, so both places are
    // walked.
    const tiles = [...this.letterElementsInHand, ...(own?.rowElements.flatMap((r) => r?.letterElements ?? []) ?? [])];
    for (const tile of tiles) {
      const face = tile?.variables?.getComponent(Sprite);
      if (face) face.spriteFrame = frame;
    }
  }

  lateContinueRound(): void {
    this.playClips(HAND_PANEL_CLIPS.in, SIDE_PANEL_CLIPS.in);
    const gc = peer('gameControl');
    if (gc) {
      // Bonus buttons and the drawing of other boards depend on roundStarted, and the queue in
      // update stands still while roundEnded is true; play needs both reset.
      gc.roundStarted = true;
      gc.lastTickSecond = null;
      gc.roundEnded = false;
    }
    const own = this.ownBoard();
    // endRound removed the active row without remembering which one it was, so play goes on in the
    // first row.
    own?.changeActiveRow(own.rowElements[0] ?? null);
  }

  /**
   * Works in two passes: the first adds the points to the game totals and finds the highest, the
   * second paints the boards. They can't be merged, because whether a total is gold depends on the
   * totals of all the players walked.
   */
  displayRoundResult(entries: RoundResultEntry[], restoring = false): void {
    const gc = peer('gameControl');
    const game = gc?.currentGame;
    if (!game) return;
    const list = Array.isArray(entries) ? entries : [];
    this.ownBoard()?.changeActiveRow(null);
    this.playClips(HAND_PANEL_CLIPS.hide, SIDE_PANEL_CLIPS.hide);
    const round = game.currentRound ?? 0;
    const panel = this.roundCountdownElement;
    if (panel) {
      panel.node.active = true;
      // results that come before the clock ran out here find the panel as the local end leaves it
      if (!this.endedLocally) panel.showBetweenRounds(round, 0);
      // A solo game repeats phase 0, so the round-over text stays. With opponents phase 1 starts
      // the countdown in rounds 1 to 3; in round 4 it changes nothing, and the text set by phase 0
      // stays.
      panel.showBetweenRounds(round, isSoloGame(game) ? 0 : 1);
    }
    this.showRoundNumber(round);
    this.setupChatOptions(chatOptionsFor(round, true, game.tournament === true));
    // showResultBoard turns on the boards it fills, so one without a result stays hidden.
    for (const board of this.boardElements) if (board) board.node.active = false;

    const best = bestRoundScore(list);
    const users = this.players();
    // more entries than players, or fewer: only the players with a board and an entry are walked
    const count = Math.min(list.length, users.length);
    const totals = gc.gameScoreByUserId;
    // Entries are matched by user id, since their order need not be that of the players, whose
    // position decides the board.
    const entryOf = (id: number) => list.find((e) => e?.uid === id) ?? null;
    // Highest game total, kept apart from the best round. With 10 + 12 = 22 against 20 + 3 = 23,
    // the first player wins the round but the second has the gold total.
    let bestTotal = 0;
    for (let i = 0; i < count; i++) {
      const user = users[i];
      if (!user) continue;
      const entry = entryOf(user.id);
      // Live entries have a roundscore and are added; restored ones lack it and leave the totals
      // alone. Nothing here remembers which rounds were added, so a live result must be passed in
      // once per round.
      if (entry && entry.roundscore !== undefined && totals) {
        totals.set(user.id, (totals.get(user.id) ?? 0) + roundPoints(entry));
      }
      bestTotal = Math.max(bestTotal, totals?.get(user.id) ?? 0);
    }
    for (let i = 0; i < count; i++) {
      const user = users[i];
      const board = this.boardElements[i];
      // A player with id 0 or without a board is passed over in this pass, although his total has
      // counted in the one above.
      if (!user || user.id === 0 || !board) continue;
      guarded('round result board', () =>
        this.showResultBoard(board, user, entryOf(user.id), restoring, best, bestTotal, totals),
      );
    }
    this.showSpectatorBoard();
    // a spectator who comes in during the pause after a round can leave at once too
    if (this.spectating()) this.showButton(this.leaveGameButton, true);
  }

  /**
   * Fills one player's board with words, round points and card. The round points come from the
   * entry; the totals must already include this round, because they are read here and not changed.
   */
  private showResultBoard(
    board: BoardElementContract,
    user: GameUser,
    entry: RoundResultEntry | null,
    restoring: boolean,
    best: number,
    bestTotal: number,
    totals: Map<number, number> | null,
  ): void {
    board.clear();
    board.playerInfoElement?.setUser(user);
    board.node.active = true;
    if (board.totalScore) board.totalScore.active = true;
    const card = board.playerInfoElement;
    const points = roundPoints(entry);
    const gold = isBest(points, best);
    // The card shows the game total for a live entry. Without a roundscore, or without an entry,
    // it shows the same points and colour as the round total.
    if (entry && entry.roundscore !== undefined) {
      const total = totals?.get(user.id) ?? 0;
      paint(card?.totalScoreText, total, isBest(total, bestTotal) ? BEST_COLOR : PLAIN_COLOR);
    } else {
      paint(card?.totalScoreText, points, gold ? BEST_COLOR : PLAIN_COLOR);
    }
    board.showRoundTotal(restoring);
    paint(board.totalScoreText, points, gold ? BEST_COLOR : PLAIN_COLOR);
    // Both backgrounds are set, as the board may still show last round's choice; exactly one of
    // the two is on afterwards.
    if (board.roundTotalWinnerBackground) board.roundTotalWinnerBackground.active = gold;
    if (board.roundTotalNormalBackground) board.roundTotalNormalBackground.active = !gold;
    const words = Array.isArray(entry?.words) ? entry.words : [];
    // Walks the rows, not the words, so a row without a word still reaches showWord and has its
    // marks and score hidden.
    board.rowElements.forEach((row, r) => {
      if (row) this.showWord(row, words[r]);
    });
  }

  private showWord(row: BoardElementContract['rowElements'][number], word: RoundWord | undefined): void {
    const gc = peer('gameControl');
    const letters = word && gc ? gc.presentingLetterWordToLetters(word) : [];
    // Letters beyond the eighth are cut off, since a row has no slot for them.
    letters.slice(0, SLOTS_PER_ROW).forEach((letter, s) => {
      row.letterElements[s]?.setup(letter);
    });
    // Covers a missing word as well as an empty one. Without this exit an unused row would count
    // as score 0 and be marked invalid.
    if (!word?.str) {
      row.hideValid();
      row.hideScore();
      return;
    }
    if (row.scoreText) {
      row.scoreText.string = String(word.score ?? 0);
      row.scoreText.node.active = true;
    }
    // The score alone decides: 12 marks the row valid, 0 or a missing score marks it invalid.
    row.setValid((word.score ?? 0) > 0);
  }

  /**
   * Puts the words on the spectator's board without touching totals, card or panel. The board is
   * cleared first, so rows from the last result do not stay.
   */
  displayRoundResultSpectator(entry: RoundResultEntry): void {
    const board = this.spectateBoardElement;
    if (!board || !entry) return;
    board.clear();
    const words = Array.isArray(entry.words) ? entry.words : [];
    board.rowElements.forEach((row, r) => {
      if (row) this.showWord(row, words[r]);
    });
  }

  private showSpectatorBoard(): void {
    const board = this.spectateBoardElement;
    if (!board) return;
    const gc = peer('gameControl');
    board.clear();
    if (gc?.currentUser) board.playerInfoElement?.setUser(gc.currentUser);
    if (this.spectateTitleLabel) {
      // A tournament without a size gives an empty string, so the title has no stray word such as
      // undefined in it.
      const size = (gc?.currentTournament as { size?: number } | null | undefined)?.size ?? '';
      guarded('spectate title', () => updateLabel(this.spectateTitleLabel, size));
    }
  }

  /**
   * Has to run after displayLetters, which fills the maps used to find the own tiles. The own
   * board gets real hand tiles back, so that play can go on; the other boards get placeholders.
   */
  restoreBoards(positions: BoardPositionEntry[]): void {
    const gc = peer('gameControl');
    const own = this.ownId();
    const list = Array.isArray(positions) ? positions : [];
    for (const entry of list) {
      if (!entry || !Array.isArray(entry.words)) continue;
      if (entry.uid === own)
        this.restoreOwnBoard(entry, gc?.lettersByLetterIndex, gc?.letterElementsInHandByLetterIndex);
      else {
        const board = this.boardElements.find((b) => b?.playerInfoElement?.isUser(entry.uid));
        // one rule with the live updates: a slot is filled when its byte is not 255
        board?.showPlaceholders(joinRows(entry.words));
      }
    }
  }

  /**
   * Puts hand tiles back into the slots they held before the reconnect. A byte of 2 in row 0, slot
   * 0 lays the tile of letter 2 there. Unknown letters are reported and their slots left empty,
   * and the rest is still restored.
   */
  private restoreOwnBoard(
    entry: BoardPositionEntry,
    letters: Map<number, LetterRecord> | null | undefined,
    hand: Map<number, LetterElementContract> | null | undefined,
  ): void {
    const board = this.ownBoard();
    if (!board) return;
    for (let r = 0; r < ROWS_PER_BOARD; r++) {
      const row = board.rowElements[r];
      const bytes = entry.words[r];
      if (!row || !Array.isArray(bytes)) continue;
      for (let s = 0; s < SLOTS_PER_ROW; s++) {
        const index = bytes[s];
        // Index 0 is a real letter, so the tests are for undefined, from a short row, and for 255,
        // not for a falsy value.
        if (index === undefined || index === EMPTY_LETTER_INDEX) continue;
        const tile = hand?.get(index);
        // an extra letter bought before the reconnect has no record among the dealt ones
        if (!letters?.get(index) || !tile) {
          console.warn(`restoreBoards: no hand letter for index ${index}; slot ${r * SLOTS_PER_ROW + s} left empty`);
          continue;
        }
        row.setLetterAtPosition(tile, s);
        // The tile in the hand now counts as used. The flag is changed before the redraw so that
        // the redraw can follow it.
        tile.set = false;
        tile.updateVisibleElements();
      }
      // Once per row, after its letters are in, because the return button depends on whether the
      // row holds any.
      row.updateReturn();
    }
  }

  hideRoundTotals(): void {
    for (const board of this.boardElements) if (board) guarded('round total', () => board.hideRoundTotal());
  }

  /**
   * Finds the board by the user id that displayGame gave it; an id without a board is ignored.
   */
  changeOnline(userId: number, online: boolean): void {
    const board = this.boardElements.find((b) => b?.userId === userId);
    board?.changeOnline(online);
  }

  /** Other players' boards as the server relays them, while the round runs. */
  update(_dt: number): void {
    const gc = peer('gameControl');
    const queue = gc?.puttingLetters2Queue;
    if (!gc || !queue) return;
    const own = this.ownId();
    // roundEnded is tested before each removal, so boards that come after the results stay in the
    // queue. A round that has merely not started lets them be taken out and dropped.
    while (queue.size() > 0 && !gc.roundEnded) {
      const snapshot = queue.dequeue();
      if (!snapshot || snapshot.uid === own || !gc.roundStarted) continue;
      // A player's position in the game's list is also his board number. An unknown sender gives
      // -1 and is ignored.
      const i = this.players().findIndex((u) => u.id === snapshot.uid);
      const board = i >= 0 ? this.boardElements[i] : undefined;
      if (board) guarded('other board', () => board.showPlaceholders(snapshot.board));
    }
  }

  // ---- buttons ----

  private canBuyBonus(): boolean {
    // Asks for more than 0 coins, not for the price of a certain bonus, and for a running round.
    // All three bonus buttons go through this check.
    const gc = peer('gameControl');
    return (gc?.currentUser?.money ?? 0) > 0 && gc?.roundStarted === true;
  }

  private playNotice(): void {
    const sound = peer('soundControl');
    if (sound) guarded('notice sound', () => sound.play(sound.notificationSound, 0.5));
  }

  onLetterBonusButtonClick(): void {
    if (!this.canBuyBonus()) return;
    // This sends the request and plays a sound; the hand does not change here. The letter is shown
    // when the bonus arrives.
    peer('networkControl')?.useBonus(BonusType.EXTRA_LETTER);
    this.playNotice();
  }

  onTimeBonusButtonClick(): void {
    if (!this.canBuyBonus()) return;
    peer('networkControl')?.useBonus(BonusType.EXTRA_TIME);
    this.playNotice();
  }

  onValidateButtonClick(): void {
    if (!this.canBuyBonus()) return;
    const premium = peer('premiumControl');
    // True while the rows are still those of the last check, so a second click on an unchanged
    // board costs no further request.
    if (!premium || premium.isValidated()) return;
    const rows = this.boardElements[0]?.rowElements.map((row) => row.toLetterIndexByteList()) ?? [];
    // A board where each byte is 255 has no word to check, so nothing is sent or remembered.
    if (!rows.some((row) => row.some((b) => b !== EMPTY_LETTER_INDEX))) return;
    peer('networkControl')?.checkWord(1, 0);
    this.playNotice();
    // Remembers the rows just sent as the state isValidated goes by. Placing another letter makes
    // them differ, and the button works again.
    premium.validatedWordsIndexes = rows;
  }

  onClickFinishRound(): void {
    // Hidden before the request goes out, so a second tap can't send it twice; displayLetters
    // shows the button again.
    this.showButton(this.finishRoundButton, false);
    peer('networkControl')?.finishRound();
  }

  /** Leaves the solo game for the menu; a spectator goes back to the tournament's lobby. */
  onClickLeaveGame(): void {
    const gc = peer('gameControl');
    if (this.spectating()) gc?.leaveSpectate();
    else gc?.leaveSinglePlayerGame();
  }

  // ---- chat: the cards' chat elements ----

  private cards(): PlayerInfoElementContract[] {
    // Boards without a card are dropped, so the chat helpers below get a list without gaps, in
    // board order.
    return this.boardElements.map((b) => b?.playerInfoElement).filter((c): c is PlayerInfoElementContract => !!c);
  }

  showChatMessage(text: string, senderId: number, recipientId?: number | null, _receivedTime?: number): void {
    chat.showChatMessage(this.cards(), text, senderId, recipientId);
  }

  hideChatMessage(senderId: number): void {
    chat.hideChatMessage(this.cards(), senderId);
  }

  tellInChat(text: string, recipientId?: number | null): void {
    chat.tellInChat(this.cards(), text, recipientId);
  }

  /**
   * Every card's chat shows exactly when chat is on; the ban leaves it as it is. What the player
   * is told: while chat is off, a grey chat button whose note says where to switch it on; when
   * banned, a note in the own chat panel.
   */
  setChatEnabled(enabled: boolean, banned?: boolean): void {
    chat.setChatEnabled(this.cards(), enabled);
    // The grey button needs at least two players: alone there is no one to write to, and it would
    // only take up room.
    const several = this.players().length > 1;
    if (this.chatDisabledNode) this.chatDisabledNode.active = !enabled && several;
    // Closed at each change of the setting, so a note opened while chat was off does not stay
    // after it is switched on.
    if (this.chatDisabledNoteNode) this.chatDisabledNoteNode.active = false;
    if (this.chatBannedNode) this.chatBannedNode.active = banned === true;
  }

  /** The grey chat button of chat switched off: its note opens and closes. */
  onClickChatDisabled(): void {
    const note = this.chatDisabledNoteNode;
    if (note) note.active = !note.active;
  }

  setupChatOptions(texts: readonly (number | string)[]): void {
    chat.setupChatOptions(this.cards(), texts);
  }

  /**
   * Also closes the note of the grey button, so one touch on the view clears both kinds of pop-up.
   */
  hideChatOptions(): void {
    chat.hideChatOptions(this.cards());
    if (this.chatDisabledNoteNode) this.chatDisabledNoteNode.active = false;
  }

  updateBuddyStatus(reply: BuddyStatusReply): void {
    chat.updateBuddyStatus(this.cards(), reply);
  }
}

// Runs when the module is loaded and ties the class to its name, the same kind of name the
// schema's type entries use for other components.
registerClass('GameView', GameView);
