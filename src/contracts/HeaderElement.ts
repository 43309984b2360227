// The header bar of a screen (`headerElement` of the current view): the player's own card, level,
// experience, skill and coins, the notice slot, the skill panel, the round number during a game and
// the sound and full-screen switches.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { FullscreenToggleElementContract } from './FullscreenToggleElement';
import type { LevelInfoElementContract } from './LevelInfoElement';
import type { NotificationElementContract } from './NotificationElement';
import type { CardUser, PlayerInfoElementContract } from './PlayerInfoElement';
import type { PlayerStatsElementContract } from './PlayerStatsElement';
import type { RoundElementContract } from './RoundElement';
import type { SkillInfoElementContract } from './SkillInfoElement';
import type { SoundToggleElementContract } from './SoundToggleElement';

/** The fields of the player's own record the header shows. */
export interface HeaderUser extends Partial<CardUser> {
  id?: number;
  lvl?: number;
  exp?: number;
  money?: number;
  true_skill?: number;
  lvl_start?: number;
  lvl_end?: number;
}

export interface HeaderElementContract {
  node: Node;
  /** the player's own card; hidden by the round screen */
  playerInfoElement: PlayerInfoElementContract | null;
  /** level, experience and crowns; hidden by the round screen */
  playerStatsElement: PlayerStatsElementContract | null;
  /** the coin balance */
  premiumButtonText: Label | null;
  levelInfoElement: LevelInfoElementContract | null;
  skillInfoElement: SkillInfoElementContract | null;
  notificationElement: NotificationElementContract | null;
  /** stats, coins and sound toggle; the notice queue hides it while a notice shows */
  playerStatsAndSoundNode: Node | null;
  /** shown and set by the round screen in place of the stats */
  roundElement: RoundElementContract | null;
  soundToggleElement: SoundToggleElementContract | null;
  /** unset on headers without one */
  fullscreenToggleElement: FullscreenToggleElementContract | null;
  /** the skill panel is open or opening */
  showSkillInfo: boolean;
  /** the player asked for his skill panel: the next profile with games fills it */
  showSkillInfoOnGetUser: boolean;

  /** Shows the player's level, experience, skill, coin balance and own card. */
  showUserInfo(user: HeaderUser | null | undefined): void;
  onClickSettings(): void;
}
