// The frame loop and the scene in play.
//
// A frame: input (dispatched at once as it arrives, see input.ts) -> starts -> update -> lateUpdate ->
// timers -> actions and animations -> deferred destroys -> pending scene switch -> render. While paused
// only the destroys, scene switches and render run.
//
// loadScene: an unknown name reports through onError and console.error and the current scene stays. A known
// one switches at once when called outside a frame, or at the end of the current frame (or of the switch in
// progress) when called from inside one, so a scene is never torn down under a running callback. A scene
// whose module has not loaded yet is fetched first (scene-data's loaders); loads still launch in request
// order, and a fetch that fails reports through onError and console.error like an unknown name. Switching
// builds the new scene, moves the persistent roots into it without any callback, destroys the old scene
// (onDisable/onDestroy), activates the new one (onLoad of all its components in data order, then onEnable),
// then emits 'scene-launched' and runs onLaunched(null, scene).
// The frame dt is taken from the clock, clamped to [0, 1] s (setMaxDeltaTime) so a long stall does not replay minutes at once.

import { actionManager } from './actions';
import { animationManager } from './animation';
import type { Clock } from './clock';
import { addErrorListener, type ErrorListener, removeErrorListener, reportError } from './errors';
import { inputManager } from './input';
import { buildScene } from './instantiate';
import { destroyNode, flushDestroyed, runLateUpdates, runStarts, runUpdates } from './lifecycle';
import { Listeners } from './listeners';
import type { Node } from './node';
import type { Scene } from './scene';
import { getSceneData, hasScene, isSceneLoaded, loadSceneData, type SceneData } from './scene-data';
import { scheduler } from './scheduler';

export { Scene } from './scene';

export type DirectorEvent =
  'before-update' | 'after-update' | 'after-draw' | 'scene-launched' | 'hide' | 'show' | 'end';

// biome-ignore lint/suspicious/noExplicitAny: listeners of different events take different arguments
type DirectorListener = (...args: any[]) => void;

export type OnLaunched = (error: null, scene: Scene) => void;
export type OnLoadError = (error: Error) => void;

interface PendingLoad {
  name: string;
  /** null while the scene's module is being fetched */
  data: SceneData | null;
  /** the fetch failed */
  failed?: Error;
  onLaunched?: OnLaunched | undefined;
  onError?: OnLoadError | undefined;
}

const DEFAULT_MAX_DT = 1;

export class Director {
  private clock: Clock | null = null;
  private frameId = 0;
  private lastMs = 0;
  private totalFrames = 0;
  private deltaTime = 0;
  private maxDt = DEFAULT_MAX_DT;
  private paused = false;
  private ended = false;
  private hidden = false;
  private inFrame = false;
  private switching = false;
  private scene: Scene | null = null;
  private persistRoots = new Set<Node>();
  private pendingLoads: PendingLoad[] = [];
  /** preloads of scenes not fetched yet, waiting until no scene load is pending */
  private idlePreloads = new Set<string>();
  private preloadCheckQueued = false;
  private renderer: { render(): void } | null = null;
  private listeners = new Listeners((err, type) => reportError(err, `director "${type}" listener`));
  /** the frame events' arguments, one array for every frame */
  private readonly dtArgs: [number] = [0];

  constructor() {
    inputManager.setRootProvider(() => this.scene);
  }

  // ---- loop ----

  /** Starts the frame loop on a clock (RafClock in a browser, ManualClock in tests). */
  start(clock: Clock): void {
    this.stop();
    this.clock = clock;
    this.ended = false;
    this.lastMs = clock.now();
    this.frameId = clock.requestFrame(this.onFrame);
  }

  /** Stops the frame loop (the scene stays). */
  stop(): void {
    if (this.clock && this.frameId) this.clock.cancelFrame(this.frameId);
    this.frameId = 0;
    this.clock = null;
  }

  isRunning(): boolean {
    return this.clock !== null;
  }

  getClock(): Clock | null {
    return this.clock;
  }

  private onFrame = (nowMs: number): void => {
    this.frameId = 0;
    const clock = this.clock;
    if (!clock) return;
    const dt = Math.min(this.maxDt, Math.max(0, (nowMs - this.lastMs) / 1000));
    this.lastMs = nowMs;
    this.tick(dt);
    if (this.clock === clock && !this.ended) this.frameId = clock.requestFrame(this.onFrame);
  };

  /** Runs one frame of dtSec seconds. */
  tick(dtSec: number): void {
    if (this.inFrame) {
      console.warn('director.tick called inside a frame; ignored');
      return;
    }
    const dt = Number.isFinite(dtSec) && dtSec > 0 ? dtSec : 0;
    this.inFrame = true;
    this.totalFrames++;
    this.deltaTime = dt;
    const dtArgs = this.dtArgs;
    dtArgs[0] = dt;
    try {
      this.listeners.emit('before-update', dtArgs);
      if (!this.paused) {
        runStarts();
        runUpdates(dt);
        runLateUpdates(dt);
        scheduler.update(dt);
        actionManager.update(dt);
        animationManager.update(dt);
      }
      this.listeners.emit('after-update', dtArgs);
      flushDestroyed();
    } catch (e) {
      reportError(e, 'frame');
    } finally {
      this.inFrame = false;
    }
    this.runPendingLoads();
    if (this.renderer) {
      try {
        this.renderer.render();
      } catch (e) {
        reportError(e, 'render');
      }
    }
    // a scene launched above may have run a frame of its own
    dtArgs[0] = dt;
    this.listeners.emit('after-draw', dtArgs);
  }

  /** Longest frame the loop passes on, in seconds (tests lift it to step big chunks of time). */
  setMaxDeltaTime(sec: number): void {
    this.maxDt = sec > 0 ? sec : DEFAULT_MAX_DT;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** Seconds of the last frame. */
  getDeltaTime(): number {
    return this.deltaTime;
  }

  setRenderer(r: { render(): void } | null): void {
    this.renderer = r;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** The app went to the background (page hidden). */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit('hide');
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit('show');
  }

  isHidden(): boolean {
    return this.hidden;
  }

  /** Ends the game: the loop stops and 'end' is emitted (the host decides what closing means). */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stop();
    this.emit('end');
  }

  isEnded(): boolean {
    return this.ended;
  }

  // ---- scenes ----

  getScene(): Scene | null {
    return this.scene;
  }

  /** Returns false when the scene is unknown (reported through onError). */
  loadScene(name: string, onLaunched?: OnLaunched, onError?: OnLoadError): boolean {
    if (!hasScene(name)) {
      const err = new Error(`loadScene: unknown scene "${name}"`);
      console.error(err.message);
      this.safeCall(() => onError?.(err), 'loadScene onError');
      return false;
    }
    const pending: PendingLoad = { name, data: getSceneData(name) ?? null, onLaunched, onError };
    this.pendingLoads.push(pending);
    if (!pending.data) {
      loadSceneData(name).then(
        (data) => {
          pending.data = data;
          this.runPendingLoads();
        },
        (e: unknown) => {
          pending.failed = e instanceof Error ? e : new Error(String(e));
          this.runPendingLoads();
        },
      );
    }
    if (!this.inFrame && !this.switching) this.runPendingLoads();
    return true;
  }

  /**
   * Checks the name and calls back at once: a loaded scene is data in memory, and one still to be
   * fetched is fetched in the background once no scene load is pending and the screen is drawn, so a
   * preload never holds up the screen being loaded. A failed background fetch is only logged; loading the scene later tries
   * again and reports through its onError. Also takes the classic (name, onProgress, onLoaded) form;
   * onProgress then hears (1, 1).
   */
  preloadScene(
    name: string,
    cbOrProgress?: ((error: Error | null) => void) | ((done: number, total: number) => void),
    onLoaded?: (error: Error | null) => void,
  ): boolean {
    let cb = cbOrProgress as ((error: Error | null) => void) | undefined;
    if (onLoaded) {
      const progress = cbOrProgress as ((done: number, total: number) => void) | undefined;
      this.safeCall(() => progress?.(1, 1), 'preloadScene progress');
      cb = onLoaded;
    }
    const ok = hasScene(name);
    const err = ok ? null : new Error(`preloadScene: unknown scene "${name}"`);
    if (err) console.error(err.message);
    if (ok && !isSceneLoaded(name)) {
      this.idlePreloads.add(name);
      this.queuePreloadCheck();
    }
    this.safeCall(() => cb?.(err), 'preloadScene callback');
    return ok;
  }

  /**
   * Looks for idle time once the current task has queued the loads it asks for and, while the loop
   * runs, after the next frame is drawn and handed to the page: the screen just launched shows before
   * preloads compete with it.
   */
  private queuePreloadCheck(): void {
    if (this.preloadCheckQueued) return;
    this.preloadCheckQueued = true;
    const check = () => {
      this.preloadCheckQueued = false;
      this.startIdlePreloads();
    };
    if (this.isRunning()) this.once('after-draw', () => setTimeout(check, 0));
    else queueMicrotask(check);
  }

  private startIdlePreloads(): void {
    if (this.pendingLoads.length > 0 || this.idlePreloads.size === 0) return;
    const names = [...this.idlePreloads];
    this.idlePreloads.clear();
    for (const name of names) {
      loadSceneData(name).catch((e: unknown) => {
        console.warn(`preloadScene: ${e instanceof Error ? e.message : String(e)}`);
      });
    }
  }

  /** Replaces the running scene by a built one (tests, or scenes made in code). */
  runSceneImmediate(scene: Scene, onLaunched?: OnLaunched): void {
    this.switching = true;
    try {
      this.switchTo(scene, onLaunched);
    } finally {
      this.switching = false;
    }
    this.runPendingLoads();
  }

  private runPendingLoads(): void {
    if (this.inFrame || this.switching) return;
    // in request order: a scene still being fetched holds back the loads behind it
    while (this.pendingLoads.length > 0) {
      const p = this.pendingLoads[0]!;
      if (!p.data && !p.failed) return;
      this.pendingLoads.shift();
      if (p.failed || !p.data) {
        const err = p.failed ?? new Error(`loadScene "${p.name}": no data`);
        console.error(`loadScene: ${err.message}`);
        this.safeCall(() => p.onError?.(err), 'loadScene onError');
        continue;
      }
      this.switching = true;
      try {
        let sc: Scene;
        try {
          sc = buildScene(p.data);
        } catch (e) {
          const err = e instanceof Error ? e : new Error(String(e));
          reportError(err, `loadScene "${p.name}"`);
          this.safeCall(() => p.onError?.(err), 'loadScene onError');
          continue;
        }
        this.switchTo(sc, p.onLaunched);
      } finally {
        this.switching = false;
      }
    }
    if (this.idlePreloads.size > 0) this.queuePreloadCheck();
  }

  private switchTo(next: Scene, onLaunched?: OnLaunched): void {
    const old = this.scene;
    inputManager.cancelAllTouches();
    for (const p of [...this.persistRoots]) {
      // a persistent root that was destroyed or moved under another node stops being one
      if (!p.isValid || (p.parent && p.parent !== old)) this.persistRoots.delete(p);
      else p._reparentKeepingState(next);
    }
    if (old && old !== next) destroyNode(old);
    this.scene = next;
    next._setRunningScene(true);
    this.emit('scene-launched', next);
    if (onLaunched) this.safeCall(() => onLaunched(null, next), 'loadScene onLaunched');
  }

  // ---- persistent roots ----

  /** Keeps a root node of the scene (or a parentless node) across scene loads. */
  addPersistRootNode(node: Node): void {
    if (node.parent && node.parent !== this.scene) {
      console.warn(`addPersistRootNode: "${node.name}" is not a root node of the scene`);
      return;
    }
    this.persistRoots.add(node);
    if (!node.parent && this.scene) this.scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistRoots.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.has(node);
  }

  // ---- events ----

  on(type: DirectorEvent | string, cb: DirectorListener, target?: unknown): DirectorListener {
    this.listeners.add(type, cb, target);
    return cb;
  }

  once(type: DirectorEvent | string, cb: DirectorListener, target?: unknown): DirectorListener {
    this.listeners.add(type, cb, target, true);
    return cb;
  }

  off(type: DirectorEvent | string, cb?: DirectorListener, target?: unknown): void {
    this.listeners.remove(type, cb, target);
  }

  // biome-ignore lint/suspicious/noExplicitAny: event payloads are free-form
  emit(type: DirectorEvent | string, ...args: any[]): void {
    this.listeners.emit(type, args);
  }

  addErrorListener(fn: ErrorListener): void {
    addErrorListener(fn);
  }

  removeErrorListener(fn: ErrorListener): void {
    removeErrorListener(fn);
  }

  getScheduler(): typeof scheduler {
    return scheduler;
  }

  getActionManager(): typeof actionManager {
    return actionManager;
  }

  private safeCall(fn: () => void, where: string): void {
    try {
      fn();
    } catch (e) {
      reportError(e, where);
    }
  }

  /** Tests: drops the scene, persistent roots and queued loads; stops the loop. */
  reset(): void {
    this.stop();
    this.pendingLoads = [];
    this.idlePreloads.clear();
    this.preloadCheckQueued = false;
    const old = this.scene;
    this.scene = null;
    for (const p of this.persistRoots) p.destroy();
    this.persistRoots.clear();
    if (old) destroyNode(old);
    flushDestroyed();
    // listeners stay: modules register theirs once at import time
    this.paused = false;
    this.ended = false;
    this.hidden = false;
    this.totalFrames = 0;
    this.deltaTime = 0;
    this.renderer = null;
    this.maxDt = DEFAULT_MAX_DT;
  }
}

export const director = new Director();

/** A node by path from the running scene's roots ('Canvas/View/Title'), or below `from`; null when missing. */
export function find(path: string, from?: Node | null): Node | null {
  const start = from ?? director.getScene();
  if (!start) return null;
  return start.getChildByPath(path);
}
