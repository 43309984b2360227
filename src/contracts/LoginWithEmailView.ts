// The e-mail sign-in screen (`LoginWithEmailView`): address entry, code entry and the wait between.
// Its load step replaces the base step, so it never becomes the current view.
import type { Node } from '../engine/core/node';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import type { ViewContract } from './View';

export interface LoginWithEmailViewContract extends ViewContract {
  miniloaderNode: Node | null;
  /** address entry */
  authorizeNode: Node | null;
  authorizeEmailEditBox: EditBox | null;
  /** code entry */
  recoveryNode: Node | null;
  recoveryDescriptionTextLabel: Label | null;
  recoveryCodeEditBox: EditBox | null;
  /** the support line, filled with the product's support address */
  supportText: Label | null;
  errorLabel: Label | null;
  logo: Node | null;
  logoAmazon: Node | null;

  onClickLogin(): void;
  onClickSendRecovery(): void;
  onClickChangeEmail(): void;
  onClickCancel(): void;
}
