// Key events. The DOM input turns browser keys into these codes and calls keyboard.dispatch;
// tests call it directly. A listener that throws is logged and the others still run.

import { Listeners } from '../core/listeners';

export const KeyCode = {
  /** The phone's back key; Escape and the browser's back key map to it in a browser. */
  BACK: 6,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
  NUM_0: 48,
  NUM_9: 57,
  A: 65,
  Z: 90,
} as const;

export type KeyKind = 'keydown' | 'keyup';

export interface KeyEvent {
  type: KeyKind;
  keyCode: number;
}

export type KeyListener = (ev: KeyEvent) => void;

class Keyboard {
  private readonly lists = new Listeners((err, kind) => console.error(`keyboard: ${kind} listener failed`, err));

  on(kind: KeyKind, cb: KeyListener, target?: unknown): KeyListener {
    this.lists.add(kind, cb, target);
    return cb;
  }

  off(kind: KeyKind, cb?: KeyListener, target?: unknown): void {
    this.lists.remove(kind, cb, target);
  }

  /** Drops every listener registered with this target (a component going away). */
  targetOff(target: unknown): void {
    this.lists.removeTarget(target);
  }

  listenerCount(kind: KeyKind): number {
    return this.lists.count(kind);
  }

  dispatch(kind: KeyKind, keyCode: number): void {
    const ev: KeyEvent = { type: kind, keyCode };
    this.lists.emit(kind, [ev]);
  }

  /** Drops every listener (tests). */
  clear(): void {
    this.lists.clear();
  }
}

export const keyboard = new Keyboard();
