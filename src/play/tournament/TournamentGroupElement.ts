// A box of the lobby list: one group of a step, the players who are out, or the final standings.
// The lobby fills its title and rows; the box only knows its state and its game.

import type { SpriteFrame } from '../../engine/core/assets';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/controls/button';
import { Sprite } from '../../engine/ui/draw/sprite';
import { Layout } from '../../engine/ui/layout/layout';
import type { Label } from '../../engine/ui/text/label';
import { guarded, peer } from '../../shell/peers';

/** Players a full group holds; a box of another count is fitted to its rows. */
const FULL_GROUP = 4;

export class TournamentGroupElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    groupNameLabel: { kind: 'component', type: 'Label', default: null },
    gameEndsLabel: { kind: 'component', type: 'Label', default: null },
    spectateLabel: { kind: 'component', type: 'Label', default: null },
    spectateButton: { kind: 'component', type: 'Button', default: null },
    content: { kind: 'node', default: null },
    eliminatedSprite: { kind: 'spriteFrame', default: null },
    passedSprite: { kind: 'spriteFrame', default: null },
    eliminatedOverlay: { kind: 'node', default: null },
  };

  groupNameLabel: Label | null = null;
  /** "Game ends: {0}", then "Calculating positions" */
  gameEndsLabel: Label | null = null;
  /** "Game starts in {0}" */
  spectateLabel: Label | null = null;
  /** desktop layout only */
  spectateButton: Button | null = null;
  /** the rows, with a sprite and a layout */
  content: Node | null = null;
  eliminatedSprite: SpriteFrame | null = null;
  passedSprite: SpriteFrame | null = null;
  eliminatedOverlay: Node | null = null;

  /** the box's players are in the current step; unset on the standings box */
  passed: boolean | undefined = undefined;
  /** the game of the box's players, 0 for none */
  gameID = 0;

  /** Called once per row added: the state, the out look, and the box fitted to fewer rows than four. */
  setGroupState(passed: boolean, players: number): void {
    this.passed = passed;
    if (!passed && this.eliminatedSprite) {
      const sprite = this.content?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.eliminatedSprite;
    }
    if (players !== FULL_GROUP) this.updateContentSize();
  }

  /** Lays the rows out at once and gives the box the content's size below its title. */
  updateContentSize(): void {
    const content = this.content;
    if (!content) return;
    content.getComponent(Layout)?.updateLayout();
    // the box hangs from its top edge: the title keeps its place, only the bottom moves
    const boxTop = (1 - this.node.anchorY) * this.node.height;
    const contentTop = content.y + (1 - content.anchorY) * content.height;
    const title = Math.max(0, boxTop - contentTop);
    this.node.height = title + content.height;
  }

  /** Desktop layout: watch the box's game. */
  onClickSpectate(): void {
    const gc = peer('gameControl');
    if (gc) gc.spectate = true;
    const id = this.gameID;
    guarded('spectate', () => peer('networkControl')?.spectate(id));
  }
}

registerClass('TournamentGroupElement', TournamentGroupElement);
