// The header's notice slot. It shows the one notice the queue sets up in it (the notice's set-up
// picks the parts) and turns taps on its buttons into that notice's actions. Every new header brings
// a new, hidden slot; the queue fills it again on the next frame.

import type { HeaderElementContract } from '../contracts/HeaderElement';
import type { NotificationElementContract } from '../contracts/NotificationElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import { currentView, guarded, peer } from '../shell/peers';

const setActive = (n: Node | null | undefined, on: boolean): void => {
  if (n) n.active = on;
};

export class NotificationElement extends Component implements NotificationElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    descriptionText: { kind: 'component', type: 'Label', default: null },
    descriptionPlate: { kind: 'component', type: 'Sprite', default: null },
    acceptButton: { kind: 'component', type: 'Button', default: null },
    rejectButton: { kind: 'component', type: 'Button', default: null },
    handWave: { kind: 'node', default: null },
    wordOfTheDay: { kind: 'node', default: null },
    wordOfTheDayText: { kind: 'component', type: 'Label', default: null },
    poorConnection: { kind: 'node', default: null },
    waveBackButton: { kind: 'component', type: 'Button', default: null },
    waveCheck: { kind: 'node', default: null },
    dailyBonus: { kind: 'node', default: null },
    dailyBonusText: { kind: 'component', type: 'Label', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  descriptionText: Label | null = null;
  descriptionPlate: Sprite | null = null;
  acceptButton: Button | null = null;
  rejectButton: Button | null = null;
  handWave: Node | null = null;
  wordOfTheDay: Node | null = null;
  wordOfTheDayText: Label | null = null;
  poorConnection: Node | null = null;
  waveBackButton: Button | null = null;
  waveCheck: Node | null = null;
  dailyBonus: Node | null = null;
  dailyBonusText: Label | null = null;

  acceptCallback: (() => void) | null = null;
  rejectCallback: (() => void) | null = null;
  private shown = false;

  /**
   * False until a notice's set-up shows the slot. A slot whose node was hidden from outside (the
   * game controller does so before it queues a friends'-game request) counts as not visible too, so
   * the queue sets a notice up in it again instead of leaving it blank.
   */
  get visible(): boolean {
    return this.shown && this.node.active;
  }

  reset(): void {
    setActive(this.poorConnection, false);
    setActive(this.wordOfTheDay, false);
    setActive(this.playerInfoElement?.node, false);
    setActive(this.descriptionText?.node, false);
    setActive(this.descriptionPlate?.node, false);
    setActive(this.handWave, false);
    setActive(this.acceptButton?.node, false);
    setActive(this.rejectButton?.node, false);
    setActive(this.waveBackButton?.node, false);
    setActive(this.waveCheck, false);
    setActive(this.dailyBonus, false);
  }

  /** In the mobile layout the slot takes the place of the header's stats, sound and coin group. */
  setVisible(visible: boolean): void {
    this.shown = visible;
    this.node.active = visible;
    if (peer('gameControl')?.isPortrait !== true) return;
    const header: HeaderElementContract | null | undefined = currentView()?.headerElement;
    setActive(header?.playerStatsAndSoundNode, !visible);
  }

  onClickAccept(): void {
    const run = this.acceptCallback;
    if (run) guarded('notice accept', run);
  }

  onClickReject(): void {
    const run = this.rejectCallback;
    if (run) guarded('notice reject', run);
  }

  /** Waving back is the wave notice's accept action. */
  onClickWaveBack(): void {
    const notice = peer('notificationControl')?.getActiveNotification();
    const accept = notice?.accept;
    if (notice && accept) guarded('wave back', () => accept(notice, this));
  }
}

registerClass('NotificationElement', NotificationElement);
