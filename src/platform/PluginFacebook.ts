// Facebook login through the native Facebook plugin on Android and iOS. Off the native app it is
// never logged in, has no token and logs in nowhere.

import type { PluginFacebookContract } from '../contracts/PluginFacebook';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from '../engine/services/native-bridge';
import { sys } from '../engine/services/sys';
import type { PopupControl } from '../shell/PopupControl';
import { currentView, isOfClass, peer } from '../shell/PopupElement';
import { FriendsPopupElement } from '../social/FriendsPopupElement';

export const FACEBOOK_ANDROID_CLASS = 'eu/garvo/facebook/facebook';
export const FACEBOOK_IOS_CLASS = 'facebook_plugin';

interface LoginViewLike {
  setMiniloaderVisible?(visible: boolean): void;
  authorizeErrorLabel?: { node?: { active: boolean } | null; string?: string } | null;
}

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

  /** The native login's answer. The token is never logged. */
  onLogin(status: string, token: string, error?: unknown): void {
    if (status === 'success') {
      peer<{ authorizeWithFacebook?(token: string): void }>('networkControl')?.authorizeWithFacebook?.(token);
      return;
    }
    const popups = peer<PopupControl>('popupControl');
    const friends = popups?.getPopupElement(FriendsPopupElement);
    if (friends && popups) {
      friends.onClickClose();
      popups.openFriendsPopup();
    }
    const view = currentView();
    if (isOfClass(view, 'LoginView')) {
      const login = view as unknown as LoginViewLike;
      login.setMiniloaderVisible?.(false);
      const label = login.authorizeErrorLabel;
      if (label) {
        label.string = 'Please check internet connection!';
        if (label.node) label.node.active = true;
      }
    }
    console.log(`Facebook login failed: ${String(error ?? status)}`);
  }
}

registerClass('PluginFacebook', PluginFacebook);
