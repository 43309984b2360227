// The native install tracker: started once per install until a login has carried its data.

import { callStaticMethod } from '../../engine/services/native-bridge';
import { storage } from '../../engine/services/storage';
import { sys } from '../../engine/services/sys';

export const INSTALL_TRACKER_ANDROID_CLASS = 'eu/garvo/installtracker/InstallTracker';
export const TRACKER_DATA_SENT_KEY = 'trackerDataSent';

/** The install tracker's answer, as the native side hands it over; the HTTP login sends these keys. */
export interface TrackerData {
  trackerUrl: unknown;
  trackerClickTime: unknown;
  trackerInstallTime: unknown;
  trackerInstantParam: unknown;
  trackerStatus: unknown;
}

export interface InstallTrackerState {
  tracker?: TrackerData | null;
}

/** `trackerStart`: on native Android only, while no login has sent the tracker data yet. */
export function trackerStart(): void {
  if (!sys.isNative || storage.getItem(TRACKER_DATA_SENT_KEY) !== null) return;
  if (sys.os === 'Android') callStaticMethod(INSTALL_TRACKER_ANDROID_CLASS, 'Start', '()V');
}

/** `installTrackerCallback`: called by the native tracker. */
export function installTrackerCallback(
  state: InstallTrackerState,
  url: unknown,
  clickTime: unknown,
  installTime: unknown,
  instantParam: unknown,
  status: unknown,
): void {
  state.tracker = {
    trackerUrl: url,
    trackerClickTime: clickTime,
    trackerInstallTime: installTime,
    trackerInstantParam: instantParam,
    trackerStatus: status,
  };
  console.log(`Tracker callback: ${JSON.stringify(state.tracker)}`);
}
