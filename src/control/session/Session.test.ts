/*
 * Drives the handlers for login replies, ping statistics, ping delay, relogin, log-out, pause and
 * resume with hand-made replies, then checks the calls they make and the state they leave. A
 * harness supplies the session object, the key-value store and one call list. The controller state
 * and the registered singletons push into that same list, so its order shows the sequence of steps
 * across all of them. Each test therefore builds the harness first, then the state from its call
 * list, sets stored keys or flags, and only then runs the handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSingleton } from '../../engine/core/registry';
import { audioEngine, RecordingAudioBackend } from '../../engine/services/audio';
import { resetSysForTest, setSysForTest } from '../../engine/services/sys';
import type { LoginUserRecord } from '../../Script/Plugin/Network/records';
import { type Call, type Harness, makeHarness, names } from '../testkit';
import { onLogin, onPingDelay, onStats } from './loginReply';
import { logOut, onAppPause, onAppResume, type SessionState, showRelogin } from './Session';

// One table below switches the platform to iOS; without this reset that setting would carry over
// into the tests that run after it.
afterEach(() => resetSysForTest());

/**
 * The id decides the outcome: 0 is a refused login and 42 equals the uid that loggedIn puts in the
 * login record. The options value 2 is what an accepted login must copy into the state.
 */
const record = (id: number): LoginUserRecord => ({
  id,
  frame: 0,
  name: 'Ann',
  fid: 'eml_ann',
  online: 1,
  PointsInCurrentGame: 0,
  options: 2,
});

/** A controller state whose members record their calls. */
function stateOf(calls: Call[], extra: Partial<SessionState> = {}): SessionState {
  // Each recorder stores its name with the arguments after it, so giveConsent(4) becomes
  // ['gc.giveConsent', 4] and a test can read the first argument at index 1.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([`gc.${name}`, ...args]);
  // The overrides are spread last, so a test can replace any default here, a flag as well as a
  // recorder.
  return {
    loginData: null,
    currentUser: null,
    options: null,
    gameRestore: false,
    currentGame: null,
    roundStarted: false,
    sessionInactive: false,
    miniGame: null,
    getConfig: rec('getConfig'),
    sendLoginStatusBeacon: rec('sendLoginStatusBeacon'),
    reloadWeeklyTop: rec('reloadWeeklyTop'),
    ratingStart: rec('ratingStart'),
    giveConsent: rec('giveConsent'),
    giveAppleConsent: rec('giveAppleConsent'),
    setupAndroidNotifications: rec('setupAndroidNotifications'),
    playWithFriends: rec('playWithFriends'),
    ...extra,
  };
}

/**
 * Registers the peers that the handlers look up by name. The default tracking state '-1' is the
 * one for which the iOS table expects no tracking call at all.
 */
function install(h: Harness, tracking: string | number = '-1'): void {
  // Extra members are copied first and the recorders after them, so a name given in both places
  // would end up as a recorder. The cast to never lets a partial object pass the registry's
  // typing.
  const rec = (prefix: string, methods: string[], extra: object = {}) => {
    const o: Record<string, unknown> = { ...extra };
    for (const m of methods) o[m] = (...args: unknown[]) => h.calls.push([`${prefix}.${m}`, ...args]);
    return o as never;
  };
  setSingleton(
    'popupControl' as never,
    rec('popups', [
      'closeAllPopups',
      'openSettingsPopup',
      'openFriendsPopup',
      'openRequestUpdatePopup',
      'openAppleTrackingExplanationPopup',
      'openAccountDeletionPopup',
    ]),
  );
  setSingleton(
    'notificationControl' as never,
    rec('notices', ['showPoorConnectionNotification', 'hidePoorConnectionNotification']),
  );
  setSingleton('facebookControl' as never, rec('facebook', ['logEvent']));
  setSingleton('AppsFlyer' as never, rec('appsflyer', ['setCustomerUserId']));
  setSingleton('AppleSignIn' as never, rec('apple', ['LogOut']));
  // getTrackingPopupState is a plain function and not a recorder, so reading the tracking state
  // leaves no entry in the exact call lists compared below.
  setSingleton(
    'AppLovin' as never,
    rec('applovin', ['setAdvertiserTrackingEnabled'], { adShowed: true, getTrackingPopupState: () => tracking }),
  );
}

/** A session with a login record, as the HTTP login leaves it. */
function loggedIn(auth: Record<string, unknown> = {}, tracking?: string | number) {
  // The login record is a plain object with only the given fields, not an AuthorizationData
  // instance, so a handler that called one of that class's methods would throw here.
  const h = makeHarness();
  install(h, tracking);
  h.nc.authorizationData = { uid: 42, loginId: 7, ...auth } as never;
  return h;
}

describe('login reply', () => {
  it('an accepted login keeps the record, runs every step and shows the Menu', () => {
    const h = loggedIn({ consentStatus: 3 });
    h.store.set('gdprConsentType', '4');
    h.store.set('emailLoginInProgress', 'a@b.test');
    // Puts a series of socket attempts in progress. The reply must end it by setting reconnect to
    // null, which is also what makes a late wire-wait timer in NetworkControl return without
    // counting a failed attempt.
    h.nc.reconnect = { attempts: 3, counter: 1, call: () => {} };
    const state = stateOf(h.calls);
    const rec = record(42);
    onLogin(state, rec);

    expect([state.loginData, state.currentUser, state.options]).toEqual([rec, rec, 2]);
    // The comparison is exact, so an added, missing or reordered step fails. The Menu is queued
    // before the consent and notification steps.
    expect(names(h.calls)).toEqual([
      'gc.getConfig',
      'facebook.logEvent',
      'gc.sendLoginStatusBeacon',
      'gc.reloadWeeklyTop',
      'view.enqueueSceneLoading',
      'notices.hidePoorConnectionNotification',
      'gc.ratingStart',
      'appsflyer.setCustomerUserId',
      'gc.giveConsent',
      'gc.setupAndroidNotifications',
    ]);
    // The store holds the text '4', but the request must carry the number 4.
    expect(h.calls.find((c) => c[0] === 'gc.giveConsent')).toEqual(['gc.giveConsent', 4]);
    expect(h.calls.find((c) => c[0] === 'view.enqueueSceneLoading')?.[1]).toBe('Menu');
    expect([h.store.has('gdprConsentType'), h.store.has('emailLoginInProgress')]).toEqual([false, false]);
    expect([h.nc.reconnect, h.nc.loginIncrement, state.miniGame?.word]).toEqual([null, 1, '']);
    // The shown-ad flag belongs to the AppLovin singleton; the login must not create one on the
    // session object.
    expect((h.nc as never as { adShowed?: boolean }).adShowed).toBeUndefined();
  });

  it('a refused login (user id 0) runs none of the logged-in steps and shows no Menu', () => {
    const h = loggedIn({ consentStatus: 3, accountDeletionDate: null });
    h.store.set('gdprConsentType', '4');
    const state = stateOf(h.calls);
    const rec = record(0);
    onLogin(state, rec);

    // The refused reply is still kept as loginData, while currentUser stays null, so code that
    // needs a logged-in player has to look at the latter.
    expect([state.loginData, state.currentUser]).toEqual([rec, null]);
    expect(names(h.calls)).toEqual([
      'gc.getConfig',
      'facebook.logEvent',
      'notices.hidePoorConnectionNotification',
      'gc.ratingStart',
    ]);
    // the consent chosen before login waits for a login that is accepted
    expect(h.store.get('gdprConsentType')).toBe('4');
    // The login record carries a consent status here too, yet a refused login must not turn it
    // into a stored flag.
    expect(h.store.has('gdprConsentGiven')).toBe(false);
    expect([h.nc.loginIncrement, state.miniGame?.word]).toEqual([1, '']);
  });

  it('counts login replies and clears the shown-ad flag each time', () => {
    const h = loggedIn();
    const state = stateOf(h.calls);
    const ads = { adShowed: true };
    // Replaces the object from install with one the test holds a reference to, so the flag can be
    // raised again between the replies. The second reply has id 0, which shows that refused logins
    // are counted and clear the flag as well.
    setSingleton('AppLovin' as never, ads as never);
    onLogin(state, record(42));
    ads.adShowed = true;
    onLogin(state, record(0));
    expect([h.nc.loginIncrement, ads.adShowed]).toEqual([2, false]);
  });

  it('while a game is restored the screen stays; the next login queues the Menu', () => {
    const h = loggedIn();
    // gameRestore works once: the first reply consumes it and leaves the view alone, so the second
    // reply behaves like an ordinary login.
    const state = stateOf(h.calls, { gameRestore: true });
    onLogin(state, record(42));
    expect([names(h.calls, 'view'), state.gameRestore]).toEqual([[], false]);
    onLogin(state, record(42));
    expect(names(h.calls, 'view')).toEqual(['view.enqueueSceneLoading']);
  });

  it('once the Menu shows: request count, then settings, friends game and friends as asked, and the update prompt', () => {
    const h = loggedIn({ requestUpdate: 1 });
    const state = stateOf(h.calls, {
      showSettingsOnReconnect: true,
      showFriendsGameOnReconnect: true,
      showFriendsOnReconnect: true,
    });
    const getBuddyInviteCount = () => h.calls.push(['net.getBuddyInviteCount']);
    Object.assign(h.nc, { getBuddyInviteCount });
    onLogin(state, record(42));
    // The harness records the scene request without running its callback, which is the third entry
    // of the call. The test runs it by hand, as happens when the Menu shows.
    const shown = h.calls.find((c) => c[0] === 'view.enqueueSceneLoading')?.[2] as () => void;
    // Empties the list in place. Assigning a new array would leave the recorders pushing into the
    // old one.
    h.calls.length = 0;
    shown();
    expect(names(h.calls)).toEqual([
      'net.getBuddyInviteCount',
      'popups.openSettingsPopup',
      'gc.playWithFriends',
      'popups.openFriendsPopup',
      'popups.openRequestUpdatePopup',
    ]);
    // The three requests are one-shot: unless cleared, they would open the same popups again after
    // the next reconnect.
    expect([state.showSettingsOnReconnect, state.showFriendsGameOnReconnect, state.showFriendsOnReconnect]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Of these four statuses, 0 and 5 store the flag, while 1 and a missing status leave it unset.
  // The test's fallback to null lets an absent key compare equal to the table value.
  it.each([
    [undefined, null],
    [1, null],
    [0, 'true'],
    [5, 'true'],
  ])('without a stored choice, consent %s stores gdprConsentGiven %s', (consentStatus, given) => {
    const h = loggedIn({ consentStatus });
    onLogin(stateOf(h.calls), record(42));
    expect(h.store.get('gdprConsentGiven') ?? null).toBe(given);
  });

  it('a stored consent that is not a number is dropped, not sent', () => {
    const h = loggedIn();
    h.store.set('gdprConsentType', 'x');
    onLogin(stateOf(h.calls), record(42));
    expect([names(h.calls, 'gc.giveConsent'), h.store.has('gdprConsentType')]).toEqual([[], false]);
  });

  // The tracking state may arrive as text or as a number. State '0' leads to the explanation popup
  // when the login record's status is 1, but to a direct consent call when it is 0.
  it.each([
    ['0', 0, ['applovin.setAdvertiserTrackingEnabled false', 'gc.giveAppleConsent 0']],
    ['0', 1, ['applovin.setAdvertiserTrackingEnabled false', 'popups.openAppleTrackingExplanationPopup']],
    [3, 1, ['applovin.setAdvertiserTrackingEnabled true', 'gc.giveAppleConsent 3']],
    ['-1', 1, []],
  ])('on iOS, tracking state %s with tracking status %s: %j', (tracking, applePrivacyTrackingStatus, expected) => {
    setSysForTest({ os: 'iOS' });
    const h = loggedIn({ applePrivacyTrackingStatus }, tracking);
    onLogin(stateOf(h.calls), record(42));
    // Keeps only the tracking calls and joins each with its arguments, so ['gc.giveAppleConsent',
    // 3] is compared as 'gc.giveAppleConsent 3'. The match is case-sensitive.
    const got = h.calls.filter((c) => /applovin|Apple|Tracking/.test(c[0])).map((c) => [c[0], ...c.slice(1)].join(' '));
    expect(got).toEqual(expected);
  });

  it('a deletion date opens the deletion popup; a daily-word text reschedules its notification', () => {
    // A Date object is truthy even when its time value is 0, so this counts as a pending deletion.
    const h = loggedIn({ accountDeletionDate: new Date(0), dailySpam: 'Find the word!' });
    const utils = {
      getItem: () => null,
      setItem: () => true,
      removeItem: () => true,
      cancelDailyWordNotification: () => h.calls.push(['utils.cancelDailyWordNotification']),
      scheduleDailyWordNotification: (t: string) => h.calls.push(['utils.scheduleDailyWordNotification', t]),
    };
    setSingleton('GarvoUtils' as never, utils as never);
    onLogin(stateOf(h.calls), record(42));
    expect(h.calls.filter((c) => /Deletion|DailyWord/.test(c[0]))).toEqual([
      ['popups.openAccountDeletionPopup'],
      ['utils.cancelDailyWordNotification'],
      ['utils.scheduleDailyWordNotification', 'Find the word!'],
    ]);
  });
});

describe('ping statistics and ping delay', () => {
  it('a replaced session prompts once; the daily reset is fixed once from the first reply', () => {
    const h = loggedIn();
    const state = stateOf(h.calls, { currentGame: {}, roundStarted: true });
    const now = 1_000_000;
    // The time is in seconds and a whole day is dropped: 90,000 s less 86,400 s leaves 3,600 s,
    // hence a reset at now + 3,600,000 ms. The uid 0 against 42 in the login record is the
    // replaced-session case.
    const stats = { users: 5, online_friends: 0, online_buddies: 0, games: 0, time_till_reset: 86_400 + 3600, uid: 0 };
    onStats(state, stats, now);
    // Recomputing from this reply would move the reset to now + 10,000 ms, and a second prompt
    // would add another scene request; neither may happen.
    onStats(state, { ...stats, time_till_reset: 10 }, now);
    expect(names(h.calls, 'view')).toEqual(['view.enqueueSceneLoading']);
    expect([state.sessionInactive, state.currentGame, state.roundStarted]).toEqual([true, null, false]);
    expect(state.dailyWordResetDate?.getTime()).toBe(now + 3_600_000);
  });

  it('shows the online-friends badge on a bottom bar, hidden at 0; an unset flag becomes false', () => {
    const h = loggedIn();
    const bar = { onlineFriendsCounter: { active: false }, onlineFriendsCounterText: { string: '' } };
    setSingleton('viewControl' as never, { currentView: { bottomMenuElement: bar } } as never);
    const state = stateOf(h.calls, { sessionInactive: null });
    // The badge adds both counts, 2 friends and 1 buddy giving '3'. The uid matches the login
    // record, so the session is not marked inactive.
    const stats = { users: 9, online_friends: 2, online_buddies: 1, games: 0, time_till_reset: 0, uid: 42 };
    onStats(state, stats);
    expect([bar.onlineFriendsCounter.active, bar.onlineFriendsCounterText.string, state.onlineUserCount]).toEqual([
      true,
      '3',
      9,
    ]);
    onStats(state, { ...stats, online_friends: 0, online_buddies: 0 });
    expect([bar.onlineFriendsCounter.active, state.sessionInactive]).toEqual([false, false]);
  });

  // The two rows sit on either side of the threshold: 2 still hides the notice and 3 already shows
  // it.
  it.each([
    [2, 'notices.hidePoorConnectionNotification'],
    [3, 'notices.showPoorConnectionNotification'],
  ])('ping delay %i: %s', (pingDelay, expected) => {
    const h = loggedIn();
    onPingDelay({ pingDelay });
    expect(names(h.calls)).toEqual([expected]);
  });
});

describe('relogin prompt, log-out, pause and resume', () => {
  it('the relogin prompt closes popups, drops the game and calls the Info view once its scene shows', () => {
    const h = loggedIn();
    const state = stateOf(h.calls, { currentGame: {}, roundStarted: true });
    showRelogin(state, 'Lost', true);
    const load = h.calls.find((c) => c[0] === 'view.enqueueSceneLoading');
    expect([names(h.calls), load?.[1], state.currentGame, state.roundStarted]).toEqual([
      ['popups.closeAllPopups', 'view.enqueueSceneLoading'],
      'Info',
      null,
      false,
    ]);
  });

  it('log-out removes every credential incl. the e-mail login hash, signs out of Apple and shows Login', () => {
    const h = loggedIn();
    for (const k of [
      'isGuestLoginActive',
      'facebookAccessToken',
      'emailLoginActive',
      'emailLoginHash',
      'appleAccessToken',
    ])
      h.store.set(k, 'x');
    // A key unrelated to the login must survive, which shows that log-out removes the credentials
    // one by one and does not wipe the store.
    h.store.set('landscape', 'true');
    logOut();
    expect([...h.store.keys()]).toEqual(['landscape']);
    expect(h.nc.authorizationData).toBeNull();
    // The Apple sign-out depends on logOutSession reporting a stored token, which it reads before
    // removing the keys.
    expect(names(h.calls)).toEqual(['apple.LogOut', 'popups.closeAllPopups', 'view.enqueueSceneLoading']);
    expect(h.calls.at(-1)?.[1]).toBe('Login');
    expect(h.nc.network?.getLog() ?? '').toContain('LOGOUT');
  });

  it('without an Apple token there is no Apple sign-out', () => {
    const h = loggedIn();
    h.store.set('emailLoginHash', 'x');
    logOut();
    expect([h.store.size, names(h.calls, 'apple')]).toEqual([0, []]);
  });

  it('resume asks the resume rule and notes the time in every case; pause leaves the sounds paused', () => {
    const h = loggedIn();
    // Replaces the resume rule with a recorder that does nothing else, so the noted time cannot
    // come from the rule itself.
    const autoReconnectOnAppResume = () => h.calls.push(['net.autoReconnectOnAppResume']);
    Object.assign(h.nc, { autoReconnectOnAppResume });
    onAppResume(5000);
    expect([names(h.calls), h.nc.appResumeTime?.getTime()]).toEqual([['net.autoReconnectOnAppResume'], 5000]);
    audioEngine.setBackendForTest(new RecordingAudioBackend());
    const id = audioEngine.playEffect({ name: 'tick', url: 'tick.mp3' });
    onAppPause();
    // Both checks are needed: a stopped sound would not be playing either, but only a paused one
    // can be resumed.
    expect([audioEngine.isPaused(id), audioEngine.isPlaying(id)]).toEqual([true, false]);
  });
});
