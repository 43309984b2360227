// The lookups by name, typed: each global singleton's contract by its registered name, and each view
// and popup contract by its registered class name. A name that is not here does not type-check, and
// what a lookup finds carries its contract's members.
import type { AccountDeletionPopupElementContract } from './AccountDeletionPopupElement';
import type { AppLovinContract } from './AppLovin';
import type { AppleSignInContract } from './AppleSignIn';
import type { AppleTrackingExplanationPopupElementContract } from './AppleTrackingExplanationPopupElement';
import type { AppsFlyerContract } from './AppsFlyer';
import type { AwardPopupElementContract } from './AwardPopupElement';
import type { BetaBonusPopupElementContract } from './BetaBonusPopupElement';
import type { ChatLogPopupElementContract } from './ChatLogPopupElement';
import type { ChatReportPopupElementContract } from './ChatReportPopupElement';
import type { DailyPopupElementContract } from './DailyPopupElement';
import type { DeleteAccountPopupElementContract } from './DeleteAccountPopupElement';
import type { EditProfilePopupElementContract } from './EditProfilePopupElement';
import type { FacebookControlContract } from './FacebookControl';
import type { FacebookLoggerContract } from './FacebookLogger';
import type { FramesPopupElementContract } from './FramesPopupElement';
import type { FriendsGamePopupElementContract } from './FriendsGamePopupElement';
import type { FriendsPopupElementContract } from './FriendsPopupElement';
import type { GameControlContract } from './GameControl';
import type { GameViewContract } from './GameView';
import type { GarvoUtilsContract } from './GarvoUtils';
import type { GDPRPopupElementContract } from './GDPRPopupElement';
import type { InfoViewContract } from './InfoView';
import type { InviteInstantPopupElementContract } from './InviteInstantPopupElement';
import type { InviteRewardPopupElementContract } from './InviteRewardPopupElement';
import type { IronSourceContract } from './IronSource';
import type { LastGamesPopupElementContract } from './LastGamesPopupElement';
import type { LeaderboardPopupElementContract } from './LeaderboardPopupElement';
import type { LetterDragControlContract } from './LetterDragControl';
import type { LevelUpPopupElementContract } from './LevelUpPopupElement';
import type { LoginViewContract } from './LoginView';
import type { LoginWithEmailViewContract } from './LoginWithEmailView';
import type { ManualPopupElementContract } from './ManualPopupElement';
import type { MenuViewContract } from './MenuView';
import type { MiniGamePopupElementContract } from './MiniGamePopupElement';
import type { MoreGDPRPopupElementContract } from './MoreGDPRPopupElement';
import type { NetworkControlContract } from './NetworkControl';
import type { NotificationControlContract } from './NotificationControl';
import type { PlayWithFriendsSetupViewContract } from './PlayWithFriendsSetupView';
import type { PluginFacebookContract } from './PluginFacebook';
import type { PopupControlContract } from './PopupControl';
import type { PopupElementContract } from './PopupElement';
import type { PreloaderPopupElementContract } from './PreloaderPopupElement';
import type { PremiumControlContract } from './PremiumControl';
import type { PrivacyPopupElementContract } from './PrivacyPopupElement';
import type { ReportPopupElementContract } from './ReportPopupElement';
import type { RequestUpdatePopupElementContract } from './RequestUpdatePopupElement';
import type { ResultViewContract } from './ResultView';
import type { RoundInfoPopupElementContract } from './RoundInfoPopupElement';
import type { SettingsPopupElementContract } from './SettingsPopupElement';
import type { ShareRoundViewContract } from './ShareRoundView';
import type { SoundControlContract } from './SoundControl';
import type { StatsPopupElementContract } from './StatsPopupElement';
import type { TermsOfServicePopupElementContract } from './TermsOfServicePopupElement';
import type { TournamentMenuPopupElementContract } from './TournamentMenuPopupElement';
import type { TournamentResultViewContract } from './TournamentResultView';
import type { TournamentViewContract } from './TournamentView';
import type { ViewControlContract } from './ViewControl';

/** Each controller's contract by the name it registers as a global singleton. */
export interface SingletonContracts {
  /**
   * The key must match the registered string letter for letter. GameControl registers itself under
   * 'gameControl' in onLoad, and its onDestroy clears the entry only while it still holds that
   * same instance, so a replacement is not wiped out by the old one's removal.
   */
  gameControl: GameControlContract;
  /**
   * GameControl's getCurrentUserId casts the lookup of this name to an inline type and reads
   * authorizationData.uid from it, so a change to this contract raises no type error there.
   */
  networkControl: NetworkControlContract;
  /**
   * Its currentView is typed as the common ViewContract and may be null. A caller that needs a
   * view's own members has to establish the class first; ViewContracts below ties that class name
   * to the fuller type.
   */
  viewControl: ViewControlContract;
  popupControl: PopupControlContract;
  soundControl: SoundControlContract;
  premiumControl: PremiumControlContract;
  notificationControl: NotificationControlContract;
  /**
   * Capitalised, unlike the controllers above, and names are case-sensitive. GameControl reaches
   * the device type, the stored landscape setting and the orientation lock through this entry, and
   * allows for the singleton being absent.
   */
  GarvoUtils: GarvoUtilsContract;
  facebookControl: FacebookControlContract;
  facebookLogger: FacebookLoggerContract;
  PluginFacebook: PluginFacebookContract;
  AppleSignIn: AppleSignInContract;
  AppLovin: AppLovinContract;
  IronSource: IronSourceContract;
  AppsFlyer: AppsFlyerContract;
  letterDragControl: LetterDragControlContract;
}

/** Each view's contract by its registered class name. */
export interface ViewContracts {
  /**
   * The key is the view's class name, not the base name that enqueueSceneLoading takes. Scene
   * names gain an orientation suffix in the mobile layout; these keys do not.
   */
  GameView: GameViewContract;
  ResultView: ResultViewContract;
  TournamentView: TournamentViewContract;
  /**
   * Shares showChatMessage, hideChatMessage and setChatEnabled with TournamentView, signature for
   * signature, so code holding either one can make those calls without telling them apart.
   */
  TournamentResultView: TournamentResultViewContract;
  ShareRoundView: ShareRoundViewContract;
  MenuView: MenuViewContract;
  InfoView: InfoViewContract;
  LoginView: LoginViewContract;
  LoginWithEmailView: LoginWithEmailViewContract;
  PlayWithFriendsSetupView: PlayWithFriendsSetupViewContract;
}

/**
 * Derived from the map's keys, so a view added above joins this union by itself: 'GameView' is a
 * member, 'GameViewPortrait' is not.
 */
export type ViewName = keyof ViewContracts;

/** Each popup's own contract by its registered class name. */
interface PopupOwnContracts {
  /**
   * Entries here need just the popup's own members, and the interface stays private to this
   * module. A popup added here reaches both PopupContracts and PopupName without further edits.
   */
  StatsPopupElement: StatsPopupElementContract;
  DailyPopupElement: DailyPopupElementContract;
  LevelUpPopupElement: LevelUpPopupElementContract;
  FriendsGamePopupElement: FriendsGamePopupElementContract;
  BetaBonusPopupElement: BetaBonusPopupElementContract;
  InviteInstantPopupElement: InviteInstantPopupElementContract;
  InviteRewardPopupElement: InviteRewardPopupElementContract;
  LastGamesPopupElement: LastGamesPopupElementContract;
  FriendsPopupElement: FriendsPopupElementContract;
  LeaderboardPopupElement: LeaderboardPopupElementContract;
  SettingsPopupElement: SettingsPopupElementContract;
  EditProfilePopupElement: EditProfilePopupElementContract;
  PrivacyPopupElement: PrivacyPopupElementContract;
  /**
   * Its own contract has the single method onClickClose. The mapped type below intersects that
   * with PopupElementContract, so the entry in PopupContracts offers onClickClose plus the common
   * popup members.
   */
  TermsOfServicePopupElement: TermsOfServicePopupElementContract;
  RequestUpdatePopupElement: RequestUpdatePopupElementContract;
  ReportPopupElement: ReportPopupElementContract;
  ChatLogPopupElement: ChatLogPopupElementContract;
  ChatReportPopupElement: ChatReportPopupElementContract;
  AwardPopupElement: AwardPopupElementContract;
  MoreGDPRPopupElement: MoreGDPRPopupElementContract;
  GDPRPopupElement: GDPRPopupElementContract;
  AppleTrackingExplanationPopupElement: AppleTrackingExplanationPopupElementContract;
  RoundInfoPopupElement: RoundInfoPopupElementContract;
  DeleteAccountPopupElement: DeleteAccountPopupElementContract;
  AccountDeletionPopupElement: AccountDeletionPopupElementContract;
  MiniGamePopupElement: MiniGamePopupElementContract;
  FramesPopupElement: FramesPopupElementContract;
  ManualPopupElement: ManualPopupElementContract;
  /**
   * This contract already extends PopupElementContract, so the intersection below adds nothing to
   * it.
   */
  TournamentMenuPopupElement: TournamentMenuPopupElementContract;
  PreloaderPopupElement: PreloaderPopupElementContract;
}

/** Each popup's contract by its registered class name, with what every popup offers. */
export type PopupContracts = { [K in keyof PopupOwnContracts]: PopupOwnContracts[K] & PopupElementContract };

/**
 * The mapping keeps the keys unchanged, so 'TournamentMenuPopupElement' belongs to this union,
 * while 'TournamentView' is a ViewName instead.
 */
export type PopupName = keyof PopupContracts;

// The engine's registry of global singletons holds these contracts.
declare module '../engine/core/registry' {
  // Declaration merging brings the keys of SingletonContracts into the registry's SingletonMap, so
  // the body can stay empty. This is type information only: a key makes the name type-check, but a
  // lookup finds an object only once one has been stored. GameControl.ts declares gameControl in
  // the same map with the class itself; that type takes precedence and must stay assignable to the
  // contract inherited here, or compilation fails.
  interface SingletonMap extends SingletonContracts {}
}
