// The letter tile: every letter the game draws (hand, board slots, result and profile boards, the
// mini game's cells and keys). It shows a letter with its value and bonus marker, an empty slot, a
// closed tile or a faceless placeholder; hand and own-board tiles take taps and drags during a round.

import type { LetterElementContract, TileLetter, TileLetterInput } from '../contracts/LetterElement';
import { Animation } from '../engine/core/animation';
import { Component, type FieldSchema } from '../engine/core/component';
import { type EventMouse, type EventTouch, inputManager } from '../engine/core/input';
import { instantiate } from '../engine/core/instantiate';
import { Color, Rect, type Vec2 } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import { emptyLetter, LetterBonus, letterText, normalizeLetter } from './board/letters';
import {
  currentView,
  dragControl,
  gameControl,
  guarded,
  openPopup,
  ownBoard,
  placedTileFrame,
  roundRuns,
  safely,
  saveBoardAndRecheck,
  viewOf,
} from './board/peers';
import {
  countDownTapWindow,
  isQuickRelease,
  releaseOutcome,
  TAP_WINDOW_IDLE,
  TAP_WINDOW_SECONDS,
} from './board/tapWindow';
import { stepScale } from './board/zoom';
import { GuessColor } from './GuessColor';

/** The clip that opens a closed tile's cover; its time 0 is the closed look. */
export const HIDE_OVERLAY_CLIP = 'LetterElementHideOverlay';

/** Face tint of a mini-game cell or key by its mark. */
export const GUESS_TINTS: Readonly<Record<number, string>> = {
  [GuessColor.CORRECT]: '#64FF64',
  [GuessColor.PRESENT]: '#FFFF98',
  [GuessColor.ABSENT]: '#A8A8A8',
};
/**
 * Also used for a mark that has no entry in GUESS_TINTS.
 */
const NO_TINT = '#FFFFFF';

/** Product of the scales of `node` and of its ancestors below `root`. */
export function getScaleRelativeToParentNode(node: Node, root: Node | null): Vec2 {
  // The scale of root itself is left out, because a node placed under root receives it anyway. A
  // tile at 1 inside parents at 1.5 and 0.5 gives 0.75. With root null the walk runs to the top of
  // the tree.
  let x = 1;
  let y = 1;
  for (let n: Node | null = node; n && n !== root; n = n.parent) {
    x *= n.scaleX;
    y *= n.scaleY;
  }
  return { x, y };
}

/**
 * Two nodes belong to the same tree exactly when this returns the same node for both.
 */
function topOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/**
 * Taken from the world box and not from the node's origin, so the anchor does not shift it.
 */
function centreOf(node: Node): Vec2 {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * What a tile shows follows from two flags: set turns the face on, hidden puts the cover over it.
 * The methods for game tiles change the flags and then call updateVisibleElements; the mini-game
 * cell methods switch the face directly. A touch runs from onTouchStart to touchEndCancel, which
 * decides between a tap and a drop, and the drag control holds the dragged tile and its ghost in
 * between.
 */
export class LetterElement extends Component implements LetterElementContract {
  /**
   * The letter, color and dragged fields and the two frame-driven values are not listed here;
   * makeUninteractableCopy hands the letter over itself.
   */
  static override schema: FieldSchema = {
    ...Component.schema,
    hidden: { kind: 'value', default: false },
    set: { kind: 'value', default: false },
    hideOverlay: { kind: 'node', default: null },
    variables: { kind: 'node', default: null },
    symbol: { kind: 'component', type: 'Label', default: null },
    value: { kind: 'component', type: 'Label', default: null },
    bonusDL: { kind: 'node', default: null },
    bonusTL: { kind: 'node', default: null },
    bonusDW: { kind: 'node', default: null },
    bonusTW: { kind: 'node', default: null },
    onBoard: { kind: 'value', default: false },
    inHand: { kind: 'value', default: false },
    onResultBoard: { kind: 'value', default: false },
    outline: { kind: 'node', default: null },
    slot: { kind: 'node', default: null },
  };

  /**
   * Closed. The tile can be set at the same time: the face is then on, with the cover over it.
   */
  hidden = false;
  /**
   * Whether the face shows. It turns false while the tile's letter is being dragged, although the
   * record stays in letter.
   */
  set = false;
  hideOverlay: Node | null = null;
  /** the face: its picture is the tile picture, its colour the mini-game tint */
  variables: Node | null = null;
  symbol: Label | null = null;
  value: Label | null = null;
  bonusDL: Node | null = null;
  bonusTL: Node | null = null;
  bonusDW: Node | null = null;
  bonusTW: Node | null = null;
  onBoard = false;
  inHand = false;
  onResultBoard = false;
  outline: Node | null = null;
  slot: Node | null = null;

  /**
   * A record on game tiles, a plain string on mini-game cells and keys; letterText is used where
   * either may be present. A record can be the caller's own object, so changes to it are shared.
   */
  letter: TileLetter | string = emptyLetter();
  private _clickTimeout = TAP_WINDOW_IDLE;
  private _targetScale: number | null = null;

  /** the tap window in seconds: -1 idle, 0.5 when a drag starts; counted down each frame while open */
  get clickTimeout(): number {
    return this._clickTimeout;
  }
  set clickTimeout(v: number) {
    this._clickTimeout = v;
    // Only an open window needs frames; storing the idle value must not start the frame step.
    if (v > 0) this.wake();
  }
  /** the scale a result-board tile eases towards, or null */
  get targetScale(): number | null {
    return this._targetScale;
  }
  set targetScale(v: number | null) {
    this._targetScale = v;
    if (v !== null) this.wake();
  }
  /**
   * The mark as it was given, even when it has no tint of its own.
   */
  color: number = GuessColor.NONE;
  /**
   * Used on the ghost of a drag: it turns true once the ghost's centre leaves the source tile and
   * stays true until the drag ends.
   */
  dragged = false;

  /** the hand cursor was shown on pointer entry */
  private pointerShown = false;
  /** where the tile sat among its siblings before a zoom drew it on top */
  private normalSiblingIndex: number | null = null;
  /** a touch began here on a screen that has no drag control */
  private pressedWithoutDrag = false;

  /**
   * Worked out at each read, so the start or end of a round takes effect at once. Clearing both
   * place flags, as a copy does, makes it false whatever else is set.
   */
  get interactable(): boolean {
    return (this.onBoard || this.inHand) && this.set && !this.hidden && roundRuns();
  }

  // Handlers stay registered for the node's life, also while hidden.
  onLoad(): void {
    this.targetScale = null;
    this.clickTimeout = TAP_WINDOW_IDLE;
    const E = Node.EventType;
    this.node.on(E.TOUCH_START, this.onTouchStart, this);
    this.node.on(E.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(E.TOUCH_END, this.touchEndCancel, this);
    // End and cancel share one handler. With a drag control both go through the same tap-or-drop
    // decision; without one, only a real end can become a tap.
    this.node.on(E.TOUCH_CANCEL, this.touchEndCancel, this);
    this.node.on(E.MOUSE_ENTER, this.onMouseEnter, this);
    this.node.on(E.MOUSE_MOVE, this.onMouseMove, this);
    this.node.on(E.MOUSE_LEAVE, this.onMouseLeave, this);
    this.updateVisibleElements();
    this.animation()?.on('finished', this.onClipFinished, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
    this.animation()?.off('finished', this.onClipFinished, this);
    // The cursor is shared by the whole game, so a tile destroyed under the pointer must not leave
    // the hand cursor behind.
    if (this.pointerShown) inputManager.setCursor('default');
  }

  // The frame step runs only while a tap window is open or a zoom eases: a board of idle tiles
  // costs nothing a frame.
  private wake(): void {
    // Both setters can ask for frames at the same time; the check keeps the step scheduled once.
    // Interval 0 runs it every frame.
    if (this.node && !this.isScheduled(this.frameStep)) this.schedule(this.frameStep, 0);
  }

  /** Each frame while needed: the tap window counts down, a zoom eases to its target. */
  private frameStep(dt: number): void {
    // Written to the field directly, since the setter would call wake again on each step.
    this._clickTimeout = countDownTapWindow(this._clickTimeout, dt);
    const target = this._targetScale;
    if (target !== null) {
      // Both axes are compared, but the next step is taken from scaleX and applied to both, so
      // uneven scales become equal on the first step.
      if (this.node.scaleX !== target || this.node.scaleY !== target) {
        this.node.setScale(stepScale(this.node.scaleX, target, dt));
      }
      // The exact comparison works because stepScale lands on the target itself, however long the
      // frame was.
      if (this.node.scaleX === target) this._targetScale = null;
    }
    // Runs last, so the step ends in the same frame in which the last reason for it went away.
    if (!(this._clickTimeout > 0) && this._targetScale === null) this.unschedule(this.frameStep);
  }

  // ---- looks ----

  private animation(): Animation | null {
    return this.node?.getComponent(Animation) ?? null;
  }

  private onClipFinished(): void {
    this.updateVisibleElements();
  }

  /** The display rule: the cover exactly when closed (rewound to its closed look), the face when set. */
  updateVisibleElements(): void {
    if (this.hideOverlay) {
      this.hideOverlay.active = this.hidden;
      if (this.hidden) {
        const anim = this.animation();
        // Stopped before the rewind, so a clip that is still opening the cover cannot move it on
        // afterwards.
        anim?.stop();
        anim?.setCurrentTime(0, HIDE_OVERLAY_CLIP);
      }
    }
    if (this.variables) this.variables.active = this.set;
  }

  private markers(): [number, Node | null][] {
    return [
      [LetterBonus.DOUBLE_LETTER, this.bonusDL],
      [LetterBonus.TRIPLE_LETTER, this.bonusTL],
      [LetterBonus.DOUBLE_WORD, this.bonusDW],
      [LetterBonus.TRIPLE_WORD, this.bonusTW],
    ];
  }

  /** Letter, value and at most one marker on the face. */
  private showRecord(input: TileLetterInput): boolean {
    // Refused before any field is written; callers return on false, which leaves the tile exactly
    // as it was.
    if (!input || typeof input !== 'object') {
      console.warn(`LetterElement ${this.node?.name}: no letter record, tile left as it was`);
      return false;
    }
    // Short keys such as l, v and b get their long names in the same object, and the tile keeps
    // that object.
    const rec = normalizeLetter(input);
    this.letter = rec;
    if (this.symbol) {
      this.symbol.node.active = true;
      this.symbol.string = rec.letter.toUpperCase();
    }
    if (this.value) {
      this.value.node.active = true;
      this.value.string = String(rec.value);
    }
    // Bonus 3 switches on bonusDW and switches the other three off. A bonus of 0 matches no code
    // and clears all four.
    for (const [code, marker] of this.markers()) if (marker) marker.active = rec.bonus === code;
    return true;
  }

  setup(letter: TileLetterInput): void {
    if (!this.showRecord(letter)) return;
    this.set = true;
    this.hidden = false;
    this.updateVisibleElements();
  }

  unset(): void {
    // A new record, not a cleared one: the old object may still be in use by whoever passed it in.
    this.letter = emptyLetter();
    this.set = false;
    this.updateVisibleElements();
  }

  hide(): void {
    // A closed tile counts as filled even if it was never given a record.
    this.set = true;
    this.hidden = true;
    this.updateVisibleElements();
  }

  showPlaceholder(filled: boolean): void {
    this.set = filled;
    // The labels stay off until showRecord switches them on again, so the next setup brings the
    // tile back completely.
    if (this.symbol) this.symbol.node.active = false;
    if (this.value) this.value.node.active = false;
    for (const [, marker] of this.markers()) if (marker) marker.active = false;
    this.updateVisibleElements();
  }

  playShowPremiumLetter(letter: TileLetterInput): void {
    if (!this.showRecord(letter)) return;
    this.set = true;
    // Runs while hidden is still true, so a closed tile starts the clip with its cover at time 0.
    // Clearing hidden first would remove the cover before the clip could open it.
    this.updateVisibleElements();
    this.hidden = false;
    const anim = this.animation();
    if (!anim) {
      this.updateVisibleElements();
      return;
    }
    anim.enabled = true;
    // without the clip the cover would stay until the next display rule
    if (!anim.play(HIDE_OVERLAY_CLIP)) this.updateVisibleElements();
  }

  /**
   * Builds a twin directly under the view root, at the same place and size on screen. The caller
   * owns its node and has to destroy it; touchEndCancel does this for the ghost of a drag. Gives
   * null if the copied node has no LetterElement.
   */
  makeUninteractableCopy(): LetterElement | null {
    const view = currentView();
    const viewRoot = view?.node;
    // The view root serves only if it is alive and in the same tree as the tile, because positions
    // are converted through it. Otherwise the top node of the tile's own tree is used.
    const root = viewRoot?.isValid && topOf(viewRoot) === topOf(this.node) ? viewRoot : topOf(this.node);
    const copyNode = instantiate(this.node);
    const copy = copyNode.getComponent(LetterElement);
    if (!copy) {
      copyNode.destroy();
      return null;
    }
    copy.inHand = false;
    copy.onBoard = false;
    // The same record object, not a clone.
    copy.letter = this.letter;
    if (copy.slot) copy.slot.active = false;
    const scale = getScaleRelativeToParentNode(this.node, root);
    copyNode.setScale(scale.x, scale.y);
    // The tile's origin goes to world space and from there into root's space, so offsets and
    // scales of the parents in between are accounted for.
    copyNode.setPosition(root.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 })));
    root.addChild(copyNode);
    return copy;
  }

  // ---- taps and drags ----

  /** The tap action, run when a touch turned out to be a tap. */
  onClick(): void {
    const gc = gameControl();
    if (this.interactable && this.inHand) {
      guarded('putLetterOnBoardAnimated', () => gc?.putLetterOnBoardAnimated(this, saveBoardAndRecheck));
    } else if (this.interactable && this.onBoard) {
      // The row change and the removal are guarded separately, so a fault in the first does not
      // stop the second.
      guarded('changeActiveRowByLetterElement', () => ownBoard()?.changeActiveRowByLetterElement(this));
      guarded('removeLetterFromBoardAnimated', () => gc?.removeLetterFromBoardAnimated(this, saveBoardAndRecheck));
    } else if (this.onBoard) {
      guarded('changeActiveRowByLetterElement', () => ownBoard()?.changeActiveRowByLetterElement(this));
    }
    guarded('hideHoveredOutline', () => dragControl()?.hideHoveredOutline());
  }

  private onTouchStart(event: EventTouch): void {
    // the screens with chat on their cards close their open option panels
    const view = viewOf('GameView', 'ResultView');
    // Comes before the interactable check, so a touch on a tile that cannot move closes the panels
    // too.
    if (view) guarded('hideChatOptions', () => view.hideChatOptions());
    if (!this.interactable) return;
    // Reached only when the tile takes the touch; otherwise the event goes on to the nodes above.
    event.stopPropagation();
    this.clickTimeout = TAP_WINDOW_SECONDS;
    const drag = dragControl();
    if (!drag) {
      // Without a drag control the letter stays in place, and the release alone decides whether
      // this was a tap.
      this.pressedWithoutDrag = true;
      return;
    }
    // Ends an earlier drag before this tile enters itself as the dragged one.
    guarded('cancelDrag', () => drag.cancelDrag());
    drag.draggedElement = this;
    // Must be made before set is cleared below, or the ghost would be copied from a tile without a
    // face.
    const ghost = this.makeUninteractableCopy();
    if (ghost) ghost.dragged = false;
    drag.clonedLetterElement = ghost;
    this.set = false;
    this.updateVisibleElements();
  }

  private onTouchMove(event: EventTouch): void {
    const drag = dragControl();
    if (!drag || drag.draggedElement !== this) return;
    event.stopPropagation();
    const ghost = drag.clonedLetterElement;
    if (!ghost?.node.isValid) return;
    const g = ghost.node;
    const parent = g.parent;
    const delta = event.getDelta();
    const at = g.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Moving by the delta keeps the spot where the finger took hold, instead of jumping the
    // ghost's centre to the finger.
    const moved = { x: at.x + delta.x, y: at.y + delta.y };
    g.setPosition(parent ? parent.convertToNodeSpaceAR(moved) : moved);
    guarded('selectHoveredLetterElement', () => drag.selectHoveredLetterElement(ghost));
    // Only ever switched on, so bringing the ghost back over the tile does not undo it.
    if (!ghost.dragged && !this.node.getBoundingBoxToWorld().contains(centreOf(g))) ghost.dragged = true;
  }

  private touchEndCancel(event: EventTouch): void {
    const drag = dragControl();
    if (!drag) {
      const tapped = this.pressedWithoutDrag && event.type === Node.EventType.TOUCH_END;
      this.pressedWithoutDrag = false;
      if (tapped && this.node.hitTest(event.getLocation())) this.onClick();
      return;
    }
    // The drag was cancelled in the meantime or belongs to another tile.
    if (drag.draggedElement !== this) return;
    event.stopPropagation();
    const ghost = drag.clonedLetterElement;
    try {
      // A fault in the look-up counts as no slot under the ghost.
      const hovered = ghost ? safely('getHoveredLetterElement', () => drag.getHoveredLetterElement(ghost), null) : null;
      // Another slot under the ghost means a drop, however quick the release. Otherwise it is a
      // tap if the window is still open or the ghost never left the tile. The tile itself under
      // the ghost does not count as another slot.
      const outcome = releaseOutcome({
        overAnotherSlot: hovered !== null && hovered !== this,
        quick: isQuickRelease(this.clickTimeout),
        ghostDragged: ghost?.dragged === true,
      });
      if (outcome === 'tap') {
        // Has to come before onClick: interactable requires set, and the touch start cleared it.
        this.set = true;
        this.updateVisibleElements();
        this.onClick();
      } else {
        // A refused or failed drop gives the letter back to this tile. After a successful one set
        // is left alone here, as the letter may now be elsewhere.
        if (!safely('dropLetterInPlace', () => drag.dropLetterInPlace(this), false)) {
          this.set = true;
          this.updateVisibleElements();
        }
      }
    } finally {
      // In the finally block, so a fault cannot leave a stale drag or a stray ghost. The ghost is
      // destroyed through the local variable because the control's field is already null.
      drag.draggedElement = null;
      drag.clonedLetterElement = null;
      if (ghost?.node.isValid) ghost.node.destroy();
    }
  }

  // ---- pointer ----

  private onMouseEnter(): void {
    if (this.set && this.interactable) {
      inputManager.setCursor('pointer');
      // Remembered because the round may end while the pointer is here; the leave must still reset
      // the cursor.
      this.pointerShown = true;
    }
  }

  private onMouseMove(event: EventMouse): void {
    if (!this.onResultBoard || !this.set || letterText(this.letter) === '') return;
    const box = this.node.getBoundingBoxToWorld();
    // Divides the tile's own zoom out, so the test uses the unzoomed size. A tile 60 wide at scale
    // 1.5 measures 90, and 90 / 1.5 is 60 again. Otherwise a zoomed tile would hold the pointer
    // over its neighbours. The fallback 1 avoids dividing by zero.
    const w = box.width / (Math.abs(this.node.scaleX) || 1);
    const h = box.height / (Math.abs(this.node.scaleY) || 1);
    const c = box.center;
    const inside = new Rect(c.x - w / 2, c.y - h / 2, w, h).contains(event.getLocation());
    this.targetScale = inside ? 2 : 1;
    if (inside) this.drawOnTop();
    else this.drawInOrder();
  }

  private onMouseLeave(): void {
    if (this.pointerShown) {
      inputManager.setCursor('default');
      this.pointerShown = false;
    }
    if (this.onResultBoard) {
      this.targetScale = 1;
      this.drawInOrder();
    }
    if (this.inHand || (this.onBoard && roundRuns())) {
      const frame = placedTileFrame();
      const face = this.variables?.getComponent(Sprite);
      if (frame && face) face.spriteFrame = frame;
    }
  }

  private drawOnTop(): void {
    const parent = this.node.parent;
    // Further moves inside the tile must not record the raised position as the normal one.
    if (!parent || this.normalSiblingIndex !== null) return;
    this.normalSiblingIndex = this.node.getSiblingIndex();
    this.node.setSiblingIndex(parent.childrenCount - 1);
  }

  private drawInOrder(): void {
    if (this.normalSiblingIndex === null) return;
    this.node.setSiblingIndex(this.normalSiblingIndex);
    this.normalSiblingIndex = null;
  }

  // ---- mini game ----

  mbSetupKeyboardButton(letter: string): void {
    // A missing letter becomes an empty string. The stored text keeps its case; only the label is
    // upper-case.
    const text = String(letter ?? '');
    if (this.symbol) {
      this.symbol.node.active = true;
      this.symbol.string = text.toUpperCase();
    }
    this.letter = text;
    this.set = true;
    this.hidden = false;
    if (this.slot) this.slot.active = false;
    this.updateVisibleElements();
  }

  mbRestoreKeyboardButton(state: { letter: string; color: number }): void {
    // Without a state the key is set up with no letter, and the missing mark ends in the plain
    // tint.
    this.mbSetupKeyboardButton(state?.letter);
    this.mbSetColor(state?.color);
  }

  mbSetupEmptyLetter(): void {
    if (this.symbol) this.symbol.node.active = false;
    this.letter = '';
    // Switches the face directly and leaves set alone.
    if (this.variables) this.variables.active = false;
    this.mbSetColor(GuessColor.NONE);
  }

  mbSetupLetter(letter: string): void {
    const text = String(letter ?? '');
    if (this.symbol) {
      this.symbol.string = text.toUpperCase();
      this.symbol.node.active = true;
    }
    if (this.variables) this.variables.active = true;
    this.letter = text;
    // Clears the mark of an earlier guess; mbRestoreLetter puts a saved mark on afterwards.
    this.mbSetColor(GuessColor.NONE);
  }

  mbRestoreLetter(state: { letter: string; color: number }): void {
    this.mbSetupLetter(state?.letter);
    // A cell counts as guessed only with both a letter and a mark, so a letter without a mark is
    // emptied again.
    if (!state?.letter || state.color === GuessColor.NONE) this.mbSetupEmptyLetter();
    else this.mbSetColor(state.color);
  }

  mbSetColor(color: number): void {
    this.color = color;
    if (this.variables) this.variables.color = Color.fromHex(GUESS_TINTS[color] ?? NO_TINT);
  }

  mbOnClickLetter(): void {
    const popup = openPopup('MiniGamePopupElement');
    // Sends the stored letter, not the upper-case label. With no popup open the key does nothing.
    if (popup) guarded('placeLetterOnBoard', () => popup.placeLetterOnBoard(letterText(this.letter)));
  }
}

registerClass('LetterElement', LetterElement);
