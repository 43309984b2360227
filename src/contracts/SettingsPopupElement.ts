// The settings popup: five switches, the account lines and the account buttons.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';

/**
 * Does not extend `PopupElementContract`, so code holding only this type sees no `node`, `blocker`
 * or `close`. Every field may be null and needs a check before use.
 */
export interface SettingsPopupElementContract {
  visibleOnLeaderboardToggle: Toggle | null;
  enableChatToggle: Toggle | null;
  useFacebookFriendsListToggle: Toggle | null;
  soundToggle: Toggle | null;
  landscapeOrientationToggle: Toggle | null;
  /** "Reloading game shortly" with its loading animation */
  reloadingShortly: Node | null;
  editProfileButton: Button | null;
  logoutButton: Button | null;
  loggedInAsLabel: Label | null;
  userIdLabel: Label | null;
  versionText: Label | null;
  contactUsText: Label | null;
  onlineText: Label | null;

  /**
   * Runs once the popup is in the scene, before the opener's set-up.
   */
  onLoadPopup(): void;
  lateUpdate(dt?: number): void;
  reconnectAndOpenSettings(): void;
  /**
   * Also reached by the back key, through `goBack` of the popup queue.
   */
  onClickClose(): void;
  /**
   * The toggle may be left out of the call. `soundControl.mute` is true when sounds are off, and
   * `changeMute` leaves raising "soundSettingsChanged" to its caller.
   */
  onToggleSound(toggle?: Toggle): void;
  onToggleExcludeFromLeaderboard(toggle?: Toggle): void;
  onToggleEnableChat(toggle?: Toggle): void;
  onToggleLandscapeOrietation(toggle?: Toggle): void;
  onToggleUseFacebookFriendsList(toggle?: Toggle): void;
  onClickEditProfile(): void;
  onClickTermsOfService(): void;
  onClickShowPrivacy(): void;
  onClickPrivacyControl(): void;
  onClickLogOut(): void;
  onClickDeleteAccount(): void;
  onClickSendReport(): void;
}
