// The e-mail sign-in screen: the address is checked here, the server mails a six-digit code to an
// address it does not know yet, and the code typed in confirms it. An address that waits for its
// code survives restarts ("emailLoginInProgress"), so the screen opens on code entry until a login
// succeeds or the player changes the address. Errors show as this screen's own texts, never as the
// server's codes; a lost answer is a connection problem, not a wrong code.
//
// Its load step replaces the base step, so the screen never becomes the current view.

import type { LoginWithEmailViewContract } from '../contracts/LoginWithEmailView';
import type { FieldSchema } from '../engine/core/component';
import type { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { getSettings } from '../engine/services/settings';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import { StorageKey } from '../shell/GarvoUtils';
import { language } from '../shell/i18n';
import { guarded, peer } from '../shell/peers';
import { View, writeNetworkLog } from '../shell/View';
import { isValidCode, isValidEmail } from './login/emailRules';
import { errorLineNode, hideErrorLine, showErrorLine } from './login/errorLine';
import { showLogos } from './login/logos';
import { shake } from './login/shake';
import { fitContentToWindow } from './menu/windowShape';

export const EmailText = {
  CODE_SENT_TO: 191,
  CODE_NOT_VALID: 198,
  ENTER_VALID_CODE: 199,
  CHECK_CONNECTION: 200,
  ENTER_VALID_EMAIL: 201,
} as const;

/** The server's answer for an address without a stored proof: a code has to be mailed. */
export const NEED_NEW_HASH = 'NEED_NEW_HASH';
/** The description waits this long after code entry shows. */
export const DESCRIPTION_DELAY_SECONDS = 0.1;

const setActive = (n: Node | null | undefined, on: boolean): void => {
  if (n) n.active = on;
};

const asText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export class LoginWithEmailView extends View implements LoginWithEmailViewContract {
  static override schema: FieldSchema = {
    ...View.schema,
    miniloaderNode: { kind: 'node', default: null },
    authorizeNode: { kind: 'node', default: null },
    authorizeEmailEditBox: { kind: 'component', type: 'EditBox', default: null },
    recoveryNode: { kind: 'node', default: null },
    recoveryDescriptionTextLabel: { kind: 'component', type: 'Label', default: null },
    recoveryCodeEditBox: { kind: 'component', type: 'EditBox', default: null },
    supportText: { kind: 'component', type: 'Label', default: null },
    errorLabel: { kind: 'component', type: 'Label', default: null },
    logo: { kind: 'node', default: null },
    logoAmazon: { kind: 'node', default: null },
  };

  miniloaderNode: Node | null = null;
  authorizeNode: Node | null = null;
  authorizeEmailEditBox: EditBox | null = null;
  recoveryNode: Node | null = null;
  recoveryDescriptionTextLabel: Label | null = null;
  recoveryCodeEditBox: EditBox | null = null;
  supportText: Label | null = null;
  errorLabel: Label | null = null;
  logo: Node | null = null;
  logoAmazon: Node | null = null;
  /** where the error label rests; the shake starts and ends there */
  private errorRest: Vec2 = { x: 0, y: 0 };

  /** Never the current view: only this screen's own set-up runs. */
  override onLoad(): void {
    // a landscape scene in an upright window shows its portrait content
    fitContentToWindow(this.node);
    try {
      this.onLoadHandled();
    } catch (e) {
      console.warn(`${this.name}: set-up failed`, e);
      writeNetworkLog('Error loading scene');
      writeNetworkLog(e instanceof Error && e.stack ? e.stack : String(e));
    }
  }

  onLoadHandled(): void {
    const line = errorLineNode(this.errorLabel);
    if (line) this.errorRest = { x: line.x, y: line.y };
    if (this.storedAddress()) this.showRecovery();
    else this.showAuthorize();
    this.authorizeEmailEditBox?.focus();
    showLogos(this.logo, this.logoAmazon);
  }

  private storedAddress(): string | null {
    return asText(peer('GarvoUtils')?.getItem(StorageKey.EMAIL_LOGIN_IN_PROGRESS));
  }

  /** A failure answer that reaches a screen already left changes nothing. */
  private get shown(): boolean {
    return this.node.isValid && this.enabledInHierarchy;
  }

  private hideError(): void {
    hideErrorLine(this.errorLabel);
  }

  private showError(key: number, shaken = false): void {
    const line = errorLineNode(this.errorLabel);
    if (shaken && line) shake(line, this.errorRest);
    showErrorLine(this.errorLabel, language.t(key));
  }

  // ---- the three states; each clears the error line first ----

  private showAuthorize(): void {
    this.hideError();
    setActive(this.authorizeNode, true);
    setActive(this.miniloaderNode, false);
    setActive(this.recoveryNode, false);
  }

  private showRecovery(): void {
    this.hideError();
    setActive(this.recoveryNode, true);
    setActive(this.miniloaderNode, false);
    setActive(this.authorizeNode, false);
    if (this.recoveryCodeEditBox) this.recoveryCodeEditBox.string = '';
    // filled once shown: a text's key writes its template when its node first shows
    if (this.supportText) peer('gameControl')?.updateLabel(this.supportText, getSettings().supportEmail);
    this.scheduleOnce(() => this.describeRecovery(), DESCRIPTION_DELAY_SECONDS);
  }

  private describeRecovery(): void {
    const label = this.recoveryDescriptionTextLabel;
    if (!label) return;
    const address = this.storedAddress() ?? asText(peer('networkControl')?.email) ?? '';
    peer('gameControl')?.updateLabel(label, address);
  }

  private showWaiting(): void {
    this.hideError();
    setActive(this.miniloaderNode, true);
    setActive(this.authorizeNode, false);
    setActive(this.recoveryNode, false);
  }

  // ---- the controls ----

  /** The e-mail step: a known address logs in with its stored proof, a new one gets a code. */
  onClickLogin(): void {
    const net = peer('networkControl');
    if (!net) return;
    const address = (this.authorizeEmailEditBox?.string ?? '').trim();
    if (!isValidEmail(address)) {
      this.showError(EmailText.ENTER_VALID_EMAIL);
      return;
    }
    this.showWaiting();
    net.authorizeWithEmail(address, (error) => {
      if (!this.shown) return;
      if (error === NEED_NEW_HASH) {
        net.email = address;
        net.sendRecoveryEmail(address);
        this.showRecovery();
        peer('GarvoUtils')?.setItem(StorageKey.EMAIL_LOGIN_IN_PROGRESS, address);
        return;
      }
      this.showAuthorize();
      this.showError(EmailText.CHECK_CONNECTION);
    });
  }

  /** The code step ("OK"). */
  onClickSendRecovery(): void {
    const net = peer('networkControl');
    if (!net) return;
    this.showWaiting();
    const address = asText(net.email) ?? this.storedAddress() ?? '';
    net.email = address;
    const code = this.recoveryCodeEditBox?.string ?? '';
    if (!isValidCode(code)) {
      this.showRecovery();
      this.showError(EmailText.ENTER_VALID_CODE, true);
      return;
    }
    net.authorizeWithEmail(
      address,
      (error) => {
        if (!this.shown) return;
        this.showRecovery();
        // no answer at all is the connection's fault, not the code's
        if (error === undefined) this.showError(EmailText.CHECK_CONNECTION);
        else this.showError(EmailText.CODE_NOT_VALID, true);
      },
      code,
    );
  }

  onClickChangeEmail(): void {
    peer('GarvoUtils')?.removeItem(StorageKey.EMAIL_LOGIN_IN_PROGRESS);
    this.showAuthorize();
  }

  onClickCancel(): void {
    guarded('back to the login screen', () => peer('viewControl')?.enqueueSceneLoading('Login'));
  }
}

registerClass('LoginWithEmailView', LoginWithEmailView);
