// The note the login screen sends to the maker's web host as it shows: the device id, fire and
// forget. Its answer is never read and a failure changes nothing on the screen.
import { fetchHttp, type HttpClient } from '../../control/session/http';
import { objectToQueryString } from '../../control/text/queryString';
import { getSettings, httpBase } from '../../engine/services/settings';

export const BEFORE_LOGIN_PATH = '/rezareruror/flash/flash_mobile_before_login.php';

export function sendBeforeLogin(deviceId: string, http: HttpClient = fetchHttp): void {
  const host = getSettings().webHost;
  if (!host) return;
  const url = `${httpBase(host)}${BEFORE_LOGIN_PATH}?${objectToQueryString({ mid: deviceId })}`;
  try {
    // the address carries the device id: only the failure is logged, never the address
    http.get(url).catch(() => console.log('login screen: the before-login note was not sent'));
  } catch {
    console.log('login screen: the before-login note was not sent');
  }
}
