/*
 * Checks the version text against a table in which each row changes some facts of a plain Linux
 * browser.
 */
import { describe, expect, it } from 'vitest';
import { gameVersionOf, type VersionFacts } from './version';

const web: VersionFacts = {
  inInstantGames: false,
  isNative: false,
  os: 'Linux',
  isAmazon: false,
  isTablet: false,
  pageVersion: undefined,
};

describe('gameVersion', () => {
  // Rows that set several facts pin the order of the checks: instant games win over native
  // Android, and Amazon wins over tablet. The last row shows that Android without the native flag
  // still counts as a browser.
  it.each<[string, Partial<VersionFacts>, string]>([
    ['browser', {}, 'v 10.7.55'],
    ['page version', { pageVersion: '11.0.1' }, 'v 11.0.1'],
    ['instant games', { inInstantGames: true, isNative: true, os: 'Android' }, 'f 10.7.55'],
    ['Android Amazon', { isNative: true, os: 'Android', isAmazon: true, isTablet: true }, 'a 10.7.55'],
    ['Android tablet', { isNative: true, os: 'Android', isTablet: true }, 't 10.7.55'],
    ['Android phone', { isNative: true, os: 'Android' }, 'd 10.7.55'],
    ['iPad', { isNative: true, os: 'iOS', isTablet: true }, 'p 10.7.55'],
    ['iPhone', { isNative: true, os: 'iOS' }, 'i 10.7.55'],
    ['Android browser', { os: 'Android' }, 'v 10.7.55'],
  ])('%s', (_n, facts, expected) => {
    expect(gameVersionOf({ ...web, ...facts })).toBe(expected);
  });
});
