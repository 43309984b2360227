// The game controller's requests to the maker's web host besides the login and consent: the game
// history of the last-games list, the mini game's guess statistics and the profile-picture upload;
// plus the per-game reset. GameControl exposes each under the same member name with a one-line
// delegation (state = the controller itself, see LastGamesControllerState):
//
//   loadLastGames()                   -> loadLastGames(this)
//   getWrleStats(word)                -> getWrleStats(word, (stats) => getAvgGuesses(this, stats))
//   profileImageSelect()              -> profileImageSelect()
//   profileImageSelectCallback(data)  -> profileImageSelectCallback(this, data)
//   cleanupLastGame()                 -> cleanupLastGame(this)
//
// Every address here carries the login hash, so no address is ever logged; log lines name the request
// and the answer's status only. Every query value is percent-encoded.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import type { LastGameRecord, LastGameUser } from '../../contracts/GameControl';
import type { LastGamesPopupElementContract } from '../../contracts/LastGamesPopupElement';
import { callStaticMethod } from '../../engine/services/native-bridge';
import { getSettings, httpBase } from '../../engine/services/settings';
import { sys } from '../../engine/services/sys';
import { hostScheduler, type Scheduler } from '../../Script/Plugin/Network/utils';
import { guarded, openPopup, peer } from '../../shell/peers';
import { type DevelopmentServerState, developmentAccountInForce } from '../device/developmentServer';
import { HTTP_TIMEOUT_MS, type HttpClient, type HttpTextAnswer, isOk, withinDeadline } from '../session/http';
import { objectToQueryString } from '../text/queryString';
import { errorName, sessionHttp, sessionNetwork, webHostUrl } from './webHost';

export { errorName, sessionHttp, sessionNetwork, webHostUrl };

export const GAME_HISTORY_PATH = '/rezareruror/game_history_tx2.php?';
export const WRLE_STATS_PATH = '/rezareruror/wrdle_stats.php?';
export const PICTURE_UPLOAD_PATH = '/upload/tx.php';
/** Bit position of `GOT_IMAGE` in the options word. */
export const GOT_IMAGE_BIT_POSITION = 2;
export const PICTURE_SIZE = 100;

export type { LastGameRecord, LastGameUser };

/** The game controller's fields read and written here. */
export interface LastGamesControllerState extends DevelopmentServerState {
  lastGames?: LastGameRecord[] | null;
  lastGamesRequestCanceled?: boolean;
  loginData: { id?: number; fid?: string; name?: string } | null;
  // the per-game state reset by cleanupLastGame
  wordOfTheDayFoundInThisGame?: boolean | null;
  currentGame: unknown;
  currentGameResults: unknown;
  playAgainCountdownStarted: boolean;
  isFriendGame?: boolean;
  roundStarted: boolean;
  roundEnded: boolean;
  runOutOfCoinsInCurrentGame?: boolean;
  showingLastGamesResult?: boolean;
  chatLogMessages?: unknown[];
  chatMessages: unknown[] | null;
  spectate?: boolean;
  currentTournament?: unknown;
}

/** The login record's fields these requests send. `hash` is a secret. */
export type SessionAuth = Pick<AuthorizationDataContract, 'uid' | 'hash' | 'ts' | 'vers'>;

/** Posts a form body and gives the whole answer; rejects on a transport failure. */
export type FormPoster = (url: string, body: string) => Promise<HttpTextAnswer>;

/** The browser's fetch under the request deadline; no content type of our own, the platform's default for a text body. */
export const fetchFormPoster: FormPoster = (url, body) =>
  withinDeadline(hostScheduler, HTTP_TIMEOUT_MS, async (signal) => {
    const res = await fetch(url, { method: 'POST', body, signal });
    return { status: res.status, statusText: res.statusText, text: await res.text() };
  });

export interface RequestSeams {
  http?: HttpClient;
  post?: FormPoster;
  random?: () => number;
  scheduler?: Pick<Scheduler, 'setTimeout'>;
}

/** JSON text parsed, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// ---- game history ----

/** The history request's query: `dev` only while a development account is in force. */
export function gameHistoryQuery(
  auth: SessionAuth,
  state: DevelopmentServerState,
  random: () => number,
): Record<string, unknown> {
  const query: Record<string, unknown> = { uid: auth.uid ?? '', hash: auth.hash ?? '', ts: auth.ts ?? '' };
  if (developmentAccountInForce(state)) query.dev = 1;
  query.id = random();
  return query;
}

/**
 * `loadLastGames`: asks the game history. An OK answer with a JSON list becomes `lastGames` and fills
 * the open list; any other answer keeps the old list, and the open list shows it with the failure
 * line instead of its loader, so the spinner never runs on for good. An answer that comes after the
 * player left the list is dropped.
 */
export function loadLastGames(state: LastGamesControllerState, seams: RequestSeams = {}): void {
  state.lastGamesRequestCanceled = false;
  const scheduler = seams.scheduler ?? hostScheduler;
  const keepOld = (why: string) => {
    console.warn(`game history: ${why}; the list is kept`);
    showOnList(state, scheduler, (popup) => popup.showLoadFailed(state.lastGames ?? []));
  };
  const auth = sessionNetwork()?.authorizationData;
  const url = auth ? webHostUrl(GAME_HISTORY_PATH) : null;
  if (!auth || !url) {
    queueMicrotask(() => keepOld(auth ? 'no web host in the settings' : 'not logged in'));
    return;
  }
  const query = objectToQueryString(gameHistoryQuery(auth, state, seams.random ?? Math.random));
  let pending: Promise<HttpTextAnswer>;
  try {
    pending = (seams.http ?? sessionHttp()).get(`${url}${query}`);
  } catch (e) {
    queueMicrotask(() => keepOld(`request failed (${errorName(e)})`));
    return;
  }
  pending.then(
    (answer) => {
      if (state.lastGamesRequestCanceled) return;
      if (!isOk(answer)) {
        keepOld(`answer not OK (status ${answer.status})`);
        return;
      }
      const games = parseJson(answer.text);
      if (!Array.isArray(games)) {
        keepOld('answer is not a JSON list');
        return;
      }
      state.lastGames = games as LastGameRecord[];
      showOnList(state, scheduler, (popup) => popup.setup(games as LastGameRecord[]));
    },
    (e: unknown) => keepOld(`no answer (${errorName(e)})`),
  );
}

/** How often, and for how long, an answer waits for a list that is still loading. */
export const LIST_WAIT_STEP_MS = 50;
export const LIST_WAIT_LIMIT_MS = 10_000;

/**
 * Hands the answer to the open list. The popup's module loads on first use, so the answer may come
 * while the list is still asked for and not shown; it waits for it then, or the loader would spin on.
 * A list closed or a request cancelled meanwhile gets nothing.
 */
function showOnList(
  state: LastGamesControllerState,
  scheduler: Pick<Scheduler, 'setTimeout'>,
  fill: (popup: LastGamesPopupElementContract) => void,
  waited = 0,
): void {
  if (state.lastGamesRequestCanceled) return;
  const popup = openPopup('LastGamesPopupElement');
  if (popup) {
    guarded('last games list', () => fill(popup));
    return;
  }
  const asked = peer('popupControl')?.popups?.some((p) => p.type === 'LastGamesPopupElement' && !p.opened);
  if (!asked || waited >= LIST_WAIT_LIMIT_MS) return;
  scheduler.setTimeout(() => showOnList(state, scheduler, fill, waited + LIST_WAIT_STEP_MS), LIST_WAIT_STEP_MS);
}

// ---- mini-game statistics ----

/**
 * `getWrleStats`: the guess statistics of a word; an OK JSON answer goes to `onStats`. The word is
 * percent-encoded like every query value.
 */
export function getWrleStats(
  word: string,
  onStats: (stats: Record<string, unknown>) => void,
  seams: RequestSeams = {},
): void {
  const url = webHostUrl(`${WRLE_STATS_PATH}${objectToQueryString({ wrdle: word })}`);
  if (!url) {
    console.warn('mini-game statistics: no web host in the settings; not asked');
    return;
  }
  let pending: Promise<HttpTextAnswer>;
  try {
    pending = (seams.http ?? sessionHttp()).get(url);
  } catch {
    console.log('stats failed!');
    return;
  }
  pending.then(
    (answer) => {
      if (!isOk(answer)) return;
      const stats = parseJson(answer.text);
      if (!stats || typeof stats !== 'object' || Array.isArray(stats)) {
        console.warn('mini-game statistics: answer is not a JSON object');
        return;
      }
      console.log(JSON.stringify(stats));
      guarded('mini-game statistics', () => onStats(stats as Record<string, unknown>));
    },
    () => console.log('stats failed!'),
  );
}

// ---- profile picture ----

/** `profileImageSelect`: the native image picker; its answer comes to `profileImageSelectCallback`. */
export function profileImageSelect(): void {
  if (!sys.isNative) return;
  if (sys.os === 'Android') callStaticMethod('eu/garvo/utils/utils', 'pickImage', '()V');
  else if (sys.os === 'iOS') callStaticMethod('garvo_utils', 'pickImage');
}

/** The upload form: uid, ts, hash and the picture, in this order, percent-encoded. */
export function pictureUploadBody(userId: unknown, auth: SessionAuth, file: string): string {
  return objectToQueryString({ uid: userId ?? '', ts: auth.ts ?? '', hash: auth.hash ?? '', file });
}

/**
 * `profileImageSelectCallback`: uploads the picked picture. Only an OK answer whose body says "OK"
 * sets the picture bit, drops the old cached pictures and moves the player to the uploaded one.
 */
export function profileImageSelectCallback(
  state: LastGamesControllerState,
  file: string,
  seams: RequestSeams = {},
): void {
  const auth = sessionNetwork()?.authorizationData;
  const host = getSettings().pictureHost;
  if (!auth || !host) {
    console.warn(`profile image upload: ${auth ? 'no picture host in the settings' : 'not logged in'}; not sent`);
    return;
  }
  const body = pictureUploadBody(state.loginData?.id, auth, typeof file === 'string' ? file : String(file ?? ''));
  let pending: Promise<HttpTextAnswer>;
  try {
    pending = (seams.post ?? fetchFormPoster)(`${httpBase(host)}${PICTURE_UPLOAD_PATH}`, body);
  } catch {
    console.log('Profile image upload failed!');
    return;
  }
  pending.then(
    (answer) => {
      if (!isOk(answer) || !String(answer.text ?? '').includes('OK')) {
        console.warn(`profile image upload: not accepted (status ${answer.status})`);
        return;
      }
      pictureUploaded(state);
    },
    () => console.log('Profile image upload failed!'),
  );
}

function pictureUploaded(state: LastGamesControllerState): void {
  sessionNetwork()?.setOption(GOT_IMAGE_BIT_POSITION, 1);
  const login = state.loginData;
  if (!login) return;
  const pictures = peer('viewControl');
  guarded('picture cache', () => pictures?.removeProfilePictureFromCache(login.fid, login.id, login.name));
  if (typeof login.fid === 'string') login.fid = login.fid.replace('eml_', 'pml_');
  const popup = openPopup('EditProfilePopupElement');
  const sprite = popup?.playerInfoElement?.profileImage;
  if (popup && sprite) {
    guarded('edit-profile picture', () =>
      pictures?.showProfilePictureByFid(login.fid, login.id, sprite, PICTURE_SIZE, login.name),
    );
  }
}

// ---- per-game reset ----

/** `cleanupLastGame`: the per-game state back to none; a watched tournament stays, once. */
export function cleanupLastGame(state: LastGamesControllerState): void {
  state.wordOfTheDayFoundInThisGame = null;
  state.currentGame = null;
  state.currentGameResults = null;
  state.playAgainCountdownStarted = false;
  state.isFriendGame = false;
  state.roundStarted = false;
  state.roundEnded = false;
  state.runOutOfCoinsInCurrentGame = false;
  state.showingLastGamesResult = false;
  state.chatLogMessages = [];
  state.chatMessages = [];
  if (state.spectate) state.spectate = false;
  else state.currentTournament = null;
}
