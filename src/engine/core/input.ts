// Touch and mouse dispatch into the node tree (the DOM input and the test helpers call it).
//
// - A touch start goes to the topmost node under the point (children above parents, later siblings above
//   earlier ones) that listens for touches or carries an enabled BlockInputEvents component. Nodes inside
//   a node with an enabled Mask only get touches inside the mask's box.
// - Move, end and cancel of the same touch id go to the node that took the start, wherever the point is.
// - Events pass up to ancestors until a listener calls stopPropagation(); a node carrying BlockInputEvents
//   stops them after its own listeners.
// - Mouse: every node listening for mouse events gets MOUSE_ENTER/MOUSE_LEAVE by its own box; MOUSE_MOVE,
//   DOWN, UP and WHEEL go to the topmost such node and pass up. A BlockInputEvents box hides what is below.
// Dispatch runs at once (input arrives between frames in a browser), so the frame's input phase is empty.

import { reportError } from './errors';
import type { Vec2 } from './math';
import { Node, type NodeEvent, NodeEventBase } from './node';
import { getClass } from './registry';

export type TouchKind = 'start' | 'move' | 'end' | 'cancel';

export class Touch {
  private loc: Vec2;
  private prev: Vec2;
  private readonly startLoc: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.loc = { x: at.x, y: at.y };
    this.prev = { x: at.x, y: at.y };
    this.startLoc = { x: at.x, y: at.y };
  }

  /** @internal */
  _moveTo(p: Vec2): void {
    this.prev = this.loc;
    this.loc = { x: p.x, y: p.y };
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { x: this.loc.x, y: this.loc.y };
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getPreviousLocation(): Vec2 {
    return { x: this.prev.x, y: this.prev.y };
  }
  getStartLocation(): Vec2 {
    return { x: this.startLoc.x, y: this.startLoc.y };
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.loc.x - this.prev.x, y: this.loc.y - this.prev.y };
  }
}

/** A touch or mouse event: where its pointer is and where it was at the event before. */
abstract class LocatedEvent extends NodeEventBase {
  protected abstract readonly point: Touch;

  getLocation(): Vec2 {
    return this.point.getLocation();
  }
  getLocationX(): number {
    return this.point.getLocationX();
  }
  getLocationY(): number {
    return this.point.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.point.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.point.getDelta();
  }
}

export class EventTouch extends LocatedEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type);
  }

  protected get point(): Touch {
    return this.touch;
  }
  getID(): number {
    return this.touch.id;
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}

export class EventMouse extends LocatedEvent {
  /** the mouse as a pointer with no id: at loc, coming from prev */
  protected readonly point: Touch;

  constructor(
    type: string,
    loc: Vec2,
    prev: Vec2,
    readonly button = 0,
    readonly scrollY = 0,
  ) {
    super(type);
    this.point = new Touch(-1, prev);
    this.point._moveTo(loc);
  }

  getButton(): number {
    return this.button;
  }
  getScrollY(): number {
    return this.scrollY;
  }
}

const TOUCH_EVENT: Record<TouchKind, string> = {
  start: Node.EventType.TOUCH_START,
  move: Node.EventType.TOUCH_MOVE,
  end: Node.EventType.TOUCH_END,
  cancel: Node.EventType.TOUCH_CANCEL,
};

function hasEnabled(n: Node, className: string): boolean {
  const cls = getClass(className);
  if (!cls) return false;
  for (const c of n._components) if (c instanceof cls && c.enabledInHierarchy) return true;
  return false;
}

export function blocksInput(n: Node): boolean {
  return hasEnabled(n, 'BlockInputEvents');
}

function clipsInput(n: Node, p: Vec2): boolean {
  return hasEnabled(n, 'Mask') && !n.hitTest(p);
}

/** Runs ev on target and its ancestors; a BlockInputEvents node ends the bubbling after its listeners. */
function bubble(target: Node, ev: NodeEvent): void {
  ev.target = target;
  // a listener may destroy nodes on the way up (a click that loads a scene): those hear nothing
  for (let n: Node | null = target; n?.isValid && !ev.propagationStopped; n = n.parent) {
    ev.currentTarget = n;
    n.emit(ev.type, ev);
    if (blocksInput(n)) break;
  }
  ev.currentTarget = null;
}

interface Capture {
  node: Node;
  touch: Touch;
}

export class InputManager {
  private root: () => Node | null = () => null;
  private captures = new Map<number, Capture>();
  private hovered = new Set<Node>();
  private lastMouse: Vec2 = { x: 0, y: 0 };
  private cursor = 'default';
  private cursorListeners: ((css: string) => void)[] = [];
  /** Off: every dispatch is ignored (e.g. while a blocking overlay of the host page is up). */
  enabled = true;

  /** @internal The director supplies its running scene. */
  setRootProvider(fn: () => Node | null): void {
    this.root = fn;
  }

  /** The topmost node that would take a touch start at p, or null. */
  findTouchTarget(p: Vec2): Node | null {
    const root = this.root();
    if (!root?.activeInHierarchy) return null;
    const visit = (n: Node): Node | null => {
      if (!n._activeInHierarchy || !n._valid) return null;
      if (clipsInput(n, p)) return null;
      const ch = n._children;
      for (let i = ch.length - 1; i >= 0; i--) {
        const hit = visit(ch[i]!);
        if (hit) return hit;
      }
      if (n !== root && (n._hasTouchListener() || blocksInput(n)) && n.hitTest(p)) return n;
      return null;
    };
    return visit(root);
  }

  /** Returns whether a node took the event. */
  dispatchTouch(kind: TouchKind, worldPoint: Vec2, id = 0): boolean {
    if (!this.enabled) return false;
    try {
      if (kind === 'start') return this.touchStart(worldPoint, id);
      const cap = this.captures.get(id);
      if (!cap) return false;
      if (kind === 'end' || kind === 'cancel') this.captures.delete(id);
      if (!cap.node.isValid || !cap.node.activeInHierarchy) {
        this.captures.delete(id);
        return false;
      }
      cap.touch._moveTo(worldPoint);
      bubble(cap.node, new EventTouch(TOUCH_EVENT[kind], cap.touch));
      return true;
    } catch (e) {
      reportError(e, `touch ${kind}`);
      return false;
    }
  }

  private touchStart(p: Vec2, id: number): boolean {
    const stale = this.captures.get(id);
    if (stale) {
      // a start without an end for the same id: the old owner hears a cancel first
      this.captures.delete(id);
      if (stale.node.isValid) bubble(stale.node, new EventTouch(Node.EventType.TOUCH_CANCEL, stale.touch));
    }
    const target = this.findTouchTarget(p);
    if (!target) return false;
    const touch = new Touch(id, p);
    this.captures.set(id, { node: target, touch });
    bubble(target, new EventTouch(Node.EventType.TOUCH_START, touch));
    return true;
  }

  /** Sends cancel to every node holding a touch (focus lost, scene change). */
  cancelAllTouches(): void {
    const caps = [...this.captures.values()];
    this.captures.clear();
    for (const c of caps) {
      if (c.node.isValid && c.node.activeInHierarchy)
        bubble(c.node, new EventTouch(Node.EventType.TOUCH_CANCEL, c.touch));
    }
  }

  /** Nodes listening for mouse events under p, topmost first; nothing below a BlockInputEvents box. */
  private mouseHits(p: Vec2): Node[] {
    const out: Node[] = [];
    const root = this.root();
    if (!root?.activeInHierarchy) return out;
    let blocked = false;
    const visit = (n: Node): void => {
      if (blocked || !n._activeInHierarchy || !n._valid) return;
      if (clipsInput(n, p)) return;
      const ch = n._children;
      for (let i = ch.length - 1; i >= 0 && !blocked; i--) visit(ch[i]!);
      if (blocked || n === root) return;
      const listens = n._hasMouseListener();
      const blocks = blocksInput(n);
      if ((listens || blocks) && n.hitTest(p)) {
        if (listens) out.push(n);
        if (blocks) blocked = true;
      }
    };
    visit(root);
    return out;
  }

  dispatchMouseMove(worldPoint: Vec2): void {
    if (!this.enabled) return;
    try {
      const prev = this.lastMouse;
      this.lastMouse = { x: worldPoint.x, y: worldPoint.y };
      const hits = this.mouseHits(worldPoint);
      const hitSet = new Set(hits);
      for (const n of [...this.hovered]) {
        if (hitSet.has(n)) continue;
        this.hovered.delete(n);
        if (n.isValid) n.emit(Node.EventType.MOUSE_LEAVE, new EventMouse(Node.EventType.MOUSE_LEAVE, worldPoint, prev));
      }
      for (const n of hits) {
        if (this.hovered.has(n)) continue;
        this.hovered.add(n);
        n.emit(Node.EventType.MOUSE_ENTER, new EventMouse(Node.EventType.MOUSE_ENTER, worldPoint, prev));
      }
      const top = hits.find((n) => n.hasEventListener(Node.EventType.MOUSE_MOVE)) ?? hits[0];
      if (top) bubble(top, new EventMouse(Node.EventType.MOUSE_MOVE, worldPoint, prev));
    } catch (e) {
      reportError(e, 'mouse move');
    }
  }

  /** Mouse button or wheel: to the topmost node under p listening for that event, then up. */
  dispatchMouse(kind: 'down' | 'up' | 'wheel', worldPoint: Vec2, button = 0, scrollY = 0): boolean {
    if (!this.enabled) return false;
    const type =
      kind === 'down'
        ? Node.EventType.MOUSE_DOWN
        : kind === 'up'
          ? Node.EventType.MOUSE_UP
          : Node.EventType.MOUSE_WHEEL;
    try {
      const top = this.mouseHits(worldPoint).find((n) => n.hasEventListener(type));
      if (!top) return false;
      bubble(top, new EventMouse(type, worldPoint, this.lastMouse, button, scrollY));
      return true;
    } catch (e) {
      reportError(e, `mouse ${kind}`);
      return false;
    }
  }

  /** The page's pointer style wished by the game ('pointer' over a tappable tile); the DOM input applies it. */
  setCursor(css: string): void {
    if (css === this.cursor) return;
    this.cursor = css;
    for (const fn of this.cursorListeners.slice()) fn(css);
  }

  getCursor(): string {
    return this.cursor;
  }

  onCursorChange(fn: (css: string) => void): () => void {
    this.cursorListeners.push(fn);
    return () => {
      this.cursorListeners = this.cursorListeners.filter((f) => f !== fn);
    };
  }

  activeTouchCount(): number {
    return this.captures.size;
  }

  reset(): void {
    this.captures.clear();
    this.hovered.clear();
    this.cursor = 'default';
    this.enabled = true;
  }
}

export const inputManager = new InputManager();
