// Every popup prefab, registered on import (tests and tools; the game loads each on demand), and the
// popup controller's prefab properties as the start scene sets them.

import type { PrefabData } from '../engine/core/scene-data';
import AccountDeletionPopup from './AccountDeletionPopup';
import AppleTrackingExplanationPopup from './AppleTrackingExplanationPopup';
import AwardPopup from './AwardPopup';
import BetaBonusPopup from './BetaBonusPopup';
import ChatLogPopup from './ChatLogPopup';
import ChatReportPopup from './ChatReportPopup';
import DailyBonusPopup from './DailyBonusPopup';
import DeleteAccountPopup from './DeleteAccountPopup';
import EditProfilePopup from './EditProfilePopup';
import FramesPopup from './FramesPopup';
import FriendsGamePopup from './FriendsGamePopup';
import FriendsPopup from './FriendsPopup';
import GDPRPopup from './GDPRPopup';
import InviteInstantPopup from './InviteInstantPopup';
import InviteRewardPopup from './InviteRewardPopup';
import LastGamesPopup from './LastGamesPopup';
import LeaderboardPopup from './LeaderboardPopup';
import LevelUpPopup from './LevelUpPopup';
import ManualPopup from './ManualPopup';
import MiniGamePopup from './MiniGamePopup';
import MoreGDPRPopup from './MoreGDPRPopup';
import PreloaderPopup from './PreloaderPopup';
import PrivacyPopup from './PrivacyPopup';
import type { PopupPrefabProperty } from './popupFields';
import ReportPopup from './ReportPopup';
import RequestUpdatePopup from './RequestUpdatePopup';
import RoundInfoPopup from './RoundInfoPopup';
import SettingsPopup from './SettingsPopup';
import StatsPopup from './StatsPopup';
import TermsOfServicePopup from './TermsOfServicePopup';
import TournamentMenuPopup from './TournamentMenuPopup';

/** Prefab of each popup property of PopupControl. */
export const POPUP_PREFABS: Record<PopupPrefabProperty, PrefabData> = {
  statsPopupPrefab: StatsPopup,
  dailyBonusPopupPrefab: DailyBonusPopup,
  levelUpPopupPrefab: LevelUpPopup,
  friendsGamePopupPrefab: FriendsGamePopup,
  betaBonusPopupPrefab: BetaBonusPopup,
  inviteInstantPopupPrefab: InviteInstantPopup,
  inviteRewardPopupPrefab: InviteRewardPopup,
  lastGamesPopupPrefab: LastGamesPopup,
  friendsPopupPrefab: FriendsPopup,
  leaderboardPopupPrefab: LeaderboardPopup,
  settingsPopupPrefab: SettingsPopup,
  editProfilePopupPrefab: EditProfilePopup,
  privacyPopupPrefab: PrivacyPopup,
  termsOfServicePopupPrefab: TermsOfServicePopup,
  requestUpdatePopupPrefab: RequestUpdatePopup,
  reportPopupPrefab: ReportPopup,
  chatLogPopupPrefab: ChatLogPopup,
  chatReportPopupPrefab: ChatReportPopup,
  awardPopupPrefab: AwardPopup,
  moreGDPRPopupPrefab: MoreGDPRPopup,
  gDPRPopupPrefab: GDPRPopup,
  appleTrackingExplanationPopupElement: AppleTrackingExplanationPopup,
  roundInfoPopupPrefab: RoundInfoPopup,
  deleteAccountPopupPrefab: DeleteAccountPopup,
  accountDeletionPopupPrefab: AccountDeletionPopup,
  miniGamePopupPrefab: MiniGamePopup,
  framesPopupPrefab: FramesPopup,
  manualPopup: ManualPopup,
  tournamentMenuPopupPrefab: TournamentMenuPopup,
};

export { POPUP_PREFAB_NAMES, popupControlFields } from './popupFields';
/**
 * Exported by itself because it has no entry in POPUP_PREFABS: that record is keyed by
 * PopupPrefabProperty, so the compiler rejects a missing property as well as an unknown one. Code
 * that walks the record to reach the popups does not meet this prefab and has to take it from
 * here. Its import above loads its module along with the others.
 */
export { PreloaderPopup };
