// The header's full-screen button of web builds. onElement shows while the page is windowed, offElement
// while it fills the screen. A click leaves full screen, or enters it through the hosting page's own
// goFullscreen when the page defines one, else through the browser's full-screen request.

import type { FullscreenToggleElementContract } from '../contracts/FullscreenToggleElement';
import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { peer } from './peers';

/** What the toggle needs of the page; the browser's by default, replaced in tests. */
export interface FullscreenPage {
  isFullscreen(): boolean;
  exit(): void;
  /** Asks to enter full screen; onChange runs on every later change of the state, entering or leaving. */
  request(onChange: () => void): void;
}

interface FullscreenDocument {
  fullscreenElement?: unknown;
  webkitFullscreenElement?: unknown;
  exitFullscreen?: () => Promise<void> | void;
  webkitExitFullscreen?: () => void;
  documentElement?: { requestFullscreen?: () => Promise<void> | void; webkitRequestFullscreen?: () => void };
  addEventListener?: (type: string, cb: () => void) => void;
}

function pageDocument(): FullscreenDocument | undefined {
  return (globalThis as { document?: FullscreenDocument }).document;
}

function quietly(result: Promise<void> | void): void {
  // The browser refuses without a user gesture; the state simply stays.
  if (result && typeof result.catch === 'function') result.catch((e) => console.warn('full screen refused:', e));
}

let browserChangeHandler: (() => void) | null = null;

export const browserFullscreenPage: FullscreenPage = {
  isFullscreen() {
    const doc = pageDocument();
    return !!(doc?.fullscreenElement ?? doc?.webkitFullscreenElement);
  },
  exit() {
    const doc = pageDocument();
    if (doc?.exitFullscreen) quietly(doc.exitFullscreen());
    else doc?.webkitExitFullscreen?.();
  },
  request(onChange) {
    const doc = pageDocument();
    if (!doc) return;
    // One listener for the run: every request names the same handler.
    if (!browserChangeHandler && doc.addEventListener) {
      doc.addEventListener('fullscreenchange', () => browserChangeHandler?.());
      doc.addEventListener('webkitfullscreenchange', () => browserChangeHandler?.());
    }
    browserChangeHandler = onChange;
    const el = doc.documentElement;
    if (el?.requestFullscreen) quietly(el.requestFullscreen());
    else el?.webkitRequestFullscreen?.();
  },
};

let page: FullscreenPage = browserFullscreenPage;

export function setFullscreenPage(p: FullscreenPage | null): void {
  page = p ?? browserFullscreenPage;
}

export function getFullscreenPage(): FullscreenPage {
  return page;
}

/** The page's goFullscreen, when the hosting page defines one. */
function pageGoFullscreen(): (() => unknown) | null {
  const go = (globalThis as { goFullscreen?: unknown }).goFullscreen;
  return typeof go === 'function' ? (go as () => unknown) : null;
}

/** Runs on every change of the full-screen state: the toggle of the header now on screen follows it. */
function onFullscreenChange(): void {
  const toggle = peer('viewControl')?.currentView?.headerElement?.fullscreenToggleElement;
  if (toggle?.node.isValid) toggle.showState(page.isFullscreen());
}

export class FullscreenToggleElement extends Component implements FullscreenToggleElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    onElement: { kind: 'node', default: null },
    offElement: { kind: 'node', default: null },
  };

  /** shown while the page is not in full screen */
  onElement: Node | null = null;
  /** shown while the page is in full screen */
  offElement: Node | null = null;

  onLoad(): void {
    this.showState(page.isFullscreen());
  }

  showState(fullscreen: boolean): void {
    if (this.onElement?.isValid) this.onElement.active = !fullscreen;
    if (this.offElement?.isValid) this.offElement.active = fullscreen;
  }

  /** The button's click handler. */
  onClick(): void {
    this.toggleFullscreen();
    const sound = peer('soundControl');
    sound?.play(sound.clickButtonMarkSound);
  }

  toggleFullscreen(): void {
    if (page.isFullscreen()) {
      page.exit();
      return;
    }
    const go = pageGoFullscreen();
    if (go) {
      try {
        go();
      } catch (e) {
        console.error('goFullscreen of the page failed:', e);
      }
      return;
    }
    page.request(onFullscreenChange);
  }
}

registerClass('FullscreenToggleElement', FullscreenToggleElement);
