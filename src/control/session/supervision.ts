// Connection supervision: the series of socket attempts with numbered progress texts, the socket
// login once a connection stands, the inactivity deadline, the decision after every disconnect,
// the resume rule and the one-minute connect watchdog with its diagnostic report.

import type { GameControlContract } from '../../contracts/GameControl';
import { getSettings, httpBase } from '../../engine/services/settings';
import { language } from '../../shell/i18n';
import { peer } from '../../shell/peers';
import { type DeviceStore, deviceStore } from '../device/deviceStore';
import type { AuthorizationData } from './AuthorizationData';
import { fetchHttp, type HttpClient, isOk } from './http';
import { RequestWrappers } from './requests';

export const CONNECT_ATTEMPTS = 3;
/** An inactivity disconnect this soon after the app came back logs in again without asking. */
export const RESUME_GRACE_MS = 5000;
export const CONNECT_WATCHDOG_MS = 60_000;
/** Log lines kept for the wire client until it exists; later ones are dropped. */
export const EARLY_LOG_KEPT = 200;
const AUTO_REPORT_PATH = '/rezareruror_beta/beta_error_report.php';

export const TextKey = {
  OOPS_CONNECTION_LOST: 58,
  OPENED_ELSEWHERE: 3,
  CONNECTING: 195,
  LOGGING_IN: 196,
  LOADING_GAME: 197,
  INACTIVE: 418,
  FAILED_TO_CONNECT: 420,
} as const;

export interface ReconnectState {
  attempts: number;
  /** Attempts started so far. */
  counter: number;
  call: () => void;
}

/** What one disconnect leads to (first matching row of the decision table). */
export type DisconnectAction =
  | 'logged-out'
  | 'silent-relogin'
  | 'prompt-inactive'
  | 'prompt-replaced'
  | 'reconnect-same-record'
  | 'relogin'
  | 'next-attempt';

export interface DisconnectFacts {
  disconnectOnLogout: boolean;
  disconnectedForInactivity: boolean;
  /** Milliseconds since the app came back to the foreground; null when it never left. */
  sinceResumeMs: number | null;
  sessionInactive: boolean;
  seriesRunning: boolean;
  internetExplorer: boolean;
}

export function decideDisconnect(f: DisconnectFacts): DisconnectAction {
  if (f.disconnectOnLogout) return 'logged-out';
  if (f.disconnectedForInactivity) {
    return f.sinceResumeMs !== null && f.sinceResumeMs < RESUME_GRACE_MS ? 'silent-relogin' : 'prompt-inactive';
  }
  if (f.sessionInactive) return 'prompt-replaced';
  if (!f.seriesRunning) return f.internetExplorer ? 'reconnect-same-record' : 'relogin';
  return 'next-attempt';
}

export abstract class ConnectionSupervisor extends RequestWrappers {
  /** Answer of the last successful HTTP login; null before it and after a log-out. */
  authorizationData: AuthorizationData | null = null;
  /** The running series of socket attempts; null when none runs. */
  reconnect: ReconnectState | null = null;
  networkConnectTimeoutDate: Date | null = null;
  /** The next disconnect was caused by the inactivity deadline. */
  disconnectedForInactivity = false;
  /** The next disconnect was caused by the player's log-out. */
  disconnectOnLogout = false;
  appResumeTime: Date | null = null;
  /** Result of the last connectivity probe. */
  hasInternet = false;
  /** HTTP seam; tests put a fake here. */
  http: HttpClient = fetchHttp;
  /** A socket attempt or session is open whose DISCONNECTED has not been handled yet. */
  private awaitingDisconnect = false;
  /** Log lines written before the wire client was made. */
  private earlyLog: string[] = [];

  /** The login that suits the layout: instant games, mobile or web. */
  abstract loginForLayout(): void;
  abstract connectMobile(): void;

  protected gameControl(): GameControlContract | undefined {
    return peer('gameControl');
  }

  /** The device store, or the engine's local storage while GarvoUtils is absent. */
  protected deviceStore(): DeviceStore {
    return deviceStore();
  }

  protected text(key: number): string {
    return language.t(key);
  }

  protected showInfo(text: string): void {
    this.gameControl()?.showInfo(text);
  }

  protected showRelogin(text: string, flag?: boolean): void {
    const gc = this.gameControl();
    if (flag === undefined) gc?.showRelogin(text);
    else gc?.showRelogin(text, flag);
  }

  /** A line of the network log (never a credential); held until the wire client exists. */
  netLog(text: string): void {
    if (this.network) this.network.log(text);
    else if (this.earlyLog.length < EARLY_LOG_KEPT) this.earlyLog.push(text);
  }

  /** Hands the lines written before the wire client existed to its log, oldest first. */
  protected flushEarlyLog(): void {
    const lines = this.earlyLog;
    this.earlyLog = [];
    for (const line of lines) this.network?.log(line);
  }

  // ---- series of attempts ----

  tryConnect(attempts: number, call: () => void): void {
    const n = Math.max(1, attempts);
    if (!this.reconnect) {
      this.reconnect = { attempts: n, counter: 0, call };
      this.attemptConnect();
    } else {
      this.netLog('already reconnecting');
      this.debugLine('Already trying to reconnect!');
    }
    const consent = this.authorizationData?.consentStatus;
    const flyer = peer('AppsFlyer');
    if ((consent === 3 || consent === 5) && flyer && !flyer.trackingStarted) flyer.startTracking();
    // a login without analytics consent ends attribution that an earlier one started
    else if (consent !== 3 && consent !== 5 && flyer?.trackingStarted) flyer.stopTracking();
  }

  attemptConnect(): void {
    const r = this.reconnect;
    if (!r) return;
    r.counter++;
    if (r.counter <= r.attempts) {
      this.showInfo(`${this.text(TextKey.CONNECTING)} ${r.counter}`);
      r.call();
    } else {
      this.cancelReconnect();
      this.showRelogin(this.text(TextKey.OOPS_CONNECTION_LOST));
    }
  }

  cancelReconnect(): void {
    this.reconnect = null;
  }

  /** One socket connection to the game host named by the login record. */
  connectWebsocket(): void {
    const net = this.network;
    const auth = this.authorizationData;
    if (!net || !auth) return;
    net.connectInProgress = false;
    net.changeHost(auth.host, auth.port);
    net.allowReconnect();
    this.awaitingDisconnect = true;
    net.connect();
    this.netLog(`loginId = ${auth.loginId}`);
  }

  onNetworkConnected(): void {
    this.awaitingDisconnect = true;
    this.renewInactivityDeadline();
    this.cancelReconnect();
    this.callLogin();
  }

  callLogin(): void {
    const a = this.authorizationData;
    if (!a) return;
    this.login(a.uid, a.ts, a.hash, a.vers);
  }

  onNetworkDisconnected(): void {
    // The transport can report one loss twice (error, then close): the second finds nothing to do.
    if (!this.awaitingDisconnect) {
      this.netLog('disconnect already handled');
      return;
    }
    this.awaitingDisconnect = false;
    peer('popupControl')?.closeAllPopups();
    const gc = this.gameControl();
    const action = decideDisconnect({
      disconnectOnLogout: this.disconnectOnLogout,
      disconnectedForInactivity: this.disconnectedForInactivity,
      sinceResumeMs: this.appResumeTime ? this.now() - this.appResumeTime.getTime() : null,
      sessionInactive: gc?.sessionInactive === true,
      seriesRunning: this.reconnect !== null,
      internetExplorer: gc?.isInternetExplorer === true,
    });
    switch (action) {
      case 'logged-out':
        this.disconnectOnLogout = false;
        break;
      case 'silent-relogin':
        this.disconnectedForInactivity = false;
        this.loginForLayout();
        break;
      case 'prompt-inactive':
        this.disconnectedForInactivity = false;
        this.showRelogin(this.text(TextKey.INACTIVE), true);
        break;
      case 'prompt-replaced':
        this.showRelogin(this.text(TextKey.OPENED_ELSEWHERE));
        break;
      case 'reconnect-same-record':
        this.tryConnect(CONNECT_ATTEMPTS, () => this.connectWebsocket());
        break;
      case 'relogin':
        this.loginForLayout();
        break;
      case 'next-attempt':
        this.attemptConnect();
        break;
    }
    if (gc) gc.loginData = null;
  }

  disconnect(): void {
    this.network?.disconnect();
  }

  /**
   * Ends the session for a log-out: its disconnect neither reconnects nor prompts. Without an open
   * session or attempt nothing is flagged, so a later, ordinary disconnect is not taken for a log-out.
   */
  closeForLogout(): void {
    this.cancelReconnect();
    if (!this.awaitingDisconnect || !this.network) return;
    this.disconnectOnLogout = true;
    // an attempt still in progress is given up as well: the wire client only closes open sockets
    if (this.network.mSocket.connected > 0) this.disconnect();
    else this.network.mSocket.close();
  }

  // ---- inactivity, resume and the watchdog ----

  /** Every ping answer: the session closes once the inactivity deadline has passed. */
  onPingUpdate(): void {
    const deadline = this.inactivityTimeoutDate;
    if (!deadline || !this.network || deadline.getTime() > this.now()) return;
    this.inactivityTimeoutDate = null;
    this.disconnectedForInactivity = true;
    this.disconnect();
    const gc = this.gameControl();
    if (gc) gc.sessionGamesCount = 0;
  }

  autoReconnectOnAppResume(): void {
    if (!this.authorizationData) return;
    if ((this.network?.mSocket.connected ?? 0) > 0) this.appResumeTime = new Date(this.now());
    else if (!this.reconnect) this.connectMobile();
  }

  update(_dt?: number): void {
    const deadline = this.networkConnectTimeoutDate;
    if (!deadline || deadline.getTime() > this.now()) return;
    this.networkConnectTimeoutDate = null;
    this.sendAutoReport('1 minute network connect timeout');
  }

  // ---- probe and report ----

  /** Connectivity probe: true when the probe address answers OK. Without an address there is nothing to reach. */
  pingGoogle(callback: (ok: boolean) => void): void {
    const url = getSettings().connectivityProbeUrl;
    if (!url) {
      callback(false);
      return;
    }
    this.http.get(url).then(
      (answer) => callback(isOk(answer)),
      () => callback(false),
    );
  }

  /** Posts a connection report; credentials never go into it. */
  sendAutoReport(text: string): void {
    const auth = this.authorizationData;
    let body = auth ? String(auth.uid) : '';
    body += `\n\nMobile autoreport: ${text}`;
    body += `\n\nhas internet: ${this.hasInternet ? 'true' : 'false'}`;
    if (auth) body += `\n\n${auth.toReportJson()}`;
    if (!this.network) body += '\n\n network not initialized';
    else {
      const log = this.network.getLog();
      body += log === '' ? '\n\n network log empty' : `\n\n${log}`;
    }
    const host = getSettings().webHost;
    if (!host) return;
    this.http.post(`${httpBase(host)}${AUTO_REPORT_PATH}`, body, {}).then(
      () => {},
      () => {},
    );
  }
}
