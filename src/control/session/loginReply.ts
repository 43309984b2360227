// The login reply and what follows it in the game controller: the record that turns into a running
// session (the Menu, the consent and tracking steps, the notices), the ping statistics and the ping
// delay. These come only over the socket, after an HTTP login, so they load with the post-login code
// (GameControlLater.ts puts them in place as GameControl members; state = the controller itself).
//
// A login reply with user id 0 is the server refusing the login: what only a logged-in player needs
// (the beacon, the attribution id, consent, the tracking prompt, notifications) is skipped for it.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import { sys } from '../../engine/services/sys';
import type { LoginUserRecord, PingDelayRecord, StatsRecord } from '../../Script/Plugin/Network/records';
import { StorageKey } from '../../shell/GarvoUtils';
import { language } from '../../shell/i18n';
import { OptionType } from '../../shell/OptionType';
import { currentView, guarded, peer } from '../../shell/peers';
import { deviceStore } from '../device/deviceStore';
import { createMiniGameState } from '../game/miniGameState';
import { pageInstantKit } from '../login/instant';
import { OPENED_ELSEWHERE_KEY, type SessionState, showRelogin } from './Session';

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

// ---- ping statistics and ping delay ----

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

export function onPingDelay(record: PingDelayRecord): void {
  const notices = peer('notificationControl');
  if (record.pingDelay >= POOR_CONNECTION_SECONDS) notices?.showPoorConnectionNotification();
  else notices?.hidePoorConnectionNotification();
}
