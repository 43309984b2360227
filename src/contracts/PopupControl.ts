// The popup queue as everyone reaches it (`popupControl`): popups are asked for by their registered
// class name, queued with a title and a condition, and found again by that name while shown.
import type { PopupContracts, PopupName } from './byName';
import type { DailyBonusValue } from './DailyPopupElement';
import type { LobbyGameRecord } from './FriendsGamePopupElement';
import type { ChatLogMessage, LastGameRecord } from './GameControl';
import type { PopupElementContract } from './PopupElement';

/** A popup class itself, for callers that hold it; the queue takes its registered name. */
export type PopupClassRef<T extends PopupElementContract = PopupElementContract> = abstract new (...args: never[]) => T;

/** One request of the queue. */
export interface PopupRequestContract {
  /** shown by the placeholder; what `getTopOpenPopupTitle` gives */
  readonly title: string;
  /** the registered class name of the popup */
  readonly type: string;
  /** the popup made for this request; null until it is shown the first time */
  readonly element: PopupElementContract | null;
  /** made once, also when its node went with an old scene */
  readonly opened: boolean;
  /** its popup is on screen now */
  readonly live: boolean;
}

export interface PopupControlContract {
  /** the requests, oldest first */
  readonly popups: readonly PopupRequestContract[];

  enqueuePopup<K extends PopupName>(
    title: string,
    type: K,
    showingCondition: () => boolean,
    setup?: ((popup: PopupContracts[K]) => void) | null,
    overlapBottomMenu?: boolean,
  ): void;
  /** the first shown popup of the class, else null */
  getPopupElement<K extends PopupName>(type: K): PopupContracts[K] | null;
  getPopupElement<T extends PopupElementContract>(type: PopupClassRef<T>): T | null;
  /** a request of the class has been shown, also when its node went with an old scene */
  isPopupOpen(type: PopupName | PopupClassRef): boolean;
  closePopup(type: PopupName | PopupClassRef): void;
  closeAllPopups(): void;
  closeFriendsGamePopup(): void;
  getTopOpenPopup(): PopupElementContract | null;
  getTopOpenPopupTitle(): string | null;
  /** The back key: the top shown popup's onClickClose, when it has one; true when it ran. */
  goBack(): boolean;
  /** reward coins of the level-up popups queued or shown, which the header leaves out of the balance */
  heldLevelUpCoins(): number;

  // ---- openers ----
  openStatsPopup(userId: number): void;
  openDailyBonusPopup(
    activeFriends: DailyBonusValue,
    day: DailyBonusValue,
    totalCoins: DailyBonusValue,
    friendBonus: DailyBonusValue,
    chest: DailyBonusValue,
  ): void;
  openLevelUpPopup(level: number): void;
  openFriendsGamePopup(game: LobbyGameRecord | null): void;
  openBetaBonusPopup(text1: string, text2: string, coins: number): void;
  openInviteInstantPopup(): void;
  openInviteRewardPopup(text: string, inviter: string, coins: number): void;
  openLastGamesPopup(games: LastGameRecord[] | null): void;
  openFriendsPopup(): void;
  openLeaderboardPopup(): void;
  openSettingsPopup(): void;
  openEditProfilePopup(): void;
  openPrivacyPopup(): void;
  openTermsOfServicePopup(): void;
  openRequestUpdatePopup(): void;
  openReportPopup(userId: number): void;
  openChatLogPopup(): void;
  openChatReportPopup(message: ChatLogMessage): void;
  openAwardPopup(award: unknown): void;
  openMoreGDPRPopup(openedAtLogin?: boolean): void;
  /** queues nothing: outside the login screen it starts the ad network's own consent screens */
  openGDPRPopup(openedAtLogin?: boolean): void;
  openAppleTrackingExplanationPopup(): void;
  openRoundInfoPopup(users: unknown[], results: unknown, lettersByRound: unknown[], user: unknown, round: number): void;
  openDeleteAccountPopup(): void;
  openAccountDeletionPopup(): void;
  openMiniGamePopup(mode?: unknown): void;
  openFramesPopup(): void;
  openManualPopup(): void;
  openTournamentMenuPopup(): void;
}
