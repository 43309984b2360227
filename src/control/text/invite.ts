// Invite codes and the shared invite link.

import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { getSettings } from '../../engine/services/settings';
import { base62 } from '../../Script/Plugin/base62';
import { peer } from '../../shell/peers';
import { shareText } from '../device/devid';

export const INVITE_TEXT = 'Lets play Tramsy Words together! \u{1F449} ';

/** The user id in base 62, then the first lowercase hex digit of the SHA-256 of that base-62 text. */
export function inviteCode(userId: number): string {
  const code = base62.fromInt(userId);
  return code + bytesToHex(sha256(utf8ToBytes(code))).charAt(0);
}

/** The product site's address, "/?" and the code; null while the site is not configured. */
export function inviteLink(userId: number): string | null {
  const site = getSettings().productSiteUrl.replace(/\/+$/, '');
  if (site === '') return null;
  return `${site}/?${inviteCode(userId)}`;
}

export interface ShareGameState {
  loginData: { id?: unknown } | null;
}

/** `shareGame`: logs the invite and shares the link; only once a login reply has arrived. */
export function shareGame(state: ShareGameState): void {
  if (!state.loginData) return;
  const link = inviteLink(Number(state.loginData.id));
  if (link === null) {
    console.warn('shareGame: no product site address in the settings; nothing shared');
    return;
  }
  peer('facebookControl')?.logEvent('InviteFriend', null, { source: 'FriendsPopup', link });
  shareText(INVITE_TEXT + link);
}
