// Test helpers of the session controller: a NetworkControl on a detached node with recording
// neighbours, a scripted HTTP client, fake sockets on a manual clock and captured console lines.

import { format } from 'node:util';
import { onTestFinished } from 'vitest';
import { countingRandom, FakeSockets, ManualScheduler } from '../../test/loopback/fakes';
import type { GameControlContract } from '../contracts/GameControl';
import { Node } from '../engine/core/node';
import { clearSingletons, setSingleton } from '../engine/core/registry';
import { resetSettingsForTest, type Settings, setSettingsForTest } from '../engine/services/settings';
import { useMemoryStorageForTest } from '../engine/services/storage';
import type { HttpAnswer } from '../Script/Plugin/Network/utils';
import { language } from '../shell/i18n';
import { getDevelopmentServerEnabled } from './device/developmentServer';
import type { HttpClient, HttpTextAnswer } from './session/http';
import { NetworkControl } from './session/NetworkControl';
import type { WireSlot } from './session/wire';

export type Scripted = HttpTextAnswer | 'fail' | 'pending';

export const okJson = (body: unknown): HttpTextAnswer => ({
  status: 200,
  statusText: 'OK',
  text: JSON.stringify(body),
});
export const okText = (text: string): HttpTextAnswer => ({ status: 200, statusText: 'OK', text });

/** The login hash of `loginAnswer`; secret scans look for it. */
export const LOGIN_HASH = 'h4sh-secret';

/** The web host's answer to a login of user 7, who plays on game.test:4000; `extra` adds or replaces fields. */
export const loginAnswer = (extra: Record<string, unknown> = {}): HttpTextAnswer =>
  okJson({
    error: null,
    uid: 7,
    hash: LOGIN_HASH,
    tstamp: 99,
    host: 'game.test',
    port: 4000,
    token: '',
    login_id: 55,
    games_total: '12',
    ads_config: '',
    daily_ads_config: '0_0',
    privacy: 1,
    ...extra,
  });

/** GETs answered from a script (by default: the next queued answer), every request recorded. */
export class FakeHttp implements HttpClient {
  gets: string[] = [];
  posts: { url: string; body: string; headers: Record<string, string> }[] = [];
  queue: Scripted[] = [];
  respond: (url: string) => Scripted = () => this.queue.shift() ?? 'fail';

  get(url: string): Promise<HttpTextAnswer> {
    this.gets.push(url);
    const a = this.respond(url);
    if (a === 'fail') return Promise.reject(new Error('offline'));
    if (a === 'pending') return new Promise(() => {});
    return Promise.resolve(a);
  }

  post(url: string, body: string, headers: Record<string, string>): Promise<HttpAnswer> {
    this.posts.push({ url, body, headers });
    return Promise.resolve({ status: 200, statusText: 'OK' });
  }

  /** The query of the last GET as ordered pairs. */
  lastQuery(): [string, string][] {
    const url = this.gets.at(-1) ?? '';
    return [...new URL(url).searchParams.entries()];
  }
}

export type Call = [name: string, ...args: unknown[]];

/** A record of calls on a neighbour: every method named in `methods` pushes its name and arguments. */
function recorder<T extends object>(calls: Call[], prefix: string, methods: string[], extra: object = {}): T {
  const o: Record<string, unknown> = { ...extra };
  for (const m of methods) o[m] = (...args: unknown[]) => calls.push([`${prefix}.${m}`, ...args]);
  return o as T;
}

export interface Harness {
  nc: NetworkControl;
  http: FakeHttp;
  clock: ManualScheduler;
  sockets: FakeSockets;
  calls: Call[];
  /** Debug-console lines as written (marker and text). */
  lines: string[];
  /** Lines written straight to the real console (log, info, warn, error, debug) while the harness lives. */
  consoleLines: string[];
  gc: Partial<GameControlContract> & Record<string, unknown>;
  store: Map<string, string>;
  facebook: { loggedIn: boolean; token: string };
  apple: { valid: boolean | null };
  /** The scene onLoad queued and what runs once it is shown. */
  infoScene: { name: string; shown: () => void } | null;
  /** Every line the debug console, the real console and the network log held, for secret scans. */
  everything(): string;
  /** Lets pending promise callbacks run. */
  flush(): Promise<void>;
  /** Opens every live fake socket: the transport connects. */
  openSockets(): void;
  /** Closes every live fake socket: the transport disconnects. */
  dropSockets(): void;
}

export const DEFAULT_SETTINGS: Partial<Settings> = {
  webHost: 'web.test',
  pictureHost: 'pics.test',
  socketProxyHosts: ['p1.test', 'p2.test', 'p3.test'],
};

export interface HarnessOptions {
  settings?: Partial<Settings>;
  gameControl?: Partial<GameControlContract> & Record<string, unknown>;
  /** Where the wire client's factory comes from; the app's slot, filled by the test setup, if absent. */
  wire?: WireSlot;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
let releaseConsole: (() => void) | null = null;

/**
 * Records every line written to the real console, formatted as the console prints it (objects and
 * errors in full), and passes it on. Ends with the test, or when the next harness starts.
 */
function captureConsole(into: string[]): void {
  releaseConsole?.();
  const originals = CONSOLE_METHODS.map((m) => [m, console[m]] as const);
  for (const [m, original] of originals) {
    console[m] = (...args: unknown[]) => {
      into.push(`console.${m}: ${format(...args)}`);
      original.apply(console, args);
    };
  }
  const release = () => {
    if (releaseConsole !== release) return;
    for (const [m, original] of originals) console[m] = original;
    releaseConsole = null;
  };
  releaseConsole = release;
  try {
    onTestFinished(release);
  } catch {
    // made outside a test: the next harness releases it
  }
}

export function makeHarness(o: HarnessOptions = {}): Harness {
  clearSingletons();
  resetSettingsForTest();
  setSettingsForTest({ ...DEFAULT_SETTINGS, ...o.settings });
  useMemoryStorageForTest();
  language.init('en');
  const calls: Call[] = [];
  const lines: string[] = [];
  const consoleLines: string[] = [];
  captureConsole(consoleLines);
  const store = new Map<string, string>();
  const facebook = { loggedIn: false, token: 'fb-sdk-token' };
  const apple: { valid: boolean | null } = { valid: true };

  const gc = recorder<Partial<GameControlContract> & Record<string, unknown>>(
    calls,
    'gc',
    ['showInfo', 'showRelogin'],
    {
      isPortrait: true,
      isAmazon: false,
      isTablet: () => false,
      getDevelopmentServerEnabled,
      beenAtLoginScreen: false,
      sessionInactive: false,
      sessionGamesCount: 3,
      loginData: { id: 1 },
      tracker: null,
      getUniqueDeviceId: () => 'dev-123',
      ...o.gameControl,
    },
  );
  setSingleton('gameControl' as never, gc as never);
  setSingleton(
    'viewControl' as never,
    {
      enqueueSceneLoading: (name: string, cb?: () => void) => calls.push(['view.enqueueSceneLoading', name, cb]),
    } as never,
  );
  setSingleton('popupControl' as never, recorder(calls, 'popups', ['closeAllPopups']) as never);
  setSingleton(
    'PluginFacebook' as never,
    {
      isLoggedIn: () => facebook.loggedIn,
      getToken: () => facebook.token,
      logout: () => calls.push(['facebook.logout']),
    } as never,
  );
  setSingleton(
    'AppleSignIn' as never,
    {
      CheckToken: (token: string, answer: (v: boolean) => void) => {
        calls.push(['apple.CheckToken', token]);
        if (apple.valid !== null) answer(apple.valid);
      },
    } as never,
  );
  setSingleton(
    'AppsFlyer' as never,
    {
      trackingStarted: false,
      startTracking: () => calls.push(['appsflyer.startTracking']),
      stopTracking: () => {},
    } as never,
  );
  setSingleton(
    'GarvoUtils' as never,
    {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: unknown) => store.set(k, String(v)),
      removeItem: (k: string) => store.delete(k),
      cancelDailyWordNotification: () => {},
      scheduleDailyWordNotification: () => {},
    } as never,
  );

  const clock = new ManualScheduler();
  const sockets = new FakeSockets();
  const http = new FakeHttp();
  const node = new Node('GameController');
  const nc = node.addComponent(NetworkControl) as NetworkControl;
  nc.http = http;
  nc.clock = clock;
  nc.debugConsole = (marker, _color, rest) => lines.push(`${marker}${rest}`);
  nc.page = {};
  nc.instantKit = () => null;
  let r = 0;
  nc.random = () => [0.25, 0.5, 0.75][r++ % 3] as number;
  nc.networkEnvironment = { scheduler: clock, socketFactory: sockets.factory, random: countingRandom(1) };
  if (o.wire) nc.wireSlot = o.wire;
  // The fake viewControl only records the Info scene: the start login waits for the test.
  nc.onLoad();
  const info = calls.find((c) => c[0] === 'view.enqueueSceneLoading');
  calls.length = 0;

  return {
    nc,
    http,
    clock,
    sockets,
    calls,
    lines,
    consoleLines,
    gc,
    store,
    facebook,
    apple,
    infoScene: info ? { name: info[1] as string, shown: info[2] as () => void } : null,
    everything: () => [...lines, ...consoleLines, ...(nc.network?.log_arr ?? []), nc.network?.log_str ?? ''].join('\n'),
    flush: () => new Promise((resolve) => setTimeout(resolve, 0)),
    openSockets: () => {
      for (const s of sockets.live) s.open();
    },
    dropSockets: () => {
      for (const s of sockets.live) s.fail();
    },
  };
}

/** Names of the recorded calls, optionally only those starting with a prefix. */
export function names(calls: Call[], prefix = ''): string[] {
  return calls.filter((c) => c[0].startsWith(prefix)).map((c) => c[0]);
}
