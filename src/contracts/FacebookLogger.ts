// The native event log of the social platform (`facebookLogger`); nothing off the native app.

export interface FacebookLoggerContract {
  logEvent(name: string): void;
  logEventSum(name: string, value: number): void;
  logEventParams(name: string, params: unknown): void;
  logEventParamsSum(name: string, value: number, params: unknown): void;
}
