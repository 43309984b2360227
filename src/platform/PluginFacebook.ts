// Facebook login through the native Facebook plugin on Android and iOS. Off the native app it is
// never logged in, has no token and logs in nowhere.

import type { PluginFacebookContract } from '../contracts/PluginFacebook';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from '../engine/services/native-bridge';
import { sys } from '../engine/services/sys';
import { language } from '../shell/i18n';
import { guarded, openPopup, peer, viewOf } from '../shell/peers';
import { showErrorLine } from '../social/login/errorLine';

export const FACEBOOK_ANDROID_CLASS = 'eu/garvo/facebook/facebook';
export const FACEBOOK_IOS_CLASS = 'facebook_plugin';

/** "Please check internet connection!" */
export const CHECK_CONNECTION_TEXT = 81;

export class PluginFacebook extends Component implements PluginFacebookContract {
  callback: PluginFacebook | null = null;

  onLoad(): void {
    this.callback = this;
    setSingleton('PluginFacebook', this);
    registerNativeCallbacks('PluginFacebook', this, ['onLogin']);
  }

  onDestroy(): void {
    unregisterNativeCallbacks('PluginFacebook', this);
    if (singletons.PluginFacebook === this) setSingleton('PluginFacebook', undefined);
  }

  private call(method: string, signature: string): unknown {
    if (!sys.isNative) return undefined;
    if (sys.os === 'Android') return callStaticMethod(FACEBOOK_ANDROID_CLASS, method, signature);
    if (sys.os === 'iOS') return callStaticMethod(FACEBOOK_IOS_CLASS, method);
    return undefined;
  }

  login(): void {
    this.call('fbLogin', '()V');
  }

  logout(): void {
    this.call('fbLogout', '()V');
  }

  isLoggedIn(): boolean {
    return this.call('fbIsLoggedIn', '()Z') === true;
  }

  getToken(): string {
    const token = this.call('fbGetToken', '()Ljava/lang/String;');
    return typeof token === 'string' ? token : '';
  }

  /**
   * The native login's answer. Success logs in with the new token; anything else brings back the
   * login buttons with the connection text, and reopens an open friends popup. The token is never
   * logged.
   */
  onLogin(status: string, token: string, error?: unknown): void {
    if (status === 'success') {
      peer('networkControl')?.authorizeWithFacebook(token);
      return;
    }
    const popups = peer('popupControl');
    const friends = openPopup('FriendsPopupElement');
    if (friends && popups) {
      guarded('friends popup', () => {
        friends.onClickClose();
        popups.openFriendsPopup();
      });
    }
    const login = viewOf('LoginView');
    if (login) {
      login.setMiniloaderVisible(false);
      showErrorLine(login.authorizeErrorLabel, language.t(CHECK_CONNECTION_TEXT));
    }
    console.log(`Facebook login failed: ${typeof error === 'string' || typeof error === 'number' ? error : status}`);
  }
}

registerClass('PluginFacebook', PluginFacebook);
