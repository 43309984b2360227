// The server's ad rules as the login answer carries them: short texts such as "1_2_3|0_4|" for the
// three result-screen placements and "1_0" for the daily-bonus ad, parsed once per login.

import { StuffType } from './StuffType';

/** When one placement may show: at game `first`, at game `second`, and every `repeat` games after `second`; 0 is off. */
export class AdPlacement {
  first = 0;
  second = 0;
  repeat = 0;
}

/** Result-screen placements, by the names the ad wrappers look up. */
export const AD_PLACEMENT_NAMES = ['ResultGoHome', 'ResultNewGame', 'ResultRematchTimeout'] as const;
export type AdPlacementName = (typeof AD_PLACEMENT_NAMES)[number];

export class AdSettings {
  ResultGoHome = new AdPlacement();
  ResultNewGame = new AdPlacement();
  ResultRematchTimeout = new AdPlacement();
}

export class DailyBonusAdSettings {
  enabled = false;
  type: StuffType = StuffType.REWARDED;
}

/** A whole number from a part of a rule; anything else counts as off. */
function ruleNumber(part: string): number {
  const n = Number(part);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** "first_second_repeat"; missing or empty parts stay 0. */
export function parsePlacement(text: string | null | undefined): AdPlacement {
  const p = new AdPlacement();
  if (text === null || text === undefined) return p;
  const parts = String(text).split('_');
  const keys = ['first', 'second', 'repeat'] as const;
  keys.forEach((key, i) => {
    const part = parts[i];
    if (part !== undefined && part !== '') p[key] = ruleNumber(part);
  });
  return p;
}

/** Three placements joined by "|", in the order go-home, new game, rematch timeout. */
export function parseAdSettings(text: string | null | undefined): AdSettings {
  const s = new AdSettings();
  const parts = text ? String(text).split('|') : [];
  AD_PLACEMENT_NAMES.forEach((name, i) => {
    s[name] = parsePlacement(parts[i] ?? null);
  });
  return s;
}

/** "enabled_type": enabled when the first part is "1"; rewarded only for an explicit "0". */
export function parseDailyBonusAdSettings(text: string | null | undefined): DailyBonusAdSettings {
  const d = new DailyBonusAdSettings();
  if (text === null || text === undefined) return d;
  const parts = String(text).split('_');
  d.enabled = parts[0] === '1';
  d.type = parts[1] === '0' ? StuffType.REWARDED : StuffType.INTERSTATIAL;
  return d;
}

function placementEnabled(p: AdPlacement | undefined): boolean {
  return !!p && (p.first !== 0 || p.second !== 0 || p.repeat !== 0);
}

/** Any ad at all under these rules; without rules (no login yet) none. */
export function anyPlacementEnabled(
  adSettings: AdSettings | null | undefined,
  daily: DailyBonusAdSettings | null | undefined,
): boolean {
  if (daily?.enabled) return true;
  if (!adSettings) return false;
  return AD_PLACEMENT_NAMES.some((name) => placementEnabled(adSettings[name]));
}
