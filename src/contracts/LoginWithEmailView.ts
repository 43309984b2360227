// The e-mail sign-in screen (`LoginWithEmailView`); it never becomes the current view.
import type { ViewContract } from './View';

export interface LoginWithEmailViewContract extends ViewContract {
  onClickLogin(): void;
}
