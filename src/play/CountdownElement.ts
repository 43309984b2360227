// The between-rounds panel: two rich-text lines that say the round is over and the words are being
// checked, that the game's results are being prepared, or the seconds left until the next round,
// counted from the game controller's deadline.

import type { CountdownElementContract } from '../contracts/CountdownElement';
import { updateLabel } from '../control/text/fill';
import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { RichText } from '../engine/ui/text/rich-text';
import { language } from '../shell/i18n';
import { peer } from '../shell/peers';

/** Upper-line texts: the round over, the results being prepared, the next round coming. */
export const ROUND_OVER_TEXT = 93;
export const VALIDATING_TEXT = 92;
export const PREPARING_RESULTS_TEXT = 85;
export const NEXT_ROUND_TEXT = 86;
/** The lower line while it counts: the whole seconds left, in gold. */
export const COUNTDOWN_TEMPLATE = '<color=#FDBE0E>{0}</c>';

const LAST_ROUND = 4;

/** The seconds the panel shows for S seconds left: rounded up while time is left, else 0. */
export function secondsToShow(secondsLeft: number): number {
  return Number.isFinite(secondsLeft) && secondsLeft > 0 ? Math.ceil(secondsLeft) : 0;
}

type Line = RichText & { originalString?: string };

export class CountdownElement extends Component implements CountdownElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    topLabel: { kind: 'component', type: 'RichText', default: null },
    bottomLabel: { kind: 'component', type: 'RichText', default: null },
  };

  topLabel: RichText | null = null;
  bottomLabel: RichText | null = null;
  countdown = false;
  /** the value the lower line shows while counting; the line is written only when it changes */
  private shown: number | null = null;

  onLoad(): void {
    this.countdown = false;
  }

  showBetweenRounds(round: number, phase: number): void {
    if (this.topLabel) this.topLabel.node.active = true;
    const last = round >= LAST_ROUND;
    if (phase === 0 && !last) {
      this.countdown = false;
      fill(this.topLabel, language.t(ROUND_OVER_TEXT), round);
      if (this.bottomLabel) {
        (this.bottomLabel as Line).originalString = undefined;
        this.bottomLabel.string = language.t(VALIDATING_TEXT);
        this.bottomLabel.node.active = true;
      }
    } else if (phase === 0) {
      fill(this.topLabel, language.t(PREPARING_RESULTS_TEXT));
      if (this.bottomLabel) this.bottomLabel.node.active = false;
    } else if (phase === 1 && !last) {
      this.countdown = true;
      this.shown = null;
      if (this.bottomLabel) this.bottomLabel.node.active = true;
      fill(this.topLabel, language.t(NEXT_ROUND_TEXT));
      this.update();
    }
    // phase 1 after the last round: the panel keeps "Preparing game results"
  }

  update(): void {
    if (!this.countdown || !this.bottomLabel) return;
    const end = peer('gameControl')?.eventTargetDate;
    const value = secondsToShow(end ? (end.getTime() - Date.now()) / 1000 : 0);
    if (value === this.shown) return;
    this.shown = value;
    fill(this.bottomLabel, COUNTDOWN_TEMPLATE, value);
  }
}

/** Fills a line from the given template, kept as the label's template. */
function fill(label: RichText | null, template: string, ...values: unknown[]): void {
  if (!label) return;
  (label as Line).originalString = template;
  const gc = peer('gameControl');
  if (gc) gc.updateLabel(label as Line, ...values);
  else updateLabel(label as Line, ...values);
}

registerClass('CountdownElement', CountdownElement);
