// The game manual popup ("Game Manual"): a page label and a web view of one help page.
import type { WebView } from '../engine/ui/draw/web-view';
import type { Label } from '../engine/ui/text/label';
import type { PopupElementContract } from './PopupElement';

export interface ManualPopupElementContract extends PopupElementContract {
  pageLabel: Label | null;
  webView: WebView | null;
}
