// The note the login screen sends to the maker's web host as it shows: the device id, fire and
// forget, through the session's own HTTP client. Its answer is never read and a failure changes
// nothing on the screen.
import type { NetworkHttp } from '../../contracts/NetworkControl';
import { objectToQueryString } from '../../control/text/queryString';
import { getSettings, httpBase } from '../../engine/services/settings';

export const BEFORE_LOGIN_PATH = '/rezareruror/flash/flash_mobile_before_login.php';

export function sendBeforeLogin(deviceId: string, http: NetworkHttp | null | undefined): void {
  const host = getSettings().webHost;
  if (!host || !http) return;
  const url = `${httpBase(host)}${BEFORE_LOGIN_PATH}?${objectToQueryString({ mid: deviceId })}`;
  // the address carries the device id: only the failure is logged, never the address
  const failed = () => console.log('login screen: the before-login note was not sent');
  try {
    http.get(url).catch(failed);
  } catch {
    failed();
  }
}
