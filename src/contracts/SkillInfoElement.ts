// The header's skill panel: the last 50 games and the skill graph.
import type { Animation } from '../engine/core/animation';
import type { Node } from '../engine/core/node';
import type { Graphics } from '../engine/ui/draw/graphics';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { RichText } from '../engine/ui/text/rich-text';
import type { SkillElementContract } from './SkillElement';

/** What the panel reads of the profile-with-games answer. */
export interface SkillProfile {
  games?: ArrayLike<number>;
  games_played?: number;
}

export interface SkillInfoElementContract {
  node: Node;
  /** 50 columns, oldest game first */
  placeInGameSprites: Sprite[];
  experienceText: RichText | null;
  experienceTillNextLevel: RichText | null;
  skillText: RichText | null;
  skillElement: SkillElementContract | null;
  skillLineNode: Node | null;
  graphics: Graphics | null;
  animation: Animation | null;

  show(profile: SkillProfile | null | undefined): void;
  hide(): void;
  onShowAnimationStarted(): void;
  onHideAnimationFinished(): void;
}
