// The code the client needs only once a player is logged in (the game flow and its server events'
// readers, tournaments, friends, tops, chat, the mini game, the premium, notice, ad and analytics
// controllers, the header and the bottom bar) loads on demand, so the page's first download stops
// at the login screen.
// The start-up fetches it as soon as the login screen is drawn. Until it is in, whatever needs it
// waits here: calls are queued in the order they came and run, in that order, once it has loaded and
// joined the GameController node. Nothing queued is dropped; a failed fetch is tried again while
// calls wait, and at the next call that needs the code.

import { director } from '../engine/core/director';
import { reportError } from '../engine/core/errors';
import type { Node } from '../engine/core/node';

/** What the post-login module hands over when it has loaded. */
export interface PostLoginModule {
  /** Joins the controllers node: adds the post-login controllers and their fields. */
  attach(host: Node): void;
}

/** The controllers that come with the post-login code, in their order on the controllers node. */
export const POST_LOGIN_CONTROLLERS: readonly string[] = [
  'PremiumControl',
  'NotificationControl',
  'AppLovin',
  'IronSource',
  'FacebookControl',
];

let loader: (() => Promise<unknown>) | null = null;
let loaded: PostLoginModule | null = null;
let loading: Promise<void> | null = null;
let host: Node | null = null;
const attached = new WeakSet<Node>();
const queue: (() => void)[] = [];
let draining = false;
let waiters: (() => void)[] = [];
/** The wait before fetching again after a failed fetch, doubled at each failure up to the most. */
const FIRST_RETRY_MS = 2000;
const MAX_RETRY_MS = 30_000;
let retryMs = FIRST_RETRY_MS;

/** How the post-login module is fetched (a dynamic import); the start scene sets it. */
export function setPostLoginLoader(load: () => Promise<unknown>): void {
  loader = load;
}

/** Called by the post-login module as it runs. */
export function providePostLogin(module: PostLoginModule): void {
  loaded = module;
  settle();
}

/** Scenes shown before the login screen: the start scene and the information screen. */
const BEFORE_LOGIN_SCREEN = /^(Preloader|Info)/;
let preloadWatched = false;

/**
 * The controllers node the post-login code joins; GameControl names its node at load. From then on
 * the first scene past the start and information screens (the login screen, or the menu after a
 * stored login) starts the fetch once it has been drawn, so the fetch never delays that screen.
 */
export function hostPostLogin(node: Node): void {
  host = node;
  // the code is already in (it loaded with the page's modules): the controllers join at once
  if (loaded) settle();
  if (preloadWatched) return;
  preloadWatched = true;
  director.on('scene-launched', (scene: { name?: string } | null) => {
    if (loaded || loading || BEFORE_LOGIN_SCREEN.test(scene?.name ?? '')) return;
    director.once('after-draw', () => setTimeout(() => void loadPostLogin(), 0));
  });
}

/** The post-login code has loaded and joined the controllers node. */
export function isPostLoginReady(): boolean {
  return loaded !== null && host !== null && attached.has(host);
}

/** Calls are waiting for the post-login code (or are being run now that it is in). */
export function postLoginPending(): boolean {
  return queue.length > 0 || draining;
}

/** Runs `task` now when the post-login code is in and nothing waits before it; else queues it. */
export function afterPostLogin(task: () => void): void {
  if (isPostLoginReady() && !postLoginPending()) {
    task();
    return;
  }
  queue.push(task);
  void loadPostLogin();
}

/** Fetches the post-login code (once); resolves when it has joined the controllers node. */
export function loadPostLogin(): Promise<void> {
  if (isPostLoginReady() && !postLoginPending()) return Promise.resolve();
  const ready = new Promise<void>((resolve) => waiters.push(resolve));
  if (!loaded && !loading && loader) {
    const load = loader;
    loading = load().then(
      () => {
        loading = null;
        retryMs = FIRST_RETRY_MS;
        settle();
      },
      (e: unknown) => {
        loading = null;
        console.error(`post-login code could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
        // calls wait for it (a login reply, say): try again a little later, then less and less often
        if (queue.length > 0) {
          setTimeout(() => void loadPostLogin(), retryMs);
          retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
        }
      },
    );
  }
  return ready;
}

function settle(): void {
  if (!loaded || !host?.isValid) return;
  if (!attached.has(host)) {
    attached.add(host);
    try {
      loaded.attach(host);
    } catch (e) {
      reportError(e, 'post-login controllers');
    }
  }
  drain();
}

function drain(): void {
  if (draining) return;
  draining = true;
  try {
    for (let task = queue.shift(); task; task = queue.shift()) {
      try {
        task();
      } catch (e) {
        reportError(e, 'post-login call');
      }
    }
  } finally {
    draining = false;
  }
  const done = waiters;
  waiters = [];
  for (const resolve of done) resolve();
}
