/*
 * Runs the history request, the statistics request, the picture upload and the per-game reset
 * against fake peers, popups and HTTP answers. A test scripts an answer, calls the function and
 * then awaits settle(), because answers are handled in promise callbacks after the call has
 * returned. Recorders and fake popups write "name.member" rows into one shared calls array, so a
 * single comparison checks both who was called and in which order. Peers, settings, sys and the
 * native backend are module-wide state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NativeArg, setNativeBackend } from '../../engine/services/native-bridge';
import { resetSettingsForTest, setSettingsForTest } from '../../engine/services/settings';
import { resetSysForTest, setSysForTest } from '../../engine/services/sys';
import {
  answer,
  type Call,
  FakeHttp,
  type FakeScreens,
  installPeer,
  installScreens,
  recorder,
  resetPeers,
  screenClass,
  settle,
} from '../delegateTestkit';
import type { HttpTextAnswer } from '../session/http';
import {
  cleanupLastGame,
  getWrleStats,
  type LastGameRecord,
  type LastGamesControllerState,
  loadLastGames,
  pictureUploadBody,
  profileImageSelect,
  profileImageSelectCallback,
} from './LastGames';

/**
 * The names equal the strings the code passes to openPopup, and they also become the prefix of the
 * recorded rows, such as "LastGamesPopupElement.setup".
 */
const LastGamesPopupElement = screenClass('LastGamesPopupElement');
const EditProfilePopupElement = screenClass('EditProfilePopupElement');
const MenuView = screenClass('MenuView');

/**
 * Holds characters with a meaning in a query string: sent raw, the & would end the hash early and
 * the + would be read as a space. Encoded it becomes h4sh%2F%2B%3D%26secret. The start "h4sh" is
 * the same in both forms, which the log check after each test uses.
 */
const HASH = 'h4sh/+=&secret';
const AUTH = { uid: 42, hash: HASH, ts: 1700000000, vers: '3.1' };
/**
 * The kept list and the answered list (NEW) differ in content, so a comparison shows whether
 * lastGames was replaced.
 */
const OLD: LastGameRecord[] = [{ game_type: '0', time_passed: '1h', users: [] }];
const NEW: LastGameRecord[] = [{ game_type: '99', final_round: 0, time_passed: '2m', users: [{ id: 42 }] }];

/**
 * The per-game fields start with values other than those cleanupLastGame writes, so a forgotten
 * assignment there shows up. The fid holds "eml_" twice, to show that an upload replaces just the
 * first one. Fields such as lastGames, spectate and dev are absent unless a test passes them in
 * `over`.
 */
function controllerState(over: Partial<LastGamesControllerState> = {}): LastGamesControllerState {
  return {
    loginData: { id: 42, fid: 'eml_abc_eml_', name: 'Ann' },
    currentGame: { id: 1 },
    currentGameResults: { users: [] },
    playAgainCountdownStarted: true,
    isFriendGame: true,
    roundStarted: true,
    roundEnded: true,
    runOutOfCoinsInCurrentGame: true,
    showingLastGamesResult: true,
    wordOfTheDayFoundInThisGame: true,
    chatLogMessages: [{ message: 'hi' }],
    chatMessages: [{ uid: 2, message: 'hi' }],
    ...over,
  };
}

let calls: Call[];
let screens: FakeScreens;
let http: FakeHttp;
let logged: string[];

// The web host and the picture host differ, so an expected address also proves which setting was
// used. The login record is a copy of AUTH, so changes to it do not carry over into the next test.
beforeEach(() => {
  calls = [];
  http = new FakeHttp();
  screens = { open: [], view: new MenuView(calls, []), loads: [] };
  installScreens(screens);
  installPeer('networkControl', recorder(calls, 'net', ['setOption'], { http, authorizationData: { ...AUTH } }));
  setSettingsForTest({ webHost: 'web.example', pictureHost: 'pics.example' });
  logged = [];
  // Console output is collected as plain text instead of printed; the tests search it for expected
  // lines, and the check after each test searches it for the hash.
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});
// Because this runs after each test, a log line that quotes a request address fails the very test
// that caused it.
afterEach(() => {
  // no line ever carries the login hash, whatever the test did
  expect(logged.filter((l) => l.includes('h4sh') || l.includes(encodeURIComponent(HASH)))).toEqual([]);
  resetPeers();
  resetSettingsForTest();
  resetSysForTest();
  setNativeBackend(null);
  vi.restoreAllMocks();
});

describe('game history', () => {
  it('asks with uid, hash, ts and a fresh id, every value encoded; no dev key without a development account', () => {
    loadLastGames(controllerState(), { http, random: () => 0.25 });
    expect(http.gets[0]).toMatch(/^https:\/\/web\.example\/rezareruror\/game_history_tx2\.php\?uid=42&hash=/);
    // http.query() compares decoded pairs, so only the raw address can show that the hash was
    // percent-encoded.
    expect(http.gets[0]).toContain(`hash=${encodeURIComponent(HASH)}&`);
    expect(http.query()).toEqual([
      ['uid', '42'],
      ['hash', HASH],
      ['ts', '1700000000'],
      ['id', '0.25'],
    ]);
  });

  // Only the flag goes into the query: uid, hash and ts still come from the login record, not from
  // the development account.
  it('a development account in force adds dev=1 before the id', () => {
    const state = controllerState({
      dev: { uid: '7', hash: 'x', ts: 1, host: 'h', games_total: 0, login_id: 1, port: 1, token: '' },
    });
    loadLastGames(state, { http, random: () => 0.5 });
    expect(http.query().map(([k]) => k)).toEqual(['uid', 'hash', 'ts', 'dev', 'id']);
    expect(http.query()[3]).toEqual(['dev', '1']);
  });

  // The last column names the popup member that must be called. The non-OK row carries a valid
  // list in its body, so it passes only if the status is checked before the body is used.
  it.each<[string, HttpTextAnswer | 'fail', LastGameRecord[], string]>([
    ['success', answer('OK', JSON.stringify(NEW)), NEW, 'setup'],
    ['non-OK status', answer('Internal Server Error', JSON.stringify(NEW), 500), OLD, 'showLoadFailed'],
    ['non-JSON body', answer('OK', '<html>oops</html>'), OLD, 'showLoadFailed'],
    ['JSON that is not a list', answer('OK', '{"error":1}'), OLD, 'showLoadFailed'],
    ['transport failure', 'fail', OLD, 'showLoadFailed'],
  ])('%s: the list shows %j through %s, never the loader for good', async (_name, scripted, shown, member) => {
    const popup = new LastGamesPopupElement(calls, ['setup', 'showLoadFailed']);
    screens.open.push(popup);
    // Starts as cancelled, as if the player had left an earlier list. A new request must clear the
    // flag at once, before its answer arrives, or that answer would be dropped.
    const state = controllerState({ lastGames: OLD, lastGamesRequestCanceled: true });
    http.queue.push(scripted);
    loadLastGames(state, { http });
    expect(state.lastGamesRequestCanceled).toBe(false);
    await settle();
    expect(state.lastGames).toEqual(shown);
    expect(calls).toEqual([[`LastGamesPopupElement.${member}`, shown]]);
  });

  // No answer is queued, and the test counts on this ending as a failed request. lastGames stays
  // undefined while the popup still receives an empty array, so it never has to handle a missing
  // list.
  it('a failure with no earlier list says so over an empty list', async () => {
    screens.open.push(new LastGamesPopupElement(calls, ['setup', 'showLoadFailed']));
    const state = controllerState();
    loadLastGames(state, { http });
    await settle();
    expect(state.lastGames).toBeUndefined();
    expect(calls).toEqual([['LastGamesPopupElement.showLoadFailed', []]]);
  });

  it('an answer after the player left the list is dropped', async () => {
    screens.open.push(new LastGamesPopupElement(calls, ['setup']));
    const state = controllerState({ lastGames: OLD });
    http.queue.push(answer('OK', JSON.stringify(NEW)));
    loadLastGames(state, { http });
    // Set after the request went out but before settle() lets the answer be handled, which is the
    // moment the player would leave the list.
    state.lastGamesRequestCanceled = true;
    await settle();
    expect(state.lastGames).toBe(OLD);
    expect(calls).toEqual([]);
  });

  it('an answer that comes while the list still loads waits for it; a list closed meanwhile gets nothing', async () => {
    const timers: (() => void)[] = [];
    // Keeps the callbacks instead of waiting, so the test decides when the next check of the popup
    // happens.
    const scheduler = { setTimeout: (fn: () => void) => timers.push(fn) };
    for (const closedMeanwhile of [false, true]) {
      // Emptied in place, since the recorders hold a reference to this same array; a new array
      // would not receive their rows.
      calls.length = 0;
      timers.length = 0;
      screens.open.length = 0;
      // An entry with opened false means the popup was requested but is not shown yet. That is the
      // one case in which showOnList sets a timer rather than giving up.
      const asked = [{ type: 'LastGamesPopupElement', opened: false }];
      installScreens(screens, { popups: asked });
      http.queue.push(answer('Internal Server Error', '', 500));
      const state = controllerState({ lastGames: OLD });
      loadLastGames(state, { http, scheduler });
      await settle();
      expect([calls, timers.length]).toEqual([[], 1]);
      // Removing the entry stands for the player closing the list during loading. The next check
      // then finds neither an open nor a requested popup and stops.
      if (closedMeanwhile) asked.length = 0;
      else {
        screens.open.push(new LastGamesPopupElement(calls, ['setup', 'showLoadFailed']));
        asked[0]!.opened = true;
      }
      timers.shift()?.();
      expect(calls).toEqual(closedMeanwhile ? [] : [['LastGamesPopupElement.showLoadFailed', OLD]]);
      // Neither outcome may set another timer; the check repeats only while the popup is still
      // requested and unopened.
      expect(timers).toEqual([]);
    }
  });

  // lastGames is stored before the popup is looked up, so the answer survives even when no list is
  // there to show it.
  it('with the list closed the answer is kept for the next opening', async () => {
    const state = controllerState();
    http.queue.push(answer('OK', JSON.stringify(NEW)));
    loadLastGames(state, { http });
    await settle();
    expect(state.lastGames).toEqual(NEW);
  });

  // This peer has no authorizationData. The failure is reported from a microtask, so settle() is
  // needed although no request was made.
  it('without a login record nothing is sent and the list keeps its games', async () => {
    installPeer('networkControl', { http });
    screens.open.push(new LastGamesPopupElement(calls, ['setup', 'showLoadFailed']));
    loadLastGames(controllerState({ lastGames: OLD }), { http });
    await settle();
    expect(http.gets).toEqual([]);
    expect(calls).toEqual([['LastGamesPopupElement.showLoadFailed', OLD]]);
  });
});

describe('mini-game statistics', () => {
  // Columns are the scripted answer, the values onStats must receive and a log line that must
  // appear, or null when none is checked.
  it.each([
    ['OK JSON object', answer('OK', '{"tries1":"1"}'), [{ tries1: '1' }], null],
    ['non-OK', answer('Not Found', '{"tries1":"1"}', 404), [], null],
    ['non-JSON', answer('OK', 'nope'), [], 'mini-game statistics: answer is not a JSON object'],
    ['transport failure', 'fail' as const, [], 'stats failed!'],
  ])('%s', async (_name, scripted, delivered, line) => {
    const got: unknown[] = [];
    http.queue.push(scripted);
    getWrleStats('ÉCOLE', (s) => got.push(s), { http });
    // The É becomes its two UTF-8 bytes, %C3%89. The exact match also shows that neither uid nor
    // hash is sent with this request.
    expect(http.gets[0]).toBe('https://web.example/rezareruror/wrdle_stats.php?wrdle=%C3%89COLE');
    await settle();
    expect(got).toEqual(delivered);
    if (line) expect(logged).toContain(line);
  });
});

describe('picture upload', () => {
  type Post = { url: string; body: string };
  // "fail" gives a rejected promise rather than a throw, so it exercises the rejection handler,
  // not the try block around the call.
  const poster = (posts: Post[], result: HttpTextAnswer | 'fail') => (url: string, body: string) => {
    posts.push({ url, body });
    return result === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(result);
  };

  // Base64 text contains +, / and =; an unencoded + would be decoded as a space in form data and
  // damage the picture.
  it('the form is uid, ts, hash and file, in order, every value percent-encoded', () => {
    expect(pictureUploadBody(42, AUTH, 'data:image/png;base64,iV+/=')).toBe(
      `uid=42&ts=1700000000&hash=${encodeURIComponent(HASH)}&file=data%3Aimage%2Fpng%3Bbase64%2CiV%2B%2F%3D`,
    );
  });

  it('an accepted upload sets the picture bit, drops the cached pictures and moves to the uploaded picture', async () => {
    installPeer('viewControl', {
      ...recorder(calls, 'views', ['removeProfilePictureFromCache', 'showProfilePictureByFid']),
      currentView: screens.view,
    });
    const sprite = { name: 'sprite' };
    screens.open.push(new EditProfilePopupElement(calls, [], { playerInfoElement: { profileImage: sprite } }));
    const posts: Post[] = [];
    const state = controllerState();
    profileImageSelectCallback(state, 'PIXELS', { post: poster(posts, answer('OK', 'upload OK')) });
    // Checked before settle(), as the form is posted during the call itself.
    expect(posts).toEqual([{ url: 'https://pics.example/upload/tx.php', body: pictureUploadBody(42, AUTH, 'PIXELS') }]);
    await settle();
    expect(state.loginData?.fid).toBe('pml_abc_eml_');
    // The cache is cleared under the old fid, so that has to happen before the fid changes from
    // eml_abc_eml_ to pml_abc_eml_; the picture is then shown under the new one. In setOption, 2
    // is the bit position and 1 the value.
    expect(calls).toEqual([
      ['net.setOption', 2, 1],
      ['views.removeProfilePictureFromCache', 'eml_abc_eml_', 42, 'Ann'],
      ['views.showProfilePictureByFid', 'pml_abc_eml_', 42, sprite, 100, 'Ann'],
    ]);
  });

  // The first row has an OK status without "OK" in the body and the second the reverse, so both
  // conditions are needed for a picture to count as accepted.
  it.each([
    ['OK status, body without OK', answer('OK', 'error: too big'), null],
    ['non-OK status', answer('Forbidden', 'OK', 403), null],
    ['transport failure', 'fail' as const, 'Profile image upload failed!'],
  ])('%s changes neither the option bit nor the fid', async (_name, result, line) => {
    const state = controllerState();
    profileImageSelectCallback(state, 'PIXELS', { post: poster([], result) });
    await settle();
    expect(state.loginData?.fid).toBe('eml_abc_eml_');
    expect(calls).toEqual([]);
    if (line) expect(logged).toContain(line);
  });

  // Android needs the JNI signature as a third argument, where ()V means no parameters and no
  // result; the iOS call takes only class and method.
  it.each([
    ['Android', ['eu/garvo/utils/utils', 'pickImage', '()V']],
    ['iOS', ['garvo_utils', 'pickImage']],
  ] as const)('the picker on %s', (os, expected) => {
    const native: NativeArg[][] = [];
    setNativeBackend({ os, callStaticMethod: (...a: NativeArg[]) => native.push(a) });
    setSysForTest({ isNative: true, os });
    profileImageSelect();
    expect(native).toEqual([expected]);
  });

  // A backend is installed on purpose: the empty list then proves that sys.isNative stopped the
  // call, not that there was nothing to call.
  it('no picker in a browser', () => {
    const native: NativeArg[][] = [];
    setNativeBackend({ os: 'Android', callStaticMethod: (...a: NativeArg[]) => native.push(a) });
    setSysForTest({ isNative: false });
    profileImageSelect();
    expect(native).toEqual([]);
  });
});

describe('per-game reset', () => {
  // spectate is absent here, which counts as not watching, so the tournament is dropped along with
  // the game.
  it('clears the game state and drops the tournament when not watching', () => {
    const state = controllerState({ currentTournament: { id: 9 } });
    cleanupLastGame(state);
    expect(state).toMatchObject({
      wordOfTheDayFoundInThisGame: null,
      currentGame: null,
      currentGameResults: null,
      playAgainCountdownStarted: false,
      isFriendGame: false,
      roundStarted: false,
      roundEnded: false,
      runOutOfCoinsInCurrentGame: false,
      showingLastGamesResult: false,
      chatLogMessages: [],
      chatMessages: [],
      currentTournament: null,
    });
  });

  // The first call only turns spectate off and leaves the tournament; the second finds spectate
  // false and clears it. Calling the reset twice for one watched game would therefore lose the
  // tournament.
  it('while watching a tournament game it ends the watching and keeps the tournament, once', () => {
    const tournament = { id: 9 };
    const state = controllerState({ spectate: true, currentTournament: tournament });
    cleanupLastGame(state);
    expect([state.spectate, state.currentTournament]).toEqual([false, tournament]);
    cleanupLastGame(state);
    expect(state.currentTournament).toBeNull();
  });
});
