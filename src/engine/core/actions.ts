// Timed actions on nodes, in the style of the classic engines: node.runAction(sequence(moveTo(...), callFunc(...))).
// Time is added on every frame including the first, so a 1 s action run under 60 frames of 1/60 s ends on
// the 60th frame; a sequence hands the time left over by a finished step to the next one, so a callFunc
// after a move fires in the frame the move ends. Actions of a node that is not active in the hierarchy
// wait; a destroyed node's actions are dropped.

import { reportError } from './errors';
import type { Node } from './node';

/**
 * Maps linear progress to eased progress. The last update passes exactly 1 through the curve, so
 * an action ends on its target only if the curve gives 1 there. Values outside 0 to 1 are allowed
 * on the way and overshoot the ends.
 */
export type EaseFn = (t: number) => number;

/**
 * Base of all actions. `startWithTarget` must come before the first `advance`, and calling it
 * again restarts the action. The result of `advance` is what drives everything: a negative number
 * means still running, zero or more means finished with that many seconds to spare.
 */
export abstract class Action {
  target: Node | null = null;
  tag = -1;

  /** @internal Binds the action to its node and resets its progress. */
  startWithTarget(target: Node): void {
    this.target = target;
  }

  /** Advances by dt seconds; returns the unused seconds when finished, or -1 while running. */
  abstract advance(dt: number): number;

  abstract getDuration(): number;

  /**
   * A clone takes over the settings of the action, but not its target, progress or tag.
   */
  abstract clone(): Action;

  isDone(): boolean {
    return false;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

/**
 * Keeps the clock for actions that last a while; a subclass only says what to do at a given
 * progress. The easing curve survives a restart, so each pass of a repeat is eased alike.
 */
export abstract class IntervalAction extends Action {
  protected elapsed = 0;
  protected done = false;
  protected ease: EaseFn | null = null;

  constructor(protected readonly duration: number) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.done = false;
  }

  getDuration(): number {
    return this.duration;
  }

  override isDone(): boolean {
    return this.done;
  }

  /** Applies an easing curve to the action's progress. */
  easing(fn: EaseFn): this {
    this.ease = fn;
    return this;
  }

  advance(dt: number): number {
    // A finished action uses no time, so the whole frame is handed back.
    if (this.done) return dt;
    this.elapsed += dt;
    const d = this.duration;
    // a hair of tolerance: sixty steps of 1/60 s must finish a 1 s action despite rounding
    const finished = this.elapsed >= d - 1e-9;
    // Pinning t to 1 removes rounding at the end, and a zero duration never reaches the division.
    const t = finished ? 1 : this.elapsed / d;
    this.update(this.ease ? this.ease(t) : t);
    if (!finished) return -1;
    this.done = true;
    // The tolerance can end the action a hair early, making `elapsed - d` slightly negative.
    // Without the clamp the caller would read that as still running.
    return Math.max(0, this.elapsed - d);
  }

  /** t runs from 0 to 1 (eased). */
  protected abstract update(t: number): void;

  protected copyEase<T extends IntervalAction>(a: T): T {
    if (this.ease) a.easing(this.ease);
    return a;
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Moves node properties from their values when the action starts towards its ends: `read` takes the
 * start values, `write` sets the values at progress t. One class serves every move, scale, turn and fade.
 */
class PropAction<S> extends IntervalAction {
  /**
   * Holds the start values, read at the start and not when the action is built. A move inside a
   * sequence therefore sets out from wherever the earlier steps left the node.
   */
  private from!: S;
  constructor(
    duration: number,
    private readonly read: (n: Node) => S,
    private readonly write: (n: Node, from: S, t: number) => void,
  ) {
    super(duration);
  }
  override startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.from = this.read(t);
  }
  protected update(t: number): void {
    if (this.target) this.write(this.target, this.from, t);
  }
  clone(): Action {
    // Both functions can be shared with the clone, since the start values live in `from` and not
    // in them.
    return this.copyEase(new PropAction(this.duration, this.read, this.write));
  }
}

const positionOf = (n: Node): [number, number] => [n.x, n.y];
const angleOf = (n: Node) => n.angle;
const opacityOf = (n: Node) => n.opacity;

/**
 * Lets time pass without touching the node; the clock comes from the base class.
 */
class DelayTime extends IntervalAction {
  protected update(): void {}
  clone(): Action {
    return new DelayTime(this.duration);
  }
}

/** Zero-length action that runs a function once; a throwing function is reported and the sequence goes on. */
class CallFunc extends Action {
  private ran = false;
  constructor(
    private readonly fn: (target: Node | null, data?: unknown) => void,
    private readonly self?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  override startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.ran = false;
  }
  getDuration(): number {
    return 0;
  }
  override isDone(): boolean {
    return this.ran;
  }
  advance(dt: number): number {
    if (!this.ran) {
      // Set before the call, so the function is not run a second time if it leads back into this
      // action.
      this.ran = true;
      try {
        this.fn.call(this.self, this.target, this.data);
      } catch (e) {
        reportError(e, 'callFunc action');
      }
    }
    // Takes no time: the next step in a sequence gets the full remainder in the same frame.
    return dt;
  }
  clone(): Action {
    return new CallFunc(this.fn, this.self, this.data);
  }
}

/**
 * Runs its children one after another, with `index` at the current child and `started` telling
 * whether that child is bound yet. An empty sequence finishes at once and gives back all its time.
 */
class Sequence extends Action {
  private index = 0;
  private started = false;
  constructor(private readonly actions: Action[]) {
    super();
  }
  override startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.index = 0;
    this.started = false;
  }
  getDuration(): number {
    return this.actions.reduce((s, a) => s + a.getDuration(), 0);
  }
  override isDone(): boolean {
    return this.index >= this.actions.length;
  }
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      if (!this.started) {
        // Children are bound only when their turn comes, because binding reads the start values.
        // Binding them all up front would make a second `moveBy` start from the original position
        // and undo the first.
        a.startWithTarget(this.target!);
        this.started = true;
      }
      const r = a.advance(left);
      if (r < 0) return -1;
      // With a frame of 0.5 s and a first step of 0.3 s, the next step starts in this frame and
      // receives 0.2 s.
      left = r;
      this.index++;
      this.started = false;
    }
    return left;
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

class Spawn extends Action {
  /**
   * One entry per child: -1 while it runs, then the seconds passed since it finished.
   */
  private left: number[] = [];
  constructor(private readonly actions: Action[]) {
    super();
  }
  override startWithTarget(t: Node): void {
    super.startWithTarget(t);
    // All children read their start values now. Two that write the same property do not add up;
    // the later one in the list overwrites the earlier in each frame.
    for (const a of this.actions) a.startWithTarget(t);
    this.left = this.actions.map(() => -1);
  }
  getDuration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.getDuration()), 0);
  }
  override isDone(): boolean {
    return this.left.every((l) => l >= 0);
  }
  advance(dt: number): number {
    let running = false;
    let unused = dt;
    this.actions.forEach((a, i) => {
      // Children of 0.2 s and 0.5 s under frames of 0.3 s give [0.1, -1] and then [0.4, 0.1]. The
      // smallest entry, 0.1, belongs to the child that finished last and is the time left for
      // whatever follows.
      if (this.left[i]! < 0) this.left[i] = a.advance(dt);
      else this.left[i] = this.left[i]! + dt;
      if (this.left[i]! < 0) running = true;
      else unused = Math.min(unused, this.left[i]!);
    });
    return running ? -1 : unused;
  }
  clone(): Action {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/**
 * Runs one inner action again and again, restarting the same instance for each pass. With `times`
 * at 0 it finishes at the first advance without advancing the inner action.
 */
class Repeat extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  override startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.count = 0;
    this.inner.startWithTarget(t);
  }
  getDuration(): number {
    return this.inner.getDuration() * this.times;
  }
  override isDone(): boolean {
    return this.count >= this.times;
  }
  advance(dt: number): number {
    let left = dt;
    let guard = 0;
    while (this.count < this.times) {
      const r = this.inner.advance(left);
      if (r < 0) return -1;
      this.count++;
      left = r;
      // Checked before the restart, so the inner action is not bound again after its last pass.
      if (this.count >= this.times) return left;
      // The restart reads the start values afresh, which is why a repeated `moveBy` of 10 goes
      // from 0 to 10 and then to 20.
      this.inner.startWithTarget(this.target!);
      // a zero-length body would spin forever within one frame
      if (this.inner.getDuration() <= 0 && ++guard > 1000) return -1;
    }
    return left;
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/**
 * Takes either two numbers or a point. With a number alone, y defaults to 0 and not to the node's
 * current y.
 */
export function moveTo(duration: number, x: number | { x: number; y: number }, y?: number): IntervalAction {
  const [tx, ty] = typeof x === 'number' ? [x, y ?? 0] : [x.x, x.y];
  return new PropAction(duration, positionOf, (n, [sx, sy], t) => n.setPosition(lerp(sx, tx, t), lerp(sy, ty, t)));
}
/**
 * Each frame writes start plus offset * t, not a small step on top of the last frame, so rounding
 * does not build up. Any other change to the position during the move is overwritten.
 */
export function moveBy(duration: number, dx: number | { x: number; y: number }, dy?: number): IntervalAction {
  const [bx, by] = typeof dx === 'number' ? [dx, dy ?? 0] : [dx.x, dx.y];
  return new PropAction(duration, positionOf, (n, [sx, sy], t) => n.setPosition(sx + bx * t, sy + by * t));
}
export function scaleTo(duration: number, sx: number, sy: number = sx): IntervalAction {
  return new PropAction(
    duration,
    (n): [number, number] => [n.scaleX, n.scaleY],
    (n, [fx, fy], t) => n.setScale(lerp(fx, sx, t), lerp(fy, sy, t)),
  );
}
/**
 * Interpolates the plain number and does not look for the shorter way round: from 350 to 10 the
 * angle falls through 180.
 */
export function rotateTo(duration: number, angle: number): IntervalAction {
  return new PropAction(duration, angleOf, (n, from, t) => {
    n.angle = lerp(from, angle, t);
  });
}
export function rotateBy(duration: number, angle: number): IntervalAction {
  return new PropAction(duration, angleOf, (n, from, t) => {
    n.angle = lerp(from, from + angle, t);
  });
}
/**
 * Starts from the node's current opacity, so a fade begun half way through another continues
 * without a jump.
 */
export function fadeTo(duration: number, opacity: number): IntervalAction {
  return new PropAction(duration, opacityOf, (n, from, t) => {
    n.opacity = lerp(from, opacity, t);
  });
}
export function fadeIn(duration: number): IntervalAction {
  return fadeTo(duration, 255);
}
export function fadeOut(duration: number): IntervalAction {
  return fadeTo(duration, 0);
}
export function delayTime(duration: number): IntervalAction {
  return new DelayTime(duration);
}
export function callFunc(fn: (target: Node | null, data?: unknown) => void, self?: unknown, data?: unknown): Action {
  return new CallFunc(fn, self, data);
}
export function show(): Action {
  return new CallFunc((t) => {
    if (t) t.active = true;
  });
}
/**
 * An inactive node's actions wait, so a step after this one that needs a later frame runs only
 * once something else activates the node. Steps that take no time still run in the current frame.
 */
export function hide(): Action {
  return new CallFunc((t) => {
    if (t) t.active = false;
  });
}
/**
 * Best placed at the end of a sequence: later steps can still run with the time left in this
 * frame, but the manager drops the action once the node is no longer valid.
 */
export function removeSelf(): Action {
  return new CallFunc((t) => {
    t?.destroy();
  });
}
/**
 * Accepts single actions and arrays mixed, flattened by one level. The actions are used as they
 * are, not cloned.
 */
export function sequence(...actions: (Action | Action[])[]): Action {
  return new Sequence(actions.flat());
}
/**
 * Each child needs to be its own instance: one listed twice would be advanced twice per frame.
 */
export function spawn(...actions: (Action | Action[])[]): Action {
  return new Spawn(actions.flat());
}
/**
 * The count is rounded down and held at 0 or above: 2.7 gives two passes, -1 gives none.
 */
export function repeat(action: Action, times: number): Action {
  return new Repeat(action, Math.max(0, Math.floor(times)));
}
/**
 * An infinite count is never reached, so only stopping the action or losing the node ends it.
 */
export function repeatForever(action: Action): Action {
  return new Repeat(action, Number.POSITIVE_INFINITY);
}

// Easing curves, plain functions of t in [0, 1]; the factories follow the classic names.
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  // The halves meet at t = 0.5, where both formulas give 0.5.
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Dips below 0 first, about -0.088 at t = 0.5, so the node backs away before it sets off.
  // `backOut` mirrors this and rises to about 1.088.
  backIn: (t: number) => t * t * (2.70158 * t - 1.70158),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * (2.70158 * u + 1.70158) + 1;
  },
  // Four parabolas that each reach 1 where they meet; between those points the value falls back to
  // 0.75, 0.9375 and 0.984375, which gives the ever smaller bounces.
  bounceOut: (t: number) => {
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
    if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
    return n * (t - 2.625 / d) ** 2 + 0.984375;
  },
};
export const easeIn =
  (rate: number): EaseFn =>
  (t) =>
    t ** rate;
export const easeOut =
  (rate: number): EaseFn =>
  (t) =>
    1 - (1 - t) ** rate;
/**
 * Each half is the power curve squeezed into half the range. With rate 3, t = 0.25 gives 0.5 ** 3
 * / 2 = 0.0625, and both halves give 0.5 in the middle.
 */
export const easeInOut =
  (rate: number): EaseFn =>
  (t) =>
    t < 0.5 ? (2 * t) ** rate / 2 : 1 - (2 * (1 - t)) ** rate / 2;

interface Running {
  node: Node;
  action: Action;
  dead: boolean;
}

/**
 * Holds the running actions and advances them once per `update`. Stopping only marks an entry
 * dead; the list is swept at the end of an update, so a callback may stop or add actions while the
 * loop is running.
 */
export class ActionManager {
  private running: Running[] = [];
  /**
   * Equals the number of dead entries still in `running`, which lets `count` answer without a
   * scan.
   */
  private deadCount = 0;

  add(action: Action, node: Node): void {
    if (!node.isValid) return;
    // An action object holds a single set of progress, so it can run in one place at a time.
    // Adding it again ends its old entry and starts it over, on another node too; two live entries
    // would advance it twice per frame.
    for (const r of this.running) if (r.action === action && !r.dead) this.kill(r);
    action.startWithTarget(node);
    this.running.push({ node, action, dead: false });
  }

  /**
   * Without a node, the action is stopped wherever it runs.
   */
  remove(action: Action, node?: Node): void {
    for (const r of this.running) if (r.action === action && (!node || r.node === node)) this.kill(r);
  }

  removeAllFromNode(node: Node): void {
    for (const r of this.running) if (r.node === node) this.kill(r);
  }

  /**
   * Untagged actions carry -1, so passing -1 stops all of the node's untagged ones.
   */
  removeByTag(tag: number, node: Node): void {
    for (const r of this.running) if (r.node === node && r.action.tag === tag) this.kill(r);
  }

  countForNode(node: Node): number {
    let n = 0;
    // Killed entries stay in the list until the sweep, so they have to be left out here.
    for (const r of this.running) if (r.node === node && !r.dead) n++;
    return n;
  }

  count(): number {
    return this.running.length - this.deadCount;
  }

  /** Stops every running action on every node (a frame in progress runs none of them further). */
  removeAllActions(): void {
    // An update in progress still walks the old array. Marking its entries is what stops them;
    // putting an empty array in place would not.
    for (const r of this.running) r.dead = true;
    this.running = [];
    this.deadCount = 0;
  }

  clear(): void {
    this.removeAllActions();
  }

  update(dt: number): void {
    const list = this.running;
    // The length is fixed up front, so actions added by a callback are first advanced in the next
    // update and not in the frame that started them.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i]!;
      if (r.dead) continue;
      if (!r.node.isValid) {
        this.kill(r);
        continue;
      }
      if (!r.node.activeInHierarchy) continue;
      let left = -1;
      try {
        left = r.action.advance(dt);
      } catch (e) {
        reportError(e, `action on "${r.node.name}"`);
        // A throwing action counts as finished; kept alive, it could throw again in every frame.
        left = 0;
      }
      // Time left over at this level is dropped, as no following step is there to take it.
      if (left >= 0) this.kill(r);
    }
    if (this.deadCount > 0) {
      this.running = this.running.filter((r) => !r.dead);
      this.deadCount = 0;
    }
  }

  private kill(r: Running): void {
    // The removal methods may meet an entry that is already dead; counting it twice would make
    // `count` too low.
    if (r.dead) return;
    r.dead = true;
    this.deadCount++;
  }
}

export const actionManager = new ActionManager();
