// Requests to the maker's web host made from more than one place (the consent, the social login,
// the last games): the session's HTTP seam and the host's addresses. A file of its own so the
// login's code does not bring the last games' code with it.

import type { NetworkControlContract } from '../../contracts/NetworkControl';
import { getSettings, httpBase } from '../../engine/services/settings';
import { peer } from '../../shell/peers';
import { fetchHttp, type HttpClient } from '../session/http';

export function sessionNetwork(): NetworkControlContract | undefined {
  return peer('networkControl');
}

/** The session's HTTP seam: the one network control uses, else the browser's fetch. */
export function sessionHttp(): HttpClient {
  return sessionNetwork()?.http ?? fetchHttp;
}

/** An address on the maker's web host, or null while the host is not configured. */
export function webHostUrl(pathAndQuery: string): string | null {
  const host = getSettings().webHost;
  return host ? `${httpBase(host)}${pathAndQuery}` : null;
}

/** The error's kind only: its message may quote the address. */
export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}
