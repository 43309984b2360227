// Drag handle and up/down arrows of a vertical scroll view. The scroll position p runs from 1 at the
// top to 0 at the bottom. Dragging the handle moves p by three times the drag as a share of the
// handle's height; each arrow moves p by 0.2 over 0.2 s.

import { Component, type FieldSchema } from '../engine/core/component';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import type { TouchEventLike } from '../engine/ui/controls/touch';

const DRAG_FACTOR = 3;
const ARROW_STEP = 0.2;
const ARROW_SECONDS = 0.2;

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

export class VerticalScrollBarHandle extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    scrollView: { kind: 'component', type: 'ScrollView', default: null },
  };

  scrollView: ScrollView | null = null;
  /** the scroll position taken when the touch started */
  scrollPercentagePosition = 1;

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  /** Whether the content is taller than the view, so there is anything to scroll. */
  canScroll(): boolean {
    return (this.scrollView?.getMaxScrollOffset().y ?? 0) > 0;
  }

  /** 1 at the top, 0 at the bottom; 1 when there is nothing to scroll. */
  getScrollPosition(): number {
    const view = this.scrollView;
    const max = view?.getMaxScrollOffset().y ?? 0;
    // No range: 0 / 0 would make every later step NaN.
    if (!view || !(max > 0)) return 1;
    return clamp01(1 - view.getScrollOffset().y / max);
  }

  private onTouchStart(): void {
    this.scrollPercentagePosition = this.getScrollPosition();
  }

  private onTouchMove(ev: TouchEventLike): void {
    const view = this.scrollView;
    if (!view || !this.canScroll()) return;
    const height = this.node.height;
    if (!(height > 0)) return;
    const start = ev.getStartLocation?.() ?? ev.getLocation();
    const d = ev.getLocation().y - start.y;
    const p = (d / height) * this.worldScaleY() * DRAG_FACTOR + this.scrollPercentagePosition;
    view.scrollToPercentVertical(clamp01(p), 0);
  }

  onClickUpArrow(): void {
    this.stepBy(ARROW_STEP);
  }

  onClickDownArrow(): void {
    this.stepBy(-ARROW_STEP);
  }

  private stepBy(delta: number): void {
    const view = this.scrollView;
    if (!view || !this.canScroll()) return;
    view.scrollToPercentVertical(clamp01(this.getScrollPosition() + delta), ARROW_SECONDS);
  }

  private worldScaleY(): number {
    let s = 1;
    for (let n: Node | null = this.node; n; n = n.parent) s *= n.scaleY;
    return s;
  }
}

registerClass('VerticalScrollBarHandle', VerticalScrollBarHandle);
