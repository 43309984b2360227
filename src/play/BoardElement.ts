// A player's board: the player card above three word rows, the round-total box and, on result
// boards, the running game total. The round screen's own board receives the letters; every other
// board shows placeholders or words.

import type { BoardElementContract } from '../contracts/BoardElement';
import type { LetterElementContract } from '../contracts/LetterElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { RowElementContract } from '../contracts/RowElement';
import type { Animation } from '../engine/core/animation';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import { OptimizedComponent } from '../shell/OptimizedComponent';
import { BOARD_BYTES, filledSlots } from './board/boardBytes';
import { guarded, viewOf } from './board/peers';

/** Clips of the round-total animation, by index. */
export const ROUND_TOTAL_SHOW = 0;
/**
 * play() receives these numbers, so their values must follow the order of the clips in the
 * animation.
 */
export const ROUND_TOTAL_HIDE = 1;
export const ROUND_TOTAL_RESTORE = 2;

/**
 * Holds at most one active row, and finds the row of a slot through a map built on load. Parts and
 * list entries may be missing, so the methods skip what is null.
 */
export class BoardElement extends OptimizedComponent implements BoardElementContract {
  /**
   * The inherited fields are spread in first, because the base class reads its list-rebuilding
   * settings from the same scene data.
   */
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    rowElements: { kind: 'component', type: 'RowElement', list: true, default: [] },
    totalScore: { kind: 'node', default: null },
    totalScoreLabelText: { kind: 'component', type: 'Label', default: null },
    totalScoreText: { kind: 'component', type: 'Label', default: null },
    roundTotalAnimation: { kind: 'component', type: 'Animation', default: null },
    roundTotalWinnerBackground: { kind: 'node', default: null },
    roundTotalNormalBackground: { kind: 'node', default: null },
    gameTotalText: { kind: 'component', type: 'Label', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  /**
   * Order matters: it sets the position of every byte in the board list and which row comes next.
   */
  rowElements: RowElementContract[] = [];
  /** the round-total box */
  totalScore: Node | null = null;
  totalScoreLabelText: Label | null = null;
  totalScoreText: Label | null = null;
  roundTotalAnimation: Animation | null = null;
  roundTotalWinnerBackground: Node | null = null;
  roundTotalNormalBackground: Node | null = null;
  gameTotalText: Label | null = null;

  /**
   * Filled in onLoad with this board's slots, so looking up a slot of another board finds nothing.
   */
  rowElementsByLetterElement = new Map<LetterElementContract, RowElementContract>();
  /**
   * Changed through changeActiveRow, which keeps the row backgrounds in step; assigning it
   * directly would leave the old row lit.
   */
  activeRowElement: RowElementContract | null = null;
  userId: number | null = null;

  /**
   * The base class runs first so that `rowElements` is complete; then the rows complete their
   * slots, and only then can the map be built.
   */
  override onLoad(): void {
    super.onLoad();
    // rows load after their board: their slots must be complete before they are mapped
    for (const row of this.rowElements) (row as { rebuildOnce?: () => void } | null)?.rebuildOnce?.();
    // Starts from an empty map, so no slot from an earlier load remains.
    this.rowElementsByLetterElement.clear();
    for (const row of this.rowElements) {
      if (!row) continue;
      for (const slot of row.letterElements) if (slot) this.rowElementsByLetterElement.set(slot, row);
    }
  }

  /**
   * Joins the rows in order: slot 2 of row 1 is byte 8 + 2 = 10, counting from zero. A null row
   * adds no bytes.
   */
  toLetterIndexByteList(): number[] {
    const bytes: number[] = [];
    for (const row of this.rowElements) bytes.push(...(row?.toLetterIndexByteList() ?? []));
    return bytes;
  }

  /**
   * Switches off all rows before lighting the new one, so two are never lit together. Null leaves
   * none active, and the current row again changes nothing.
   */
  changeActiveRow(row: RowElementContract | null): void {
    if (row === this.activeRowElement) return;
    for (const r of this.rowElements) r?.deactivate();
    this.activeRowElement = row ?? null;
    this.activeRowElement?.activate();
  }

  changeActiveRowToNextRow(): void {
    const active = this.activeRowElement;
    if (!active) return;
    // After the last row the index runs past the end and gives undefined, so that row stays
    // active.
    const next = this.rowElements[this.rowElements.indexOf(active) + 1];
    if (next) this.changeActiveRow(next);
  }

  /**
   * A slot this board doesn't know becomes null, which clears the active row.
   */
  changeActiveRowByLetterElement(slot: LetterElementContract): void {
    this.changeActiveRow(this.rowElementsByLetterElement.get(slot) ?? null);
  }

  updateReturns(): void {
    for (const row of this.rowElements) row?.updateReturn();
  }

  /**
   * Leaves the active row, `userId` and the player card as they are; just letters, marks, scores,
   * buttons and the total box are reset.
   */
  clear(): void {
    for (const row of this.rowElements) {
      if (!row) continue;
      for (const slot of row.letterElements) slot?.unset();
      row.hideValid();
      row.hideReturn();
      row.hideScore();
    }
    if (this.totalScore) this.totalScore.active = false;
  }

  showRoundTotal(restoring = false): void {
    this.roundTotalAnimation?.play(restoring ? ROUND_TOTAL_RESTORE : ROUND_TOTAL_SHOW);
  }

  /**
   * The box's node isn't touched here; the clip has to switch it off when it ends.
   */
  hideRoundTotal(): void {
    this.roundTotalAnimation?.play(ROUND_TOTAL_HIDE);
  }

  changeOnline(online: boolean): void {
    const card = this.playerInfoElement;
    if (!card) return;
    // Marker and picture are handled separately, so a card with just one of them still updates.
    if (card.offline) card.offline.active = !online;
    const picture = card.profileImage;
    if (picture) picture.setState(online ? Sprite.State.NORMAL : Sprite.State.GRAY);
  }

  onClickMoreInfo(): void {
    // result boards only: the results screen opens the round info
    const view = viewOf('ResultView');
    const user = this.playerInfoElement?.user;
    // Without a results view the click does nothing. `user` may be undefined when the board has no
    // card.
    if (view) guarded('showRoundInfo', () => view.showRoundInfo(user));
  }

  /**
   * A wrong length or a missing list is reported but still drawn. Positions without data fail the
   * `=== true` test and become empty placeholders.
   */
  showPlaceholders(bytes: ArrayLike<number> | null | undefined): void {
    if (!bytes || bytes.length !== BOARD_BYTES) {
      console.warn(`BoardElement ${this.node.name}: a board of ${bytes?.length ?? 'no'} bytes, not ${BOARD_BYTES}`);
    }
    const filled = filledSlots(bytes);
    // Visits every slot, including empty ones, so faces left from an earlier board are redrawn.
    this.rowElements.forEach((row, r) => {
      row?.letterElements.forEach((slot, s) => {
        slot?.showPlaceholder(filled[r]?.[s] === true);
      });
    });
  }
}

// Scene data names components by string, so this name must match the one used there.
registerClass('BoardElement', BoardElement);
