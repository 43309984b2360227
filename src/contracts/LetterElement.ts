// The letter tile as the boards, the drag control, the controllers and the mini game use it.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { LetterRecord } from '../Script/Plugin/Network/records';

/**
 * A letter as a tile holds it. Records may arrive with the short keys `l`, `v` and `b`; the tile
 * copies them into `letter`, `value` and `bonus`. An empty tile holds letter text "".
 */
export type TileLetter = Partial<LetterRecord> & { letter: string; l?: string; v?: number; b?: number };

/** What `setup` accepts: a full record, or one that carries only the short keys. */
export type TileLetterInput = Partial<TileLetter>;

export interface LetterElementContract {
  node: Node;
  /** closed tile: the cover lies over the face */
  hidden: boolean;
  /** the face is shown */
  set: boolean;
  hideOverlay: Node | null;
  variables: Node | null;
  symbol: Label | null;
  value: Label | null;
  bonusDL: Node | null;
  bonusTL: Node | null;
  bonusDW: Node | null;
  bonusTW: Node | null;
  /** a slot of the player's own board on the round screen */
  onBoard: boolean;
  /** one of the hand tiles */
  inHand: boolean;
  /** a slot of a result board: zooms under the pointer */
  onResultBoard: boolean;
  outline: Node | null;
  slot: Node | null;
  /** the record shown; plain letter text on mini-game cells and keys */
  letter: TileLetter | string;
  /** tap window in seconds: -1 idle, 0.5 when a drag starts */
  clickTimeout: number;
  /** the scale a result-board tile eases towards, or null */
  targetScale: number | null;
  /** the `GuessColor` of a mini-game cell or key */
  color: number;
  /** on a drag ghost: its centre has left the dragged tile's area */
  dragged: boolean;
  readonly interactable: boolean;

  setup(letter: TileLetterInput): void;
  unset(): void;
  hide(): void;
  updateVisibleElements(): void;
  showPlaceholder(filled: boolean): void;
  playShowPremiumLetter(letter: TileLetterInput): void;
  /** A never-reacting copy under the view's root, covering this tile exactly (drags and flights). */
  makeUninteractableCopy(): LetterElementContract | null;
  onClick(): void;

  mbSetupKeyboardButton(letter: string): void;
  mbRestoreKeyboardButton(state: { letter: string; color: number }): void;
  mbSetupEmptyLetter(): void;
  mbSetupLetter(letter: string): void;
  mbRestoreLetter(state: { letter: string; color: number }): void;
  mbSetColor(color: number): void;
  mbOnClickLetter(): void;
}
