// The friend search of the friends popup.
import type { Button } from '../engine/ui/controls/button';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';

export interface FriendSearchElementContract {
  searchButton: Button | null;
  userIdEditBox: EditBox | null;
  /** hidden on load; the reason a search sent nothing or found nobody */
  errorText: Label | null;
  /** makes the search button usable again */
  enableSearchButton(): void;
  /** "Friend not found. User ID does not match any player!" */
  showUserNotFound(): void;
  onClickSearch(): void;
}
