// The network controller as the screens and the other controllers reach it (`networkControl`): the
// login record, the logins, connection supervision, the request wrappers (each renews the inactivity
// deadline), the ad rules and the account-deletion requests.
import type { Network } from '../Script/Plugin/Network/network';
import type { HttpAnswer } from '../Script/Plugin/Network/utils';
import type { AuthorizationDataContract } from './AuthorizationData';

/** A login's failure: the server's error text, or nothing when no answer came. */
export type LoginFailure = (error?: string) => void;

/** The session's HTTP client; every request of the session goes through it, under its deadline. */
export interface NetworkHttp {
  get(url: string, signal?: AbortSignal): Promise<HttpAnswer & { text: string }>;
  post(url: string, body: string, headers: Record<string, string>, signal?: AbortSignal): Promise<HttpAnswer>;
}

export interface NetworkControlContract {
  /** the login record; null before the first login and after a logout */
  authorizationData: AuthorizationDataContract | null;
  /** the one wire client, made at load */
  network: Network | null;
  http: NetworkHttp;
  /** platform letter, a blank and the version number */
  gameVersion: string;
  /** the address of the e-mail sign-in in progress; only the e-mail screen uses it */
  email: string;
  /** login replies received since the app started */
  loginIncrement: number;
  appResumeTime: Date | null;

  // ---- logins ----
  loginForLayout(): void;
  connect(): void;
  connectMobile(): void;
  connectFBInstant(): void;
  authorizeAsGuest(deviceId: string): void;
  authorizeWithFacebook(accessToken: string): void;
  authorizeWithApple(identityToken: string): void;
  authorizeWithEmail(address: string, onFailure: LoginFailure, code?: string): void;
  sendRecoveryEmail(address: string, onSent?: () => void, onFailure?: () => void): void;
  /** a login request waits for its answer; the login screen takes no tap meanwhile */
  isLoginInFlight(): boolean;
  /** a login reply with user id 0 is the server refusing the login */
  isLoginAccepted(record: { id?: number } | null | undefined): boolean;
  /** The session half of a log-out; true when an Apple token was stored. */
  logOutSession(): boolean;

  // ---- connection supervision ----
  netLog(text: string): void;
  tryConnect(attempts: number, call: () => void): void;
  cancelReconnect(): void;
  disconnect(): void;
  autoReconnectOnAppResume(): void;
  sendAutoReport(text: string): void;

  // ---- ad rules ----
  isAnyPlacementEnabled(): boolean;
  removeAds(reason: string): void;

  // ---- account deletion ----
  sendDeleteAccountRequest(done: (ok: boolean) => void): void;
  sendCancelDeletionRequest(done: (ok: boolean) => void): void;

  // ---- request wrappers ----
  getOptionBitPosition(flag: number): number;
  wantToPlay(): void;
  useBonus(bonusType: number): void;
  checkWord(first: number, second: number): void;
  wantToContinue(): void;
  getUser(userId: number): void;
  /** the user id of the last profile asked for (`getUser`); null before the first */
  readonly lastRequestedUserId: number | null;
  getUserWithGames(userId: number): void;
  commitMessage(): void;
  commitMessageWithBonus(): void;
  sendChat(message: string): void;
  leaveGame(): void;
  createSinglePlayerGame(): void;
  leaveSinglePlayerGame(): void;
  getBuddyTopLongest(page: number, pageSize: number): void;
  getBuddyTopPointest(page: number, pageSize: number): void;
  getGlobalTopLongest(page: number, pageSize: number): void;
  getGlobalTopPointest(page: number, pageSize: number): void;
  getTopGlobal(subtype: number, page: number, pageSize: number): void;
  getTopFriends(subtype: number, page: number, pageSize: number): void;
  createTournamentGame(kind: number): void;
  leaveTournament(): void;
  finishRound(): void;
  getFriends(): void;
  createFriendGame(): void;
  killFriendGame(): void;
  allowOthers(allow: boolean): void;
  startFriendGame(): void;
  sendInvite(uid: number): void;
  inviteRespond(uid: number, response: number): void;
  buddyInvite(uid: number): void;
  buddyInviteRespond(uid: number, response: number): void;
  getAllFriends(filterBits: number, sortValue: number, page: number, pageSize: number): void;
  getBuddyInvites(): void;
  getBuddyInviteCount(): void;
  wave(uid: number, type: number): void;
  buddyRemove(uid: number): void;
  addIgnore(uid: number): void;
  setOption(position: number, value: number): void;
  getBuddyStatus(uids: ArrayLike<number>): void;
  getConfig(): void;
  setFrame(frame: number): void;
  setName(name: string): void;
  report(uid: number, reason: string): void;
  spectate(gameId: number): void;
  getWrle(): void;
  checkWrle(word: string): void;
  getTournamentWaiting(): void;
  putLetter2(moveNumber: number, board: ArrayLike<number>): void;
}
