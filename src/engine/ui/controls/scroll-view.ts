// Scrolls its content node inside the view (the content's parent, which usually carries a Mask)
// by drag, mouse wheel and code. Offsets follow the classic engines: getScrollOffset().y is how far
// the content's top is above the view's top (0 at the top, growing downwards); x is how far its left
// edge is left of the view's (0 at the left, negative as it scrolls right). The content never leaves
// its range: there is no elastic overshoot.

import { Component, type FieldSchema } from '../../core/component';
import { EventHandler } from '../../core/event-handler';
import type { Vec2 } from '../../core/math';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';
import { setTouchCapture, type TouchEventLike } from './touch';

/**
 * Scroll handlers receive these numbers as their second argument, so renumbering breaks handlers
 * that compare against them.
 */
export enum ScrollEventType {
  SCROLL_TO_TOP = 0,
  SCROLL_TO_BOTTOM = 1,
  SCROLL_TO_LEFT = 2,
  SCROLL_TO_RIGHT = 3,
  SCROLLING = 4,
  BOUNCE_TOP = 5,
  BOUNCE_BOTTOM = 6,
  BOUNCE_LEFT = 7,
  BOUNCE_RIGHT = 8,
  SCROLL_ENDED = 9,
  TOUCH_UP = 10,
  AUTOSCROLL_ENDED_WITH_THRESHOLD = 11,
  SCROLL_BEGAN = 12,
}

/**
 * The names under which the node emits the same events. The Record type makes the compiler ask for
 * a name when a type is added.
 */
const EVENT_NAMES: Record<ScrollEventType, string> = {
  [ScrollEventType.SCROLL_TO_TOP]: 'scroll-to-top',
  [ScrollEventType.SCROLL_TO_BOTTOM]: 'scroll-to-bottom',
  [ScrollEventType.SCROLL_TO_LEFT]: 'scroll-to-left',
  [ScrollEventType.SCROLL_TO_RIGHT]: 'scroll-to-right',
  [ScrollEventType.SCROLLING]: 'scrolling',
  [ScrollEventType.BOUNCE_TOP]: 'bounce-top',
  [ScrollEventType.BOUNCE_BOTTOM]: 'bounce-bottom',
  [ScrollEventType.BOUNCE_LEFT]: 'bounce-left',
  [ScrollEventType.BOUNCE_RIGHT]: 'bounce-right',
  [ScrollEventType.SCROLL_ENDED]: 'scroll-ended',
  [ScrollEventType.TOUCH_UP]: 'touch-up',
  [ScrollEventType.AUTOSCROLL_ENDED_WITH_THRESHOLD]: 'scroll-ended-with-threshold',
  [ScrollEventType.SCROLL_BEGAN]: 'scroll-began',
};

/** Distance a touch must travel before it counts as a drag and inner presses are cancelled. */
const DRAG_THRESHOLD = 7;
/**
 * Units per second. A release slower than this does not glide, and a glide that falls below it
 * ends.
 */
const INERTIA_STOP_SPEED = 10;
/** a cancel this view sends to an inner control; its echo through the capture is ignored */
const OWN_CANCEL = Symbol('scroll-view-cancel');

/**
 * One drag step in view units, stamped with the view's own _time, so touchEnd can work out the
 * release speed.
 */
interface Sample {
  dx: number;
  dy: number;
  t: number;
}

/**
 * Movement comes from three sources: drags, the wheel and calls from code, the last two either at
 * once or over time in update. They meet in moveContentTo, which clamps the position and sends the
 * scrolling and boundary events; SCROLL_ENDED is sent by whichever source finished.
 */
export class ScrollView extends Component {
  static EventType = ScrollEventType;
  static EventName = EVENT_NAMES;

  /**
   * The defaults match the field initialisers below and must be changed together with them.
   */
  static override schema: FieldSchema = {
    ...Component.schema,
    content: { kind: 'node', default: null },
    horizontal: { kind: 'value', default: false },
    vertical: { kind: 'value', default: true },
    inertia: { kind: 'value', default: true },
    brake: { kind: 'value', default: 0.5 },
    cancelInnerEvents: { kind: 'value', default: true },
    wheelSpeed: { kind: 'value', default: 1 },
    scrollEvents: { kind: 'handlers', list: true, default: [] },
  };

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how fast inertia dies down */
  brake = 0.5;
  cancelInnerEvents = true;
  /** content units per wheel unit */
  wheelSpeed = 1;
  scrollEvents: EventHandler[] = [];

  /**
   * Seconds added up by update; serves as the clock for the drag samples.
   */
  private _time = 0;
  private _touching = false;
  /**
   * Set once the touch has passed DRAG_THRESHOLD; before that it may still turn out to be a tap.
   */
  private _dragging = false;
  private _startLoc: Vec2 = { x: 0, y: 0 };
  private _lastLoc: Vec2 = { x: 0, y: 0 };
  private _samples: Sample[] = [];
  /**
   * Glide speed in units per second after a release, or null when there is no glide.
   */
  private _velocity: Vec2 | null = null;
  private _auto: { from: Vec2; to: Vec2; t: number; dur: number } | null = null;
  /**
   * Kept together with its type, so that one event object passed on with a new type still counts
   * as a new event.
   */
  private _lastEvent: TouchEventLike | null = null;
  private _lastType = '';
  /**
   * The content node that carries the size listener. It is remembered so that onDisable removes
   * the listener from that same node even if content was reassigned.
   */
  private _watched: Node | null = null;

  /** The node the content scrolls inside. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  onEnable(): void {
    const E = Node.EventType;
    this.node.on(E.TOUCH_START, this.onTouch, this);
    this.node.on(E.TOUCH_MOVE, this.onTouch, this);
    this.node.on(E.TOUCH_END, this.onTouch, this);
    this.node.on(E.TOUCH_CANCEL, this.onTouch, this);
    this.node.on(E.MOUSE_WHEEL, this.onWheel, this);
    // Inner controls such as Button stop their touches, which would then not bubble up here;
    // through the capture the view sees them anyway.
    setTouchCapture(this.node, (ev) => this.onTouch(ev));
    this._watched = this.content;
    this._watched?.on(E.SIZE_CHANGED, this.keepInRange, this);
  }

  /** A content that shrank (rows removed) must not stay scrolled past its end. */
  private keepInRange(): void {
    // The position goes in unchanged and the clamp does the work. During a touch this is left out,
    // and the drag's own moves clamp.
    if (this.content && !this._touching) this.moveContentTo(this.content.position, false);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._watched?.targetOff(this);
    this._watched = null;
    setTouchCapture(this.node, null);
    // A touch still down is forgotten, so its later moves do nothing if the view is enabled again.
    this._touching = false;
    this._dragging = false;
    this.stopAutoScroll();
  }

  // ---- geometry ----

  private viewBox() {
    // Edges in the view's own space, whose origin is its anchor: height 300 with anchorY 0.5 puts
    // the top at 150.
    const v = this.view;
    return { left: -v.anchorX * v.width, top: (1 - v.anchorY) * v.height, width: v.width, height: v.height };
  }

  /**
   * The content's box in its parent's space, the same space as viewBox, so their edges can be
   * subtracted. Scale counts, rotation does not; the absolute value keeps the size of mirrored
   * content positive.
   */
  private contentBox(c: Node) {
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return { left: c.x - c.anchorX * w, top: c.y + (1 - c.anchorY) * h, width: w, height: h };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.viewBox();
    const b = this.contentBox(c);
    // Content smaller than the view gives 0 and not a negative range.
    return { x: Math.max(b.width - v.width, 0), y: Math.max(b.height - v.height, 0) };
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.viewBox();
    const b = this.contentBox(c);
    return { x: b.left - v.left, y: b.top - v.top };
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.position : { x: 0, y: 0 };
  }

  setContentPosition(p: Vec2): void {
    this.moveContentTo(p, false);
  }

  /** The content position for a scroll offset in the classic form, clamped to the range. */
  private positionForOffset(xOff: number, yOff: number): Vec2 {
    const c = this.content!;
    const v = this.viewBox();
    const max = this.getMaxScrollOffset();
    const b = this.contentBox(c);
    // x runs from -max.x to 0: with a range of 300, -450 becomes -300 and 20 becomes 0.
    const x = Math.max(-max.x, Math.min(0, xOff));
    const y = Math.max(0, Math.min(max.y, yOff));
    // The reverse of getScrollOffset, adding the anchor's share back. With the view's top at 150,
    // content 1000 high at anchorY 0.5 and offset 300, y is 150 + 300 - 500 = -50.
    return { x: v.left + x + c.anchorX * b.width, y: v.top + y - (1 - c.anchorY) * b.height };
  }

  /**
   * Turns a position into the offset it would give, then back through positionForOffset, which
   * does the limiting.
   */
  private clampPosition(p: Vec2): Vec2 {
    const c = this.content!;
    const v = this.viewBox();
    const b = this.contentBox(c);
    const left = p.x - c.anchorX * b.width;
    const top = p.y + (1 - c.anchorY) * b.height;
    return this.positionForOffset(left - v.left, top - v.top);
  }

  /** Moves the content, clamped; emits scrolling and boundary events. Returns whether it moved. */
  private moveContentTo(p: Vec2, emit = true): boolean {
    const c = this.content;
    if (!c) return false;
    // Has to be read before the move, since the boundary events depend on where the content came
    // from.
    const before = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = this.clampPosition(p);
    // A push against the end of the range gives the same position, so it sends no events and
    // returns false; update relies on this to stop a glide.
    if (to.x === c.x && to.y === c.y) return false;
    c.setPosition(to.x, to.y);
    if (!emit) return true;
    const after = this.getScrollOffset();
    this.emitScrollEvent(ScrollEventType.SCROLLING);
    const eps = 0.001;
    // Boundary events fire on arrival, not while resting there: with a range of 700, going from
    // 690 to 700 sends SCROLL_TO_BOTTOM once. The small tolerance absorbs rounding.
    if (after.y <= eps && before.y > eps) this.emitScrollEvent(ScrollEventType.SCROLL_TO_TOP);
    if (after.y >= max.y - eps && before.y < max.y - eps) this.emitScrollEvent(ScrollEventType.SCROLL_TO_BOTTOM);
    if (after.x >= -eps && before.x < -eps) this.emitScrollEvent(ScrollEventType.SCROLL_TO_LEFT);
    if (after.x <= -max.x + eps && before.x > -max.x + eps) this.emitScrollEvent(ScrollEventType.SCROLL_TO_RIGHT);
    return true;
  }

  /**
   * Drag, wheel and glide pass through here, and this is where a locked axis is dropped. Scrolling
   * by code goes around it and can move either axis.
   */
  private moveBy(dx: number, dy: number): boolean {
    const c = this.content;
    if (!c) return false;
    return this.moveContentTo({ x: c.x + (this.horizontal ? dx : 0), y: c.y + (this.vertical ? dy : 0) });
  }

  // ---- scrolling by code ----

  /** offset.x from 0 (left) to max.x, offset.y from 0 (top) to max.y; time in seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    if (!this.content) return;
    // Callers give x as positive to the right, while positionForOffset takes it as negative, hence
    // the sign change.
    this.scrollToPosition(this.positionForOffset(-offset.x, offset.y), time);
  }

  scrollToTop(time = 0): void {
    // Negated so that x stays put: a reading of -120 goes in as 120, and scrollToOffset turns it
    // back into -120.
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** percent 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, time = 0): void {
    const p = Math.max(0, Math.min(1, percent));
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, time);
  }

  /** percent 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    const p = Math.max(0, Math.min(1, percent));
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  private scrollToPosition(to: Vec2, time: number): void {
    const c = this.content;
    if (!c) return;
    // A scroll by code replaces a glide that is still running.
    this._velocity = null;
    // Written this way so that NaN is treated like 0 and negative times; a timed scroll therefore
    // has a duration above 0 to divide by.
    if (!(time > 0)) {
      this._auto = null;
      // A jump to where the content already is sends nothing.
      if (this.moveContentTo(to)) this.emitScrollEvent(ScrollEventType.SCROLL_ENDED);
      return;
    }
    this._auto = { from: c.position, to: this.clampPosition(to), t: 0, dur: time };
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  isScrolling(): boolean {
    return this._dragging || this.isAutoScrolling();
  }

  update(dt: number): void {
    this._time += dt;
    const a = this._auto;
    if (a) {
      // Capped so that the last step has k at exactly 1 and lands on the goal.
      a.t = Math.min(a.dur, a.t + dt);
      // Fast at first, then slowing: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the way is
      // done.
      const k = 1 - (1 - a.t / a.dur) ** 3;
      this.moveContentTo({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (a.t >= a.dur) {
        // Cleared before the event, so that a SCROLL_ENDED handler can start a new scroll without
        // it being wiped here.
        this._auto = null;
        this.emitScrollEvent(ScrollEventType.SCROLL_ENDED);
      }
      return;
    }
    const v = this._velocity;
    if (v) {
      const moved = this.moveBy(v.x * dt, v.y * dt);
      // Using exp of dt makes the slowdown independent of the frame rate. Brake 0 gives a rate of
      // 2 per second, 0.5 gives 6 and 1 gives 10; at 0.5 a frame of 1/60 s keeps about 90 percent
      // of the speed.
      const decay = Math.exp(-dt * (2 + 8 * Math.max(0, Math.min(1, this.brake))));
      v.x *= decay;
      v.y *= decay;
      // No movement means the content has reached the end of its range, so the glide stops there.
      if (!moved || Math.hypot(v.x, v.y) < INERTIA_STOP_SPEED) {
        this._velocity = null;
        this.emitScrollEvent(ScrollEventType.SCROLL_ENDED);
      }
    }
  }

  // ---- input ----

  private toViewSpace(worldPoint: Vec2): Vec2 {
    // The view stays still while the content moves, and its units are those of the content's
    // position, so finger distances can be added directly.
    return this.view.convertToNodeSpaceAR(worldPoint);
  }

  private onTouch(ev: TouchEventLike): void {
    // An inner button offers the cancel it receives to its capturers, which brings it back here.
    // Taken as a touch end, it would finish the drag that has just begun.
    if ((ev as { [OWN_CANCEL]?: boolean })[OWN_CANCEL]) return;
    // The same event can arrive through the capture and by bubbling.
    if (this._lastEvent === ev && this._lastType === ev.type) return;
    this._lastEvent = ev;
    this._lastType = ev.type;
    if (!this.enabledInHierarchy || !this.content) return;
    const E = Node.EventType;
    switch (ev.type) {
      case E.TOUCH_START:
        this.touchStart(ev);
        break;
      case E.TOUCH_MOVE:
        this.touchMove(ev);
        break;
      case E.TOUCH_END:
      case E.TOUCH_CANCEL:
        this.touchEnd(ev);
        break;
    }
  }

  private touchStart(ev: TouchEventLike): void {
    // Putting a finger down catches content that is still gliding or scrolling.
    this.stopAutoScroll();
    this._touching = true;
    this._dragging = false;
    this._startLoc = this.toViewSpace(ev.getLocation());
    this._lastLoc = this._startLoc;
    this._samples = [];
  }

  private touchMove(ev: TouchEventLike): void {
    if (!this._touching) return;
    const loc = this.toViewSpace(ev.getLocation());
    if (!this._dragging) {
      const dist = Math.hypot(loc.x - this._startLoc.x, loc.y - this._startLoc.y);
      // Distance counts in any direction: 5 across and 5 up is 7.07 and starts a drag, 4 and 5 is
      // 6.4 and does not. _lastLoc is not advanced here, so the first real step also covers the
      // distance up to the threshold.
      if (dist < DRAG_THRESHOLD) return;
      this._dragging = true;
      this.emitScrollEvent(ScrollEventType.SCROLL_BEGAN);
      // A touch that landed on the view's own node has no inner press to cancel.
      if (this.cancelInnerEvents && ev.target && ev.target !== this.node) this.cancelInner(ev);
    }
    const dx = loc.x - this._lastLoc.x;
    const dy = loc.y - this._lastLoc.y;
    this._lastLoc = loc;
    this._samples.push({ dx, dy, t: this._time });
    // Keeps the latest eight steps, which bounds the list on a long drag.
    while (this._samples.length > 8) this._samples.shift();
    this.moveBy(dx, dy);
    ev.stopPropagation();
  }

  private touchEnd(ev: TouchEventLike): void {
    if (!this._touching) return;
    this._touching = false;
    const dragged = this._dragging;
    this._dragging = false;
    // Sent for plain taps as well as drags.
    this.emitScrollEvent(ScrollEventType.TOUCH_UP);
    // A tap leaves here with its event unstopped, so it can go on to the ancestors.
    if (!dragged) return;
    ev.stopPropagation();
    // A finger that rested for longer than 0.1 s before lifting leaves no recent samples, and so
    // no glide.
    const recent = this._samples.filter((s) => this._time - s.t <= 0.1);
    // A cancelled touch ends the scroll without a glide.
    if (this.inertia && recent.length > 0 && ev.type === Node.EventType.TOUCH_END) {
      // At least one frame at 60 per second, so that samples taken at the moment of release do not
      // divide by zero. Steps adding up to 30 units with the oldest 0.05 s ago give 600 units per
      // second.
      const span = Math.max(1 / 60, this._time - recent[0]!.t);
      const v = {
        x: this.horizontal ? recent.reduce((n, s) => n + s.dx, 0) / span : 0,
        y: this.vertical ? recent.reduce((n, s) => n + s.dy, 0) / span : 0,
      };
      if (Math.hypot(v.x, v.y) >= INERTIA_STOP_SPEED) {
        this._velocity = v;
        // SCROLL_ENDED is left to update, which sends it when the glide stops.
        return;
      }
    }
    this.emitScrollEvent(ScrollEventType.SCROLL_ENDED);
  }

  /** Tells the control under the finger that its touch is over: the drag belongs to the view now. */
  private cancelInner(ev: TouchEventLike): void {
    const target = ev.target;
    if (!target) return;
    const cancel = {
      type: Node.EventType.TOUCH_CANCEL,
      target,
      currentTarget: target,
      propagationStopped: false,
      stopPropagation() {
        this.propagationStopped = true;
      },
      // Asks the original event, so the control sees the finger where it is now.
      getLocation: () => ev.getLocation(),
      touch: ev.touch ?? null,
      [OWN_CANCEL]: true,
    };
    // Button answers by dropping its press without a click. When the drag came in through the
    // button's own offer, its move handler then finds _pressed false and returns.
    target.emit(Node.EventType.TOUCH_CANCEL, cancel);
  }

  private onWheel(ev: { getScrollY?(): number; deltaY?: number; stopPropagation?(): void }): void {
    if (!this.enabledInHierarchy || !this.content) return;
    // getScrollY is positive when the wheel turns away from the user (towards the top).
    const amount = typeof ev.getScrollY === 'function' ? -ev.getScrollY() : (ev.deltaY ?? 0);
    if (amount === 0) return;
    this.stopAutoScroll();
    const d = amount * this.wheelSpeed;
    // With vertical off the wheel scrolls sideways; the minus makes a turn towards the user move
    // the content left, which shows what lies to the right.
    const moved = this.vertical ? this.moveBy(0, d) : this.moveBy(-d, 0);
    // Each wheel step counts as a complete scroll, with its own end event.
    if (moved) this.emitScrollEvent(ScrollEventType.SCROLL_ENDED);
    // Stopped even when the content is at its end, so an outer scroll view does not take over the
    // wheel.
    ev.stopPropagation?.();
  }

  private emitScrollEvent(type: ScrollEventType): void {
    // Handlers set in the scene run first and get the view and the type number; listeners on the
    // node then get the view under the event's name.
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(EVENT_NAMES[type], this);
  }
}

registerClass('ScrollView', ScrollView, 'cc.ScrollView');
