// The five skill crowns of a player card or the header: the skill level of 0 to 50 drawn as crowns
// that fill in thirds, with an optional "L of 50" text shown in their place under the pointer.

import type { SkillElementContract } from '../contracts/SkillElement';
import { Component, type FieldSchema } from '../engine/core/component';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import { fillLabel } from './cardPeers';
import { crownFills, MAX_SKILL_LEVEL, skillLevel } from './skill/skill';

export class SkillElement extends Component implements SkillElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    skillLevelElements: { kind: 'component', type: 'Sprite', list: true, default: [] },
    skillText: { kind: 'component', type: 'Label', default: null },
    crowns: { kind: 'node', default: null },
  };

  /** five filled crown sprites, in order */
  skillLevelElements: Sprite[] = [];
  skillText: Label | null = null;
  /** the node holding the crowns */
  crowns: Node | null = null;

  onLoad(): void {
    if (!this.skillText) return;
    this.showText(false);
    this.node.on(Node.EventType.MOUSE_ENTER, this.onPointerEnter, this);
    this.node.on(Node.EventType.MOUSE_LEAVE, this.onPointerLeave, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  setSkill(skill: number): void {
    const level = skillLevel(skill);
    if (this.skillText) fillLabel(this.skillText, level, MAX_SKILL_LEVEL);
    const fills = crownFills(level);
    this.skillLevelElements.forEach((crown, n) => {
      if (!crown) return;
      const fill = fills[n] ?? 0;
      crown.node.active = fill > 0;
      crown.fillRange = fill;
    });
  }

  /** The nodes that hold the crowns: `crowns`, else the crowns' own parents below this widget. */
  private crownHolders(): Node[] {
    if (this.crowns) return [this.crowns];
    const holders = new Set<Node>();
    for (const crown of this.skillLevelElements) {
      const parent = crown?.node.parent;
      if (parent && parent !== this.node) holders.add(parent);
    }
    return [...holders];
  }

  private showText(shown: boolean): void {
    if (this.skillText) this.skillText.node.active = shown;
    for (const holder of this.crownHolders()) holder.active = !shown;
  }

  private onPointerEnter(): void {
    this.showText(true);
  }

  private onPointerLeave(): void {
    this.showText(false);
  }
}

registerClass('SkillElement', SkillElement);
