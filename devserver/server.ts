import { AccountStore } from './accounts';
import { type GameClock, scaledClock } from './clock';
import { install as installDaily } from './game/daily/daily';
import type { Dictionary } from './game/dictionary';
import type { RoundTiming } from './game/game';
import { GameServer } from './game/server';
import { install as installSocial, socialOf } from './game/social';
import { install as installTops } from './game/tops/tops';
import { install as installTournaments } from './game/tournaments/tournaments';
import { signInstantPlayer } from './http/instant';
import { WebHost, type WebHostRecords } from './http/web';
import { makeLogger } from './log';
import { ProxySet } from './net/proxies';
import type { PoolItem, ServerSession } from './net/session';
import { type DevServerSettings, defaultSettings } from './settings';

export interface DevServerOptions extends Partial<DevServerSettings> {
  /** Game clock; defaults to the wall clock sped up by `timeScale`. */
  clock?: GameClock;
  dictionary?: Dictionary;
}

/** Per item test controls: the item is one WebSocket of a session through one proxy. */
export interface ItemControl {
  readonly proxyIndex: number;
  readonly open: boolean;
  /** Client messages that reached the item, dropped ones included. */
  readonly received: number;
  /** Drops every message to and from the item while on. */
  drop(on?: boolean): void;
  /** Holds each message to the client this many milliseconds. */
  delay(ms: number): void;
  /** Sends each message to the client twice. */
  duplicate(on?: boolean): void;
  close(code?: number): void;
}

export interface SessionControl {
  /** The logged-in user's id, 0 before login. */
  readonly uid: number;
  readonly items: ItemControl[];
  /** Client copies the server dropped as already taken. */
  readonly droppedCopies: number;
  /** Cuts the next server frame into this many socket messages. */
  splitNextFrame(parts: number): void;
  /** Joins the next n server frames into one socket message. */
  packNextFrames(n: number): void;
  /** Sends nothing while on. */
  silent(on?: boolean): void;
  close(code?: number): void;
}

export interface DevServerControls {
  sessions(): SessionControl[];
  /** The session of a logged-in user. */
  sessionOf(uid: number): SessionControl | undefined;
  refuseNextLogin(count?: number): void;
  /** While on, login answers ask the client to update. */
  requestUpdate(on?: boolean): void;
  /** Fields every later login answer carries over its own (e.g. `holiday_frames`, `tournament_setup`). */
  setLoginAnswerFields(fields: Record<string, unknown>): void;
  makeNextGameShort(): void;
  /** The next `count` game-history requests fail with status 500. */
  failHistory(count?: number): void;
  /** Game-history requests the web host answered, failed ones included. */
  historyRequests(): number;
  /** Move counters the game server took from a user, in order. */
  movesSeen(uid: number): number[];
  /** Each run of a round start or end timer: when it was due, when it ran, how late (wall ms). */
  roundTimings(): RoundTiming[];
  /** A stopped proxy closes its items and refuses new ones until started. */
  stopProxy(index: number): void;
  startProxy(index: number): void;
  /** Closes every session and drops every game, as a restart does; accounts stay. */
  restart(): void;
  /** Signed player data the instant-games login accepts. */
  signInstantPlayer(playerId: string): string;
  readonly records: WebHostRecords;
  readonly accounts: AccountStore;
  readonly logLines: readonly string[];
}

export interface DevServer {
  settings: DevServerSettings;
  /** The game server, for later work to add its request handlers (`serve`). */
  game: GameServer;
  /** "127.0.0.1:port" of the web host (also the picture host). */
  webHost: string;
  /** "127.0.0.1:port" of each socket proxy. */
  proxyHosts: [string, string, string];
  /** The client settings that point at this server. */
  clientSettings(): ClientSettings;
  controls: DevServerControls;
  close(): Promise<void>;
}

/** The client's settings.json, with the keys its settings module reads. */
export interface ClientSettings {
  webHost: string;
  pictureHost: string;
  socketProxyHosts: [string, string, string];
  graphApiHost: string;
  productSiteUrl: string;
  connectivityProbeUrl: string;
  packageId: string;
  supportEmail: string;
  termsUrl: string;
  privacyUrl: string;
  adUnits: { androidInterstitial: string; androidRewarded: string; iosInterstitial: string; iosRewarded: string };
  storeLinks: { android: string; ios: string; amazon: string };
  developmentAccount: null;
}

function itemControl(it: PoolItem): ItemControl {
  return {
    proxyIndex: it.proxyIndex,
    get open() {
      return it.open;
    },
    get received() {
      return it.received;
    },
    drop: (on = true) => {
      it.drop = on;
    },
    delay: (ms) => {
      it.delayMs = ms;
    },
    duplicate: (on = true) => {
      it.duplicate = on;
    },
    close: (code = 1000) => it.close(code),
  };
}

function sessionControl(s: ServerSession, uidOf: (s: ServerSession) => number): SessionControl {
  return {
    get uid() {
      return uidOf(s);
    },
    get items() {
      return s.items.map(itemControl);
    },
    get droppedCopies() {
      return s.droppedCopies;
    },
    splitNextFrame: (n) => s.splitNext(n),
    packNextFrames: (n) => s.packNext(n),
    silent: (on = true) => {
      s.silent = on;
    },
    close: (code = 1000) => s.close('closed by test', code),
  };
}

/** Starts the web host, the three socket proxies and the game server on loopback. */
export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const { clock: givenClock, dictionary, ...overrides } = opts;
  const settings: DevServerSettings = { ...defaultSettings({ DEVSERVER_QUIET: '1' }), ...overrides };
  if (settings.host !== '127.0.0.1' && settings.host !== '::1' && settings.host !== 'localhost') {
    throw new Error(`devserver listens on loopback only, not ${settings.host}`);
  }
  const log = makeLogger(settings.verbose);
  const accounts = new AccountStore(settings.startCoins, settings.startExp);
  const clock =
    givenClock ?? scaledClock(settings.timeScale, (e) => log.warn(`game timer failed: ${(e as Error)?.stack ?? e}`));
  const game = new GameServer({ settings, accounts, clock, log, ...(dictionary ? { dictionary } : {}) });
  installSocial(game);
  const web = new WebHost({ settings, accounts, log });
  installTournaments(game);
  installTops(game, {
    friendsOf: (uid) =>
      socialOf(game)
        .friends.buddiesOf(uid)
        .map((a) => a.uid),
  });
  installDaily(game, web);
  const proxies = new ProxySet({
    host: settings.host,
    ports: settings.proxyPorts,
    gameHost: settings.gameHost,
    gamePort: settings.gamePort,
    maxRequestBytes: settings.maxRequestBytes,
    gapTimeoutSeconds: settings.gapTimeoutSeconds,
    loginTimeoutSeconds: settings.loginTimeoutSeconds,
    server: game,
    log,
  });
  await web.listen();
  try {
    await proxies.listen();
  } catch (e) {
    await web.close();
    throw e;
  }
  const addr = (port: number) =>
    settings.host.includes(':') ? `[${settings.host}]:${port}` : `${settings.host}:${port}`;
  const webHost = addr(web.port);
  const proxyHosts = proxies.ports.map(addr) as [string, string, string];
  const clientSettings = (): ClientSettings => ({
    webHost,
    pictureHost: webHost,
    socketProxyHosts: proxyHosts,
    graphApiHost: webHost,
    productSiteUrl: `http://${webHost}`,
    connectivityProbeUrl: `http://${webHost}/probe`,
    packageId: 'dev.wordrows.client',
    supportEmail: 'support@example.com',
    termsUrl: `http://${webHost}/terms.html`,
    privacyUrl: `http://${webHost}/privacy.html`,
    adUnits: { androidInterstitial: '', androidRewarded: '', iosInterstitial: '', iosRewarded: '' },
    storeLinks: {
      android: `http://${webHost}/store/android`,
      ios: `http://${webHost}/store/ios`,
      amazon: `http://${webHost}/store/amazon`,
    },
    developmentAccount: null,
  });
  web.clientSettings = clientSettings;
  const sessions = () => [...proxies.sessions.values()].filter((s) => !s.ended);
  const uidOfSession = (s: ServerSession) => game.uidOf(s);

  const controls: DevServerControls = {
    sessions: () => sessions().map((s) => sessionControl(s, uidOfSession)),
    sessionOf: (uid) => {
      const s = sessions().find((x) => game.uidOf(x) === uid);
      return s ? sessionControl(s, uidOfSession) : undefined;
    },
    refuseNextLogin: (n = 1) => game.refuseNextLogin(n),
    requestUpdate: (on = true) => {
      web.forceUpdate = on;
    },
    setLoginAnswerFields: (fields) => {
      web.answerExtras = { ...fields };
    },
    makeNextGameShort: () => game.makeNextGameShort(),
    failHistory: (n = 1) => {
      web.historyFailures = n;
    },
    historyRequests: () => web.historyRequests,
    movesSeen: (uid) => game.movesSeen(uid),
    roundTimings: () => game.roundTimings(),
    stopProxy: (i) => proxies.stop(i),
    startProxy: (i) => proxies.start(i),
    restart: () => {
      log.info('restart');
      proxies.closeAll(1012);
      game.reset();
    },
    signInstantPlayer: (id) => signInstantPlayer(settings.instantSecret, id),
    records: web.records,
    accounts,
    logLines: log.lines,
  };

  return {
    settings,
    game,
    webHost,
    proxyHosts,
    clientSettings,
    controls,
    async close() {
      game.reset();
      await proxies.close();
      await web.close();
    },
  };
}
