// The e-mail login screen. Its load step replaces the base step without running it, so while it is
// shown there is no current view.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import { peer, View, type ViewInstaller } from '../shell/View';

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

  onClickBack(): void {
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('Login');
  }
}

registerClass('LoginWithEmailView', LoginWithEmailView);
