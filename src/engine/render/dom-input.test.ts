/*
 * Fires hand-made events at plain EventTargets and checks what DomInput passes on to the input
 * manager, key service, screen service and director. setup attaches a DomInput to a fake root and
 * window, then spies on the input manager's dispatch methods, so touches and mouse calls are
 * recorded instead of carried out, while keys run through the real key service into a list of
 * strings. Tests that call setup end by detaching, because attach also registers a cursor listener
 * on the shared input manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/director';
import { inputManager } from '../core/input';
import { KeyCode, keyboard } from '../services/keys';
import { screen } from '../services/screen';
import { DomInput, keyCodeOf } from './dom-input';

/** A root element 400 x 500 at (10, 20) of the viewport, and a window with a document. */
function setup(clientWidth = 400, clientHeight = 500) {
  const root = Object.assign(new EventTarget(), {
    style: {} as Record<string, string>,
    clientWidth,
    clientHeight,
    // toWorld uses only left and bottom: x = clientX - 10 and y = 520 - clientY, so client (110,
    // 420) becomes world (100, 100). The box stays fixed even when a test changes clientWidth.
    getBoundingClientRect: () => ({ left: 10, top: 20, right: 410, bottom: 520, width: 400, height: 500 }),
    setPointerCapture: vi.fn(),
  });
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = Object.assign(new EventTarget(), { document: doc });
  const input = new DomInput(root as unknown as HTMLElement, win as unknown as Window).attach();
  // Spying after attach still works, because the handlers look the method up on inputManager at
  // each call.
  const touches = vi.spyOn(inputManager, 'dispatchTouch').mockReturnValue(true);
  const hover = vi.spyOn(inputManager, 'dispatchMouseMove').mockImplementation(() => {});
  const mouse = vi.spyOn(inputManager, 'dispatchMouse').mockReturnValue(false);
  const keys: string[] = [];
  keyboard.on('keydown', (e) => keys.push(`down ${e.keyCode}`));
  keyboard.on('keyup', (e) => keys.push(`up ${e.keyCode}`));
  const fire = (target: EventTarget, type: string, props: Record<string, unknown> = {}) => {
    const ev = new Event(type);
    // An event's target has only a getter, so plain assignment would fail; an own property shadows
    // it and lets a test name a text field as target.
    for (const [k, v] of Object.entries(props)) Object.defineProperty(ev, k, { value: v });
    target.dispatchEvent(ev);
  };
  const pointer = (type: string, id: number, clientX: number, clientY: number, more: Record<string, unknown> = {}) =>
    fire(root, type, { pointerId: id, pointerType: 'touch', button: 0, clientX, clientY, ...more });
  return { root, doc, win, input, touches, hover, mouse, keys, fire, pointer };
}

// The spies and key listeners sit on shared objects that outlive a test, so they would otherwise
// carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  keyboard.clear();
});

describe('DomInput', () => {
  it('turns pointers into touches in world space, one id per pointer', () => {
    const { touches, pointer, input } = setup();
    pointer('pointerdown', 1, 110, 420);
    pointer('pointerdown', 2, 210, 20);
    pointer('pointermove', 1, 120, 400);
    pointer('pointerup', 1, 120, 400);
    pointer('pointercancel', 2, 210, 20);
    // moves and ends of a pointer that is not down are not touches
    pointer('pointermove', 3, 0, 0);
    pointer('pointerup', 3, 0, 0);
    expect(touches.mock.calls).toEqual([
      ['start', { x: 100, y: 100 }, 1],
      ['start', { x: 200, y: 500 }, 2],
      ['move', { x: 110, y: 120 }, 1],
      ['end', { x: 110, y: 120 }, 1],
      ['cancel', { x: 200, y: 500 }, 2],
    ]);
    input.detach();
  });

  it('sends mouse hover, buttons and wheel; only the main button touches', () => {
    const { touches, hover, mouse, pointer, input } = setup();
    pointer('pointermove', 1, 60, 470, { pointerType: 'mouse' });
    // Button 2 returns before the pointer id is stored as down, so the matching pointerup finds
    // nothing to end and no touch is sent.
    pointer('pointerdown', 1, 60, 470, { pointerType: 'mouse', button: 2 });
    pointer('pointerup', 1, 60, 470, { pointerType: 'mouse', button: 2 });
    // The wheel delta changes sign on the way: a deltaY of 120 arrives as -120.
    pointer('wheel', 1, 60, 470, { deltaY: 120 });
    expect(hover.mock.calls).toEqual([[{ x: 50, y: 50 }]]);
    expect(mouse.mock.calls).toEqual([
      ['down', { x: 50, y: 50 }, 2],
      ['up', { x: 50, y: 50 }, 2],
      ['wheel', { x: 50, y: 50 }, 0, -120],
    ]);
    expect(touches).not.toHaveBeenCalled();
    input.detach();
  });

  it.each([
    ['Escape', 27, KeyCode.BACK],
    ['BrowserBack', 166, KeyCode.BACK],
    ['Backspace', 8, KeyCode.BACKSPACE],
    ['Enter', 13, KeyCode.ENTER],
  ])('maps the key %s (keyCode %i) to %i', (key, keyCode, expected) => {
    expect(keyCodeOf({ key, keyCode })).toBe(expected);
  });

  it('passes keys to the key service, but not typing in a text field other than back', () => {
    const { win, fire, keys, input } = setup();
    // With no target given, the target is the window itself, which has no tagName and so does not
    // count as a text field.
    fire(win, 'keydown', { key: 'Backspace', keyCode: 8 });
    fire(win, 'keyup', { key: 'Backspace', keyCode: 8 });
    const field = { tagName: 'INPUT', isContentEditable: false };
    fire(win, 'keydown', { key: 'Backspace', keyCode: 8, target: field });
    // Back is let through before the text field check, so Escape arrives while the Backspace typed
    // in the same field is dropped.
    fire(win, 'keydown', { key: 'Escape', keyCode: 27, target: field });
    expect(keys).toEqual(['down 8', 'up 8', `down ${KeyCode.BACK}`]);
    input.detach();
    fire(win, 'keydown', { key: 'Enter', keyCode: 13 });
    expect(keys).toHaveLength(3);
  });

  it('reports the root size on attach and resize, and page visibility to the director', () => {
    const sizes: string[] = [];
    // Has to listen before setup, since attach reports the size at once and that first 321x500 is
    // expected too.
    screen.on('resize', (s) => sizes.push(`${s.width}x${s.height}`));
    const { root, doc, win, fire, input } = setup(321, 500);
    root.clientWidth = 800;
    fire(win, 'resize');
    const hide = vi.spyOn(director, 'hide');
    const show = vi.spyOn(director, 'show');
    // The handler reads the state when the event fires, so it must be set first.
    doc.visibilityState = 'hidden';
    fire(doc, 'visibilitychange');
    doc.visibilityState = 'visible';
    fire(doc, 'visibilitychange');
    expect(sizes).toEqual(['321x500', '800x500']);
    expect(hide).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledOnce();
    input.detach();
  });
});
