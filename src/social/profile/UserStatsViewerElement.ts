// The user viewer: a box on the landscape main menu that asks for a player's profile by user id.
// The answer fills a profile popup that is open at the time. The id is checked as the friend
// search checks it, so a typo never goes out as another player's id.

import type { UserStatsViewerElementContract } from '../../contracts/UserStatsViewerElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { EditBox } from '../../engine/ui/text/edit-box';
import { peer } from '../../shell/peers';
import { checkFriendId } from '../friends/friendId';
import { t } from '../friends/screenKit';

/** The alert of an empty box, as the menu has always shown it. */
export const EMPTY_BOX_ALERT = 'Ievadi UID!';

/** The system's blocking alert; absent in Node. */
function alertBox(text: string): void {
  const show = (globalThis as { alert?: (message: string) => void }).alert;
  if (typeof show === 'function') show(text);
  else console.warn(text);
}

export class UserStatsViewerElement extends Component implements UserStatsViewerElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    userIdEditBox: { kind: 'component', type: 'EditBox', default: null },
  };

  userIdEditBox: EditBox | null = null;

  onClickUserStats(): void {
    const typed = this.userIdEditBox?.string ?? '';
    if (typed === '') {
      alertBox(EMPTY_BOX_ALERT);
      return;
    }
    const check = checkFriendId(typed);
    if (!check.ok) {
      alertBox(t(check.textKey));
      return;
    }
    peer('networkControl')?.getUser(check.id);
  }
}

registerClass('UserStatsViewerElement', UserStatsViewerElement);
