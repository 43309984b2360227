// The daily bonus's arithmetic, kept apart from the nodes: what the labels, the chest, the key and
// the streak markers show for a day of the streak, and the skip count kept in device storage.
// Every value of the server's notice is read as a number, so a total is added, never joined.

/** Storage key of the popups closed in a row without an ad. */
export const SKIP_KEY = 'dailyAdsSkipedCount';
/** Past this many skips no ad is preloaded; the watch-ad button loads one on demand. */
export const SKIP_LIMIT = 3;
/** Coins a watched ad adds to the notice's bonus. */
export const AD_BONUS = 3;

export function amount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export interface DailyView {
  chestOpen: boolean;
  /** "+" and the chest's coins as received */
  chestText: string;
  dailyText: string;
  totalText: string;
  friendBonusText: string;
  activeFriendsText: string;
  /** per marker, whether it shows */
  markers: boolean[];
  /** the dial's angle, when the layout has one */
  wheelAngle: number;
}

export function dailyView(
  activeFriends: unknown,
  day: unknown,
  total: unknown,
  friendBonus: unknown,
  chestCoins: unknown,
  markerCount: number,
): DailyView {
  const d = amount(day);
  const sum = amount(total);
  const chest = amount(chestCoins);
  const chestDay = d === markerCount;
  const effectiveChest = chestDay ? chest : 0;
  const markers: boolean[] = [];
  for (let i = 0; i < markerCount; i++) markers.push(chestDay || i < markerCount - d);
  return {
    chestOpen: effectiveChest > 0,
    chestText: `+${chest}`,
    dailyText: `+${sum - effectiveChest}`,
    totalText: `+${sum}`,
    friendBonusText: `+${amount(friendBonus)}`,
    activeFriendsText: String(amount(activeFriends)),
    markers,
    wheelAngle: chestDay ? 60 : d < 2 ? 300 : 180,
  };
}

/** The stored skip count; missing or broken counts as 0. */
export function skipCount(stored: string | null | undefined): number {
  const n = Number.parseInt(String(stored ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The notice the player gets: the total, with the ad's bonus after a watched ad. */
export function dailyNotice(total: unknown, watchedAd: boolean): { coins: number; bonus: number } {
  return { coins: amount(total), bonus: watchedAd ? AD_BONUS : 0 };
}
