// The popup controller's prefab properties as the start scene sets them, by prefab name only: the
// start scene names every popup without loading one, and each popup's module (its prefab and the
// component classes it names) loads the first time that popup is asked for.

import { type PrefabValue, prefabRef } from '../engine/core/scene-data';
// the placeholder shows while a popup loads, so it comes with the start scene
import './PreloaderPopup';

/**
 * Prefab name of each popup property of PopupControl. A popup beyond the queue's own table is named
 * here too, and defined here (definePopupPrefab): this module comes with the start scene, while the
 * popup's module loads only when the popup is first asked for.
 */
export const POPUP_PREFAB_NAMES = {
  statsPopupPrefab: 'StatsPopup',
  dailyBonusPopupPrefab: 'DailyBonusPopup',
  levelUpPopupPrefab: 'LevelUpPopup',
  friendsGamePopupPrefab: 'FriendsGamePopup',
  betaBonusPopupPrefab: 'BetaBonusPopup',
  inviteInstantPopupPrefab: 'InviteInstantPopup',
  inviteRewardPopupPrefab: 'InviteRewardPopup',
  lastGamesPopupPrefab: 'LastGamesPopup',
  friendsPopupPrefab: 'FriendsPopup',
  leaderboardPopupPrefab: 'LeaderboardPopup',
  settingsPopupPrefab: 'SettingsPopup',
  editProfilePopupPrefab: 'EditProfilePopup',
  privacyPopupPrefab: 'PrivacyPopup',
  termsOfServicePopupPrefab: 'TermsOfServicePopup',
  requestUpdatePopupPrefab: 'RequestUpdatePopup',
  reportPopupPrefab: 'ReportPopup',
  chatLogPopupPrefab: 'ChatLogPopup',
  chatReportPopupPrefab: 'ChatReportPopup',
  awardPopupPrefab: 'AwardPopup',
  moreGDPRPopupPrefab: 'MoreGDPRPopup',
  gDPRPopupPrefab: 'GDPRPopup',
  appleTrackingExplanationPopupElement: 'AppleTrackingExplanationPopup',
  roundInfoPopupPrefab: 'RoundInfoPopup',
  deleteAccountPopupPrefab: 'DeleteAccountPopup',
  accountDeletionPopupPrefab: 'AccountDeletionPopup',
  miniGamePopupPrefab: 'MiniGamePopup',
  framesPopupPrefab: 'FramesPopup',
  manualPopup: 'ManualPopup',
  tournamentMenuPopupPrefab: 'TournamentMenuPopup',
} as const;

export type PopupPrefabProperty = keyof typeof POPUP_PREFAB_NAMES;

/** The placeholder shown while a popup loads. */
export const PRELOADER_POPUP_NAME = 'PreloaderPopup';

/**
 * The fields of PopupControl for the start scene. The shipped start scene leaves the chat-log and
 * chat-report properties empty, so those openers only warn; `withChatPopups` fills them too.
 */
export function popupControlFields(opts: { withChatPopups?: boolean } = {}): Record<string, PrefabValue> {
  const fields: Record<string, PrefabValue> = { preloaderPopup: prefabRef(PRELOADER_POPUP_NAME) };
  for (const [property, name] of Object.entries(POPUP_PREFAB_NAMES)) {
    if (!opts.withChatPopups && (property === 'chatLogPopupPrefab' || property === 'chatReportPopupPrefab')) continue;
    fields[property] = prefabRef(name);
  }
  return fields;
}
