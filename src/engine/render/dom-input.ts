// DOM input: browser events on the game's root element turned into engine input. Pointers become
// touches in world space (CSS pixels of the root, origin bottom-left, y up), one touch id per
// pointer id; the mouse also hovers. Keys go to the key service, window size to the screen
// service, page visibility to the director's hide and show.

import { director } from '../core/director';
import { inputManager } from '../core/input';
import type { Vec2 } from '../core/math';
import { KeyCode, keyboard } from '../services/keys';
import { screen } from '../services/screen';

/** A point far outside any node: hovering there leaves every hovered node. */
const OUTSIDE: Vec2 = { x: -1e9, y: -1e9 };

/** Browser key to engine key code: Escape and the browser's back key act as the phone's back key. */
export function keyCodeOf(e: Pick<KeyboardEvent, 'key' | 'keyCode'>): number {
  if (e.key === 'Escape' || e.key === 'BrowserBack') return KeyCode.BACK;
  return e.keyCode;
}

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable;
}

export class DomInput {
  readonly root: HTMLElement;
  private readonly win: Window;
  /** pointers that are down and were sent as a touch start */
  private readonly down = new Set<number>();
  private readonly off: (() => void)[] = [];

  constructor(root: HTMLElement, win: Window = window) {
    this.root = root;
    this.win = win;
  }

  /** World point of a client (viewport) point. */
  toWorld(clientX: number, clientY: number): Vec2 {
    const r = this.root.getBoundingClientRect();
    return { x: clientX - r.left, y: r.bottom - clientY };
  }

  attach(): this {
    if (this.off.length > 0) return this;
    // the page must not pan or zoom under a drag
    this.root.style.touchAction = 'none';
    this.listen(this.root, 'pointerdown', (e) => this.onPointerDown(e as PointerEvent));
    this.listen(this.root, 'pointermove', (e) => this.onPointerMove(e as PointerEvent));
    this.listen(this.root, 'pointerup', (e) => this.onPointerEnd(e as PointerEvent, 'end'));
    this.listen(this.root, 'pointercancel', (e) => this.onPointerEnd(e as PointerEvent, 'cancel'));
    this.listen(this.root, 'lostpointercapture', (e) => this.onPointerEnd(e as PointerEvent, 'cancel'));
    this.listen(this.root, 'pointerleave', (e) => {
      if ((e as PointerEvent).pointerType === 'mouse') inputManager.dispatchMouseMove(OUTSIDE);
    });
    this.listen(this.root, 'wheel', (e) => {
      const w = e as WheelEvent;
      // the engine's scroll is positive when the wheel turns away from the user
      inputManager.dispatchMouse('wheel', this.toWorld(w.clientX, w.clientY), 0, -w.deltaY);
    });
    const setCursor = (css: string) => {
      this.root.style.cursor = css === 'default' ? '' : css;
    };
    this.off.push(inputManager.onCursorChange(setCursor));
    this.listen(this.win, 'keydown', (e) => this.onKey(e as KeyboardEvent, 'keydown'));
    this.listen(this.win, 'keyup', (e) => this.onKey(e as KeyboardEvent, 'keyup'));
    this.listen(this.win, 'resize', () => this.syncSize());
    const doc = this.win.document;
    this.listen(doc, 'visibilitychange', () => {
      if (doc.visibilityState === 'hidden') director.hide();
      else director.show();
    });
    this.syncSize();
    return this;
  }

  detach(): void {
    for (const off of this.off.splice(0)) off();
    for (const id of this.down) inputManager.dispatchTouch('cancel', OUTSIDE, id);
    this.down.clear();
  }

  /** Tells the screen service the root's size; read only on resize, never per frame. */
  syncSize(): void {
    screen.setWindowSize(this.root.clientWidth, this.root.clientHeight);
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn);
    this.off.push(() => target.removeEventListener(type, fn));
  }

  private onPointerDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse') inputManager.dispatchMouse('down', this.toWorld(e.clientX, e.clientY), e.button);
    // only the main button touches; a second press of the same pointer is ignored
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (this.down.has(e.pointerId)) return;
    this.down.add(e.pointerId);
    // a focused text field keeps its own pointer, so selecting text by dragging still works
    if (!isEditable(e.target)) {
      try {
        this.root.setPointerCapture(e.pointerId);
      } catch {
        // synthetic pointers cannot be captured; moves inside the root still arrive
      }
    }
    inputManager.dispatchTouch('start', this.toWorld(e.clientX, e.clientY), e.pointerId);
  }

  private onPointerMove(e: PointerEvent): void {
    const p = this.toWorld(e.clientX, e.clientY);
    if (e.pointerType === 'mouse') inputManager.dispatchMouseMove(p);
    if (this.down.has(e.pointerId)) inputManager.dispatchTouch('move', p, e.pointerId);
  }

  private onPointerEnd(e: PointerEvent, kind: 'end' | 'cancel'): void {
    if (kind === 'end' && e.pointerType === 'mouse') {
      inputManager.dispatchMouse('up', this.toWorld(e.clientX, e.clientY), e.button);
    }
    if (!this.down.delete(e.pointerId)) return;
    inputManager.dispatchTouch(kind, this.toWorld(e.clientX, e.clientY), e.pointerId);
  }

  private onKey(e: KeyboardEvent, kind: 'keydown' | 'keyup'): void {
    const code = keyCodeOf(e);
    // typing into a text field is not a game key, except the back key
    if (code !== KeyCode.BACK && isEditable(e.target)) return;
    keyboard.dispatch(kind, code);
  }
}
