// The header bar at the root of the shared header prefab and of each scene's header: the player's
// numbers and coin balance, the sound and full-screen toggles, a settings button and the notice slot.

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { peer } from '../shell/View';
import type { NotificationElement } from './NotificationElement';

/** The login record fields the header shows. */
export interface HeaderUser {
  id?: number;
  lvl?: number;
  exp?: number;
  money?: number;
  true_skill?: number;
}

interface NodeHolder {
  node: Node;
}

/** The skill panel's face as the game controller calls it. */
export interface SkillInfoLike extends NodeHolder {
  show(profile: unknown): void;
}

export class HeaderElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    playerStatsElement: { kind: 'component', type: 'PlayerStatsElement', default: null },
    premiumButtonText: { kind: 'component', type: 'Label', default: null },
    levelText: { kind: 'component', type: 'Label', default: null },
    levelInfoElement: { kind: 'component', type: 'LevelInfoElement', default: null },
    skillInfoElement: { kind: 'component', type: 'SkillInfoElement', default: null },
    notificationElement: { kind: 'component', type: 'NotificationElement', default: null },
    playerStatsAndSoundNode: { kind: 'node', default: null },
    roundElement: { kind: 'component', type: 'RoundElement', default: null },
    soundToggleElement: { kind: 'component', type: 'SoundToggleElement', default: null },
    fullscreenToggleElement: { kind: 'component', type: 'FullscreenToggleElement', default: null },
  };

  playerInfoElement: NodeHolder | null = null;
  playerStatsElement: NodeHolder | null = null;
  /** the coin balance */
  premiumButtonText: Label | null = null;
  /** the level number */
  levelText: Label | null = null;
  levelInfoElement: NodeHolder | null = null;
  skillInfoElement: SkillInfoLike | null = null;
  notificationElement: NotificationElement | null = null;
  /** stats, coin balance and sound toggle; hidden while a notice shows in the mobile layout */
  playerStatsAndSoundNode: Node | null = null;
  roundElement: NodeHolder | null = null;
  soundToggleElement: NodeHolder | null = null;
  fullscreenToggleElement: NodeHolder | null = null;

  /** the player asked for his skill panel */
  showSkillInfo = false;
  /** show the skill panel when the profile arrives */
  showSkillInfoOnGetUser = false;

  onLoad(): void {
    if ((globalThis as Record<string, unknown>).FBInstant && this.soundToggleElement) {
      this.soundToggleElement.node.active = false;
    }
    const game = peer<{ isInternetExplorer?: boolean; isIOS?: boolean; currentUser?: HeaderUser | null }>(
      'gameControl',
    );
    if ((game?.isInternetExplorer || game?.isIOS) && this.fullscreenToggleElement) {
      this.fullscreenToggleElement.node.active = false;
    }
    const user = game?.currentUser;
    if (user && user.id !== 0) this.showUserInfo(user);
    this.notificationElement?.setVisible(false);
  }

  /** Shows the player's level and coin balance. */
  showUserInfo(user: HeaderUser | null | undefined): void {
    if (!user) return;
    if (this.levelText && user.lvl !== undefined) this.levelText.string = String(user.lvl);
    if (this.premiumButtonText && user.money !== undefined) this.premiumButtonText.string = String(user.money);
  }

  onClickSettings(): void {
    peer<{ openSettingsPopup?(): void }>('popupControl')?.openSettingsPopup?.();
  }
}

registerClass('HeaderElement', HeaderElement);
