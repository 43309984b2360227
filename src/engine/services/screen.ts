// Window size (CSS pixels of the game's root element), the visible size in design units, and
// resize events. The browser wiring (render/dom-input) calls setWindowSize; the Canvas sets the
// visible size when it fits its design resolution. Nothing here reads the DOM.

import { Listeners } from '../core/listeners';
import type { Size } from '../core/math';

export type ResizeListener = (size: Size) => void;

class Screen {
  private win: Size = { width: 0, height: 0 };
  private visible: Size | null = null;
  private listeners = new Listeners((err) => console.error('screen: resize listener failed', err));

  getWindowSize(): Size {
    return { ...this.win };
  }

  /** The part of the design resolution that shows; the window size until a Canvas says. */
  getVisibleSize(): Size {
    return { ...(this.visible ?? this.win) };
  }

  setVisibleSize(width: number, height: number): void {
    this.visible = { width, height };
  }

  /** A changed size emits 'resize'; the same size again emits nothing. */
  setWindowSize(width: number, height: number): void {
    if (!(Number.isFinite(width) && Number.isFinite(height)) || width < 0 || height < 0) {
      console.warn(`screen: ignored window size ${width} x ${height}`);
      return;
    }
    if (width === this.win.width && height === this.win.height) return;
    this.win = { width, height };
    this.listeners.emit('resize', [this.getWindowSize()]);
  }

  setWindowSizeForTest(width: number, height: number): void {
    this.setWindowSize(width, height);
  }

  /** Portrait when the window is narrower than it is tall (a square is landscape). */
  isPortrait(): boolean {
    return this.win.width < this.win.height;
  }

  isLandscape(): boolean {
    return !this.isPortrait();
  }

  on(type: 'resize', cb: ResizeListener, target?: unknown): ResizeListener {
    if (type === 'resize') this.listeners.add(type, cb, target);
    return cb;
  }

  off(type: 'resize', cb?: ResizeListener, target?: unknown): void {
    this.listeners.remove(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.listeners.removeTarget(target);
  }

  /** Zero size, no visible size, no listeners (tests). */
  resetForTest(): void {
    this.win = { width: 0, height: 0 };
    this.visible = null;
    this.listeners.clear();
  }
}

export const screen = new Screen();
