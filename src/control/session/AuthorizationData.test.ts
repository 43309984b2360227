/*
 * Builds login records from a full server answer, from partial ones and from a development
 * account, and compares the resulting fields. The recurring concern is the difference between a
 * value of 0, an unset field and a key that is not there at all, because readers can tell these
 * apart. The report form is checked for leaving out both credentials.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizationData } from './AuthorizationData';

/**
 * A fixed moment passed in as `now`, so deletion dates can be compared exactly. Date.UTC counts
 * months from 0, which makes this 2 January.
 */
const NOW = Date.UTC(2026, 0, 2);
/**
 * Numbers come partly as texts, such as port '4000' and games_total '12', to show that both forms
 * convert.
 */
const full = {
  error: null,
  uid: 7,
  hash: 'hash-secret',
  tstamp: '99',
  host: 'game.test',
  port: '4000',
  token: 'token-secret',
  login_id: 55,
  games_total: '12',
  force_update: '1',
  ads_config: '1_2_3',
  daily_ads_config: '1_0',
  chat_banned: 0,
  profile_edit_banned: '1',
  profile_image_url: 'https://pics.test/',
  privacy: '5',
  invite_friends_promo: 1,
  apple_privacy: 2,
  image_source: 0,
  delete_after_seconds: 60,
  word_for_spam: 'Daily word!',
  holiday_frames: 2,
  quick_tournament: 0,
  tournament_setup: '1',
};

describe('AuthorizationData', () => {
  it('takes every field from its answer key, numbers converted', () => {
    const a = AuthorizationData.fromAnswer(full, 'v 10.7.55', null, NOW);
    expect(a).toMatchObject({
      vers: 'v 10.7.55',
      uid: 7,
      ts: 99,
      port: 4000,
      loginId: 55,
      gamesCount: 12,
      requestUpdate: 1,
      no_ads: false,
      chatBanned: 0,
      editProfileBanned: 1,
      consentStatus: 5,
      applePrivacyTrackingStatus: 2,
      dailySpam: 'Daily word!',
      holidayFrames: 2,
      tournamentSetup: 1,
    });
    expect({ ...a.adSettings.ResultGoHome }).toEqual({ first: 1, second: 2, repeat: 3 });
    expect(a.dailyBonusAdSettings.enabled).toBe(true);
    // The delay is in seconds and the record holds a moment: 60 becomes NOW plus 60,000 ms.
    expect(a.accountDeletionDate?.getTime()).toBe(NOW + 60_000);
    expect(a.recValue()).toBe('7,hash-secret,99');
  });

  it.each([
    ['""', '', false],
    ['absent', undefined, false],
  ])('ads_config %s: zero placements, no_ads %s', (_n, ads, _x) => {
    const a = AuthorizationData.fromAnswer({ ads_config: ads }, 'v', null, NOW);
    // An empty text and an absent key give the same zero placements; no_ads is what separates
    // them, being true for the empty text alone.
    expect(a.no_ads).toBe(ads === '');
    expect({ ...a.adSettings.ResultRematchTimeout }).toEqual({ first: 0, second: 0, repeat: 0 });
  });

  it('an empty token keeps the previous one; at the first login it stays empty', () => {
    const first = AuthorizationData.fromAnswer({ token: '' }, 'v', null, NOW);
    expect(first.token).toBe('');
    const prev = AuthorizationData.fromAnswer({ token: 'old' }, 'v', null, NOW);
    expect(AuthorizationData.fromAnswer({ token: '' }, 'v', prev, NOW).token).toBe('old');
    expect(AuthorizationData.fromAnswer({ token: 'new' }, 'v', prev, NOW).token).toBe('new');
  });

  // 0 and -5 fail the test for a positive delay, and 'soon' and undefined are no numbers. In each
  // case the field is null, not unset.
  it.each([[0], [undefined], [-5], ['soon']])('delete_after_seconds %j leaves no deletion date', (v) => {
    expect(AuthorizationData.fromAnswer({ delete_after_seconds: v }, 'v', null, NOW).accountDeletionDate).toBeNull();
  });

  // Falling back to 0 here would turn an unknown consent into a real consent value.
  it('missing or non-numeric numbers stay unset (consent absent is not consent 0)', () => {
    const a = AuthorizationData.fromAnswer({ privacy: 'n/a' }, 'v', null, NOW);
    expect(a.consentStatus).toBeUndefined();
    expect(a.requestUpdate).toBeUndefined();
  });

  it('the report form: fields in order, moments as ISO texts, no hash and no token', () => {
    const json = AuthorizationData.fromAnswer(full, 'v', null, NOW).toReportJson();
    expect(json).not.toContain('hash-secret');
    expect(json).not.toContain('token-secret');
    const parsed = JSON.parse(json) as Record<string, unknown>;
    // The keys follow the class's field order. With hash and token dropped, loginId moves up to
    // sixth place.
    expect(Object.keys(parsed).slice(0, 6)).toEqual(['vers', 'uid', 'ts', 'host', 'port', 'loginId']);
    // JSON.stringify turns a Date into its ISO text before the replacer sees it, so the replacer
    // needs no date handling.
    expect(parsed.accountDeletionDate).toBe(new Date(NOW + 60_000).toISOString());
  });

  // After the path come the placement rule, consentStatus, holidayFrames and quickTournament. The
  // mobile path never sets quickTournament, hence undefined.
  it.each([
    ['mobile', '1_1_1', 1, 1, undefined],
    ['web', '1_2_1', 2, 0, 0],
  ] as const)('the %s development record', (path, rule, consent, holiday, quick) => {
    const dev = { uid: '42', hash: 'h', ts: 5, host: 'dev.test', port: 865, token: '', login_id: 1 };
    const a = AuthorizationData.fromDevelopmentAccount(dev, 'v 1', path);
    const [first, second, repeat] = rule.split('_').map(Number);
    expect({ ...a.adSettings.ResultNewGame }).toEqual({ first, second, repeat });
    expect(a).toMatchObject({
      uid: 42,
      port: 865,
      gamesCount: 10,
      requestUpdate: 0,
      chatBanned: false,
      editProfileBanned: true,
    });
    expect([
      a.consentStatus,
      a.applePrivacyTrackingStatus,
      a.holidayFrames,
      a.quickTournament,
      a.tournamentSetup,
    ]).toEqual([consent, 1, holiday, quick, 2]);
    expect({ ...a.dailyBonusAdSettings }).toEqual({ enabled: true, type: 1 });
    // `in` looks for the key itself: these fields are deleted from the record, and one merely set
    // to undefined would still count as present.
    expect('no_ads' in a || 'accountDeletionDate' in a).toBe(false);
  });
});
