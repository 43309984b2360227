/*
 * Feeds user agent strings to detectSys and checks the flags it derives, then checks overriding
 * and restoring the shared sys object. detectSys works only from the navigator passed in, so those
 * cases need no browser and no cleanup; setSysForTest changes sys in place and does need the
 * reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { detectSys, resetSysForTest, setSysForTest, sys } from './sys';

describe('detectSys', () => {
  // The order of the browser checks matters: the Edge row also contains Chrome/ and Safari/, and
  // the Chrome rows contain Safari/. Underscores in a version become dots, so 10_15_7 gives
  // 10.15.7.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 6.0.1; SM-G920F) AppleWebKit/537.36 Chrome/90 Mobile Safari/537.36',
      'Android',
      '6.0.1',
      true,
      'chrome',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 Version/16.4 Mobile/15E148 Safari/604.1',
      'iOS',
      '16.4',
      true,
      'safari',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36 Edg/120',
      'Windows',
      '10.0',
      false,
      'edge',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Gecko/20100101 Firefox/121.0',
      'OS X',
      '10.15.7',
      false,
      'firefox',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'Linux', '', false, 'chrome'],
  ])('%s', (userAgent, os, osVersion, isMobile, browserType) => {
    const s = detectSys({ userAgent, language: 'nl-NL' });
    expect(s).toMatchObject({ os, osVersion, isMobile, browserType, isBrowser: true, isNative: false, language: 'nl' });
    expect(s.platform).toBe(isMobile ? 'MOBILE_BROWSER' : 'DESKTOP_BROWSER');
  });

  it('takes a touch Macintosh for an iPad', () => {
    // More than one touch point turns the Mac match into iOS, with the version left empty.
    const s = detectSys({ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', maxTouchPoints: 5 });
    expect(s.os).toBe('iOS');
    expect(s.isMobile).toBe(true);
  });

  it('is no browser without a navigator', () => {
    expect(detectSys(undefined)).toMatchObject({ isBrowser: false, os: 'Unknown', language: 'en' });
  });
});

describe('setSysForTest', () => {
  afterEach(resetSysForTest);
  it('overrides some flags and reset restores them', () => {
    setSysForTest({ isNative: true, os: 'Android', osVersion: '13' });
    expect(sys).toMatchObject({ isNative: true, os: 'Android', osVersion: '13', isBrowser: false });
    resetSysForTest();
    expect(sys.isNative).toBe(false);
  });
});
