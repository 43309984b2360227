// The client's version text: a platform letter, a blank and the version number.

export const DEFAULT_VERSION = '10.7.55';

export interface VersionFacts {
  inInstantGames: boolean;
  isNative: boolean;
  os: string;
  isAmazon: boolean;
  isTablet: boolean;
  /** The hosting page's own version global, when it defines one. */
  pageVersion: unknown;
}

export function platformLetter(f: VersionFacts): string {
  if (f.inInstantGames) return 'f';
  if (f.isNative && f.os === 'Android') return f.isAmazon ? 'a' : f.isTablet ? 't' : 'd';
  if (f.isNative && f.os === 'iOS') return f.isTablet ? 'p' : 'i';
  return 'v';
}

export function gameVersionOf(f: VersionFacts): string {
  const n =
    f.pageVersion === undefined || f.pageVersion === null || f.pageVersion === ''
      ? DEFAULT_VERSION
      : String(f.pageVersion);
  return `${platformLetter(f)} ${n}`;
}
