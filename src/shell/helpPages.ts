// The game manual's help pages on the maker's web host: eight numbered pages shown in a web view.

import { getSettings, httpBase } from '../engine/services/settings';

export const HELP_PAGE_COUNT = 8;
const HELP_PATH = '/rezareruror/help/section_';

/**
 * The address of help page `page` on the web host. The page number and every query value are
 * encoded, so text from outside (a page read back from the web view, a language) cannot change
 * the path or add parameters.
 */
export function helpPageUrl(page: number | string, query: Record<string, string | number> = {}): string {
  const base = `${httpBase(getSettings().webHost)}${HELP_PATH}${encodeURIComponent(String(page))}.html`;
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}

/** The page number of a help address; null when the address is not a help page. */
export function helpPageOf(url: string): number | null {
  const m = /section_(\d+)\./.exec(url);
  return m ? Number(m[1]) : null;
}
