// The session with the game server: start-up, the HTTP logins that end in a login record and the
// socket attempts, the ad rules of that record and the account-deletion requests. Supervision, event
// routing and request wrappers are the layers below (supervision.ts, routing.ts, requests.ts).
//
// Credentials (the login hash, tokens, the mailed code, signatures) travel only inside request
// addresses, which are never printed: not to the console, the network log or a report.

import type { NetworkControlContract } from '../../contracts/NetworkControl';
import type { FieldSchema } from '../../engine/core/component';
import { director } from '../../engine/core/director';
import { registerClass, setSingleton, singletons } from '../../engine/core/registry';
import { getSettings, httpBase, wsBase } from '../../engine/services/settings';
import { storage } from '../../engine/services/storage';
import { sys } from '../../engine/services/sys';
import { GarvoExceptioncallback } from '../../Script/Plugin/Network/exceptions';
import type { Network, NetworkEnvironment } from '../../Script/Plugin/Network/network';
import { NetworkEvent } from '../../Script/Plugin/Network/networkevent';
import { hostScheduler, type Scheduler, type TimerHandle } from '../../Script/Plugin/Network/utils';
import { StorageKey } from '../../shell/GarvoUtils';
import { peer, viewOf } from '../../shell/peers';
import { createDevelopmentServerAccount, getDevelopmentServerEnabled } from '../device/developmentServer';
import { getUniqueDeviceId } from '../device/devid';
import { type InstantGamesKit, instantPlayerData, pageInstantKit, subscribeBotIfAllowed } from '../login/instant';
import {
  type AccountCredential,
  accountQuery,
  emailLoginQuery,
  guestLoginQuery,
  instantLoginQuery,
  type LoginQueryContext,
  recoveryMailQuery,
  tokenLoginQuery,
  webLoginQuery,
} from '../login/queries';
import { gameVersionOf } from '../login/version';
import { afterPostLogin } from '../postLogin';
import { type QueryRecord, objectToQueryString as toQueryString } from '../text/queryString';
import {
  type AdPlacement,
  type AdSettings,
  anyPlacementEnabled,
  type DailyBonusAdSettings,
  parseAdSettings,
  parseDailyBonusAdSettings,
  parsePlacement,
} from './AdSettings';
import { AuthorizationData, type DevelopmentAccount } from './AuthorizationData';
import { type HttpTextAnswer, HttpTimeoutError, isOk, withTimeout } from './http';
import { ServerEventRouter } from './routing';
import { CONNECT_ATTEMPTS, CONNECT_WATCHDOG_MS, TextKey } from './supervision';
import { type WireFactory, type WireSlot, wire } from './wire';

/** How long a socket attempt waits for the wire client (it comes with the post-login code) before it counts as failed. */
export const WIRE_WAIT_MS = 10_000;

export const LoginPath = {
  WEB: '/rezareruror/flash/flash_login_tx2.php',
  MOBILE: '/rezareruror/flash/flash_login_mobile_tx2.php',
  RECOVERY_MAIL: '/rezareruror/flash/flash_login_mobile_eml_reset.php',
  INSTANT: '/rezareruror/flash/flash_login_instant.php',
  INSTANT_FRIENDS: '/rezareruror/instantFriends.php',
  DELETE_ACCOUNT: '/rezareruror/delete_account.php',
  CANCEL_DELETION: '/rezareruror/cancel_delete_account.php',
} as const;

/** Device-store keys of the stored login. */
export const Stored = {
  FACEBOOK_ACCESS_TOKEN: StorageKey.FACEBOOK_ACCESS_TOKEN,
  APPLE_ACCESS_TOKEN: StorageKey.APPLE_ACCESS_TOKEN,
  EMAIL_LOGIN_ACTIVE: StorageKey.EMAIL_LOGIN_ACTIVE,
  EMAIL_LOGIN_HASH: StorageKey.EMAIL_LOGIN_HASH,
  IS_GUEST_LOGIN_ACTIVE: StorageKey.IS_GUEST_LOGIN_ACTIVE,
  /** Engine local storage. */
  TRACKER_DATA_SENT: StorageKey.TRACKER_DATA_SENT,
} as const;

/** Answer keys whose values never reach the console. */
const HIDDEN_ANSWER_KEYS = new Set(['hash', 'token', 'pwd']);

type Success = (record: AuthorizationData) => void;
type Failure = (error?: string) => void;

/** What the login variants do with each outcome. */
interface Outcome {
  success: Success;
  errorText: (error: string) => void;
  noAnswer: () => void;
}

/** Globals a hosting page may define. */
interface PageGlobals {
  getLgh?: () => unknown;
  gameVersion?: unknown;
}

function splitHostPort(
  host: string,
  fallbackPort: number | string | undefined,
): { host: string; port: number | string | undefined } {
  const m = /^([^:[\]]+):(\d{1,5})$/.exec(host);
  return m ? { host: m[1] as string, port: Number(m[2]) } : { host, port: fallbackPort };
}

export class NetworkControl extends ServerEventRouter implements NetworkControlContract {
  static override schema: FieldSchema = { ...ServerEventRouter.schema };

  gameVersion = '';
  mobileUrlAuthorization = '';
  mobileUrlSendRecoveryEmail = '';
  /** The e-mail login screen keeps the address being logged in with here. */
  email = '';
  /** Login replies received since the app started; written by the login-reply step. */
  loginIncrement = 0;
  /** Test seams: the wire client's environment, the random source of `id`, the page, the container. */
  networkEnvironment: NetworkEnvironment = {};
  /** Where the wire client's factory arrives; tests give their own. */
  wireSlot: WireSlot = wire;
  random: () => number = Math.random;
  page: PageGlobals = globalThis as PageGlobals;
  instantKit: () => InstantGamesKit | null = pageInstantKit;
  /** Login requests sent and not yet answered, failed or timed out. */
  private loginsInFlight = 0;
  /** A socket attempt waits for the wire client. */
  private connectAwaitsWire = false;
  /** Counts the waiting attempt as failed when the wire client does not come in time. */
  private wireWaitTimer: TimerHandle | undefined;

  onLoad(): void {
    // every request of the session has the deadline, on the timers the wire client runs on
    this.http = withTimeout(this.http, this.scheduler());
    const kit = this.instantKit();
    if (kit) this.sendInstantFriends(kit);
    // the wire client comes with the post-login code; it is made as soon as that is in
    this.wireSlot.when((make) => this.openWire(make));
    this.mobileUrlAuthorization = this.webUrl(LoginPath.MOBILE);
    this.mobileUrlSendRecoveryEmail = this.webUrl(LoginPath.RECOVERY_MAIL);
    setSingleton('networkControl', this);
    this.gameVersion = this.computeGameVersion();
    this.netLog(`Client version: ${this.gameVersion}`);
    this.showLoadingAndPreload();
  }

  /** Makes the one wire client and hands it the log lines written before it existed. */
  private openWire(make: WireFactory): void {
    if (this.network || !this.isValid) return;
    const network: Network = make(this, {
      clock: this.clock,
      proxies: getSettings()
        .socketProxyHosts.filter((h) => h !== '')
        .map((h) => `${wsBase(h)}/ws`),
      devHost: () => this.developmentAccount()?.host,
      userAgent: sys.userAgent,
      debug: (line) => this.debugLine(line),
      report: GarvoExceptioncallback,
      ...this.networkEnvironment,
    });
    this.network = network;
    network.addEventListener(NetworkEvent.CONNECTED, () => this.onNetworkConnected());
    network.addEventListener(NetworkEvent.DISCONNECTED, () => this.onNetworkDisconnected());
    this.flushEarlyLog();
  }

  /**
   * A socket attempt before the wire client is in waits for it: the post-login code that carries it
   * is asked for (and asked again while it fails), and the attempt goes out once the client is made,
   * unless the series of attempts was given up meanwhile (a log-out). An attempt that waits
   * WIRE_WAIT_MS in vain counts as failed, so the series goes on to the next one and, after the last,
   * to the relogin prompt, as it does for a socket that never opens.
   */
  override connectWebsocket(): void {
    if (this.network || !this.authorizationData) {
      super.connectWebsocket();
      return;
    }
    this.netLog('socket attempt waits for the wire client');
    this.armWireWait();
    if (this.connectAwaitsWire) return;
    this.connectAwaitsWire = true;
    this.wireSlot.when(() => {
      this.connectAwaitsWire = false;
      this.disarmWireWait();
      if (this.network && this.reconnect) this.connectWebsocket();
    });
    afterPostLogin(() => {});
  }

  private scheduler(): Scheduler {
    return this.networkEnvironment.scheduler ?? hostScheduler;
  }

  private armWireWait(): void {
    this.disarmWireWait();
    this.wireWaitTimer = this.scheduler().setTimeout(() => {
      this.wireWaitTimer = undefined;
      if (this.network || !this.reconnect) return;
      this.netLog('the wire client did not arrive in time: attempt failed');
      this.attemptConnect();
    }, WIRE_WAIT_MS);
  }

  private disarmWireWait(): void {
    if (this.wireWaitTimer === undefined) return;
    this.scheduler().clearTimeout(this.wireWaitTimer);
    this.wireWaitTimer = undefined;
  }

  onDestroy(): void {
    this.disarmWireWait();
    this.network?.dispose();
    if (singletons.networkControl === this) setSingleton('networkControl', undefined);
  }

  private showLoadingAndPreload(): void {
    const views = peer('viewControl');
    const suffix = this.gameControl()?.isPortrait ? 'Portrait' : '';
    views?.enqueueSceneLoading('Info', () => {
      viewOf('InfoView')?.showInfo(this.text(TextKey.LOADING_GAME));
      director.preloadScene(`Tournament${suffix}`, () => {
        director.preloadScene(`Game${suffix}`, () => {
          this.loginForLayout();
          director.preloadScene(`Result${suffix}`);
        });
      });
    });
  }

  computeGameVersion(): string {
    const gc = this.gameControl();
    return gameVersionOf({
      inInstantGames: this.instantKit() !== null,
      isNative: sys.isNative,
      os: sys.os,
      isAmazon: gc?.isAmazon === true,
      isTablet: gc?.isTablet() === true,
      pageVersion: this.page.gameVersion,
    });
  }

  // ---- addresses and query context ----

  /** An address on the maker's web host: https, except to a loopback host from a plain-http page. */
  webUrl(path: string): string {
    const host = getSettings().webHost;
    return host ? `${httpBase(host)}${path}` : '';
  }

  objectToQueryString(record: QueryRecord): string {
    return toQueryString(record);
  }

  /** The development switch: on only when the build's settings carry a development account. */
  developmentSwitchOn(): boolean {
    if (!getSettings().developmentAccount) return false;
    const gc = this.gameControl();
    if (gc) return gc.getDevelopmentServerEnabled() === true;
    return getDevelopmentServerEnabled();
  }

  /**
   * The development account in force, from the settings only: the page's `tramsyDev` global is never
   * read here, so a page cannot point a login at another host or hand it a login hash.
   */
  developmentAccount(): DevelopmentAccount | null {
    if (!this.developmentSwitchOn()) return null;
    return this.gameControl()?.dev ?? createDevelopmentServerAccount();
  }

  private developmentRecord(path: 'mobile' | 'web'): AuthorizationData | null {
    const dev = this.developmentAccount();
    if (!dev) return null;
    const { host, port } = splitHostPort(dev.host, dev.port);
    return AuthorizationData.fromDevelopmentAccount({ ...dev, host, port }, this.gameVersion, path);
  }

  private lgh(): string | null {
    const fn = this.page.getLgh;
    if (typeof fn !== 'function') return null;
    try {
      const v = fn();
      return v === undefined || v === null ? null : String(v);
    } catch {
      return null;
    }
  }

  /** The context of a login query; `clearFirstLogin` consumes the login-screen flag as the key is added. */
  private queryContext(clearFirstLogin: boolean, deviceId?: string): LoginQueryContext {
    const gc = this.gameControl();
    const firstLogin = gc?.beenAtLoginScreen === true;
    if (firstLogin && clearFirstLogin && gc) gc.beenAtLoginScreen = false;
    return {
      rec: this.authorizationData ? this.authorizationData.recValue() : null,
      lgh: this.lgh(),
      deviceId: deviceId ?? this.deviceId(),
      random: this.random,
      gameVersion: this.gameVersion,
      dev: this.developmentSwitchOn(),
      firstLogin,
      tracker: gc?.tracker ? { ...gc.tracker } : null,
    };
  }

  private deviceId(): string {
    return this.gameControl()?.getUniqueDeviceId() ?? getUniqueDeviceId();
  }

  // ---- HTTP ----

  /** One GET; `done` gets the completed answer or null for a transport failure, never a throw. */
  private get(url: string, done: (answer: HttpTextAnswer | null) => void): void {
    const safeDone = (answer: HttpTextAnswer | null) => {
      try {
        done(answer);
      } catch (err) {
        console.error('NetworkControl: answer handler failed', err);
      }
    };
    let pending: Promise<HttpTextAnswer>;
    try {
      if (!url) throw new Error('no web host');
      pending = this.http.get(url);
    } catch {
      queueMicrotask(() => safeDone(null));
      return;
    }
    pending.then(safeDone, (e: unknown) => {
      // the error's own text only: the address may carry credentials
      if (e instanceof HttpTimeoutError) this.debugLine(`request given up: ${e.message}`);
      safeDone(null);
    });
  }

  /**
   * One login request. A completed answer that is not OK, or not a JSON object, fails like no answer,
   * so the player is never left on a waiting text.
   */
  sendAuthorizationRequest(url: string, onSuccess: Success, onFailure: Failure): void {
    this.loginsInFlight++;
    this.get(url, (answer) => {
      this.loginsInFlight--;
      const json = answer && isOk(answer) ? parseObject(answer.text) : null;
      if (!json) {
        this.debugLine(answer ? `login answer unusable (HTTP ${answer.status})` : 'login request failed');
        onFailure();
        this.pingGoogle((ok) => {
          this.hasInternet = ok;
        });
        return;
      }
      this.debugLine(JSON.stringify(json, (k, v) => (HIDDEN_ANSWER_KEYS.has(k) ? undefined : v)));
      if (json.error !== undefined && json.error !== null) {
        onFailure(String(json.error));
        return;
      }
      const record = AuthorizationData.fromAnswer(json, this.gameVersion, this.authorizationData, this.now());
      const pwd = json.pwd;
      if (pwd !== undefined && pwd !== null && String(pwd) !== '') {
        this.deviceStore().setItem(Stored.EMAIL_LOGIN_HASH, String(pwd));
      }
      onSuccess(record);
    });
  }

  /** A login request waits for its answer (at most the HTTP deadline); the login screen then takes no tap. */
  isLoginInFlight(): boolean {
    return this.loginsInFlight > 0;
  }

  private loginRequest(url: string, outcome: Outcome): void {
    this.sendAuthorizationRequest(url, outcome.success, (error) =>
      error === undefined ? outcome.noAnswer() : outcome.errorText(error),
    );
  }

  private startSession(record: AuthorizationData): void {
    this.authorizationData = record;
    this.tryConnect(CONNECT_ATTEMPTS, () => this.connectWebsocket());
  }

  private markTrackerSent(): void {
    if (this.gameControl()?.tracker) storage.setItem(Stored.TRACKER_DATA_SENT, 'true');
  }

  private reloginPrompt(key: number = TextKey.OOPS_CONNECTION_LOST): void {
    this.showRelogin(this.text(key));
  }

  private toLoginScene(): void {
    peer('viewControl')?.enqueueSceneLoading('Login');
  }

  // ---- the login variants ----

  /** The login that suits the layout: inside the container, on mobile, or on the web. */
  loginForLayout(): void {
    if (!this.gameControl()?.isPortrait) this.connect();
    else if (this.instantKit()) this.connectFBInstant();
    else this.connectMobile();
  }

  /** Web login; the development account replaces it without a request. */
  authorize(onSuccess: Success, onFailure: Failure): void {
    const dev = this.developmentRecord('web');
    if (dev) {
      onSuccess(dev);
      return;
    }
    const url = `${this.webUrl(LoginPath.WEB)}?${toQueryString(webLoginQuery(this.queryContext(false)))}`;
    this.sendAuthorizationRequest(url, onSuccess, onFailure);
  }

  connect(): void {
    if (this.gameControl()?.isPortrait) this.networkConnectTimeoutDate = new Date(this.now() + CONNECT_WATCHDOG_MS);
    this.netLog('authorizing...');
    this.authorize(
      (record) => {
        this.netLog('authorization successful');
        this.startSession(record);
      },
      () => {
        this.netLog('authorization failed');
        this.reloginPrompt();
      },
    );
  }

  connectMobile(): void {
    const store = this.deviceStore();
    const dev = this.developmentRecord('mobile');
    if (dev) {
      this.authorizationData = dev;
      this.netLog('Authorizing in Dev mode!');
      this.tryConnect(CONNECT_ATTEMPTS, () => this.connectWebsocket());
      store.setItem(Stored.IS_GUEST_LOGIN_ACTIVE, 'true');
      return;
    }
    const email = store.getItem(Stored.EMAIL_LOGIN_ACTIVE);
    if (email) {
      this.showInfo(this.text(TextKey.LOGGING_IN));
      this.authorizeWithEmail(email, (error) =>
        error === undefined ? this.reloginPrompt(TextKey.FAILED_TO_CONNECT) : this.toLoginScene(),
      );
      return;
    }
    const facebook = peer('PluginFacebook');
    if (store.getItem(Stored.FACEBOOK_ACCESS_TOKEN) && facebook?.isLoggedIn() === true) {
      this.showInfo(this.text(TextKey.LOGGING_IN));
      const token = facebook.getToken();
      store.setItem(Stored.FACEBOOK_ACCESS_TOKEN, token);
      this.authorizeWithFacebook(token);
      return;
    }
    const apple = store.getItem(Stored.APPLE_ACCESS_TOKEN);
    if (apple) {
      peer('AppleSignIn')?.CheckToken(apple, (valid) => {
        if (valid) {
          this.showInfo(this.text(TextKey.LOGGING_IN));
          this.authorizeWithApple(apple);
        } else {
          this.deviceStore().removeItem(Stored.APPLE_ACCESS_TOKEN);
          this.toLoginScene();
        }
      });
      return;
    }
    this.toLoginScene();
  }

  authorizeAsGuest(deviceId: string): void {
    const query = guestLoginQuery(this.queryContext(true, deviceId), deviceId);
    this.loginRequest(`${this.mobileUrlAuthorization}?${toQueryString(query)}`, {
      success: (record) => {
        this.startSession(record);
        this.deviceStore().setItem(Stored.IS_GUEST_LOGIN_ACTIVE, 'true');
      },
      errorText: () => {
        this.toLoginScene();
        this.deviceStore().removeItem(Stored.IS_GUEST_LOGIN_ACTIVE);
      },
      noAnswer: () => this.reloginPrompt(),
    });
  }

  authorizeWithFacebook(accessToken: string): void {
    this.tokenLogin(accessToken, Stored.FACEBOOK_ACCESS_TOKEN, () => peer('PluginFacebook')?.logout());
  }

  authorizeWithApple(identityToken: string): void {
    this.tokenLogin(identityToken, Stored.APPLE_ACCESS_TOKEN, () => {});
  }

  private tokenLogin(token: string, key: string, onRefused: () => void): void {
    const query = tokenLoginQuery(this.queryContext(true), token);
    this.loginRequest(`${this.mobileUrlAuthorization}?${toQueryString(query)}`, {
      success: (record) => {
        this.markTrackerSent();
        this.startSession(record);
        this.deviceStore().setItem(key, token);
      },
      errorText: () => {
        this.toLoginScene();
        this.deviceStore().removeItem(key);
        onRefused();
      },
      noAnswer: () => this.reloginPrompt(),
    });
  }

  /** E-mail login with the mailed code, or else the stored login hash. */
  authorizeWithEmail(address: string, onFailure: Failure, code?: string): void {
    const pwd = code !== undefined && code !== '' ? code : this.deviceStore().getItem(Stored.EMAIL_LOGIN_HASH);
    const query = emailLoginQuery(this.queryContext(false), address, pwd);
    this.loginRequest(`${this.mobileUrlAuthorization}?${toQueryString(query)}`, {
      success: (record) => {
        const gc = this.gameControl();
        if (gc) gc.beenAtLoginScreen = false;
        this.markTrackerSent();
        this.startSession(record);
        this.deviceStore().setItem(Stored.EMAIL_LOGIN_ACTIVE, address);
      },
      errorText: (error) => {
        this.deviceStore().removeItem(Stored.EMAIL_LOGIN_ACTIVE);
        onFailure(error);
      },
      noAnswer: () => onFailure(),
    });
  }

  sendRecoveryEmail(address: string, onSent?: () => void, onFailure?: () => void): void {
    const url = `${this.mobileUrlSendRecoveryEmail}?${toQueryString(recoveryMailQuery(address, this.developmentSwitchOn()))}`;
    this.get(url, (answer) => {
      if (answer && isOk(answer) && answer.text !== 'no_fb') onSent?.();
      else onFailure?.();
    });
  }

  /** Login inside the instant-games container, with its signed player data. */
  connectFBInstant(): void {
    this.showInfo(this.text(TextKey.LOGGING_IN));
    this.authorizeWithFBInstantToken((error) =>
      this.reloginPrompt(error === undefined ? TextKey.FAILED_TO_CONNECT : TextKey.OOPS_CONNECTION_LOST),
    );
  }

  authorizeWithFBInstantToken(onFailure: Failure): void {
    const kit = this.instantKit();
    if (!kit) {
      onFailure();
      return;
    }
    instantPlayerData(kit).then(
      (player) => {
        const url = `${this.webUrl(LoginPath.INSTANT)}?${toQueryString(instantLoginQuery(player, this.gameVersion))}`;
        this.loginRequest(url, {
          success: (record) => this.startSession(record),
          errorText: (error) => onFailure(error),
          noAnswer: () => onFailure(),
        });
      },
      () => onFailure(),
    );
  }

  /** Tells the web host the container's connected players; the answer and failures are ignored. */
  private sendInstantFriends(kit: InstantGamesKit): void {
    instantPlayerData(kit).then(
      (player) => {
        const body = toQueryString({
          player_id: player.playerId,
          signature: player.signature,
          flist: player.friendIds.join(','),
        });
        const url = this.webUrl(LoginPath.INSTANT_FRIENDS);
        if (!url) return;
        this.http.post(url, body, { 'Content-Type': 'application/x-www-form-urlencoded' }).catch(() => {});
      },
      () => {},
    );
    subscribeBotIfAllowed(kit);
  }

  // ---- what the login-reply step of the game controller needs ----

  /**
   * A login reply with user id 0 is the server refusing the login: the login-reply step then skips
   * what only a logged-in player needs (attribution id, beacon, consent, notifications).
   */
  isLoginAccepted(record: { id?: number } | null | undefined): boolean {
    return !!record && typeof record.id === 'number' && record.id !== 0;
  }

  /**
   * The session half of a log-out: every stored credential (the e-mail login hash included) is
   * removed, the coming disconnect neither reconnects nor prompts, and the login record goes.
   * True when an Apple token was stored, so the caller signs out of Apple.
   */
  logOutSession(): boolean {
    const store = this.deviceStore();
    const hadApple = !!store.getItem(Stored.APPLE_ACCESS_TOKEN);
    for (const key of [
      Stored.IS_GUEST_LOGIN_ACTIVE,
      Stored.FACEBOOK_ACCESS_TOKEN,
      Stored.EMAIL_LOGIN_ACTIVE,
      Stored.EMAIL_LOGIN_HASH,
      Stored.APPLE_ACCESS_TOKEN,
    ]) {
      store.removeItem(key);
    }
    this.closeForLogout();
    this.authorizationData = null;
    this.netLog('LOGOUT');
    return hadApple;
  }

  // ---- ad rules ----

  parseAdSettings(text: string | null): AdSettings {
    return parseAdSettings(text);
  }

  parsePlacement(text: string | null): AdPlacement {
    return parsePlacement(text);
  }

  parseDailyBonusAdSettings(text: string | null): DailyBonusAdSettings {
    return parseDailyBonusAdSettings(text);
  }

  /** Any ad may show under the current login's rules; none before a login. */
  isAnyPlacementEnabled(): boolean {
    const a = this.authorizationData;
    return !!a && anyPlacementEnabled(a.adSettings, a.dailyBonusAdSettings);
  }

  removeAds(reason: string): void {
    const a = this.authorizationData;
    if (a) {
      a.adSettings = parseAdSettings('0|0|0');
      a.no_ads = true;
    }
    this.debugLine(`Ads removed: ${reason}`);
  }

  // ---- account deletion ----

  sendDeleteAccountRequest(callback: (ok: boolean) => void): void {
    this.accountRequest(LoginPath.DELETE_ACCOUNT, callback, (a) => a.markDeletionRequested(this.now()));
  }

  sendCancelDeletionRequest(callback: (ok: boolean) => void): void {
    this.accountRequest(LoginPath.CANCEL_DELETION, callback, (a) => {
      a.accountDeletionDate = null;
    });
  }

  /** The stored login's credential, in the order the account scripts check them; null: none. */
  accountCredential(): AccountCredential | null {
    const store = this.deviceStore();
    const email = store.getItem(Stored.EMAIL_LOGIN_ACTIVE);
    if (email) return { eml: email, pwd: store.getItem(Stored.EMAIL_LOGIN_HASH) };
    const facebook = store.getItem(Stored.FACEBOOK_ACCESS_TOKEN);
    if (facebook) return { access_token: facebook };
    const apple = store.getItem(Stored.APPLE_ACCESS_TOKEN);
    if (apple) return { access_token: apple };
    if (store.getItem(Stored.IS_GUEST_LOGIN_ACTIVE)) return { access_token: '' };
    const token = this.authorizationData?.token;
    if (token) return { access_token: token };
    return null;
  }

  private accountRequest(path: string, callback: (ok: boolean) => void, granted: (a: AuthorizationData) => void): void {
    const answer = (ok: boolean) => {
      try {
        callback(ok);
      } catch (err) {
        console.error('NetworkControl: account request callback failed', err);
      }
    };
    const credential = this.accountCredential();
    if (!credential) {
      answer(false);
      return;
    }
    const query = accountQuery(this.queryContext(false), credential);
    this.get(`${this.webUrl(path)}?${toQueryString(query)}`, (reply) => {
      const ok = !!reply && isOk(reply) && reply.text.trim() !== '' && Number(reply.text.trim()) === 1;
      if (ok && this.authorizationData) granted(this.authorizationData);
      answer(ok);
    });
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

registerClass('NetworkControl', NetworkControl);
