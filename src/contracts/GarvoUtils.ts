// The device bridge (`GarvoUtils`): the device's key-value store of texts (the native store on phones,
// the engine's local storage elsewhere), orientation locks and the other native utilities.

export interface GarvoUtilsContract {
  /** the stored text, or null for a missing key */
  getItem(key: string): string | null;
  setItem(key: string, value: string | number | boolean): boolean;
  removeItem(key: string): boolean;
  lockOrientationPortrait(): unknown;
  lockOrientationLandscape(): unknown;
  /** the store's review prompt */
  showIAPReview(): void;
  scheduleDailyWordNotification(text: string): void;
  cancelDailyWordNotification(): void;
  /** the device type text on Android, "not android" on iOS, nothing on the web */
  getDeviceType(): string | undefined;
  /** Android asks the system; the answer comes later through onRequestPermissionsResult */
  AskForNotificationPermission(): string | undefined;
  onRequestPermissionsResult(result: unknown): void;
  onIAPReviewFailed(): void;
}
