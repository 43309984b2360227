// One kind button of the tournament chooser: its title, the players waiting of the kind's size and
// the waiting room's line. A disabled kind shows grey with its "Coming soon!" badge.

import type { FillableLabel } from '../../contracts/GameControl';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/controls/button';
import { Sprite, SpriteState } from '../../engine/ui/draw/sprite';
import type { Label } from '../../engine/ui/text/label';
import type { TournamentWaitingEntry } from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import { peer } from '../../shell/peers';

/** "{0} of {1} players" */
const PLAYER_COUNT_KEY = 53;
/** "Waiting for players... {0}" */
const WAITING_KEY = 460;
/** "Waiting for min {0} players" */
const WAITING_MIN_KEY = 461;
/** players a waiting room needs before it starts */
const MIN_PLAYERS = 8;

function wholeNumber(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0;
}

export class TournamentMenuElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    type: { kind: 'value', default: 0 },
    button: { kind: 'component', type: 'Button', default: null },
    gameTitleLabel: { kind: 'component', type: 'Label', default: null },
    playerCountLabel: { kind: 'component', type: 'Label', default: null },
    timerLabel: { kind: 'component', type: 'Label', default: null },
    badge: { kind: 'node', default: null },
    background: { kind: 'node', default: null },
  };

  /** the `TournamentType` this button stands for */
  type = 0;
  button: Button | null = null;
  gameTitleLabel: Label | null = null;
  playerCountLabel: Label | null = null;
  timerLabel: Label | null = null;
  badge: Node | null = null;
  background: Node | null = null;

  onLoad(): void {
    // the two lines are filled from their templates; their first text is no placeholder, so the
    // first answer already shows them
    this.prepare(this.playerCountLabel, PLAYER_COUNT_KEY);
    this.prepare(this.timerLabel, WAITING_MIN_KEY);
    if (this.timerLabel) this.timerLabel.node.active = false;
    if (this.playerCountLabel) this.playerCountLabel.node.active = true;
  }

  private prepare(label: Label | null, key: number): void {
    const fillable = label as (Label & FillableLabel) | null;
    if (!fillable) return;
    fillable.originalString = language.t(key);
    fillable.updateOnData = true;
    fillable.string = '';
  }

  /** Enabled: the button takes taps, shows its timer line and draws in colour; disabled: grey with the badge. */
  setInteractable(enabled: boolean): void {
    if (this.button) this.button.interactable = enabled;
    if (this.badge) this.badge.active = !enabled;
    if (this.timerLabel) this.timerLabel.node.active = enabled;
    const state = enabled ? SpriteState.NORMAL : SpriteState.GRAY;
    this.background?.getComponent(Sprite)?.setState(state);
    this.button?.node.getComponent(Sprite)?.setState(state);
  }

  /** The kind's waiting players of its size and, while enabled, the waiting room's line. */
  updateLabels(entry: TournamentWaitingEntry): void {
    const gc = peer('gameControl');
    if (!gc) return;
    const wait = wholeNumber(entry?.wait);
    const timeLeft = wholeNumber(entry?.timeLeft);
    const size = gc.getTournamentData(this.type, 'size');
    gc.updateLabel(this.playerCountLabel as (Label & FillableLabel) | null, wait, typeof size === 'number' ? size : 0);
    if (!this.timerLabel || !this.button?.interactable) return;
    const timer = this.timerLabel as Label & FillableLabel;
    if (timeLeft > 0 && wait !== 0) {
      timer.originalString = language.t(WAITING_KEY);
      gc.updateLabel(timer, timeLeft);
    } else {
      timer.originalString = language.t(WAITING_MIN_KEY);
      gc.updateLabel(timer, MIN_PLAYERS);
    }
  }
}

registerClass('TournamentMenuElement', TournamentMenuElement);
