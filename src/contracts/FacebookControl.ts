// Analytics events and the social web kit's friends-list permission (`facebookControl`).

export interface FacebookControlContract {
  /** Forwards an event to the native event log and, with the web kit and analytics consent, its app events. */
  logEvent(name: string, value?: number | null, params?: Record<string, unknown> | string | null): void;
  /** Answers true when the friends-list permission is granted; false without the kit or a token. */
  checkFriendsListPermission(answer: (granted: boolean) => void): void;
  /** Whether the web kit holds an access token of the player's social login. */
  hasAccessToken(): boolean;
  /** Asks the player again for the friends list; answers whether it was granted (false without the kit). */
  rerequestFriendsListPermission(answer: (granted: boolean) => void): void;
  /** Withdraws the friends-list permission; answers whether that succeeded (false without the kit). */
  revokeFriendsListPermission(answer: (done: boolean) => void): void;
  /** Tells the web host the permission changed; true once the request completed; no answer unless connected. */
  requestServerFriendsPermissionUpdate(answer: (done: boolean) => void): void;
}
