// The game manual: eight help pages of the maker's web host in a web view, one at a time.

import type { ManualPopupElementContract } from '../contracts/ManualPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { WebView } from '../engine/ui/draw/web-view';
import type { Label } from '../engine/ui/text/label';
import { HELP_PAGE_COUNT, helpPageOf, helpPageUrl } from '../shell/helpPages';
import { PopupElement, peer } from '../shell/PopupElement';

export { HELP_PAGE_COUNT, helpPageOf, helpPageUrl };

export class ManualPopupElement extends PopupElement implements ManualPopupElementContract {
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
    peer('gameControl')?.updateLabel(this.pageLabel, page + 1, HELP_PAGE_COUNT);
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ManualPopupElement', ManualPopupElement);
