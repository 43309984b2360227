// The friend search of the friends popup.
export interface FriendSearchElementContract {
  /** makes the search button usable again */
  enableSearchButton(): void;
  /** "Friend not found. User ID does not match any player!" */
  showUserNotFound(): void;
}
