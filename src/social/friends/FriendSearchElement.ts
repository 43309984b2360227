// The search box of the friends popup: a user id is looked up as a profile. The typed text is
// checked first (digits only, below 2^32), so a typo says why and sends nothing.

import type { FriendSearchElementContract } from '../../contracts/FriendSearchElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/controls/button';
import type { EditBox } from '../../engine/ui/text/edit-box';
import type { Label } from '../../engine/ui/text/label';
import { guarded, peer } from '../../shell/peers';
import { checkFriendId, NOT_FOUND_KEY } from './friendId';
import { setActive, t } from './screenKit';

export class FriendSearchElement extends Component implements FriendSearchElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    searchButton: { kind: 'component', type: 'Button', default: null },
    userIdEditBox: { kind: 'component', type: 'EditBox', default: null },
    errorText: { kind: 'component', type: 'Label', default: null },
  };

  searchButton: Button | null = null;
  userIdEditBox: EditBox | null = null;
  errorText: Label | null = null;

  onLoad(): void {
    // The error text stays hidden until a check or a lookup fails.
    setActive(this.errorText?.node, false);
  }

  private showError(key: number): void {
    if (!this.errorText) return;
    this.errorText.string = t(key);
    this.errorText.node.active = true;
  }

  onClickSearch(): void {
    // A missing edit box counts as empty text and goes through the same check as typed input.
    const check = checkFriendId(this.userIdEditBox?.string ?? '');
    if (!check.ok) {
      this.showError(check.textKey);
      return;
    }
    // Blocks a second search while one is under way. Nothing in this class turns the button back
    // on by itself: the code that ends the lookup has to call enableSearchButton.
    if (this.searchButton) this.searchButton.interactable = false;
    // Clears the message of an earlier failed try, so it does not stand beside the new search.
    setActive(this.errorText?.node, false);
    const gc = peer('gameControl');
    // Set before the popup is opened, so that anything openStatsPopup runs already sees a friend
    // search in progress.
    if (gc) gc.searchingFriend = true;
    guarded('friend search', () => peer('popupControl')?.openStatsPopup(check.id));
  }

  enableSearchButton(): void {
    if (this.searchButton) this.searchButton.interactable = true;
  }

  /**
   * Only shows the text; the button keeps its state, so enabling it is a separate call.
   */
  showUserNotFound(): void {
    this.showError(NOT_FOUND_KEY);
  }
}

registerClass('FriendSearchElement', FriendSearchElement);
