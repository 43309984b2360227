// The session in the game controller: the logged-out event, the prompts that send the player to the
// Info screen, the player's own log-out and the native app's pause and resume. GameControl exposes
// each under the same member name with a one-line delegation (state = the controller itself, see
// SessionState):
//
//   onLogout()                      -> onLogout(this)
//   onUpdateReconnectMessage(n)     -> nothing
//   showRelogin(text, flag?)        -> showRelogin(this, text, flag)
//   showInfo(text)                  -> showInfo(text)
//   logOut()                        -> logOut()
//   onAppResume() / onAppPause()    -> onAppResume() / onAppPause()
//
// The login reply, the ping statistics and the ping delay come over the socket only, after an HTTP
// login: they are in loginReply.ts and load with the post-login code.

import type { InfoViewContract } from '../../contracts/InfoView';
import { audioEngine } from '../../engine/services/audio';
import type { LoginUserRecord } from '../../Script/Plugin/Network/records';
import { StorageKey } from '../../shell/GarvoUtils';
import { language } from '../../shell/i18n';
import { guarded, peer, viewOf } from '../../shell/peers';
import { deviceStore } from '../device/deviceStore';
import type { MiniGameState } from '../game/MiniGame';

/** "The game was opened elsewhere.\nClick below if you want to reconnect." */
export const OPENED_ELSEWHERE_KEY = 3;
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

// ---- logged-out event ----

export function onLogout(state: SessionState): void {
  showRelogin(state, language.t(OPENED_ELSEWHERE_KEY));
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
