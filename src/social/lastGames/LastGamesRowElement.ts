// One past game in the last games list: its kind with its icon, how long ago it was played, and the
// players with their points. A tap anywhere on the row opens the game on the results screen.

import type { LastGameRecord } from '../../contracts/GameControl';
import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/controls/button';
import type { Label } from '../../engine/ui/text/label';
import { guarded, openPopup } from '../../shell/peers';
import { setActive, t } from '../friends/screenKit';
import { type GameKindIcon, gameKindOf, KIND_SEPARATOR } from './gameKind';

export class LastGamesRowElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElements: { kind: 'component', type: 'PlayerInfoElement', list: true, default: [] },
    gameTypeText: { kind: 'component', type: 'Label', default: null },
    timePassedText: { kind: 'component', type: 'Label', default: null },
    moreInfoButton: { kind: 'component', type: 'Button', default: null },
    miniloader: { kind: 'node', default: null },
    newGameIcon: { kind: 'node', default: null },
    friendsGameIcon: { kind: 'node', default: null },
    tournamentIcon: { kind: 'node', default: null },
    soloGameIcon: { kind: 'node', default: null },
  };

  /** the row's cards, each with its place badge (fixed by position) and a points label */
  playerInfoElements: PlayerInfoElementContract[] = [];
  gameTypeText: Label | null = null;
  timePassedText: Label | null = null;
  moreInfoButton: Button | null = null;
  /** shows in place of the more-info button while the game opens */
  miniloader: Node | null = null;
  newGameIcon: Node | null = null;
  friendsGameIcon: Node | null = null;
  tournamentIcon: Node | null = null;
  soloGameIcon: Node | null = null;

  lastGame: LastGameRecord | null = null;

  onLoad(): void {
    setActive(this.miniloader, false);
  }

  setup(record: LastGameRecord): void {
    this.lastGame = record;
    if (this.timePassedText) this.timePassedText.string = textOf(record.time_passed);
    const kind = gameKindOf(record.game_type, record.final_round);
    for (const icon of ICONS) setActive(this[icon], false);
    if (kind.icon) setActive(this[kind.icon], true);
    if (this.gameTypeText) this.gameTypeText.string = kind.textKeys.map((k) => t(k)).join(KIND_SEPARATOR);
    const users = Array.isArray(record.users) ? record.users : [];
    for (const card of this.playerInfoElements) setActive(card?.node, false);
    // players beyond the row's cards are not shown
    users.slice(0, this.playerInfoElements.length).forEach((user, k) => {
      const card = this.playerInfoElements[k];
      if (!card || !user || typeof user !== 'object') return;
      setActive(card.node, true);
      guarded('last game player', () => card.setUser(user as never));
      if (card.totalScoreText) card.totalScoreText.string = textOf(user.PointsInCurrentGame);
    });
  }

  /** Spinner in place of the more-info button while the game opens. */
  showOpening(): void {
    setActive(this.moreInfoButton?.node, false);
    setActive(this.miniloader, true);
  }

  onRowClick(): void {
    const popup = openPopup('LastGamesPopupElement');
    if (popup) guarded('last game', () => popup.onRowClick(this));
  }
}

const ICONS: readonly GameKindIcon[] = ['newGameIcon', 'friendsGameIcon', 'tournamentIcon', 'soloGameIcon'];

/** A field shown as it comes; a missing one shows nothing. */
function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

registerClass('LastGamesRowElement', LastGamesRowElement);
