// One player's board of one round of a finished game, beside that round's hand with the letters the
// player used dimmed; the player's cards and four round buttons switch between them. The round is
// always one of 1 to 4: a missing or odd round number shows round 1.

import type { BoardElementContract } from '../contracts/BoardElement';
import type { LetterElementContract } from '../contracts/LetterElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { RoundElementContract } from '../contracts/RoundElement';
import type { RoundInfoPopupElementContract } from '../contracts/RoundInfoPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { Color } from '../engine/core/math';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import { PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import { palette } from '../shell/theme';
import { type FillRound, fillBoard, wordsByRow } from './result/boardFill';

/**
 * Upper limit for roundOf. The button and hand lists are not sized from it, so changing it alone
 * adds no round button.
 */
export const ROUND_COUNT = 4;
/**
 * Node opacity of a used hand tile; 255 is the full opacity displayRound restores first.
 */
const DIMMED = 150;

/** A results entry as the results and the history carry it. */
export interface RoundInfoEntry {
  /**
   * Every field may be missing, so numbers are read through num. battle_score is the whole game's
   * total, while stats holds one item per round at index round - 1.
   */
  uid?: number;
  place_in_battle?: number;
  battle_score?: number;
  stats?: (FillRound & { words?: { letIndexes?: readonly number[] }[] })[];
}

export interface RoundInfoResults {
  users?: RoundInfoEntry[];
}

/**
 * Missing, non-numeric or infinite input becomes 0 and '12' becomes 12. Ids are compared through
 * this as well, so an absent id counts as 0.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The round shown: 1 to 4, round 1 for anything else. */
export function roundOf(round: unknown): number {
  // The fraction is cut before the range check: 2.9 gives 2, 0.5 gives 0 and so round 1. NaN fails
  // both comparisons and also ends at 1.
  const r = Math.trunc(Number(round));
  return r >= 1 && r <= ROUND_COUNT ? r : 1;
}

/**
 * Gives an empty list for missing results and drops null entries, so callers can index and read
 * entries without checks.
 */
function entriesOf(results: RoundInfoResults | null | undefined): RoundInfoEntry[] {
  return Array.isArray(results?.users) ? results.users.filter((u) => !!u && typeof u === 'object') : [];
}

/** What the popup shows of a player's round. */
export interface RoundInfoView {
  round: number;
  entry: RoundInfoEntry | null;
  roundScore: number;
  /** the best of the round, and not 0 */
  winner: boolean;
  /** hand positions the player's words used */
  dimmed: number[];
}

/**
 * Works out the view from the results alone and touches no node. An unknown player gets a null
 * entry, score 0 and nothing dimmed.
 */
export function roundInfoView(
  results: RoundInfoResults | null | undefined,
  userId: number,
  round: unknown,
): RoundInfoView {
  const r = roundOf(round);
  const entries = entriesOf(results);
  const entry = entries.find((e) => num(e.uid) === userId) ?? null;
  const scoreOf = (e: RoundInfoEntry) => num(e.stats?.[r - 1]?.score);
  const roundScore = entry ? scoreOf(entry) : 0;
  // The leading 0 keeps the maximum finite when there are no entries; Math.max of nothing is
  // -Infinity.
  const best = Math.max(0, ...entries.map(scoreOf));
  const dimmed: number[] = [];
  for (const w of wordsByRow(entry?.stats?.[r - 1]?.words)) {
    const indexes = (w as { letIndexes?: unknown } | null)?.letIndexes;
    if (!Array.isArray(indexes)) continue;
    // Only as many indexes count as the word has characters: "AB" with [3, 7, 9] dims 3 and 7.
    // Without word text the whole list counts, and a position already noted is not added twice.
    const letters = typeof w?.word === 'string' ? w.word.length : indexes.length;
    for (const i of indexes.slice(0, letters)) if (Number.isInteger(i) && !dimmed.includes(i)) dimmed.push(i);
  }
  // Equal best scores make each of those players a winner. With 12 against 9 only the 12 wins;
  // with 0 against 0 nobody does.
  return { round: r, entry, roundScore, winner: roundScore !== 0 && roundScore === best, dimmed };
}

/**
 * This class reads only the id itself and hands the whole object on to the cards' setUser.
 */
interface DisplayUser {
  id?: number | string;
  name?: string;
  fid?: string;
  frame?: number;
}

/**
 * setup stores the game's data and fills the cards, then displayRound draws one pair of player and
 * round. The click handlers call displayRound again with one half of the pair replaced and the
 * other taken from selectedUser or selectedRound.
 */
export class RoundInfoPopupElement extends PopupElement implements RoundInfoPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    roundElement: { kind: 'component', type: 'RoundElement', default: null },
    boardElement: { kind: 'component', type: 'BoardElement', default: null },
    letterElementsInHand: { kind: 'component', type: 'LetterElement', list: true, default: [] },
    roundSelectEnabledNodes: { kind: 'node', list: true, default: [] },
    roundSelectDisabledNodes: { kind: 'node', list: true, default: [] },
    playerInfoElements: { kind: 'component', type: 'PlayerInfoElement', list: true, default: [] },
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
  };

  roundElement: RoundElementContract | null = null;
  boardElement: BoardElementContract | null = null;
  /**
   * Tile i shows letter i of the round's hand, the same numbering as letIndexes; dimming relies on
   * that.
   */
  letterElementsInHand: LetterElementContract[] = [];
  /**
   * Parallel to roundSelectDisabledNodes, both at index round - 1. For the shown round the
   * disabled node is active, for the others the enabled one.
   */
  roundSelectEnabledNodes: (Node | null)[] = [];
  roundSelectDisabledNodes: (Node | null)[] = [];
  playerInfoElements: PlayerInfoElementContract[] = [];
  playerInfoElement: PlayerInfoElementContract | null = null;

  currentGameResults: RoundInfoResults | null = null;
  users: DisplayUser[] = [];
  /**
   * Hands at index round - 1, kept so that a round switch needs no new data.
   */
  lettersByRound: unknown[][] = [];
  selectedRound = 1;
  selectedUser: DisplayUser | null = null;

  /**
   * Hides every card's toggle; setup shows again those that have a results entry. Run after setup,
   * this would hide the filled cards.
   */
  override onLoad(): void {
    for (const card of this.playerInfoElements) {
      const toggle = this.toggleOf(card);
      if (toggle) toggle.node.active = false;
    }
    super.onLoad();
  }

  /**
   * The toggle sits on the card's parent node, so switching that node off hides the card with it.
   */
  private toggleOf(card: PlayerInfoElementContract | null | undefined): Toggle | null {
    return (card?.node.parent?.getComponent('Toggle') as Toggle | null) ?? null;
  }

  setup(users: unknown[], results: unknown, lettersByRound: unknown[], user: unknown, round: number): void {
    this.currentGameResults = results && typeof results === 'object' ? (results as RoundInfoResults) : null;
    this.users = Array.isArray(users) ? (users.filter((u) => u && typeof u === 'object') as DisplayUser[]) : [];
    // Cards follow the order of the results, not of the users list. Entries beyond the last card
    // are skipped, and an entry without a matching user still shows its place and total.
    entriesOf(this.currentGameResults).forEach((entry, k) => {
      const card = this.playerInfoElements[k];
      if (!card) return;
      const shown = this.users.find((u) => num(u.id) === num(entry.uid));
      const toggle = this.toggleOf(card);
      if (toggle) toggle.node.active = true;
      guarded('round info card', () => {
        if (shown) card.setUser(shown as never);
        this.fillCard(card, entry);
      });
    });
    this.lettersByRound = Array.isArray(lettersByRound) ? (lettersByRound as unknown[][]) : [];
    // Comes last because displayRound finds the toggle to mark through the users just set on the
    // cards.
    this.displayRound(user, round);
  }

  /**
   * Place and total belong to the whole game, so they stay the same when the round changes.
   */
  private fillCard(card: PlayerInfoElementContract, entry: RoundInfoEntry): void {
    guarded('place badge', () => card.rankingElement?.showRank(num(entry.place_in_battle)));
    if (card.totalScoreText) card.totalScoreText.string = String(num(entry.battle_score));
  }

  displayRound(user: unknown, round: unknown): void {
    const u = (user && typeof user === 'object' ? user : null) as DisplayUser | null;
    // The raw round is normalised here; everything below uses view.round, so buttons, score, hand
    // and board agree.
    const view = roundInfoView(this.currentGameResults, num(u?.id), round);
    this.selectedRound = view.round;
    this.roundSelectEnabledNodes.forEach((n, i) => {
      if (n) n.active = i !== view.round - 1;
    });
    this.roundSelectDisabledNodes.forEach((n, i) => {
      if (n) n.active = i === view.round - 1;
    });
    this.selectedUser = u;
    // Without a player nothing matches, at is -1 and the toggles stay as they are.
    const at = this.playerInfoElements.findIndex((c) => u && c.user && num(c.user.id) === num(u.id));
    const toggle = at >= 0 ? this.toggleOf(this.playerInfoElements[at]) : null;
    if (toggle) this.selectToggleWithoutTriggeringEvent(toggle);

    const board = this.boardElement;
    if (board) {
      guarded('round info board', () => {
        // Cleared before anything is written, so it acts on the previous round's contents and not
        // on the new ones.
        board.clear();
        if (u) board.playerInfoElement?.setUser(u as never);
        const score = board.playerInfoElement?.totalScoreText;
        // The player's total for the game, for example 30; board.totalScoreText below takes the
        // round's score, for example 12.
        if (score) score.string = String(num(view.entry?.battle_score));
        if (board.totalScoreText) {
          board.totalScoreText.string = String(view.roundScore);
          board.totalScoreText.node.color = Color.fromHex(view.winner ? palette.gold : palette.white);
        }
        if (board.roundTotalWinnerBackground) board.roundTotalWinnerBackground.active = view.winner;
        if (board.roundTotalNormalBackground) board.roundTotalNormalBackground.active = !view.winner;
        if (board.totalScore) board.totalScore.active = true;
      });
    }
    if (this.playerInfoElement && u) {
      const single = this.playerInfoElement;
      guarded('round info card', () => {
        single.setUser(u as never);
        if (view.entry) this.fillCard(single, view.entry);
      });
    }
    guarded('round number', () => this.roundElement?.showRound(view.round));

    // A round without a stored hand gives an empty list, which hides every tile.
    const letters = this.lettersByRound[view.round - 1] ?? [];
    this.letterElementsInHand.forEach((tile, v) => {
      // Tiles are reused between rounds and players, so the previous dimming must be undone first.
      tile.node.opacity = 255;
      const letter = letters[v];
      tile.node.active = letter !== undefined && letter !== null;
      if (tile.node.active) guarded('hand tile', () => tile.setup(letter as never));
    });
    // Without an entry no words are laid, and the board shows just the round score of 0.
    if (board && view.entry) {
      const gc = peer('gameControl');
      guarded('round info board', () =>
        fillBoard(board, view.entry?.stats?.[view.round - 1], (w) => gc?.wordToLetters(w) ?? []),
      );
    }
    // Must follow the hand loop, which resets the opacity to 255. Positions without a tile are
    // skipped.
    for (const i of view.dimmed) {
      const tile = this.letterElementsInHand[i];
      if (tile) tile.node.opacity = DIMMED;
    }
  }

  /**
   * Takes the round number counted from 1, as a number or as text; roundOf converts it.
   */
  onClickSelectRound(_event: unknown, round: number | string): void {
    const sound = peer('soundControl');
    if (sound) guarded('click sound', () => sound.play(sound.clickButtonMarkSound));
    this.displayRound(this.selectedUser, round);
  }

  /**
   * Takes the card's position counted from 0. Text that is no number, or a card without a user,
   * changes nothing.
   */
  onClickSelectUser(_event: unknown, position: number | string): void {
    const card = this.playerInfoElements[Math.trunc(Number(position))];
    if (!card?.user) return;
    this.displayRound(card.user, this.selectedRound);
  }

  /** Marks this toggle alone in its group, running no handler. */
  selectToggleWithoutTriggeringEvent(toggle: Toggle): void {
    // The loop unchecks the given toggle too, as it is among its parent's children, so it has to
    // be checked afterwards.
    for (const sibling of toggle.node.parent?.children ?? []) {
      const other = sibling.getComponent('Toggle') as Toggle | null;
      if (other) other.isChecked = false;
    }
    toggle.isChecked = true;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('RoundInfoPopupElement', RoundInfoPopupElement);
