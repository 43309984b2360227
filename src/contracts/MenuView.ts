// The main menu (`MenuView`): the game buttons with their waiting panel, the tutorial layout, the
// word of the day with the countdown that the game controller fills, and the optional parts the
// login record switches.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Label } from '../engine/ui/text/label';
import type { RichText } from '../engine/ui/text/rich-text';
import type { TopPageRecord } from '../Script/Plugin/Network/records';
import type { BottomMenuElementContract } from './BottomMenuElement';
import type { ViewContract } from './View';

/** The panel shown while a game is being created, on the menu and the results screen. */
export interface WaitingPanelContract {
  /** the game buttons */
  controls: Node | null;
  /** the waiting panel */
  waiting: Node | null;
  waitingText: Label | null;
  /** shown while a game is being created */
  cancelNewGameButton: Node | null;
}

/** The weekly friends top of the desktop layout, as the menu fills it once. */
export interface MenuTopWidget {
  node: Node;
  /** filled already */
  displayed: boolean;
  display(top: TopPageRecord | null | undefined): void;
}

export interface MenuViewContract extends ViewContract, WaitingPanelContract {
  bottomMenuElement: BottomMenuElementContract | null;
  tournamentInfoText: Label | null;
  wordOfTheDay: Node | null;
  wordOfTheDayText: Label | null;
  wordOfTheDayFoundCheckmark: Node | null;
  /** time left until the daily reset */
  wordOfTheDayResetText: Label | null;
  topWidgetElement: MenuTopWidget | null;
  /** hints shown only in the tutorial layout */
  tutorialNodes: Node[];
  /** hidden in the tutorial layout */
  tutorialDisabledNodes: Node[];
  /** no menu scene sets it */
  tutorialSoloGameButton: Node | null;
  afterTutorialTextComposite: Node | null;
  /** needs 10 played games */
  tournamentButton: Button | null;
  logo: Node | null;
  logoAmazon: Node | null;
  framesButton: Button | null;
  /** the "NEW!" ribbon on the tournaments entry */
  newRibbon: Node | null;
  /** the instant-games container's home-screen shortcut */
  shortcutButton: Button | null;
  /** the developer panel; shown only when the settings carry a development account */
  debugNode: Node | null;
  testLabel: RichText | null;
  update(dt: number): void;

  onClickNewGame(): void;
  onClickSinglePlayer(): void;
  onClickPlayWithFriends(): void;
  onClickTournamentsMenu(): void;
  onClickShowTournament(): void;
  onClickShowFastTournament(): void;
  onClickOpenMiniGame(): void;
  onClickCancelCreatingGame(): void;
  onClickShare(): void;
  onClickOpenManualPopup(): void;
  onClickOpenFramesPopup(): void;
  onClickShortcut(): void;
  onClickLogOut(): void;
  onClickNotif(): void;
  askForNotification(): void;
}
