// The user viewer of the landscape main menu: a profile looked up by user id.
import type { EditBox } from '../engine/ui/text/edit-box';

export interface UserStatsViewerElementContract {
  userIdEditBox: EditBox | null;
  onClickUserStats(): void;
}
