// The server's ad rules as the login record carries them, and the placement rule both ad networks
// apply. Only read here: the session controller parses them at login.

import type { AdPlacementRule, AdSettingsRules, DailyBonusAdRule } from '../contracts/AuthorizationData';
import { peer } from '../shell/peers';

/** The three result-screen placements the rules hold; every other placement has no rule. */
export const RULED_PLACEMENTS = ['ResultGoHome', 'ResultNewGame', 'ResultRematchTimeout'] as const;

/**
 * Whether a placement may show an ad after `count` finished games of the session: never in the
 * Amazon build; always without a rule; otherwise at `first`, at `second`, and every `repeat` games
 * after `second` (counted from 0 when `second` is 0). A rule of zeros never shows.
 */
export function isPlacementShowable(rule: AdPlacementRule | undefined, count: number, isAmazon: boolean): boolean {
  if (isAmazon) return false;
  if (!rule) return true;
  if (rule.first !== 0 && count === rule.first) return true;
  if (rule.second !== 0 && count === rule.second) return true;
  const d = count - rule.second;
  return rule.repeat !== 0 && d > 0 && d % rule.repeat === 0;
}

/** The rule of a placement in the current login record; none for a placement it does not hold. */
export function adRuleOf(placement: string): AdPlacementRule | undefined {
  const rules = peer('networkControl')?.authorizationData?.adSettings;
  // own fields only: a placement name never reaches the object's prototype
  if (!rules || !Object.hasOwn(rules, placement)) return undefined;
  const rule = rules[placement as keyof AdSettingsRules];
  if (!rule) return undefined;
  // a corrupt rule (a part that is not a whole number) counts as off, never as "always"
  const part = (v: unknown): number => (Number.isInteger(v) ? (v as number) : 0);
  return { first: part(rule.first), second: part(rule.second), repeat: part(rule.repeat) };
}

export function dailyBonusAdSettings(): DailyBonusAdRule | null {
  return peer('networkControl')?.authorizationData?.dailyBonusAdSettings ?? null;
}

export function isAmazonBuild(): boolean {
  return peer('gameControl')?.isAmazon === true;
}

/** Finished games of this app run that were not tournament games. */
export function sessionGamesCount(): number {
  const n = peer('gameControl')?.sessionGamesCount;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
