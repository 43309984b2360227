// Request wrappers: the only way the client's code sends to the game server. Each names the request
// on the debug console, pushes the inactivity deadline forward and calls the wire client's writer.

import { Component } from '../../engine/core/component';
import type { Network } from '../../Script/Plugin/Network/network';
import { type Clock, systemClock } from '../../Script/Plugin/Network/utils';
import type { Writers } from '../../Script/Plugin/Network/writers';
import { GetAllFriendsSortType } from '../social/GetAllFriendsSortType';

/** Seconds without a request of the player's after which the session is closed. */
export const INACTIVITY_SECONDS = 1800;

const REQUEST_MARKER_COLOR = '#B29200';
export const EVENT_MARKER_COLOR = '#0002FF';

/** Writes one styled debug-console line: a coloured marker, then the rest in black. */
export type DebugConsole = (marker: string, color: string, rest: string) => void;

/**
 * Each %c takes one of the style strings after the text, in order: the first colours the marker,
 * the second turns the rest black again.
 */
export const browserConsole: DebugConsole = (marker, color, rest) => {
  console.log(`%c${marker}%c${rest}`, `color: ${color}`, 'color: black');
};

/** Data as JSON for a console line; data that cannot be printed never stops the request or event. */
export function printable(data: unknown): string {
  try {
    // JSON.stringify gives undefined, not a string, for undefined or a function, so String()
    // supplies the text. A cyclic object or a BigInt makes it throw instead, which ends in the
    // catch.
    return JSON.stringify(data) ?? String(data);
  } catch {
    return '[unprintable]';
  }
}

/** Position of the one set bit of an option flag; -1 for 0 or less. */
export function getOptionBitPosition(flag: number): number {
  // Written as a negated test so that NaN, which fails the comparison, also gives -1.
  if (!(flag > 0)) return -1;
  let position = 0;
  let v = Math.trunc(flag);
  // Counts the halvings down to 1: flag 8 goes 8, 4, 2, 1, so the position is 3. If several bits
  // are set the highest one counts, as 6 goes 6, 3, 1 and gives 2. Division also works above 32
  // bits, where a shift would wrap.
  while (v > 1) {
    v = Math.floor(v / 2);
    position++;
  }
  return position;
}

/**
 * Finds the key for a sort value by scanning the entries; the first match wins. An unknown value
 * gives undefined, which JSON.stringify then leaves out of the logged object.
 */
function sortTypeName(value: number): string | undefined {
  for (const [name, v] of Object.entries(GetAllFriendsSortType)) if (v === value) return name;
  return undefined;
}

type WriterName = keyof Writers;

/**
 * A wrapper passes a log name, a writer name, the positional arguments and, apart from them, an
 * object for the console. The writer gets the arguments alone, so the logged object may differ
 * from what is sent. Calling a writer directly would skip both the log line and the deadline.
 */
export abstract class RequestWrappers extends Component {
  /** The one wire client, made at load. */
  network: Network | null = null;
  /** Inactivity deadline: INACTIVITY_SECONDS after the last request or connection. */
  inactivityTimeoutDate: Date | null = null;
  /** the user id of the last profile asked for; the profile popup shows only its answer */
  lastRequestedUserId: number | null = null;
  /** Wall clock; tests step it by hand. */
  clock: Clock = systemClock;
  /** The debug console; tests capture it. */
  debugConsole: DebugConsole = browserConsole;

  /**
   * In milliseconds, as renewInactivityDeadline adds seconds times 1000 to it.
   */
  now(): number {
    return this.clock.now();
  }

  /** Debug-console line without a marker. */
  debugLine(text: string): void {
    this.debugConsole('', 'black', text);
  }

  renewInactivityDeadline(): void {
    // Counts from the present moment, not from the old deadline: at clock value 5,000 it becomes
    // 1,805,000, however often it was renewed before. A new Date is stored each time, so a
    // reference taken earlier goes stale.
    this.inactivityTimeoutDate = new Date(this.now() + INACTIVITY_SECONDS * 1000);
  }

  /** Logs the request, renews the deadline and hands the arguments to the writer. */
  sendNetworkData(logName: string, writer: WriterName, args: unknown[], logData?: unknown): void {
    // Comes before the check for a client, so even a request that cannot be sent counts as
    // activity.
    this.renewInactivityDeadline();
    // Only undefined and null leave the line without data; 0, false and {} are printed. For
    // useBonus(2) the line reads USE_BONUS: {"bonusType":2}.
    const data = logData === undefined || logData === null ? '' : `: ${printable(logData)}`;
    this.debugConsole('▲▲▲ ', REQUEST_MARKER_COLOR, `${logName.toUpperCase()}${data}`);
    const net = this.network;
    // Without a client the request is dropped, not queued, and the caller gets no signal; the
    // console line is already written by then.
    if (!net) return;
    // apply keeps the client as "this" inside the writer and spreads args into its positional
    // parameters, so their order must match the writer's. The cast drops the separate signatures,
    // and with them the compiler's check of the arguments.
    (net[writer] as (...a: unknown[]) => void).apply(net, args);
  }

  getOptionBitPosition(flag: number): number {
    // The bare name resolves to the module function, not to this method, so there is no recursion.
    return getOptionBitPosition(flag);
  }

  /** The socket login; only the user id is logged. */
  login(uid: number, ts: number, hash: string, vers: string): void {
    this.sendNetworkData('login', 'login', [uid, ts, hash, vers], { userId: uid });
  }
  wantToPlay(): void {
    this.sendNetworkData('want_to_play', 'wantToPlay', []);
  }
  putLetter2(moveCount: number, board: ArrayLike<number>): void {
    this.sendNetworkData('put_letter_2', 'putLetter2', [moveCount, board], { moveCount, board });
  }
  useBonus(bonusType: number): void {
    this.sendNetworkData('use_bonus', 'useBonus', [bonusType], { bonusType });
  }
  checkWord(...args: unknown[]): void {
    // The arguments go on in the order given and are not logged: the line is just CHECK_WORD.
    this.sendNetworkData('check_word', 'checkWord', args);
  }
  wantToContinue(): void {
    this.sendNetworkData('want_to_continue', 'wantToContinue', []);
  }
  getUser(userId: number): void {
    // Set before sending, so the id is in place whenever the answer comes. A second call
    // overwrites it, while getUserWithGames leaves it alone.
    this.lastRequestedUserId = userId;
    this.sendNetworkData('get_user', 'getUser', [userId], { userId });
  }
  getUserWithGames(userId: number): void {
    this.sendNetworkData('get_user_with_games', 'getUserWithGames', [userId], { userId });
  }
  commitMessage(): void {
    this.sendNetworkData('commit_message', 'commitMessage', []);
  }
  commitMessageWithBonus(): void {
    this.sendNetworkData('commit_message_with_bonus', 'commitMessageWithBonus', []);
  }
  sendChat(message: string): void {
    this.sendNetworkData('send_chat', 'sendChat', [message], { message });
  }
  leaveGame(): void {
    this.sendNetworkData('leave_game', 'leaveGame', []);
  }
  createSinglePlayerGame(): void {
    this.sendNetworkData('create_single_player_game', 'createSinglePlayerGame', []);
  }
  leaveSinglePlayerGame(): void {
    // Logged as LEAVE_GAME, the same as leaveGame, although it calls a different writer; the
    // console alone does not tell the two apart.
    this.sendNetworkData('leave_game', 'leaveSinglePlayerGame', []);
  }
  getBuddyTopLongest(page: number, pageSize: number): void {
    this.sendNetworkData('get_buddy_top_longest', 'getBuddyTopLongest', [page, pageSize], { page, pageSize });
  }
  getBuddyTopPointest(page: number, pageSize: number): void {
    this.sendNetworkData('get_buddy_top_pointest', 'getBuddyTopPointest', [page, pageSize], { page, pageSize });
  }
  getGlobalTopLongest(page: number, pageSize: number): void {
    this.sendNetworkData('get_global_top_longest', 'getGlobalTopLongest', [page, pageSize], { page, pageSize });
  }
  getGlobalTopPointest(page: number, pageSize: number): void {
    this.sendNetworkData('get_global_top_pointest', 'getGlobalTopPointest', [page, pageSize], { page, pageSize });
  }
  getTopGlobal(subtype: number, page: number, pageSize: number): void {
    this.sendNetworkData('get_top_global', 'getTopGlobal', [subtype, page, pageSize], { subtype, page, pageSize });
  }
  getTopFriends(subtype: number, page: number, pageSize: number): void {
    this.sendNetworkData('get_top_friends', 'getTopFriends', [subtype, page, pageSize], { subtype, page, pageSize });
  }
  createTournamentGame(sizeType: number): void {
    this.sendNetworkData('create_tournament_game', 'createTournamentGame', [sizeType], { sizeType });
  }
  leaveTournament(): void {
    this.sendNetworkData('leave_tournament', 'leaveTournament', []);
  }
  finishRound(): void {
    this.sendNetworkData('finish_round', 'finishRound', []);
  }
  getFriends(): void {
    this.sendNetworkData('get_friends', 'getFriends', []);
  }
  createFriendGame(): void {
    this.sendNetworkData('create_friend_game', 'createFriendGame', []);
  }
  killFriendGame(): void {
    this.sendNetworkData('kill_friend_game', 'killFriendGame', []);
  }
  allowOthers(allow: boolean): void {
    // The writer gets 1 or 0, while the console shows the boolean.
    this.sendNetworkData('allow_others', 'allowOthers', [allow ? 1 : 0], { allow });
  }
  startFriendGame(): void {
    this.sendNetworkData('start_friend_game', 'startFriendGame', []);
  }
  sendInvite(uid: number): void {
    this.sendNetworkData('send_invite', 'sendInvite', [uid], { uid });
  }
  inviteRespond(uid: number, response: number): void {
    this.sendNetworkData('invite_respond', 'inviteRespond', [uid, response], { uid, response });
  }
  buddyInvite(uid: number): void {
    this.sendNetworkData('buddy_invite', 'buddyInvite', [uid], { uid });
  }
  buddyInviteRespond(uid: number, response: number): void {
    this.sendNetworkData('buddy_invite_respond', 'buddyInviteRespond', [uid, response], { uid, response });
  }
  /** The filter bits and the sort value travel as one number. */
  getAllFriends(filterBits: number, sortValue: number, page: number, pageSize: number): void {
    // The sum keeps both parts readable only while they share no bit: 3 and 8 give 11, but 3 and 1
    // would carry into 4.
    const filter = filterBits + sortValue;
    this.sendNetworkData('get_all_friends', 'getAllFriends', [filter, page, pageSize], {
      filter,
      sortByType: sortTypeName(sortValue),
      page,
      pageSize,
    });
  }
  getBuddyInvites(): void {
    this.sendNetworkData('get_buddy_invites', 'getBuddyInvites', []);
  }
  getBuddyInviteCount(): void {
    this.sendNetworkData('get_buddy_invite_count', 'getBuddyInviteCount', []);
  }
  wave(uid: number, type: number): void {
    this.sendNetworkData('wave', 'wave', [uid, type], { uid, type });
  }
  buddyRemove(uid: number): void {
    this.sendNetworkData('buddy_remove', 'buddyRemove', [uid], { uid });
  }
  addIgnore(uid: number): void {
    this.sendNetworkData('add_ignore', 'addIgnore', [uid], { uid });
  }
  setOption(position: number, value: number): void {
    this.sendNetworkData('set_option', 'setOption', [position, value], { position, value });
  }
  getBuddyStatus(uids: ArrayLike<number>): void {
    this.sendNetworkData('get_buddy_status', 'getBuddyStatus', [uids], { uids });
  }
  getConfig(): void {
    this.sendNetworkData('get_config', 'getConfig', []);
  }
  setFrame(frame: number): void {
    this.sendNetworkData('set_frame', 'setFrame', [frame], { frame });
  }
  setName(name: string): void {
    this.sendNetworkData('set_name', 'setName', [name], { name });
  }
  respondTournamentBuddyInvite(fid: number, response: number): void {
    this.sendNetworkData('invite_tournament_buddy_respond', 'respondInviteTournament', [fid, response], {
      fid,
      response,
    });
  }
  report(uid: number, reason: string): void {
    this.sendNetworkData('report', 'reportChat', [uid, reason], { uid, reason });
  }
  reportChat(fid: number, reason: string): void {
    this.sendNetworkData('report_chat', 'reportChat', [fid, reason], { fid, reason });
  }
  spectate(gameID: number): void {
    this.sendNetworkData('spectate', 'spectate', [gameID], { gameID });
  }
  getWrle(): void {
    this.sendNetworkData('get_wrle', 'getWrle', []);
  }
  checkWrle(...args: unknown[]): void {
    // As in checkWord, the arguments go on as given and stay off the console.
    this.sendNetworkData('check_wrle', 'checkWrle', args);
  }
  /** Logs its (empty) argument list, which prints as "{}". */
  getTournamentWaiting(): void {
    this.sendNetworkData('op_get_tournament_waiting', 'getTournamentWaiting', [], {});
  }
}
