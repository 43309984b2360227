// The second ad network's front: the same placement rule, counted over the session's games.
import type { AdDone } from './AppLovin';

export interface IronSourceContract {
  callback: IronSourceContract | null;
  isAdShowable(placement: string): boolean;
  ShowDailyBonusAd(done: AdDone): void;
  onAdClosed(...args: unknown[]): void;
  onAdShowFailed(...args: unknown[]): void;
}
