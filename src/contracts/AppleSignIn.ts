// Sign in with Apple (`AppleSignIn`), on iOS only; elsewhere each call does nothing.

export interface AppleSignInContract {
  ShowLogIn(): void;
  /** asks the native part to validate a stored token; off iOS the answer never comes */
  CheckToken(token: string, answer: (valid: boolean) => void): void;
  LogOut(): void;
  /** the native side's new identity token */
  OnLoggedIn(token: string): void;
  OnTokenValidated(first: unknown, status: unknown): void;
}
