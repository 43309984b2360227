// The tournament chooser: one button per tournament kind with its waiting players and timer.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { TournamentWaitingEntry } from '../Script/Plugin/Network/records';
import { PopupElement, peer } from '../shell/PopupElement';

interface TournamentMenuGameControl {
  tournamentWaiting?: unknown[] | null;
}

export class TournamentMenuPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    loader: { kind: 'node', default: null },
    menuButtons: { kind: 'component', type: 'Button', list: true, default: [] },
  };

  loader: Node | null = null;
  /** one button per tournament kind, in the order of the waiting list */
  menuButtons: Button[] = [];
  /** seconds since the waiting list was last asked */
  seconds = 0;
  selectedButton: Button | null = null;

  override onLoadPopup(): void {
    this.seconds = 0;
    peer<{ getTournamentWaiting?(): void }>('networkControl')?.getTournamentWaiting?.();
    this.selectedButton = this.menuButtons[0] ?? null;
    const held = peer<TournamentMenuGameControl>('gameControl')?.tournamentWaiting;
    if (held) this.setupTournamentMenu(held);
  }

  /** The waiting answer's argument list; its first element is the list of waiting entries. */
  setupTournamentMenu(args: unknown[]): void {
    const entries = Array.isArray(args[0]) ? (args[0] as TournamentWaitingEntry[]) : [];
    entries.forEach((_entry, i) => {
      const button = this.menuButtons[i];
      if (button) button.interactable = true;
    });
    if (this.loader) this.loader.active = false;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('TournamentMenuPopupElement', TournamentMenuPopupElement);
