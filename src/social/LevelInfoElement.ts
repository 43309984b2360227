// The touch target on the header's level badge: a touch closes an open skill panel, or asks the
// server for the player's last games, whose answer opens it.

import type { LevelInfoElementContract } from '../contracts/LevelInfoElement';
import { Component, type FieldSchema } from '../engine/core/component';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { guarded, headerOf, networkControl, ownUserId } from './cardPeers';

export class LevelInfoElement extends Component implements LevelInfoElementContract {
  static override schema: FieldSchema = { ...Component.schema };

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  onTouchStart(): void {
    const header = headerOf(this.node);
    if (!header) return;
    if (header.showSkillInfo) {
      header.showSkillInfo = false;
      guarded('skill panel hide', () => header.skillInfoElement?.hide());
      return;
    }
    const id = ownUserId();
    if (id === undefined) {
      console.warn('LevelInfoElement: no own user id, skill panel not asked for');
      return;
    }
    header.showSkillInfo = true;
    header.showSkillInfoOnGetUser = true;
    guarded('getUserWithGames', () => networkControl()?.getUserWithGames(id));
  }
}

registerClass('LevelInfoElement', LevelInfoElement);
