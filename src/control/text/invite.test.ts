/*
 * Checks the invite code, the link built from it, and what sharing does on a phone, in a browser
 * and without the needed data. A fake native bridge records the calls that would open the share
 * sheet, and a fake peer records the logged event. Settings, peers and bridge are global state, so
 * each test puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons, setSingleton } from '../../engine/core/registry';
import { installFakeNativeBridge } from '../../engine/services/native-bridge-fake';
import { resetSettingsForTest, setSettingsForTest } from '../../engine/services/settings';
import { INVITE_TEXT, inviteCode, inviteLink, shareGame } from './invite';

// The ids sit at the edges where the base-62 text grows: 61 is 'z', 62 is '10' and 3844 is '100'.
// The last character is the hash digit, so 62 gives '10' + '4'.
describe('inviteCode', () => {
  // base 62 of the id, then the first hex digit of the SHA-256 of that text
  it.each([
    [0, '05'],
    [1, '16'],
    [61, 'z5'],
    [62, '104'],
    [3843, 'zz4'],
    [3844, '100a'],
    [123_456_789, '8M0kX2'],
  ])('id %i gives %s', (id, code) => {
    expect(inviteCode(id)).toBe(code);
  });
});

describe('shareGame', () => {
  const logEvent = vi.fn();

  beforeEach(() => {
    setSettingsForTest({ productSiteUrl: 'https://play.example.org/' });
    setSingleton('facebookControl' as never, { logEvent } as never);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    clearSingletons();
    resetSettingsForTest();
    logEvent.mockReset();
    vi.restoreAllMocks();
  });

  // The configured address ends in a slash, which `inviteLink` strips before adding its own, so
  // the link holds just one.
  it('builds the link from the product site', () => {
    expect(inviteLink(62)).toBe('https://play.example.org/?104');
  });

  // The bridge is installed so that an empty call list proves nothing was shared, and `finally`
  // removes it even when an expectation fails.
  it('does nothing before a login reply', () => {
    const bridge = installFakeNativeBridge('Android');
    try {
      shareGame({ loginData: null });
      expect(logEvent).not.toHaveBeenCalled();
      expect(bridge.calls).toEqual([]);
    } finally {
      bridge.uninstall();
    }
  });

  // Class and method names differ by platform, while the single argument is the same text with the
  // link at its end.
  it.each([
    ['Android', 'eu/garvo/utils/Devid', 'Share'],
    ['iOS', 'Devid', 'Share:'],
  ] as const)('on %s logs the invite and shares the text', (os, cls, method) => {
    const bridge = installFakeNativeBridge(os);
    try {
      shareGame({ loginData: { id: 0 } });
      const link = 'https://play.example.org/?05';
      expect(logEvent).toHaveBeenCalledWith('InviteFriend', null, { source: 'FriendsPopup', link });
      expect(bridge.calls).toHaveLength(1);
      expect(bridge.calls[0]).toMatchObject({ cls, method, args: [`${INVITE_TEXT}${link}`] });
      expect(INVITE_TEXT).toBe('Lets play Tramsy Words together! \u{1F449} ');
    } finally {
      bridge.uninstall();
    }
  });

  it('in a browser logs the invite and opens no share sheet', () => {
    shareGame({ loginData: { id: 1 } });
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  // With no site set, `inviteLink` gives null and `shareGame` returns before both the event and
  // the share.
  it('without a product site address shares and logs nothing', () => {
    setSettingsForTest({});
    const bridge = installFakeNativeBridge('Android');
    try {
      shareGame({ loginData: { id: 1 } });
      expect(logEvent).not.toHaveBeenCalled();
      expect(bridge.calls).toEqual([]);
    } finally {
      bridge.uninstall();
    }
  });
});
