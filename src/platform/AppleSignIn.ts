// Sign in with Apple through the native part, on iOS only; elsewhere each call does nothing and a
// token check never answers.

import type { AppleSignInContract } from '../contracts/AppleSignIn';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from '../engine/services/native-bridge';
import { sys } from '../engine/services/sys';
import { peer } from '../shell/PopupElement';

export const APPLE_SIGNIN_IOS_CLASS = 'apple_signin';

export class AppleSignIn extends Component implements AppleSignInContract {
  callback: AppleSignIn | null = null;
  /** the answer of the last token check; a later check replaces it */
  private tokenCheckCallback: ((valid: boolean) => void) | null = null;

  onLoad(): void {
    this.callback = this;
    setSingleton('AppleSignIn', this);
    // The bridge is given just these two names, so the native part can deliver a login or a token
    // result and reach no other member.
    registerNativeCallbacks('AppleSignIn', this, ['OnLoggedIn', 'OnTokenValidated']);
  }

  onDestroy(): void {
    unregisterNativeCallbacks('AppleSignIn', this);
    // The slot is emptied only while it still holds this instance; if another one has registered
    // itself since, that one stays in place.
    if (singletons.AppleSignIn === this) setSingleton('AppleSignIn', undefined);
  }

  private get onIos(): boolean {
    return sys.isNative && sys.os === 'iOS';
  }

  ShowLogIn(): void {
    if (this.onIos) callStaticMethod(APPLE_SIGNIN_IOS_CLASS, 'ShowLogin');
  }

  CheckToken(token: string, answer: (valid: boolean) => void): void {
    if (!this.onIos) return;
    // Stored before the native call, so that a result delivered while the call is still running
    // already finds its receiver.
    this.tokenCheckCallback = answer;
    callStaticMethod(APPLE_SIGNIN_IOS_CLASS, 'CheckToken:', token);
  }

  LogOut(): void {
    if (this.onIos) callStaticMethod(APPLE_SIGNIN_IOS_CLASS, 'LogOut');
  }

  OnLoggedIn(token: string): void {
    // Without a registered network controller the token is dropped.
    peer('networkControl')?.authorizeWithApple(token);
  }

  OnTokenValidated(_first: unknown, status: unknown): void {
    const answer = this.tokenCheckCallback;
    // The comparison is strict and expects text: '1' gives true, while '0', the number 1 or a
    // missing status gives false.
    answer?.(status === '1');
  }
}

registerClass('AppleSignIn', AppleSignIn);
