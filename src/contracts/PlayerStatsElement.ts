// The header's level, experience and crowns.
import type { Node } from '../engine/core/node';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import type { SkillElementContract } from './SkillElement';

/** The own login record's numbers the stats show. */
export interface StatsUser {
  lvl?: number;
  exp?: number;
  lvl_start?: number;
  lvl_end?: number;
  true_skill?: number;
}

export interface PlayerStatsElementContract {
  node: Node;
  levelText: Label | null;
  nextLevelText: Label | null;
  experienceText: Label | null;
  /** filled sprite: the share of the current level's experience already earned */
  experienceProgressBar: Sprite | null;
  skillElement: SkillElementContract | null;

  /** Level, next level, experience, the bar and the crowns from the record. */
  showStats(user: StatsUser | null | undefined): void;
  /** The bar alone; an empty level range never divides by zero. */
  setExperienceProgress(exp: number, lvlStart: number, lvlEnd: number): void;
}
