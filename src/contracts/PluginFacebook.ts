// The native social login (`PluginFacebook`); off the native app it is never logged in and has no token.

export interface PluginFacebookContract {
  login(): void;
  logout(): void;
  isLoggedIn(): boolean;
  /** the current access token; the empty text off the native app */
  getToken(): string;
  /** The native login's answer. */
  onLogin(status: string, token: string, error?: unknown): void;
}
