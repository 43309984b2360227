// The game manual: eight help pages of the maker's web host in a web view, one at a time. The page
// on show is read back from the web view's address, so a page number never comes from anywhere
// else; an address off the help host (a link followed inside a page) leaves the buttons idle.

import type { ManualPopupElementContract } from '../contracts/ManualPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { WebView } from '../engine/ui/draw/web-view';
import type { Label } from '../engine/ui/text/label';
import { HELP_PAGE_COUNT, helpPageOf, helpPageUrl } from '../shell/helpPages';
import { PopupElement, peer } from '../shell/PopupElement';

export { HELP_PAGE_COUNT, helpPageOf, helpPageUrl };

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The help page of an address on the help host, kept within 0 to 7; null for any other address. */
export function shownHelpPage(url: string): number | null {
  const origin = originOf(url);
  if (origin === null || origin !== originOf(helpPageUrl(0))) return null;
  const page = helpPageOf(url);
  if (page === null || !Number.isFinite(page)) return null;
  return Math.max(0, Math.min(HELP_PAGE_COUNT - 1, Math.trunc(page)));
}

/** The page after a step of `step` (custom data, "-1" or "1") from `current`, within 0 to 7. */
export function steppedHelpPage(current: number, step: unknown): number {
  const s = Number.parseInt(String(step), 10);
  const by = Number.isFinite(s) ? s : 0;
  return Math.max(0, Math.min(HELP_PAGE_COUNT - 1, current + by));
}

export class ManualPopupElement extends PopupElement implements ManualPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    pageLabel: { kind: 'component', type: 'Label', default: null },
    webView: { kind: 'component', type: 'WebView', default: null },
    prevButton: { kind: 'node', default: null },
    nextButton: { kind: 'node', default: null },
    loading: { kind: 'node', default: null },
  };

  pageLabel: Label | null = null;
  webView: WebView | null = null;
  prevButton: Node | null = null;
  nextButton: Node | null = null;
  /** the spinner while a page loads */
  loading: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const view = this.webView?.node;
    if (!view) return;
    const done = () => {
      if (this.loading?.isValid) this.loading.active = false;
    };
    view.on('loading', () => {
      if (this.loading?.isValid) this.loading.active = true;
    });
    view.on('loaded', done);
    view.on('error', done);
  }

  /** Previous and Next: the step is the tapped button's custom data, -1 or 1. */
  onClickPage(_event: unknown, customData?: string): void {
    if (!this.webView) return;
    const current = shownHelpPage(this.webView.url);
    if (current === null) return;
    const page = steppedHelpPage(current, customData);
    this.webView.url = helpPageUrl(page);
    peer('gameControl')?.updateLabel(this.pageLabel, page + 1, HELP_PAGE_COUNT);
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ManualPopupElement', ManualPopupElement);
