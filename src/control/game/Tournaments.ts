// Tournaments in the game controller: the tournament in progress, its kind, the lobby's player
// changes queued for the tournament screen, the waiting counts, and the table of tournament kinds.
// GameControl exposes each under the same member name with a one-line delegation (state = the
// controller itself, see TournamentsControllerState):
//
//   onCreateTournament(record)               -> onCreateTournament(this, record)
//   onTournamentInfo(record, fromSpectating) -> onTournamentInfo(this, record, fromSpectating)
//   setTournamentType(record)                -> setTournamentType(this, record)
//   onTournamentUserChanged(change)          -> onTournamentUserChanged(this, change)
//   onTournamentInfo2(bytes)                 -> onTournamentInfo2(bytes)
//   onGetTournamentWaiting(args)             -> onGetTournamentWaiting(this, args)
//   getTournamentWaiting()                   -> getTournamentWaiting()
//   getTournamentData(type, field)           -> getTournamentData(type, field)
//   getTournamentButtonState()               -> getTournamentButtonState()
//   isTournamentAvailable()                  -> isTournamentAvailable()
//
// The tournament screen drains the player changes each frame with takeTournamentUserChanges(this).

import type {
  CurrentTournament,
  TournamentData,
  TournamentDataField,
  TournamentWaitingArgs,
} from '../../contracts/GameControl';
import type { TournamentViewContract } from '../../contracts/TournamentView';
import type {
  TournamentRecord,
  TournamentUserChange,
  TournamentWaitingEntry,
} from '../../Script/Plugin/Network/records/tops';
import { guarded, openPopup, peer, viewOf } from '../../shell/peers';
import { TournamentState } from './TournamentState';
import { TournamentType, tournamentTypeOf } from './TournamentType';

/** The tournament in progress: the last record received, with what the client adds to it. */
export type { CurrentTournament, TournamentWaitingArgs };

/** The game controller's fields read and written here. */
export interface TournamentsControllerState {
  currentTournament?: CurrentTournament | null;
  tournamentUserChanges?: TournamentUserChange[];
  tournamentWaiting?: TournamentWaitingArgs;
  /** the login reply of this connection; null until it arrives */
  loginData: unknown;
  gameRestore: boolean;
}

const TOURNAMENT_SCENE = 'Tournament';

/** Calls `show` on the tournament screen, loading its scene first when another screen is shown. */
function onTournamentScreen(show: (view: TournamentViewContract) => void): void {
  const view = viewOf('TournamentView');
  if (view) {
    guarded('tournament screen', () => show(view));
    return;
  }
  peer('viewControl')?.enqueueSceneLoading(TOURNAMENT_SCENE, () => {
    const loaded = viewOf('TournamentView');
    if (loaded) guarded('tournament screen', () => show(loaded));
  });
}

/** `onCreateTournament`: a new tournament, in the lobby at step 0. */
export function onCreateTournament(state: TournamentsControllerState, record: TournamentRecord): void {
  const notices = peer('notificationControl');
  guarded('closing the friends-game requests', () => notices?.closeFriendsGameRequestNotification());
  guarded('closing the tournament invites', () => notices?.closeTournamentInviteRequestNotification());
  const tournament = record as CurrentTournament;
  tournament.state = TournamentState.LOBBY;
  tournament.step = 0;
  state.currentTournament = tournament;
  setTournamentType(state, tournament);
  onTournamentScreen((view) => {
    const current = state.currentTournament;
    if (current) view.createTournament(current);
  });
}

/** `onTournamentInfo`: the tournament's new state; also how the player returns from watching a game. */
export function onTournamentInfo(
  state: TournamentsControllerState,
  record: TournamentRecord,
  fromSpectating = false,
): void {
  state.currentTournament = record as CurrentTournament;
  setTournamentType(state, record);
  const closed = record.state === TournamentState.CLOSED;
  // before the login reply: a running tournament keeps the player on its screen after the login
  if (state.loginData === null || state.loginData === undefined) state.gameRestore = !closed;
  if (closed) {
    const view = viewOf('TournamentView');
    if (view) guarded('tournament screen', () => view.hideChat());
    return;
  }
  state.tournamentUserChanges = [];
  onTournamentScreen((view) => {
    const current = state.currentTournament;
    if (current) view.showTournamentInfo(current, fromSpectating);
  });
}

/** `setTournamentType`: step, state and kind of the tournament in progress from the record. */
export function setTournamentType(state: TournamentsControllerState, record: TournamentRecord): void {
  const current = state.currentTournament;
  if (!current) return;
  current.step = record.step;
  current.state = record.state;
  const type = tournamentTypeOf(record.is_short === true, record.size);
  if (type !== undefined) current.type = type;
}

/** `onTournamentUserChanged`: queued for the tournament screen, in order of arrival. */
export function onTournamentUserChanged(state: TournamentsControllerState, change: TournamentUserChange): void {
  if (!state.tournamentUserChanges) state.tournamentUserChanges = [];
  state.tournamentUserChanges.push(change);
}

/** The queued player changes, oldest first; the queue is empty afterwards. */
export function takeTournamentUserChanges(state: TournamentsControllerState): TournamentUserChange[] {
  const changes = state.tournamentUserChanges ?? [];
  state.tournamentUserChanges = [];
  return changes;
}

/** `onTournamentInfo2`: no handler acts on it. */
export function onTournamentInfo2(_bytes: unknown): void {}

/** `onGetTournamentWaiting`: keeps the counts and shows them on the menu popup and the GRAND lobby. */
export function onGetTournamentWaiting(state: TournamentsControllerState, args: TournamentWaitingArgs): void {
  state.tournamentWaiting = args;
  const menu = openPopup('TournamentMenuPopupElement');
  if (menu) guarded('tournament menu', () => menu.setupTournamentMenu(args));
  const current = state.currentTournament;
  if (!current || current.state !== TournamentState.LOBBY || current.type !== TournamentType.GRAND) return;
  const view = viewOf('TournamentView');
  const entries = Array.isArray(args[0]) ? (args[0] as TournamentWaitingEntry[]) : null;
  if (!entries) {
    console.warn('tournament waiting: answer without an entry list');
    return;
  }
  if (view) guarded('tournament screen', () => view.updateLabels(entries));
}

/** The players waiting for a kind of tournament in the last waiting answer; 0 when it has none. */
export function waitingCountOf(state: TournamentsControllerState, type: TournamentType): number {
  const entries = state.tournamentWaiting?.[0];
  if (!Array.isArray(entries)) return 0;
  const entry = (entries as TournamentWaitingEntry[]).find((e) => e?.type === type);
  return typeof entry?.wait === 'number' ? entry.wait : 0;
}

/** `getTournamentWaiting`: asks the server for the waiting counts. */
export function getTournamentWaiting(): void {
  peer('networkControl')?.getTournamentWaiting();
}

/** `getTournamentButtonState`: the login record's tournament set-up when it is 0, 1 or 2; else 0. */
export function getTournamentButtonState(): 0 | 1 | 2 {
  const setup = peer('networkControl')?.authorizationData?.tournamentSetup;
  return setup === 1 || setup === 2 ? setup : 0;
}

/** `isTournamentAvailable`: the player has played at least 10 games. */
export function isTournamentAvailable(): boolean {
  const count = peer('networkControl')?.authorizationData?.gamesCount;
  const games = typeof count === 'number' ? Math.trunc(count) : Number.parseInt(String(count ?? ''), 10);
  return games >= 10;
}

/** One row of the table of tournament kinds; a field the row lacks is absent. */
export type { TournamentData, TournamentDataField };

function tournamentTable(): TournamentData[] {
  const buttonState = getTournamentButtonState();
  return [
    { size: 8, title: 'Classic', title2: '8 Player Tournament', startsWithPlayers: 8, active: true, timerLabel: false },
    { size: 16, title: 'Big Tournament', title2: '16 Player Tournament', startsWithPlayers: 8, active: true },
    {
      size: 32,
      title: 'Grand',
      title2: '8-32 Player Tournament',
      startsWithPlayers: 8,
      active: buttonState,
      timerLabel: buttonState,
    },
    {
      size: 8,
      title: 'Quick Play',
      title2: 'Quick 8 Player Tournament',
      startsWithPlayers: 8,
      active: buttonState,
      timerLabel: buttonState,
    },
    { size: 16, title: 'Fast Big Tournament', title2: 'Quick 16 Player Tournament', startsWithPlayers: 8 },
    { size: 32, title: 'Grand Quick Play', title2: 'Quick 32 Player Tournament', startsWithPlayers: 8 },
  ];
}

/**
 * `getTournamentData`: one field of the kind's row, built at the call so the button state is current.
 * A field the row lacks reads as false, as does an unknown kind.
 */
export function getTournamentData(type: number, field: TournamentDataField): TournamentData[TournamentDataField] {
  const row = tournamentTable()[type];
  if (!row) return false;
  return row[field] ?? false;
}
