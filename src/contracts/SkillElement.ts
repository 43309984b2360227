// The five skill crowns.
import type { Node } from '../engine/core/node';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';

export interface SkillElementContract {
  node: Node;
  /** five filled crown sprites, in order */
  skillLevelElements: Sprite[];
  skillText: Label | null;
  crowns: Node | null;
  /** Shows the skill level of a skill value (0 to 50). */
  setSkill(skill: number): void;
}
