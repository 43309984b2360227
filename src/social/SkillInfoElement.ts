// The header's skill panel: the player's last 50 games as columns of finishing places, the skill
// graph over them with a marker line at the current level, the crowns and the experience texts.
// It opens when the answer to the profile-with-games request arrives and slides away on a touch.

import type { SkillElementContract } from '../contracts/SkillElement';
import type { SkillInfoElementContract, SkillProfile } from '../contracts/SkillInfoElement';
import type { Animation, AnimationClip } from '../engine/core/animation';
import { Component, type FieldSchema } from '../engine/core/component';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Graphics } from '../engine/ui/draw/graphics';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { RichText } from '../engine/ui/text/rich-text';
import { fillLabel, gameControl, guarded, headerOf, viewControl } from './cardPeers';
import {
  firstGameColumn,
  MAX_SKILL_LEVEL,
  mappedPlaces,
  SKILL_GAMES,
  skillGraphPath,
  skillLevel,
  skillLineY,
} from './skill/skill';

/**
 * Compared with clip.name in the two clip handlers below. The directions are easy to mix up: the
 * slide-out clip brings the panel into view, the slide-in clip takes it away, and the hide clip is
 * played once, from onLoad.
 */
export const SKILL_INFO_HIDE = 'SkillInfoHide';
export const SKILL_INFO_SLIDE_OUT = 'SkillInfoSlideOut';
export const SKILL_INFO_SLIDE_IN = 'SkillInfoSlideIn';
/** Index of the picture for no game among the view control's place pictures. */
export const NO_GAME_PICTURE = 4;

export class SkillInfoElement extends Component implements SkillInfoElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    placeInGameSprites: { kind: 'component', type: 'Sprite', list: true, default: [] },
    experienceText: { kind: 'component', type: 'RichText', default: null },
    experienceTillNextLevel: { kind: 'component', type: 'RichText', default: null },
    skillText: { kind: 'component', type: 'RichText', default: null },
    skillElement: { kind: 'component', type: 'SkillElement', default: null },
    skillLineNode: { kind: 'node', default: null },
    graphics: { kind: 'component', type: 'Graphics', default: null },
    animation: { kind: 'component', type: 'Animation', default: null },
  };

  /**
   * Indexed by column, 0 to SKILL_GAMES - 1; show() skips a column that has no sprite here.
   */
  placeInGameSprites: Sprite[] = [];
  experienceText: RichText | null = null;
  experienceTillNextLevel: RichText | null = null;
  skillText: RichText | null = null;
  skillElement: SkillElementContract | null = null;
  skillLineNode: Node | null = null;
  graphics: Graphics | null = null;
  animation: Animation | null = null;

  // The panel starts hidden: the hiding clip ends with it inactive.
  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onPanelTouchEnd, this);
    const anim = this.animation;
    if (!anim) {
      // Without an Animation no 'finished' event will come to hide the panel, so the end state is
      // set directly.
      this.onHideAnimationFinished();
      return;
    }
    // The listeners go on before the first play, so the end of the hide clip reaches
    // onClipFinished, which makes the node inactive.
    anim.on('play', this.onClipPlay, this);
    anim.on('finished', this.onClipFinished, this);
    if (!anim.play(SKILL_INFO_HIDE)) this.onHideAnimationFinished();
  }

  onDestroy(): void {
    this.node.targetOff(this);
    this.animation?.off('play', this.onClipPlay, this);
    this.animation?.off('finished', this.onClipFinished, this);
  }

  private onClipPlay(_type: string, clip: AnimationClip | null): void {
    if (clip?.name === SKILL_INFO_SLIDE_OUT) this.onShowAnimationStarted();
  }

  /**
   * Both clips that leave the panel out of sight end here. The end of the slide-out clip is
   * ignored, so an opened panel stays active.
   */
  private onClipFinished(_type: string, clip: AnimationClip | null): void {
    if (clip?.name === SKILL_INFO_HIDE || clip?.name === SKILL_INFO_SLIDE_IN) this.onHideAnimationFinished();
  }

  onShowAnimationStarted(): void {
    this.node.active = true;
  }

  onHideAnimationFinished(): void {
    this.node.active = false;
  }

  private onPanelTouchEnd(): void {
    const header = headerOf(this.node);
    if (!header?.showSkillInfo) return;
    // Cleared before the slide starts: a second touch during the slide then returns at the check
    // above and does not restart the clip.
    header.showSkillInfo = false;
    this.hide();
  }

  hide(): void {
    // The condition holds both for a missing animation and for a play() that returns nothing, so a
    // panel without its clip still closes, at once.
    if (!this.animation?.play(SKILL_INFO_SLIDE_IN)) this.onHideAnimationFinished();
  }

  /** Fills the panel from the answer's games and the player's own numbers, then slides it out. */
  show(profile: SkillProfile | null | undefined): void {
    this.node.active = true;
    const places = mappedPlaces(profile?.games);
    const first = firstGameColumn(profile?.games_played);
    guarded('skill graph', () => this.drawGraph(places, profile?.games_played));
    const pictures = viewControl()?.placeInGameSpriteFrames ?? [];
    // With 12 games played the first real column is 38, so columns 0 to 37 get the no-game picture
    // whatever the list holds. Place 0 is a valid picture index, hence ?? and not ||; a null place
    // falls back to NO_GAME_PICTURE.
    for (let c = 0; c < SKILL_GAMES; c++) {
      const column = this.placeInGameSprites[c];
      if (!column) continue;
      const place = c >= first ? places[c] : null;
      column.spriteFrame = pictures[place ?? NO_GAME_PICTURE] ?? null;
    }
    // Level, crowns and experience come from the current user's record; the profile passed in
    // supplies just the games and their count.
    const own = gameControl()?.currentUser;
    const skill = own?.true_skill ?? 0;
    const level = skillLevel(skill);
    guarded('setSkill', () => this.skillElement?.setSkill(skill));
    const exp = Number(own?.exp ?? 0);
    fillLabel(this.experienceText, exp, own?.lvl ?? 0);
    // With exp 1200 and lvl_end 1500 the text gets 300.
    fillLabel(this.experienceTillNextLevel, Number(own?.lvl_end ?? 0) - exp);
    fillLabel(this.skillText, level, MAX_SKILL_LEVEL);
    if (this.skillLineNode) this.skillLineNode.y = skillLineY(level);
    if (!this.animation?.play(SKILL_INFO_SLIDE_OUT)) this.onShowAnimationStarted();
  }

  private drawGraph(places: (number | null)[], gamesPlayed: unknown): void {
    const g = this.graphics;
    if (!g) return;
    // Cleared before the path is tested for emptiness, so a player without games gets a blank
    // graph and not the lines of the previous show().
    g.clear();
    const path = skillGraphPath(places, gamesPlayed);
    if (path.length === 0) return;
    for (const step of path) {
      if (step.op === 'M') g.moveTo(step.x, step.y);
      else if (step.op === 'L') g.lineTo(step.x, step.y);
      else if (step.op === 'C') g.bezierCurveTo(step.c1x, step.c1y, step.c2x, step.c2y, step.x, step.y);
    }
    // One stroke draws the whole path collected by the loop.
    g.stroke();
  }
}

registerClass('SkillInfoElement', SkillInfoElement);
