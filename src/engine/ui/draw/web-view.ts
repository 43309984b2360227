// A web page inside the node, as a sandboxed <iframe>. The sandbox is "allow-scripts" alone: the
// help pages may run scripts, but they get an opaque origin, so they cannot read this page, its
// storage or cookies. allow-same-origin together with allow-scripts would let a same-origin page
// lift its own sandbox. Only http(s) addresses load; javascript: and data: URLs never do.

import { Component, type FieldSchema } from '../../core/component';
import { EventHandler } from '../../core/event-handler';
import { registerClass } from '../../core/registry';
import { FILL_BOX, ownedChild, setAttr, setStyles } from '../dom';

export const WEBVIEW_SANDBOX = 'allow-scripts';

export enum WebViewEventType {
  LOADING = 0,
  LOADED = 1,
  ERROR = 2,
}

/** The address as loaded, or null when it is not http(s) (relative ones resolve against base). */
export function safeWebUrl(url: string, base?: string): string | null {
  if (url.trim() === '') return null;
  try {
    const u = base ? new URL(url, base) : new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

function pageBase(): string | undefined {
  return typeof location !== 'undefined' ? location.href : undefined;
}

export class WebView extends Component {
  static EventType = WebViewEventType;

  static override schema: FieldSchema = {
    ...Component.schema,
    url: { kind: 'value', default: '' },
    webviewEvents: { kind: 'handlers', list: true, default: [] },
  };

  webviewEvents: EventHandler[] = [];
  private _url = '';
  private _frame: HTMLIFrameElement | null = null;

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._url) return;
    this._url = s;
    if (s !== '' && safeWebUrl(s, pageBase() ?? 'http://localhost/') === null) {
      // The address itself may carry secrets, so it is not logged.
      console.warn('WebView: refused an address that is not http(s)');
    }
    this.markRenderDirty();
    if (this.node) this.emitEvent(WebViewEventType.LOADING);
  }

  private emitEvent(type: WebViewEventType): void {
    EventHandler.emitEvents(this.webviewEvents, this, type);
    this.node.emit(['loading', 'loaded', 'error'][type]!, this);
  }

  renderDom(host: HTMLElement): void {
    const { el, created } = ownedChild(host, this._frame, 'iframe', 'web-view');
    this._frame = el;
    if (created) {
      setAttr(el, 'sandbox', WEBVIEW_SANDBOX);
      setAttr(el, 'referrerpolicy', 'no-referrer');
      el.addEventListener('load', () => this.emitEvent(WebViewEventType.LOADED));
      el.addEventListener('error', () => this.emitEvent(WebViewEventType.ERROR));
    }
    setStyles(el, {
      ...FILL_BOX,
      border: '0',
      'pointer-events': 'auto',
    });
    const src = safeWebUrl(this._url, pageBase()) ?? 'about:blank';
    if (el.getAttribute('src') !== src) el.setAttribute('src', src);
  }
}

registerClass('WebView', WebView, 'cc.WebView');
