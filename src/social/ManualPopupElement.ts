// The game manual: eight help pages of the maker's web host in a web view, one at a time.

import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { WebView } from '../engine/ui/draw/web-view';
import type { Label } from '../engine/ui/text/label';
import { getSettings, httpBase } from '../platform/settings';
import { PopupElement, peer } from '../shell/PopupElement';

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

interface LabelFiller {
  updateLabel?(label: unknown, ...values: unknown[]): void;
}

export class ManualPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    pageLabel: { kind: 'component', type: 'Label', default: null },
    webView: { kind: 'component', type: 'WebView', default: null },
  };

  pageLabel: Label | null = null;
  webView: WebView | null = null;

  /** Previous and Next: the step is the tapped button's custom data, -1 or 1. */
  onClickPage(_event: unknown, customData?: string): void {
    const current = this.webView ? helpPageOf(this.webView.url) : null;
    if (current === null || !this.webView) return;
    const step = Number(customData) || 0;
    const page = Math.max(0, Math.min(HELP_PAGE_COUNT - 1, current + step));
    this.webView.url = helpPageUrl(page);
    peer<LabelFiller>('gameControl')?.updateLabel?.(this.pageLabel, page + 1, HELP_PAGE_COUNT);
  }

  onClickClose(): void {
    this.close();
  }
}

registerClass('ManualPopupElement', ManualPopupElement);
