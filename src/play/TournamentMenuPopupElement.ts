// The tournament chooser ("Select Tournament"): one button per kind with its waiting players and the
// waiting room's time. It shows the game controller's last waiting answer at once and every answer
// after it while open; the screen under it keeps asking every second.

import type { TournamentWaitingArgs } from '../contracts/GameControl';
import type { TournamentMenuPopupElementContract } from '../contracts/TournamentMenuPopupElement';
import { TournamentType } from '../control/game/TournamentType';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import type { TournamentWaitingEntry } from '../Script/Plugin/Network/records';
import { PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import type { TournamentMenuElement } from './tournament/TournamentMenuElement';

/** Which kinds can be chosen, by the login record's tournament set-up (0, 1 or 2). */
export function getTournamentButtonInteractable(type: number, setup: number): boolean {
  if (type === TournamentType.CLASSIC) return true;
  if (type === TournamentType.QUICK) return setup === 1 || setup === 2;
  return false;
}

/** The entries of a waiting answer; anything else gives none. */
export function waitingEntries(args: TournamentWaitingArgs | null | undefined): TournamentWaitingEntry[] | null {
  if (!Array.isArray(args) || !Array.isArray(args[0])) return null;
  return args[0] as TournamentWaitingEntry[];
}

export class TournamentMenuPopupElement extends PopupElement implements TournamentMenuPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    tournamentMenuButtons: { kind: 'component', type: 'TournamentMenuElement', list: true, default: [] },
    tournamentButtons: { kind: 'node', default: null },
    loading: { kind: 'node', default: null },
  };

  tournamentMenuButtons: TournamentMenuElement[] = [];
  /** the group of the kind buttons */
  tournamentButtons: Node | null = null;
  /** spinner with "Loading..." */
  loading: Node | null = null;

  override onLoadPopup(): void {
    const gc = peer('gameControl');
    guarded('getTournamentWaiting', () => gc?.getTournamentWaiting());
    if (this.tournamentButtons) this.tournamentButtons.active = false;
    if (this.loading) this.loading.active = true;
    this.setupTournamentMenu(gc?.tournamentWaiting ?? null);
  }

  /** Fills each kind's button from its entry of the answer; without an answer the spinner stays. */
  setupTournamentMenu(args: TournamentWaitingArgs | null): void {
    if (this.tournamentButtons) this.tournamentButtons.active = true;
    if (args === null || args === undefined) return;
    const entries = waitingEntries(args);
    if (!entries) {
      console.warn('tournament chooser: a waiting answer without its entry list; the buttons stay as they were');
      return;
    }
    const gc = peer('gameControl');
    const setup = gc?.getTournamentButtonState() ?? 0;
    for (const entry of entries) {
      if (!entry || typeof entry !== 'object') continue;
      const button = this.tournamentMenuButtons.find((b) => b?.type === entry.type);
      if (!button) continue;
      button.setInteractable(getTournamentButtonInteractable(button.type, setup));
      button.updateLabels(entry);
      const title = gc?.getTournamentData(button.type, 'title');
      if (button.gameTitleLabel && typeof title === 'string') (button.gameTitleLabel as Label).string = title;
    }
    if (this.loading) this.loading.active = false;
  }

  /** Classic: a tournament of 8 players. */
  onClickShowTournament(): void {
    this.clickSound();
    guarded('newTournament', () => peer('gameControl')?.newTournament());
  }

  /** Quick Play: a tournament of 8 players with short rounds. */
  onClickShowFastTournament(): void {
    this.clickSound();
    guarded('newTournament16', () => peer('gameControl')?.newTournament16(TournamentType.QUICK));
  }

  override onClickClose(): void {
    this.close();
  }

  private clickSound(): void {
    const sound = peer('soundControl');
    guarded('click sound', () => sound?.play(sound.clickButtonMarkSound));
  }
}

registerClass('TournamentMenuPopupElement', TournamentMenuPopupElement);
