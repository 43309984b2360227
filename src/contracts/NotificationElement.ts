// The header's notice slot (`notificationElement` of a header): the parts a notice's set-up shows,
// the two actions the queue binds to the notice on show, and the slot's own visible flag.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import type { PlayerInfoElementContract } from './PlayerInfoElement';

export interface NotificationElementContract {
  node: Node;
  /** the other player of a friends'-game request, a friend request or a wave */
  playerInfoElement: PlayerInfoElementContract | null;
  descriptionText: Label | null;
  /** the plate behind the description that keeps a red text readable */
  descriptionPlate: Sprite | null;
  acceptButton: Button | null;
  rejectButton: Button | null;
  handWave: Node | null;
  wordOfTheDay: Node | null;
  wordOfTheDayText: Label | null;
  poorConnection: Node | null;
  waveBackButton: Button | null;
  waveCheck: Node | null;
  /** may be missing */
  dailyBonus: Node | null;
  dailyBonusText: Label | null;

  /** bound by the queue to the notice set up here; null before the first set-up */
  acceptCallback: (() => void) | null;
  rejectCallback: (() => void) | null;
  /** free for the best queued notice while false; also false once the slot's node was hidden */
  readonly visible: boolean;

  /** Hides every part; the visible flag and the slot's own node stay as they are. */
  reset(): void;
  setVisible(visible: boolean): void;
  onClickAccept(): void;
  onClickReject(): void;
  onClickWaveBack(): void;
}
