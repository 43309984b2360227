// The header bar of the main menu, the round screen, the results screen and the tournament lobby:
// the player's own card, level, experience bar, crowns and coin balance, the sound and full-screen
// switches, a settings button, the notice slot and, during a game, the round number in place of the
// stats. Every view replaces its scene's header by a fresh copy of the shared prefab when it loads.

import type { FullscreenToggleElementContract } from '../contracts/FullscreenToggleElement';
import type { HeaderElementContract, HeaderUser } from '../contracts/HeaderElement';
import type { LevelInfoElementContract } from '../contracts/LevelInfoElement';
import type { NotificationElementContract } from '../contracts/NotificationElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { PlayerStatsElementContract } from '../contracts/PlayerStatsElement';
import type { RoundElementContract } from '../contracts/RoundElement';
import type { SkillInfoElementContract } from '../contracts/SkillInfoElement';
import type { SoundToggleElementContract } from '../contracts/SoundToggleElement';
import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { type FontSpec, measureTextWidth } from '../engine/ui/text/text-metrics';
import { guarded, peer } from '../shell/peers';
import { sizes } from '../shell/theme';

export type { HeaderUser };

export interface FittedText {
  text: string;
  fontSize: number;
}

/**
 * The largest size from `font.size` down to `minSize` at which the text fits `width`; below the
 * smallest readable size the text is cut and ends in an ellipsis instead.
 */
export function fitText(text: string, font: FontSpec, width: number, minSize: number): FittedText {
  const widthAt = (t: string, size: number) => measureTextWidth(t, { ...font, size });
  const full = widthAt(text, font.size);
  if (full <= width || text === '') return { text, fontSize: font.size };
  // widths grow with the size, near enough in proportion; step down from the estimate to be sure
  let size = Math.min(font.size, Math.floor((font.size * width) / full));
  while (size > minSize && widthAt(text, size) > width) size--;
  if (size >= minSize && widthAt(text, size) <= width) return { text, fontSize: size };
  const chars = Array.from(text);
  for (let n = chars.length - 1; n > 0; n--) {
    const cut = `${chars.slice(0, n).join('').trimEnd()}…`;
    if (widthAt(cut, minSize) <= width) return { text: cut, fontSize: minSize };
  }
  return { text: '…', fontSize: minSize };
}

/** Inside the instant-games container the page sets this global. */
function inInstantGames(): boolean {
  return !!(globalThis as Record<string, unknown>).FBInstant;
}

export class HeaderElement extends Component implements HeaderElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    playerStatsElement: { kind: 'component', type: 'PlayerStatsElement', default: null },
    premiumButtonText: { kind: 'component', type: 'Label', default: null },
    levelInfoElement: { kind: 'component', type: 'LevelInfoElement', default: null },
    skillInfoElement: { kind: 'component', type: 'SkillInfoElement', default: null },
    notificationElement: { kind: 'component', type: 'NotificationElement', default: null },
    playerStatsAndSoundNode: { kind: 'node', default: null },
    roundElement: { kind: 'component', type: 'RoundElement', default: null },
    soundToggleElement: { kind: 'component', type: 'SoundToggleElement', default: null },
    fullscreenToggleElement: { kind: 'component', type: 'FullscreenToggleElement', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  playerStatsElement: PlayerStatsElementContract | null = null;
  /** the coin balance */
  premiumButtonText: Label | null = null;
  levelInfoElement: LevelInfoElementContract | null = null;
  skillInfoElement: SkillInfoElementContract | null = null;
  notificationElement: NotificationElementContract | null = null;
  /** stats, coin balance and sound toggle; hidden while a notice shows in the mobile layout */
  playerStatsAndSoundNode: Node | null = null;
  roundElement: RoundElementContract | null = null;
  soundToggleElement: SoundToggleElementContract | null = null;
  fullscreenToggleElement: FullscreenToggleElementContract | null = null;

  /** the skill panel is open or opening */
  showSkillInfo = false;
  /** the next profile with games opens the skill panel */
  showSkillInfoOnGetUser = false;

  /** the name as the card set it, as shown after fitting, the box width and font size it was fitted to */
  private fittedName = { source: '', shown: '', width: -1, fontSize: 0 };

  onLoad(): void {
    if (inInstantGames() && this.soundToggleElement) this.soundToggleElement.node.active = false;
    const game = peer('gameControl');
    if ((game?.isInternetExplorer || game?.isIOS) && this.fullscreenToggleElement) {
      this.fullscreenToggleElement.node.active = false;
    }
    // the round number shows only when the round screen asks for it
    if (this.roundElement) this.roundElement.node.active = false;
    const user = game?.currentUser;
    if (user && user.id !== 0) this.showUserInfo(user);
    guarded('notice slot', () => this.notificationElement?.setVisible(false));
  }

  /** The player's numbers: level, experience and its bar, crowns, coins, and his own card. */
  showUserInfo(user: HeaderUser | null | undefined): void {
    if (!user || !this.playerStatsElement) return;
    const stats = this.playerStatsElement;
    guarded('header stats', () => stats.showStats(user));
    if (this.premiumButtonText && user.money !== undefined) {
      // a level-up reward shows as arriving when its popup closes; the balance itself already holds it
      const held = peer('popupControl')?.heldLevelUpCoins?.() ?? 0;
      this.premiumButtonText.string = String(Math.max(0, user.money - held));
    }
    const card = this.playerInfoElement;
    if (card && user.id !== undefined) guarded('header card', () => card.setUser(user as HeaderUser & { id: number }));
  }

  /** The name keeps to its box, beside the coins, whatever its length and the bar's width. */
  lateUpdate(): void {
    const label = this.playerInfoElement?.nameText;
    if (!label?.node) return;
    const fitted = this.fittedName;
    const width = label.node.width;
    if (label.string === fitted.shown && width === fitted.width) return;
    if (fitted.width < 0) fitted.fontSize = label.fontSize;
    const source = label.string === fitted.shown ? fitted.source : label.string;
    const fit = fitText(source, label.font(fitted.fontSize), width, sizes.fontCaption);
    const ratio = label.fontSize > 0 ? label.lineHeight / label.fontSize : 1.2;
    label.fontSize = fit.fontSize;
    label.lineHeight = Math.round(fit.fontSize * ratio);
    label.string = fit.text;
    this.fittedName = { source, shown: fit.text, width, fontSize: fitted.fontSize };
  }

  onClickSettings(): void {
    peer('popupControl')?.openSettingsPopup();
  }
}

registerClass('HeaderElement', HeaderElement);
