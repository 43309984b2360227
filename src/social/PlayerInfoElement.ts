// The player card, shown wherever a player appears: name, level, picture in its profile frame, skill
// crowns, online mark, and whatever its screen writes into its optional slots (score, place,
// tie-break line, rematch mark, status lines, chat). Every slot is optional and tested before use.
// Names and every other text that comes from peers go into plain labels: always text, never markup.

import type { ChatElementContract } from '../contracts/ChatElement';
import type { CardUser, PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { RankingElementContract } from '../contracts/RankingElement';
import type { SkillElementContract } from '../contracts/SkillElement';
import { Component, type FieldSchema } from '../engine/core/component';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import {
  analytics,
  fillLabel,
  gameControl,
  guarded,
  networkControl,
  ownUserId,
  popupControl,
  viewControl,
  viewOf,
} from './cardPeers';
import { MAX_SKILL_LEVEL, skillLevel } from './skill/skill';

/** Profile frames run 0 to 8. */
export const MAX_FRAME_INDEX = 8;
/** Picture size the card asks for. */
export const CARD_PICTURE_SIZE = 100;

/** The frame index a record shows: its `frame`, or 0 when out of range or frames are off. */
export function frameIndex(frame: unknown, holidayFrames: unknown): number {
  // A missing, null or zero setting, also "0" as text, means that frames are off.
  const enabled = holidayFrames !== undefined && holidayFrames !== null && Number(holidayFrames) !== 0;
  // A missing frame counts as 0, and a number given as text is accepted. Values such as -1, 2.5 or
  // 9 fall back to 0, so the result can index a list of nine frames.
  const index = Number(frame ?? 0);
  if (!enabled || !Number.isInteger(index) || index < 0 || index > MAX_FRAME_INDEX) return 0;
  return index;
}

/**
 * Zero and false count as values here, so a level of 0 is written as "0" and not treated as
 * missing.
 */
function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * `setUser` and `clearUser` change which player the card stands for; the tap handlers and `isUser`
 * then work from the stored `user`. Peers are looked up at each call and may be absent, in which
 * case that step is skipped.
 */
export class PlayerInfoElement extends Component implements PlayerInfoElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    profileImage: { kind: 'component', type: 'Sprite', default: null },
    nameText: { kind: 'component', type: 'Label', default: null },
    levelText: { kind: 'component', type: 'Label', default: null },
    extraLevelText: { kind: 'component', type: 'Label', default: null },
    skillElement: { kind: 'component', type: 'SkillElement', default: null },
    skillText: { kind: 'component', type: 'Label', default: null },
    online: { kind: 'node', default: null },
    offline: { kind: 'node', default: null },
    totalScoreText: { kind: 'component', type: 'Label', default: null },
    totalScoreLabelText: { kind: 'component', type: 'Label', default: null },
    rankingElement: { kind: 'component', type: 'RankingElement', default: null },
    rankingText: { kind: 'component', type: 'Label', default: null },
    tieBreakerText: { kind: 'component', type: 'Label', default: null },
    friendsGameStatusText: { kind: 'component', type: 'Label', default: null },
    userIdText: { kind: 'component', type: 'Label', default: null },
    rematch: { kind: 'node', default: null },
    chatElement: { kind: 'component', type: 'ChatElement', default: null },
    borderSprite: { kind: 'component', type: 'Sprite', default: null },
    newBorderSprite: { kind: 'component', type: 'Sprite', default: null },
  };

  profileImage: Sprite | null = null;
  nameText: Label | null = null;
  levelText: Label | null = null;
  /** a second level label (the profile popup) */
  extraLevelText: Label | null = null;
  skillElement: SkillElementContract | null = null;
  skillText: Label | null = null;
  /** online mark of other players */
  online: Node | null = null;
  /** mark of a player who has left */
  offline: Node | null = null;
  totalScoreText: Label | null = null;
  totalScoreLabelText: Label | null = null;
  rankingElement: RankingElementContract | null = null;
  rankingText: Label | null = null;
  tieBreakerText: Label | null = null;
  friendsGameStatusText: Label | null = null;
  userIdText: Label | null = null;
  rematch: Node | null = null;
  chatElement: ChatElementContract | null = null;
  /** the old frame sprite, hidden when the new one is present too */
  borderSprite: Sprite | null = null;
  /**
   * Takes the frame picture. Without it `setFrame` changes neither the frame nor the level label.
   */
  newBorderSprite: Sprite | null = null;

  /**
   * The record on show: the caller's own object, except for the own card with a replaced social
   * id, where it is a copy. Null until the first `setUser` and after `clearUser`.
   */
  user: CardUser | null = null;

  /**
   * Hovering swaps crowns for text only if both the card's skill text and the crown element's own
   * text exist. A card without `skillText` gets no pointer handlers.
   */
  onLoad(): void {
    if (!this.skillText) return;
    this.skillText.node.active = false;
    if (this.skillElement?.skillText) {
      this.node.on(Node.EventType.MOUSE_ENTER, this.onPointerEnter, this);
      this.node.on(Node.EventType.MOUSE_LEAVE, this.onPointerLeave, this);
    }
  }

  /**
   * Removes the handlers that `onLoad` registered with this card as their target.
   */
  onDestroy(): void {
    this.node.targetOff(this);
  }

  /**
   * Text and crowns take turns: one is switched on exactly when the other is switched off.
   */
  private showCrownText(shown: boolean): void {
    const skill = this.skillElement;
    if (skill?.skillText) skill.skillText.node.active = shown;
    if (skill?.crowns) skill.crowns.active = !shown;
  }

  private onPointerEnter(): void {
    this.showCrownText(true);
  }

  private onPointerLeave(): void {
    this.showCrownText(false);
  }

  /**
   * Fills the card from one record. Without a record the previous player stays on show. Fields
   * missing from a record are handled one by one: no name keeps the old name, no level empties
   * `levelText`, no online flag leaves the mark alone.
   */
  setUser(user: CardUser | null | undefined): void {
    if (!user || typeof user !== 'object') {
      console.log('no user data');
      return;
    }
    const ownId = ownUserId();
    // The check for undefined matters before login: a record without an id would otherwise equal
    // the unknown own id and pass as the own card. The comparison is strict, so the text "7" is
    // not the own id 7.
    const isOwn = ownId !== undefined && user.id === ownId;
    // The own record may carry the placeholder social id of a phone login; the card shows the login
    // record's id from a copy, so the caller's record (often shared game state) stays as it was.
    let shown = user;
    const ownFid = gameControl()?.currentUser?.fid;
    if (isOwn && typeof user.fid === 'string' && user.fid.startsWith('mob') && typeof ownFid === 'string') {
      shown = { ...user, fid: ownFid };
    }
    this.user = shown;

    if (this.nameText && hasValue(shown.name)) this.nameText.string = String(shown.name);
    if (hasValue(shown.lvl)) {
      if (this.levelText) this.levelText.string = String(shown.lvl);
      if (this.extraLevelText) this.extraLevelText.string = String(shown.lvl);
    } else {
      console.log(`no level in user data of ${shown.id}`);
      if (this.levelText) this.levelText.string = '';
    }
    // Goes through `Number` so that a flag of "0" as text hides the mark; as a plain truth test,
    // that text would show it.
    if (this.online && 'online' in shown && hasValue(shown.online) && !isOwn) {
      this.online.active = !!Number(shown.online);
    }
    if (this.skillElement) {
      // The rating is used only when `true_skill` is null or missing; a true skill of 0 is kept. A
      // value of 17500, for instance, gives the text level 25 of 50.
      const skill = shown.true_skill ?? shown.rating ?? 0;
      guarded('setSkill', () => this.skillElement?.setSkill(skill));
      if (this.skillText) fillLabel(this.skillText, skillLevel(skill), MAX_SKILL_LEVEL);
    }
    this.showPicture(shown);
    this.setFrame(shown);
  }

  private showPicture(user: CardUser): void {
    const vc = viewControl();
    const picture = this.profileImage;
    if (!vc || !picture) return;
    // The unknown-player picture goes up first, so the previous player's face does not remain
    // while the real one is requested, or when the record has no social id.
    guarded('showProfilePictureSprite', () => vc.showProfilePictureSprite(vc.unknownPlayerSpriteFrame, picture));
    if (typeof user.fid === 'string' && user.fid !== '') {
      // Held in a constant because the check that it is a string does not carry over into the
      // callback for a property.
      const fid = user.fid;
      guarded('showProfilePictureByFid', () =>
        vc.showProfilePictureByFid(fid, user.id, picture, CARD_PICTURE_SIZE, user.name),
      );
    }
  }

  /**
   * Chooses the border picture and, along with it, whether the level label shows. The old border
   * is hidden before the early return, so that happens even when no frames are available.
   */
  setFrame(user: CardUser): void {
    const index = frameIndex(user.frame, networkControl()?.authorizationData?.holidayFrames);
    if (this.borderSprite && this.newBorderSprite) this.borderSprite.node.active = false;
    const vc = viewControl();
    const frames = vc?.getHolidayFrames() ?? null;
    const border = this.newBorderSprite;
    // Leaves border and label as they are if the frame list is absent or too short for the index.
    // This comes before the level test, so level 0 hides its label only while frames are in use.
    if (!vc || !frames || !border || frames[index] === undefined) return;
    // The level may come as a number or as text. A missing level takes the other branch, where the
    // label is switched on.
    if (user.lvl === 0 || user.lvl === '0') {
      border.spriteFrame = vc.noLevelFrame;
      if (this.levelText) this.levelText.node.active = false;
    } else {
      border.spriteFrame = frames[index] ?? null;
      if (this.levelText) this.levelText.node.active = true;
    }
  }

  clearUser(): void {
    this.user = null;
    if (this.nameText) this.nameText.string = '';
    const vc = viewControl();
    const picture = this.profileImage;
    if (vc && picture)
      guarded('showProfilePictureSprite', () => vc.showProfilePictureSprite(vc.avatarSpriteFrame, picture));
    // Nothing in this class switches the crowns back on, so whoever fills the seat again has to
    // show them.
    if (this.skillElement) this.skillElement.node.active = false;
    const chat = this.chatElement;
    if (chat?.chatButton) chat.chatButton.node.active = false;
    if (chat?.chatOptions) chat.chatOptions.active = false;
    if (chat?.speech) chat.speech.active = false;
  }

  /**
   * Both ids are turned into numbers, so "3" matches 3. An empty card matches no id.
   */
  isUser(id: number): boolean {
    return this.user !== null && Number(this.user.id) === Number(id);
  }

  showRematch(): void {
    if (this.rematch) this.rematch.active = true;
  }

  hideRematch(): void {
    if (this.rematch) this.rematch.active = false;
  }

  /**
   * The event comes first because the button passes it ahead of the source text; it is not used.
   */
  onClick(_event?: unknown, source?: string): void {
    const user = this.user;
    if (!user) return;
    const params = { isMyStats: user.id === ownUserId(), source: source || 'Unknown' };
    guarded('logEvent', () => analytics()?.logEvent('Stats', null, params));
    guarded('openStatsPopup', () => popupControl()?.openStatsPopup(user.id));
  }

  onClickShowRound(toggle: { isChecked: boolean }, round: number | string): void {
    const user = this.user;
    // Unchecked toggles are ignored, so switching from one round to another asks for the newly
    // chosen round only.
    if (!toggle?.isChecked || !user) return;
    const view = viewOf('ResultView');
    if (!view) return;
    guarded('onSelectResultBoardRound', () => view.onSelectResultBoardRound(toggle, user.id, Number(round)));
  }
}

registerClass('PlayerInfoElement', PlayerInfoElement);
