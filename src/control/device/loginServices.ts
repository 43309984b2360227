// Two calls the login reply makes: asking the game configuration, and the login-status beacon to the
// maker's web host. The beacon's address carries the session id, so it is never logged.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import type { NetworkControlContract } from '../../contracts/NetworkControl';
import { getSettings, httpBase } from '../../engine/services/settings';
import { fetchHttp } from '../session/http';
import { objectToQueryString } from '../text/queryString';
import { networkControl } from './peers';

export const LOGIN_STATUS_PATH = '/rezareruror/beta_login_status.php?';

/** What the beacon reads of the network controller; the controller itself is one. */
export interface LoginServicesNetwork {
  gameVersion?: string;
  loginIncrement?: number;
  authorizationData?: Partial<Pick<AuthorizationDataContract, 'loginId'>> | null;
  /** the wire client: its session id and the address of its socket */
  network?: { sessionUuid?: string; mSocket?: { rootUrl?: string | null } | null } | null;
}

/** `getConfig`: asks the server for the game configuration (its answer sets the solo pause). */
export function getConfig(control: Pick<NetworkControlContract, 'getConfig'> | undefined = networkControl()): void {
  if (!control) {
    console.warn('getConfig: no network control');
    return;
  }
  control.getConfig();
}

export interface LoginStatusState {
  loginData: { id?: unknown } | null;
  currentGame: unknown;
}

/** A fire-and-forget GET; the answer is ignored. */
export type HttpGet = (url: string) => Promise<unknown>;

const fetchGet: HttpGet = (url) => fetchHttp.get(url);

/** The beacon's address, or null while the web host is not configured. */
export function loginStatusUrl(state: LoginStatusState, control: LoginServicesNetwork | undefined): string | null {
  const host = getSettings().webHost;
  if (host === '') return null;
  const network = control?.network;
  const query = objectToQueryString({
    uid: state.loginData?.id ?? '',
    version: control?.gameVersion ?? '',
    // encoded here and once more by the query string, as the web host expects
    websocketUrl: encodeURIComponent(network?.mSocket?.rootUrl ?? ''),
    inGame: state.currentGame ? 1 : 0,
    loginId: control?.authorizationData?.loginId ?? '',
    loginIncrement: control?.loginIncrement ?? '',
    sessionUuid: network?.sessionUuid ?? '',
  });
  return `${httpBase(host)}${LOGIN_STATUS_PATH}${query}`;
}

/** Sends the login-status beacon; a failure is written to the console and the login goes on. */
export function sendLoginStatusBeacon(
  state: LoginStatusState,
  control: LoginServicesNetwork | undefined = networkControl(),
  get: HttpGet = fetchGet,
): void {
  try {
    const url = loginStatusUrl(state, control);
    if (url === null) {
      console.warn('login-status beacon: no web host in the settings; not sent');
      return;
    }
    get(url).catch((e: unknown) => console.error(`login-status beacon failed: ${errorName(e)}`));
  } catch (e) {
    console.error(`login-status beacon failed: ${errorName(e)}`);
  }
}

/** The error's kind only: its message may quote the address. */
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}
