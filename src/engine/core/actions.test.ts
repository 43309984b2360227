/*
 * Runs actions on nodes in a test game whose frames are stepped by hand, so each expectation falls
 * at an exact point in time. The tests cover interpolation, the handing on of leftover time,
 * stopping, waiting on inactive nodes, and errors thrown in callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  callFunc,
  delayTime,
  easing,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from './actions';
import { Node } from './node';
import { createTestGame, type TestGame } from './testing';

let game: TestGame;
afterEach(() => game?.dispose());

function tileNode(): Node {
  return game.add(new Node('tile'));
}

describe('actions', () => {
  it('moves over the duration and ends exactly on the target after sixty 1/60 s frames', () => {
    game = createTestGame();
    const n = tileNode();
    n.runAction(moveTo(1, 100, 50));
    game.frames(30);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(25);
    game.frames(30);
    expect(n.position).toEqual({ x: 100, y: 50 });
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('runs a sequence in order, handing leftover time on, and calls back in the frame the move ends', () => {
    game = createTestGame();
    const n = tileNode();
    const log: string[] = [];
    n.runAction(
      sequence(
        moveBy(0.5, 10, 0),
        callFunc(() => log.push(`moved ${n.x}`)),
        delayTime(0.25),
        spawn(scaleTo(0.25, 2), fadeTo(0.5, 0)),
        callFunc(() => log.push(`done ${n.scale} ${n.opacity}`)),
      ),
    );
    // The half-second frame finishes the move with nothing left over; the callback still runs in
    // it, and the delay starts with 0 seconds.
    game.frames(1, 0.5);
    expect(log).toEqual(['moved 10']);
    game.frames(1, 0.25);
    game.frames(1, 0.25);
    // The scale has ended but the fade is only half way, so the spawn still holds back the last
    // callback.
    expect(n.scale).toBe(2);
    expect(log).toHaveLength(1);
    game.frames(1, 0.25);
    expect(log).toEqual(['moved 10', 'done 2 0']);
  });

  it('stopAllActions stops everything on the node; a destroyed node drops its actions', () => {
    game = createTestGame();
    const n = tileNode();
    n.runAction(repeatForever(sequence(moveBy(0.1, 1, 0), moveBy(0.1, -1, 0))));
    n.runAction(fadeOut(1));
    game.frames(3);
    expect(n.getNumberOfRunningActions()).toBe(2);
    n.stopAllActions();
    const x = n.x;
    game.frames(10);
    expect(n.x).toBe(x);
    const m = tileNode();
    let called = false;
    m.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => (called = true)),
      ),
    );
    // The node goes before its 0.1 s delay is over, so the callback behind the delay must not run.
    m.destroy();
    game.frames(20);
    expect(called).toBe(false);
    expect(game.director.getActionManager().count()).toBe(0);
  });

  it('waits while the node is inactive, repeats a fixed count, and applies easing', () => {
    game = createTestGame();
    const n = tileNode();
    n.active = false;
    n.runAction(repeat(moveBy(0.5, 10, 0), 2));
    // A whole second passes while the node is inactive, and none of it is saved up for later.
    game.frames(1, 1);
    expect(n.x).toBe(0);
    n.active = true;
    // 0.75 s covers the first 0.5 s pass and half of the second, which starts from x = 10: 10 + 5
    // = 15.
    game.frames(1, 0.75);
    expect(n.x).toBeCloseTo(15);
    game.frames(1, 1);
    expect(n.x).toBeCloseTo(20);
    expect(n.getNumberOfRunningActions()).toBe(0);
    const e = tileNode();
    e.runAction(moveTo(1, 100, 0).easing(easing.quadIn));
    // Half way in time, `quadIn` gives 0.5 * 0.5 = 0.25 of the distance.
    game.frames(1, 0.5);
    expect(e.x).toBeCloseTo(25);
  });

  it('a throwing callFunc is reported and the sequence goes on', () => {
    game = createTestGame();
    const n = tileNode();
    let after = false;
    n.runAction(
      sequence(
        callFunc(() => {
          throw new Error('nope');
        }),
        callFunc(() => (after = true)),
      ),
    );
    // Both callbacks take no time, so one frame runs them both, the throwing one included.
    game.frames(1);
    expect(after).toBe(true);
    expect(game.errors).toHaveLength(1);
  });
});
