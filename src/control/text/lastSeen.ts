// "Last seen" wording of the friends lists: only the largest unit is named.

import { language } from '../../shell/i18n';
import { TimeSpan } from '../../shell/TimeSpan';

type Wording = (n: number) => string;

const WORDING: Record<string, { days: Wording; hours: Wording; minutes: Wording; seconds: Wording }> = {
  en: {
    days: (d) => `${d} day${d > 1 ? 's' : ''} ago`,
    hours: (h) => `${h} hour${h > 1 ? 's' : ''} ago`,
    minutes: (m) => `${m} minute${m > 1 ? 's' : ''} ago`,
    seconds: (s) => `${s} second${s > 1 ? 's' : ''} ago`,
  },
  nl: {
    days: (d) => `${d} dag${d > 1 ? 'en' : ''} geleden`,
    hours: (h) => `${h} uur geleden`,
    minutes: (m) => `${m}${m > 1 ? ' minuten' : ' minuut'} geleden`,
    seconds: (s) => `${s} seconde${s > 1 ? 'n' : ''} geleden`,
  },
};

/**
 * `lastSeenFromTimestamp`: how long ago a Unix time in whole seconds was (a future moment reads like the
 * same span past), in the current language; undefined for a language other than "en" and "nl".
 */
export function lastSeenFromTimestamp(
  unixSeconds: number,
  nowMs: number = Date.now(),
  lang: string | undefined = language.inst?.currentLocale,
): string | undefined {
  const words = lang === undefined ? undefined : WORDING[lang];
  if (!words) return undefined;
  const span = new TimeSpan(nowMs - unixSeconds * 1000);
  if (span.days > 0) return words.days(span.days);
  if (span.hours > 0) return words.hours(span.hours);
  if (span.minutes > 0) return words.minutes(span.minutes);
  return words.seconds(span.seconds);
}
