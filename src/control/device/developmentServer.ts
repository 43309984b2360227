// The development-server switch: log in to a development game host with the build's development
// account instead of the HTTP login. The account comes only from the settings; a page global or
// stored value cannot point the client at another host or supply a login hash. This is the one
// place that builds the account: the login and the game controller both take it from here.

import { getSettings } from '../../engine/services/settings';
import { storage } from '../../engine/services/storage';
import { StorageKey } from '../../shell/GarvoUtils';

/** Engine local storage: "true" while the switch is on. */
export const DEV_SERVER_KEY = StorageKey.DEV_SERVER;
/** The development game host's port, unless the account's host names one. */
export const DEVELOPMENT_PORT = 865;

export interface DevelopmentServerAccount {
  games_total: number;
  /** Login hash of the development account: a secret, never logged. */
  hash: string;
  host: string;
  login_id: number;
  port: number;
  token: string;
  ts: number;
  uid: string;
}

/** A fresh account from the settings, or null when the build has none. */
export function createDevelopmentServerAccount(): DevelopmentServerAccount | null {
  const setting = getSettings().developmentAccount;
  if (!setting) return null;
  return {
    games_total: 0,
    hash: setting.hash,
    host: setting.host,
    login_id: 1,
    port: DEVELOPMENT_PORT,
    token: '',
    ts: setting.ts,
    uid: setting.uid,
  };
}

export interface DevelopmentServerState {
  dev?: DevelopmentServerAccount | null;
}

/**
 * `getDevelopmentServerEnabled`: the stored switch is exactly "true" and the build has a development
 * account; a switch left on by another build has no effect without one.
 */
export function getDevelopmentServerEnabled(): boolean {
  return storage.getItem(DEV_SERVER_KEY) === 'true' && getSettings().developmentAccount !== null;
}

/**
 * `setDevelopmentServerEnabled`: stores the switch and puts a fresh account in force when on, none when
 * off. Without a development account in the settings, switching on does nothing.
 */
export function setDevelopmentServerEnabled(state: DevelopmentServerState, on: boolean): void {
  if (!on) {
    storage.setItem(DEV_SERVER_KEY, 'false');
    state.dev = null;
    return;
  }
  const account = createDevelopmentServerAccount();
  if (!account) {
    console.warn('development server: no development account in the settings; switch ignored');
    state.dev = null;
    return;
  }
  storage.setItem(DEV_SERVER_KEY, 'true');
  state.dev = account;
}

/** The development account in force for every reader (login, socket pool, game history), or null. */
export function developmentAccountInForce(state: DevelopmentServerState): DevelopmentServerAccount | null {
  return state.dev ?? null;
}
