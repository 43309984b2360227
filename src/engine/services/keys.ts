// Key events. The DOM input turns browser keys into these codes and calls keyboard.dispatch;
// tests call it directly. A listener that throws is logged and the others still run.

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

interface Entry {
  cb: KeyListener;
  target: unknown;
}

class Keyboard {
  private readonly lists: Record<KeyKind, Entry[]> = { keydown: [], keyup: [] };

  on(kind: KeyKind, cb: KeyListener, target?: unknown): KeyListener {
    this.lists[kind].push({ cb, target });
    return cb;
  }

  off(kind: KeyKind, cb?: KeyListener, target?: unknown): void {
    this.lists[kind] = this.lists[kind].filter(
      (e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)),
    );
  }

  /** Drops every listener registered with this target (a component going away). */
  targetOff(target: unknown): void {
    this.lists.keydown = this.lists.keydown.filter((e) => e.target !== target);
    this.lists.keyup = this.lists.keyup.filter((e) => e.target !== target);
  }

  listenerCount(kind: KeyKind): number {
    return this.lists[kind].length;
  }

  dispatch(kind: KeyKind, keyCode: number): void {
    const ev: KeyEvent = { type: kind, keyCode };
    // a copy: listeners may come and go while the event is delivered
    for (const e of [...this.lists[kind]]) {
      try {
        e.cb.call(e.target, ev);
      } catch (err) {
        console.error(`keyboard: ${kind} listener failed`, err);
      }
    }
  }

  /** Drops every listener (tests). */
  clear(): void {
    this.lists.keydown = [];
    this.lists.keyup = [];
  }
}

export const keyboard = new Keyboard();
