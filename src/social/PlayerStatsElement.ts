// The header's group of the player's level, the next level, the experience with its bar, and the
// skill crowns. The header writes it from the own login record.

import type { PlayerStatsElementContract, StatsUser } from '../contracts/PlayerStatsElement';
import type { SkillElementContract } from '../contracts/SkillElement';
import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import { levelBarFill } from './skill/skill';

/**
 * Slots left unset are skipped, so a header may carry just some of these parts.
 */
export class PlayerStatsElement extends Component implements PlayerStatsElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    levelText: { kind: 'component', type: 'Label', default: null },
    nextLevelText: { kind: 'component', type: 'Label', default: null },
    experienceText: { kind: 'component', type: 'Label', default: null },
    experienceProgressBar: { kind: 'component', type: 'Sprite', default: null },
    skillElement: { kind: 'component', type: 'SkillElement', default: null },
  };

  levelText: Label | null = null;
  nextLevelText: Label | null = null;
  experienceText: Label | null = null;
  experienceProgressBar: Sprite | null = null;
  skillElement: SkillElementContract | null = null;

  /**
   * Without a record everything stays as it was. Level and experience labels also keep their text
   * when their field is missing, whereas the crowns and the bar are set on every call with a
   * record.
   */
  showStats(user: StatsUser | null | undefined): void {
    if (!user) return;
    // Converting first matters for a level given as text: "12" yields 13 as the next level, where
    // joining the text would give "121". A missing level becomes NaN and fails the test below.
    const level = Number(user.lvl);
    if (Number.isFinite(level)) {
      if (this.levelText) this.levelText.string = String(level);
      if (this.nextLevelText) this.nextLevelText.string = String(level + 1);
    }
    if (this.experienceText && user.exp !== undefined) this.experienceText.string = String(user.exp);
    // A missing true skill shows as 0; unlike the player card, this group does not fall back to
    // the rating.
    this.skillElement?.setSkill(user.true_skill ?? 0);
    // missing bounds are not numbers: the bar then shows empty
    this.setExperienceProgress(user.exp as number, user.lvl_start as number, user.lvl_end as number);
  }

  /**
   * Can be called alone to move the bar without touching the labels.
   */
  setExperienceProgress(exp: number, lvlStart: number, lvlEnd: number): void {
    if (this.experienceProgressBar) this.experienceProgressBar.fillRange = levelBarFill(exp, lvlStart, lvlEnd);
  }
}

registerClass('PlayerStatsElement', PlayerStatsElement);
