// A headless game for tests: the director on a ManualClock with an empty running scene, frames stepped by
// hand, taps and drags through the real input dispatch, lookup by path, and a dispose that clears the
// engine's global state and reports anything left running (a frame loop or timers).

import { keyboard } from '../services/keys';
import { actionManager } from './actions';
import { animationManager } from './animation';
import { ManualClock } from './clock';
import { type Director, director, type Scene } from './director';
import { addErrorListener, type ErrorListener, removeErrorListener } from './errors';
import { inputManager } from './input';
import { instantiate } from './instantiate';
import { flushDestroyed, nodePath } from './lifecycle';
import type { Vec2 } from './math';
import { Node, takeDirtyNodes } from './node';
import { clearSingletons } from './registry';
import { Scene as SceneClass } from './scene';
import type { NodeData, PrefabData } from './scene-data';
import { scheduler } from './scheduler';

export interface TestGameOptions {
  /** Frame length used by frames() when none is given; 1/60 s by default. */
  dt?: number;
  /** Name of the empty scene the game starts in. */
  sceneName?: string;
}

export interface CaughtError {
  error: unknown;
  context: string;
}

export interface Leftovers {
  frames: number;
  timers: number;
  actions: number;
  animations: number;
}

export interface TestGame {
  director: Director;
  clock: ManualClock;
  /** The running scene. */
  readonly scene: Scene;
  /** Faults caught in callbacks since the game was made. */
  errors: CaughtError[];
  frames(n?: number, dtSec?: number): void;
  loadScene(name: string): Promise<Scene>;
  /** Builds data (or takes a node) and adds it to the running scene, so its onLoads run. */
  add(source: Node | NodeData | PrefabData, parent?: Node): Node;
  /** 'Root/Child/Leaf' from the scene's roots; throws naming the missing path. */
  find(path: string): Node;
  /** Touch start and end at the centre of the node's world box; returns the node that took the touch. */
  tap(node: Node): Node | null;
  /** Touch start at `from`, `steps` moves (one frame each) to `to`, end at `to`; world points. */
  drag(node: Node, from: Vec2, to: Vec2, steps?: number): Node | null;
  press(keyCode: number): void;
  /** World centre of a node's box. */
  centerOf(node: Node): Vec2;
  dispose(): Leftovers;
}

export function worldCenter(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

export function createTestGame(opts: TestGameOptions = {}): TestGame {
  const defaultDt = opts.dt ?? 1 / 60;
  director.reset();
  const clock = new ManualClock();
  const errors: CaughtError[] = [];
  const onError: ErrorListener = (error, context) => {
    errors.push({ error, context });
  };
  addErrorListener(onError);
  director.runSceneImmediate(new SceneClass(opts.sceneName ?? 'TestScene'));
  director.setMaxDeltaTime(Number.POSITIVE_INFINITY);
  director.start(clock);
  let disposed = false;

  const requireScene = (): Scene => {
    const s = director.getScene();
    if (!s) throw new Error('no running scene');
    return s;
  };

  const game: TestGame = {
    director,
    clock,
    errors,
    get scene() {
      return requireScene();
    },
    frames(n = 1, dtSec = defaultDt) {
      for (let i = 0; i < n; i++) {
        if (clock.pendingFrames() === 0) director.tick(dtSec);
        else clock.step(dtSec * 1000);
      }
    },
    loadScene(name) {
      return new Promise<Scene>((resolve, reject) => {
        director.loadScene(name, (_e, s) => resolve(s), reject);
      });
    },
    add(source, parent) {
      const n = source instanceof Node && !source.parent ? source : instantiate(source);
      (parent ?? requireScene()).addChild(n);
      return n;
    },
    find(path) {
      const steps = path.split('/').filter((s) => s !== '');
      let n: Node | null = requireScene();
      for (let i = 0; i < steps.length; i++) {
        n = n.getChildByName(steps[i]!);
        if (!n) throw new Error(`find: no node "${steps.slice(0, i + 1).join('/')}" (looking for "${path}")`);
      }
      return n;
    },
    tap(node) {
      const p = worldCenter(node);
      const taker = inputManager.findTouchTarget(p);
      inputManager.dispatchTouch('start', p);
      inputManager.dispatchTouch('end', p);
      if (taker && taker !== node && !taker.isChildOf(node) && !node.isChildOf(taker)) {
        console.warn(`tap: "${nodePath(node)}" is covered by "${nodePath(taker)}"`);
      }
      return taker;
    },
    drag(node, from, to, steps = 5) {
      const taker = inputManager.findTouchTarget(from);
      if (!taker || (taker !== node && !taker.isChildOf(node) && !node.isChildOf(taker))) {
        console.warn(
          `drag: the touch at the start goes to "${taker ? nodePath(taker) : 'nothing'}", not "${nodePath(node)}"`,
        );
      }
      inputManager.dispatchTouch('start', from);
      const n = Math.max(1, steps);
      for (let i = 1; i <= n; i++) {
        game.frames(1);
        inputManager.dispatchTouch('move', {
          x: from.x + ((to.x - from.x) * i) / n,
          y: from.y + ((to.y - from.y) * i) / n,
        });
      }
      inputManager.dispatchTouch('end', to);
      return taker;
    },
    press(keyCode) {
      keyboard.dispatch('keydown', keyCode);
      keyboard.dispatch('keyup', keyCode);
    },
    centerOf: worldCenter,
    dispose() {
      if (disposed) return { frames: 0, timers: 0, actions: 0, animations: 0 };
      disposed = true;
      director.reset();
      flushDestroyed();
      // whatever is still registered now was started by something that outlived its scene
      const left: Leftovers = {
        frames: clock.pendingFrames(),
        timers: scheduler.count(),
        actions: actionManager.count(),
        animations: animationManager.count(),
      };
      if (left.frames || left.timers || left.actions || left.animations) {
        console.warn(`test game disposed with work left running: ${JSON.stringify(left)}`);
      }
      scheduler.unscheduleAll();
      actionManager.clear();
      animationManager.clear();
      inputManager.reset();
      keyboard.clear();
      clearSingletons();
      takeDirtyNodes();
      removeErrorListener(onError);
      return left;
    },
  };
  return game;
}

/**
 * A test fake of a contract that gives only the members the code under test reaches: the members it
 * gives are checked against the contract; the code must call no other.
 */
export function partialFake<T>(members: Partial<T>): T {
  return members as T;
}
