// Device services of the game controller. GameControl exposes each under the same member name with a
// one-line delegation (state = the controller itself, which holds `dev`, `tracker`, `notif`,
// `debugStats`, `loginData`, `currentGame`):
//
//   getConfig()                           -> getConfig()
//   (login reply, step "beacon")          -> sendLoginStatusBeacon(this)
//   setDevelopmentServerEnabled(on)       -> setDevelopmentServerEnabled(this, on)
//   getDevelopmentServerEnabled()         -> getDevelopmentServerEnabled()
//   trackerStart()                        -> trackerStart()
//   installTrackerCallback(u, c, i, p, s) -> installTrackerCallback(this, u, c, i, p, s)
//   getUniqueDeviceId()                   -> getUniqueDeviceId()
//   initDebugStats()                      -> initDebugStats(this)     (uses this.schedule)
//   logDebugStats()                       -> logDebugStats(this)
//
// The store-review countdown (reviewCountdown.ts) and the notification policy (notificationPolicy.ts)
// are wanted after the login only: GameControl's later members import them from their own files.
//
// Types: DevelopmentServerAccount, TrackerData, NotificationDiagnostics (`notif`), DebugStats.
// The development account in force for every reader: developmentAccountInForce(this).
// The native tracker calls back into `gameControl`; GAME_CONTROL_NATIVE_CALLBACKS lists the members
// to allow when GameControl registers its native callbacks.

export {
  type DebugStats,
  type DebugStatsEnv,
  type DebugStatsHost,
  defaultDebugStatsEnv,
  initDebugStats,
  logDebugStats,
} from './debugStats';
export {
  createDevelopmentServerAccount,
  DEV_SERVER_KEY,
  type DevelopmentServerAccount,
  developmentAccountInForce,
  getDevelopmentServerEnabled,
  setDevelopmentServerEnabled,
} from './developmentServer';
export { getUniqueDeviceId, NO_DEVICE_ID } from './devid';
export { installTrackerCallback, type TrackerData, trackerStart } from './installTracker';
export { getConfig, loginStatusUrl, sendLoginStatusBeacon } from './loginServices';
export type { NotificationDiagnostics } from './notificationPolicy';
export { PerfCounter } from './perfCounter';

/** Members of `gameControl` the native part may call back. */
export const GAME_CONTROL_NATIVE_CALLBACKS = ['installTrackerCallback'] as const;
