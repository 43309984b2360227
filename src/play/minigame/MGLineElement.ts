// One bar of the guess distribution: filled by its share of the games won, labelled with its count.

import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import { Sprite } from '../../engine/ui/draw/sprite';
import type { Label } from '../../engine/ui/text/label';

export class MGLineElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    bar: { kind: 'node', default: null },
    percentLabel: { kind: 'component', type: 'Label', default: null },
    placeLabel: { kind: 'component', type: 'Label', default: null },
  };

  /** the node of the filled sprite */
  bar: Node | null = null;
  /** shows the count, not the share */
  percentLabel: Label | null = null;
  /** the number of guesses, from the prefab */
  placeLabel: Label | null = null;

  setupLine(percent: number, count: number): void {
    const share = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
    const fill = this.bar?.getComponent(Sprite);
    if (fill) fill.fillRange = share / 100;
    if (this.percentLabel) this.percentLabel.string = String(Number.isFinite(count) ? count : 0);
  }
}

registerClass('MGLineElement', MGLineElement);
