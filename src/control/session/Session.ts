// The session in the game controller: the login reply that turns into a running session, the ping
// statistics, the logged-out event and the ping delay, the prompts that send the player to the Info
// screen, the player's own log-out and the native app's pause and resume. GameControl exposes each
// under the same member name with a one-line delegation (state = the controller itself, see
// SessionState):
//
//   onLogin(record)                 -> onLogin(this, record)
//   onStats(stats)                  -> onStats(this, stats)
//   onLogout()                      -> onLogout(this)
//   onUpdateReconnectMessage(n)     -> nothing
//   onPingDelay(record)             -> onPingDelay(record)
//   showRelogin(text, flag?)        -> showRelogin(this, text, flag)
//   showInfo(text)                  -> showInfo(text)
//   logOut()                        -> logOut()
//   onAppResume() / onAppPause()    -> onAppResume() / onAppPause()
//
// A login reply with user id 0 is the server refusing the login: what only a logged-in player needs
// (the beacon, the attribution id, consent, the tracking prompt, notifications) is skipped for it.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import type { InfoViewContract } from '../../contracts/InfoView';
import { audioEngine } from '../../engine/services/audio';
import { sys } from '../../engine/services/sys';
import type { LoginUserRecord, PingDelayRecord, StatsRecord } from '../../Script/Plugin/Network/records';
import { StorageKey } from '../../shell/GarvoUtils';
import { language } from '../../shell/i18n';
import { OptionType } from '../../shell/OptionType';
import { currentView, guarded, peer, viewOf } from '../../shell/peers';
import { deviceStore } from '../device/deviceStore';
import type { MiniGameState } from '../game/MiniGame';
import { createMiniGameState } from '../game/miniGameState';
import { pageInstantKit } from '../login/instant';

/** "The game was opened elsewhere.\nClick below if you want to reconnect." */
export const OPENED_ELSEWHERE_KEY = 3;
/** Seconds without a ping answer from which the poor-connection notice shows. */
export const POOR_CONNECTION_SECONDS = 3;
const DAY_SECONDS = 86_400;
/** `AppleTrackingPopupStateType`: the system has not asked yet / the player allowed tracking. */
const TRACKING_NOT_DETERMINED = 0;
const TRACKING_AUTHORIZED = 3;
/** `ApplePrivacyTrackingStatusType.IGNORE` */
const APPLE_PRIVACY_IGNORE = 0;
/** `ConsentType.NOT_ASKED_SHOW_ON_LOGIN` */
const CONSENT_SHOW_ON_LOGIN = 1;
const GOT_IMAGE_BIT = Math.log2(OptionType.GOT_IMAGE);

/** The game controller's fields and members used here. */
export interface SessionState {
  loginData: LoginUserRecord | null;
  currentUser: LoginUserRecord | null;
  options: number | null;
  gameRestore: boolean;
  currentGame: unknown;
  roundStarted: boolean;
  sessionInactive: boolean | null;
  onlineUserCount?: number;
  dailyWordResetDate?: Date;
  miniGame: MiniGameState | null;
  showSettingsOnReconnect?: boolean;
  showFriendsGameOnReconnect?: boolean;
  showFriendsOnReconnect?: boolean;

  getConfig(): void;
  sendLoginStatusBeacon(): void;
  reloadWeeklyTop(): void;
  ratingStart(): void;
  giveConsent(type: number): void;
  giveAppleConsent(state: number): void;
  setupAndroidNotifications(result?: number): void;
  playWithFriends(): void;
}

// ---- neighbours, each through its singleton ----

const network = () => peer('networkControl');
const popups = () => peer('popupControl');
const views = () => peer('viewControl');

function isAccepted(record: LoginUserRecord | null | undefined): boolean {
  const net = network();
  if (net) return net.isLoginAccepted(record);
  return !!record && typeof record.id === 'number' && record.id !== 0;
}

// ---- login reply ----

export function onLogin(state: SessionState, record: LoginUserRecord): void {
  const accepted = isAccepted(record);
  const net = network();
  state.loginData = record;
  if (pageInstantKit()) {
    guarded('instant-games picture option', () => net?.setOption(GOT_IMAGE_BIT, 1));
    guarded('picture cache', () => views()?.removeProfilePictureFromCache(record.fid, record.id, record.name));
    if (typeof record.fid === 'string') record.fid = record.fid.replace('eml_', 'pml_');
  }
  if (net) net.loginIncrement = (net.loginIncrement ?? 0) + 1;
  state.options = typeof record.options === 'number' ? record.options : null;
  guarded('config request', () => state.getConfig());
  guarded('login event', () => peer('facebookControl')?.logEvent('Login', null, null));
  if (accepted) state.sendLoginStatusBeacon();
  guarded('reconnect series', () => net?.cancelReconnect());

  if (accepted) {
    state.currentUser = record;
    if (!state.gameRestore) {
      guarded('weekly top', () => state.reloadWeeklyTop());
      views()?.enqueueSceneLoading('Menu', () => onMenuAfterLogin(state));
    }
    state.gameRestore = false;
  }

  guarded('poor-connection notice', () => peer('notificationControl')?.hidePoorConnectionNotification());
  guarded('store review', () => state.ratingStart());
  if (accepted) {
    guarded('attribution id', () => peer('AppsFlyer')?.setCustomerUserId(record.id));
    guarded('consent', () => applyStoredConsent(state, net?.authorizationData));
  }
  deviceStore().removeItem(StorageKey.EMAIL_LOGIN_IN_PROGRESS);
  if (accepted && sys.os === 'iOS') guarded('tracking state', () => applyTrackingState(state, net?.authorizationData));
  const ads = peer('AppLovin');
  if (ads) ads.adShowed = false;
  if (net?.authorizationData?.accountDeletionDate)
    guarded('deletion popup', () => popups()?.openAccountDeletionPopup());
  const dailySpam = net?.authorizationData?.dailySpam;
  if (typeof dailySpam === 'string' && dailySpam !== '') {
    console.log(`Schedule daily word: ${dailySpam}`);
    const utils = peer('GarvoUtils');
    guarded('daily-word notification', () => {
      utils?.cancelDailyWordNotification();
      utils?.scheduleDailyWordNotification(dailySpam);
    });
  }
  state.miniGame = createMiniGameState();
  if (accepted) guarded('notification policy', () => state.setupAndroidNotifications());
}

/** Once the Menu is shown: the request count, then the screens a relogin was asked for, in order. */
function onMenuAfterLogin(state: SessionState): void {
  guarded('friend-request count', () => network()?.getBuddyInviteCount());
  if (state.showSettingsOnReconnect) {
    state.showSettingsOnReconnect = false;
    guarded('settings popup', () => popups()?.openSettingsPopup());
  }
  if (state.showFriendsGameOnReconnect) {
    state.showFriendsGameOnReconnect = false;
    guarded("friends' game", () => state.playWithFriends());
  }
  if (state.showFriendsOnReconnect) {
    state.showFriendsOnReconnect = false;
    guarded('friends popup', () => popups()?.openFriendsPopup());
  }
  if (network()?.authorizationData?.requestUpdate === 1)
    guarded('update popup', () => popups()?.openRequestUpdatePopup());
}

/** A consent chosen before the login goes to the web host now; else a consent the record names is noted. */
function applyStoredConsent(state: SessionState, auth: AuthorizationDataContract | null | undefined): void {
  const store = deviceStore();
  const stored = store.getItem(StorageKey.GDPR_CONSENT_TYPE);
  if (stored !== null && stored !== '') {
    store.removeItem(StorageKey.GDPR_CONSENT_TYPE);
    const type = Number.parseInt(stored, 10);
    if (Number.isNaN(type)) console.warn('login: the stored consent is not a number; dropped');
    else state.giveConsent(type);
    return;
  }
  const status = auth?.consentStatus;
  if (status !== undefined && status !== null && status !== CONSENT_SHOW_ON_LOGIN) {
    store.setItem(StorageKey.GDPR_CONSENT_GIVEN, 'true');
  }
}

function applyTrackingState(state: SessionState, auth: AuthorizationDataContract | null | undefined): void {
  const sdk = peer('AppLovin');
  const tracking = Number(sdk?.getTrackingPopupState() ?? -1);
  if (tracking === -1 || Number.isNaN(tracking)) return;
  sdk?.setAdvertiserTrackingEnabled(tracking === TRACKING_AUTHORIZED);
  if (tracking === TRACKING_NOT_DETERMINED && auth?.applePrivacyTrackingStatus !== APPLE_PRIVACY_IGNORE) {
    popups()?.openAppleTrackingExplanationPopup();
  } else {
    state.giveAppleConsent(tracking);
  }
}

// ---- ping statistics, logged-out event, ping delay ----

export function onStats(state: SessionState, stats: StatsRecord, now: number = Date.now()): void {
  const bar = currentView()?.bottomMenuElement ?? null;
  if (bar) {
    state.onlineUserCount = stats.users;
    const n = (stats.online_buddies ?? 0) + (stats.online_friends ?? 0);
    if (bar.onlineFriendsCounter) bar.onlineFriendsCounter.active = n !== 0;
    if (n !== 0 && bar.onlineFriendsCounterText) bar.onlineFriendsCounterText.string = String(n);
  }
  if (stats.uid === 0 && !state.sessionInactive) {
    state.sessionInactive = true;
    showRelogin(state, language.t(OPENED_ELSEWHERE_KEY));
  } else if (!state.sessionInactive) {
    state.sessionInactive = false;
  }
  if (!state.dailyWordResetDate && Number.isFinite(stats.time_till_reset)) {
    state.dailyWordResetDate = new Date(now + (stats.time_till_reset % DAY_SECONDS) * 1000);
  }
}

export function onLogout(state: SessionState): void {
  showRelogin(state, language.t(OPENED_ELSEWHERE_KEY));
}

export function onPingDelay(record: PingDelayRecord): void {
  const notices = peer('notificationControl');
  if (record.pingDelay >= POOR_CONNECTION_SECONDS) notices?.showPoorConnectionNotification();
  else notices?.hidePoorConnectionNotification();
}

// ---- prompts ----

/** Calls the Info view, loading its scene first when another is shown. */
function onInfoView(call: (view: InfoViewContract) => void): void {
  const view = viewOf('InfoView');
  if (view) {
    call(view);
    return;
  }
  views()?.enqueueSceneLoading('Info', () => {
    const loaded = viewOf('InfoView');
    if (loaded) call(loaded);
  });
}

export function showRelogin(state: SessionState, text: string, flag?: boolean): void {
  guarded('close popups', () => popups()?.closeAllPopups());
  state.currentGame = null;
  state.roundStarted = false;
  onInfoView((view) => (flag === undefined ? view.showRelogin(text) : view.showRelogin(text, flag)));
}

export function showInfo(text: string): void {
  onInfoView((view) => view.showInfo(text));
}

// ---- log-out ----

const CREDENTIAL_KEYS = [
  StorageKey.IS_GUEST_LOGIN_ACTIVE,
  StorageKey.FACEBOOK_ACCESS_TOKEN,
  StorageKey.EMAIL_LOGIN_ACTIVE,
  StorageKey.EMAIL_LOGIN_HASH,
  StorageKey.APPLE_ACCESS_TOKEN,
];

/**
 * Ends the session for good: every stored credential goes (the e-mail login hash too, so the next
 * player of the device cannot log in with it), no reconnect follows, and the Login screen shows.
 */
export function logOut(): void {
  const net = network();
  let hadApple: boolean;
  if (net) {
    hadApple = net.logOutSession();
  } else {
    const store = deviceStore();
    hadApple = !!store.getItem(StorageKey.APPLE_ACCESS_TOKEN);
    for (const key of CREDENTIAL_KEYS) store.removeItem(key);
  }
  if (hadApple) guarded('Apple sign-out', () => peer('AppleSignIn')?.LogOut());
  guarded('attribution', () => peer('AppsFlyer')?.stopTracking());
  // nothing queued for this account may be answered by the next one
  guarded('notices', () => peer('notificationControl')?.clearNotifications());
  guarded('close popups', () => popups()?.closeAllPopups());
  views()?.enqueueSceneLoading('Login');
  guarded('daily-word notification', () => peer('GarvoUtils')?.cancelDailyWordNotification());
}

// ---- app pause and resume ----

export function onAppResume(now: number = Date.now()): void {
  console.log('On app resume!');
  const net = network();
  guarded('resume reconnect', () => net?.autoReconnectOnAppResume());
  if (net) net.appResumeTime = new Date(now);
}

/** Pause, resume, pause: the sounds that were playing stay paused; nothing resumes them. */
export function onAppPause(): void {
  audioEngine.pauseAll();
  audioEngine.resumeAll();
  audioEngine.pauseAll();
}
