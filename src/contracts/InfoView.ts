// The information screen (`InfoView`): loading and connecting texts, and the relogin prompt.
import type { ViewContract } from './View';

export interface InfoViewContract extends ViewContract {
  showInfo(text: string): void;
  /** a second argument is ignored */
  showRelogin(text: string, ignored?: unknown): void;
  onReloginButtonClick(): void;
  onMobileReloginButtonClick(): void;
}
