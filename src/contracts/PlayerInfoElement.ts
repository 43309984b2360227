// The player card shown wherever a player appears; every slot is optional.
import type { Node } from '../engine/core/node';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import type { ChatElementContract } from './ChatElement';
import type { RankingElementContract } from './RankingElement';
import type { SkillElementContract } from './SkillElement';

/** A record the card can show: a user, a profile or anything with these fields. */
export interface CardUser {
  id: number;
  name?: string;
  fid?: string;
  lvl?: number | string;
  online?: number | boolean;
  true_skill?: number;
  rating?: number;
  frame?: number;
}

/** The parts of a chat element the card hides when it is emptied. */
export interface CardChat {
  chatButton?: { node: Node } | null;
  chatOptions?: Node | null;
  speech?: Node | null;
}

export interface PlayerInfoElementContract {
  node: Node;
  profileImage: Sprite | null;
  nameText: Label | null;
  levelText: Label | null;
  extraLevelText: Label | null;
  skillElement: SkillElementContract | null;
  skillText: Label | null;
  online: Node | null;
  offline: Node | null;
  totalScoreText: Label | null;
  totalScoreLabelText: Label | null;
  rankingElement: RankingElementContract | null;
  rankingText: Label | null;
  tieBreakerText: Label | null;
  friendsGameStatusText: Label | null;
  userIdText: Label | null;
  rematch: Node | null;
  chatElement: ChatElementContract | null;
  borderSprite: Sprite | null;
  newBorderSprite: Sprite | null;
  /** the record shown */
  user: CardUser | null;

  setUser(user: CardUser | null | undefined): void;
  clearUser(): void;
  isUser(id: number): boolean;
  showRematch(): void;
  hideRematch(): void;
  setFrame(user: CardUser): void;
  onClick(event?: unknown, source?: string): void;
  onClickShowRound(toggle: { isChecked: boolean }, round: number | string): void;
}
