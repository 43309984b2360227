// The e-mail login screen. Its load step replaces the base step without running it, so while it is
// shown there is no current view.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { getSingleton, registerClass } from '../engine/core/registry';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import { StorageKey } from '../shell/GarvoUtils';
import { peer, View, type ViewInstaller } from '../shell/View';

interface EmailLogin {
  email?: string;
  authorizeWithEmail?(email: string, onFailure: (error: string) => void, code?: string): void;
  sendRecoveryEmail?(email: string): void;
}

export class LoginWithEmailView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    emailBox: { kind: 'component', type: 'EditBox', default: null },
    codeBox: { kind: 'component', type: 'EditBox', default: null },
    codePanel: { kind: 'node', default: null },
    errorText: { kind: 'component', type: 'Label', default: null },
  };

  emailBox: EditBox | null = null;
  codeBox: EditBox | null = null;
  codePanel: Node | null = null;
  errorText: Label | null = null;

  override onLoad(): void {
    if (this.codePanel) this.codePanel.active = false;
    if (this.errorText) this.errorText.node.active = false;
  }

  private showError(text: string): void {
    if (!this.errorText) return;
    this.errorText.string = text;
    this.errorText.node.active = true;
  }

  /** Asks for a login with the typed address; a missing login hash sends a code by mail instead. */
  onClickLogin(): void {
    const email = (this.emailBox?.string ?? '').trim();
    const net = peer<EmailLogin>('networkControl');
    if (!net) return;
    net.email = email;
    net.authorizeWithEmail?.(email, (error: string) => {
      if (error === 'NEED_NEW_HASH') {
        net.sendRecoveryEmail?.(email);
        getSingleton('GarvoUtils')?.setItem(StorageKey.EMAIL_LOGIN_IN_PROGRESS, email);
        if (this.codePanel) this.codePanel.active = true;
        return;
      }
      this.showError(error);
    });
  }

  onClickCode(): void {
    const email = (this.emailBox?.string ?? '').trim();
    const code = (this.codeBox?.string ?? '').trim();
    peer<EmailLogin>('networkControl')?.authorizeWithEmail?.(email, (error: string) => this.showError(error), code);
  }

  onClickBack(): void {
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('Login');
  }
}

registerClass('LoginWithEmailView', LoginWithEmailView);
