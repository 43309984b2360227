// The network controller as the device services reach it, and the login record's games count.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import { peer } from '../../shell/peers';

export const networkControl = () => peer('networkControl');

/** The login record's games count as a whole number (NaN when absent or not a number). */
export function gamesCountOf(auth: Partial<Pick<AuthorizationDataContract, 'gamesCount'>> | null | undefined): number {
  const v = auth?.gamesCount;
  if (typeof v === 'number') return Math.trunc(v);
  return typeof v === 'string' ? Number.parseInt(v, 10) : Number.NaN;
}
