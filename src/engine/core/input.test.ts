/*
 * Drives the shared inputManager with world points against small node trees and compares the order
 * in which listeners ran. Each test creates its own game, whose scene is the root that the
 * dispatch searches, then places boxes in it and attaches logging listeners. Touch captures and
 * the hovered set live in the manager between dispatches, so the calls within a test build on each
 * other and their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { type EventTouch, inputManager } from './input';
import { Node } from './node';
import { registerClass } from './registry';
import { createTestGame, type TestGame } from './testing';

/** Stand-in with the registered name the dispatch looks for. */
class BlockInputEvents extends Component {}
// hasEnabled looks the class up by this name and answers false when there is none, so without the
// registration no node would block.
registerClass('BlockInputEvents', BlockInputEvents);

let game: TestGame;
// The optional call covers a first test that fails before game is assigned.
afterEach(() => game?.dispose());

/**
 * Position is relative to the parent and the box is centred on it unless the anchor changes.
 * Siblings added later lie on top, so the order of box calls decides the stacking.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  (parent ?? game.scene).addChild(n);
  return n;
}

/**
 * Entries read "listener:type@target", so a bubbled event shows two different names. Listening
 * also makes the node eligible as a touch target.
 */
function record(n: Node, log: string[]): void {
  for (const t of [
    Node.EventType.TOUCH_START,
    Node.EventType.TOUCH_MOVE,
    Node.EventType.TOUCH_END,
    Node.EventType.TOUCH_CANCEL,
  ]) {
    n.on(t, (ev: EventTouch) => log.push(`${n.name}:${t}@${ev.target?.name}`));
  }
}

describe('touch dispatch', () => {
  it('goes to the topmost node under the point by world box, with scale and anchor', () => {
    game = createTestGame();
    const log: string[] = [];
    const back = box('back', 100, 100, 100, 100); // covers 50..150
    const front = box('front', 100, 100, 10, 10); // anchor bottom-left, doubled: covers 100..120
    front.setAnchorPoint(0, 0);
    front.scale = 2;
    record(back, log);
    record(front, log);
    // Points just inside and outside the edges: 115 is within front's 100..120, 125 is past it but
    // within back's 50..150, 99 falls just short of front, and 151 is just past back.
    const cases: [number, number, string | null][] = [
      [115, 115, 'front'],
      [125, 125, 'back'],
      [99, 99, 'back'],
      [151, 100, null],
    ];
    // Added last, so it lies on top, and at scale 1 it would cover -150..350 and win all the
    // cases. Scaled to zero it must not be hit.
    const gone = box('gone', 100, 100, 500, 500);
    gone.scale = 0;
    record(gone, log);
    for (const [x, y, want] of cases) {
      expect(inputManager.findTouchTarget({ x, y })?.name ?? null).toBe(want);
    }
    inputManager.dispatchTouch('start', { x: 115, y: 115 });
    expect(log).toEqual(['front:touchstart@front']);
  });

  it('sends later move/end to the node that took the start and bubbles to ancestors', () => {
    game = createTestGame();
    const log: string[] = [];
    const parent = box('parent', 0, 0, 400, 400);
    const tile = box('tile', 0, 0, 20, 20, parent);
    record(parent, log);
    record(tile, log);
    let delta = { x: 0, y: 0 };
    tile.on(Node.EventType.TOUCH_MOVE, (ev: EventTouch) => {
      delta = ev.getDelta();
    });
    inputManager.dispatchTouch('start', { x: 5, y: 5 });
    inputManager.dispatchTouch('move', { x: 150, y: 5 });
    // The delta runs from the previous event, 150 - 5 = 145. The point is far outside the tile's
    // -10..10, which shows that the capture decides the receiver.
    expect(delta).toEqual({ x: 145, y: 0 });
    inputManager.dispatchTouch('end', { x: 150, y: 5 });
    expect(log).toEqual([
      'tile:touchstart@tile',
      'parent:touchstart@tile',
      'tile:touchmove@tile',
      'parent:touchmove@tile',
      'tile:touchend@tile',
      'parent:touchend@tile',
    ]);
    // The end removed the capture, so a further move with the same id finds no owner.
    expect(inputManager.activeTouchCount()).toBe(0);
    expect(inputManager.dispatchTouch('move', { x: 1, y: 1 })).toBe(false);
  });

  it('stops at stopPropagation and at a BlockInputEvents node, which also takes touches itself', () => {
    game = createTestGame();
    const log: string[] = [];
    const under = box('under', 0, 0, 100, 100);
    record(under, log);
    const popup = box('popup', 0, 0, 100, 100);
    popup.addComponent(BlockInputEvents);
    record(popup, log);
    const button = box('button', 0, 0, 10, 10, popup);
    record(button, log);
    // (30, 30) misses the button's -5..5 but lies in the popup's -50..50, so the popup takes the
    // touch and the sibling below it hears nothing.
    inputManager.dispatchTouch('start', { x: 30, y: 30 }, 1);
    inputManager.dispatchTouch('end', { x: 30, y: 30 }, 1);
    expect(log).toEqual(['popup:touchstart@popup', 'popup:touchend@popup']);
    log.length = 0;
    // The wrapper has no area of its own but can still hear events bubbling up from inner, so only
    // stopPropagation keeps the log empty.
    const wrapper = box('wrapper', 0, 0, 0, 0);
    record(wrapper, log);
    const inner = box('inner', 0, 0, 10, 10, wrapper);
    inner.on(Node.EventType.TOUCH_START, (ev: EventTouch) => ev.stopPropagation());
    inputManager.dispatchTouch('start', { x: 0, y: 0 }, 2);
    expect(log).toEqual([]);
    // With the blocker off, the popup still takes the touch through its own listeners.
    popup.getComponent(BlockInputEvents)!.enabled = false;
    wrapper.destroy();
    game.frames(1);
    inputManager.dispatchTouch('start', { x: 30, y: 30 }, 3);
    expect(log).toEqual(['popup:touchstart@popup']);
  });

  it('ignores inactive and destroyed nodes, and drops a capture whose node went away', () => {
    game = createTestGame();
    const log: string[] = [];
    const a = box('a', 0, 0, 50, 50);
    record(a, log);
    a.active = false;
    expect(inputManager.dispatchTouch('start', { x: 0, y: 0 })).toBe(false);
    a.active = true;
    inputManager.dispatchTouch('start', { x: 0, y: 0 });
    a.destroy();
    // The capture outlives the node, so dispatchTouch checks the node again before sending; no
    // frame has to run in between.
    expect(inputManager.dispatchTouch('end', { x: 0, y: 0 })).toBe(false);
    expect(log).toEqual(['a:touchstart@a']);
  });

  it('a listener that throws is reported and the event still bubbles', () => {
    game = createTestGame();
    const parent = box('p', 0, 0, 50, 50);
    const child = box('c', 0, 0, 10, 10, parent);
    let reached = false;
    // bubble has no catch of its own and the one in dispatchTouch would end the climb, so the
    // parent is reached only if emit contains the fault.
    child.on(Node.EventType.TOUCH_START, () => {
      throw new Error('bad');
    });
    parent.on(Node.EventType.TOUCH_START, () => {
      reached = true;
    });
    inputManager.dispatchTouch('start', { x: 0, y: 0 });
    expect(reached).toBe(true);
    expect(game.errors).toHaveLength(1);
  });

  it('stops bubbling at nodes a listener destroyed on the way up', () => {
    game = createTestGame();
    const log: string[] = [];
    const panel = box('panel', 0, 0, 50, 50);
    const button = box('button', 0, 0, 10, 10, panel);
    // The panel becomes invalid while its child's listener runs, and bubble tests validity before
    // each step up.
    button.on(Node.EventType.TOUCH_START, () => panel.destroy());
    panel.on(Node.EventType.TOUCH_START, () => log.push('panel heard'));
    inputManager.dispatchTouch('start', { x: 0, y: 0 });
    expect(log).toEqual([]);
  });

  it('tap and drag helpers go through the dispatch', () => {
    game = createTestGame();
    const log: string[] = [];
    const tile = box('tile', 200, 300, 40, 40);
    record(tile, log);
    expect(game.tap(tile)).toBe(tile);
    expect(log).toEqual(['tile:touchstart@tile', 'tile:touchend@tile']);
    log.length = 0;
    // The two steps give two moves. The drag ends at x 400, outside the tile's 180..220, yet the
    // tile still gets the end.
    game.drag(tile, { x: 200, y: 300 }, { x: 400, y: 300 }, 2);
    expect(log).toEqual(['tile:touchstart@tile', 'tile:touchmove@tile', 'tile:touchmove@tile', 'tile:touchend@tile']);
  });
});

describe('mouse hover', () => {
  it('sends enter and leave by each node box and move to the topmost', () => {
    game = createTestGame();
    const log: string[] = [];
    const a = box('a', 100, 100, 100, 100); // world 50..150
    const b = box('b', 0, 0, 20, 20, a); // world 90..110
    for (const n of [a, b]) {
      n.on(Node.EventType.MOUSE_ENTER, () => log.push(`${n.name}:enter`));
      n.on(Node.EventType.MOUSE_LEAVE, () => log.push(`${n.name}:leave`));
      n.on(Node.EventType.MOUSE_MOVE, () => log.push(`${n.name}:move`));
    }
    inputManager.dispatchMouseMove({ x: 10, y: 10 });
    inputManager.dispatchMouseMove({ x: 100, y: 100 });
    inputManager.dispatchMouseMove({ x: 105, y: 100 });
    inputManager.dispatchMouseMove({ x: 140, y: 140 });
    inputManager.dispatchMouseMove({ x: 300, y: 300 });
    // The first point hits nothing. At 100 both boxes are hit, topmost first, so b enters before
    // a, and the move goes to b and bubbles to a. At 140 only a is hit, and b's leave precedes the
    // move. At 300 nothing is hit, so a gets its leave without a move.
    expect(log).toEqual(['b:enter', 'a:enter', 'b:move', 'a:move', 'b:move', 'a:move', 'b:leave', 'a:move', 'a:leave']);
  });
});
