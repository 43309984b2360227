/*
 * Pins down when component hooks, timers, frame events and scene loads run, by recording names in
 * order and comparing the whole list. Probe components write to one shared log, time advances as
 * the tests step frames, and the log is often emptied midway so that a check sees only what
 * follows. Scenes and component classes are registered under the names by which the data and the
 * director look them up. The director is shared between tests, so the game is disposed after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { director } from './director';
import { instantiate } from './instantiate';
import { updatingCount } from './lifecycle';
import { Node } from './node';
import { registerClass } from './registry';
import { comp, node, prefab, registerScene, scene } from './scene-data';
import { createTestGame, type TestGame } from './testing';

const log: string[] = [];

/** Logs every hook as "<node>.<hook>". */
class Probe extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
registerClass('LcProbe', Probe);

class Thrower extends Component {
  update() {
    throw new Error('boom');
  }
}
registerClass('LcThrower', Thrower);

registerScene(
  scene(
    'LcScene',
    node('A', { components: [comp('LcProbe')] }, [node('B', { components: [comp('LcProbe')] })]),
    node('C', { components: [comp('LcProbe')] }),
  ),
);
registerScene(scene('LcOther', node('D', { components: [comp('LcProbe')] })));

let game: TestGame;
afterEach(() => {
  // Dispose comes first so that any hooks it triggers are wiped from the log too. The log is
  // emptied in place because the probes write to that same array.
  game?.dispose();
  log.length = 0;
});

describe('scene lifecycle', () => {
  it('runs onLoad of every component in data order, then onEnable, before the launch callback; start a frame later', async () => {
    game = createTestGame();
    let launchedAfter: string[] = [];
    director.loadScene('LcScene', () => {
      // A copy is needed because the log goes on changing. The load was asked for outside a frame,
      // so it has finished, callback included, when loadScene returns.
      launchedAfter = [...log];
    });
    expect(launchedAfter).toEqual(['A.onLoad', 'B.onLoad', 'C.onLoad', 'A.onEnable', 'B.onEnable', 'C.onEnable']);
    log.length = 0;
    game.frames(1);
    expect(log).toEqual(['A.start', 'B.start', 'C.start', 'A.update', 'B.update', 'C.update']);
    log.length = 0;
    game.frames(1);
    expect(log).toEqual(['A.update', 'B.update', 'C.update']);
  });

  it('destroys the old scene on load and keeps persistent roots without callbacks', async () => {
    game = createTestGame();
    await game.loadScene('LcScene');
    const a = game.find('A');
    director.addPersistRootNode(a);
    game.frames(1);
    log.length = 0;
    await game.loadScene('LcOther');
    // Only C is torn down, and before the new scene loads. A and its child B report nothing:
    // persisting a root carries its whole subtree over, still active.
    expect(log).toEqual(['C.onDisable', 'C.onDestroy', 'D.onLoad', 'D.onEnable']);
    expect(a.isValid && a.activeInHierarchy).toBe(true);
    expect(a.parent).toBe(director.getScene());
    expect(game.find('A/B').activeInHierarchy).toBe(true);
  });

  it('reports an unknown scene and keeps the current one', async () => {
    game = createTestGame();
    await game.loadScene('LcScene');
    const current = director.getScene();
    const errors: Error[] = [];
    // The false result and the error callback both arrive before loadScene returns; the test
    // game's wrapper turns the same failure into a rejected promise.
    expect(director.loadScene('Nope', undefined, (e) => errors.push(e))).toBe(false);
    expect(errors[0]?.message).toContain('Nope');
    expect(director.getScene()).toBe(current);
    await expect(game.loadScene('Nope')).rejects.toThrow('Nope');
  });

  it('defers a load asked for inside a frame to the end of that frame', async () => {
    game = createTestGame();
    await game.loadScene('LcScene');
    const first = director.getScene();
    game.scene.getChildByName('A')!.addComponent(
      class extends Component {
        update() {
          director.loadScene('LcOther');
          // The old scene must still be current right after the request, so the rest of this frame
          // works on the tree it began with. The swap shows once the frame is over.
          expect(director.getScene()).toBe(first);
        }
      },
    );
    game.frames(1);
    expect(director.getScene()!.getChildByName('D')).not.toBeNull();
  });
});

describe('activation', () => {
  it('runs onEnable/onDisable when the node or an ancestor changes active, and start once', () => {
    game = createTestGame();
    const parent = game.add(node('P', {}, [node('K', { components: [comp('LcProbe')] })]));
    game.frames(1);
    log.length = 0;
    parent.active = false;
    expect(log).toEqual(['K.onDisable']);
    game.frames(1);
    expect(log).toEqual(['K.onDisable']);
    parent.active = true;
    game.frames(1);
    // No K.start appears, since start already ran in the first frame and coming back repeats
    // onEnable only. The frame stepped while the parent was inactive added no update either.
    expect(log).toEqual(['K.onDisable', 'K.onEnable', 'K.update']);
    const k = parent.getChildByName('K')!;
    const probe = k.getComponent(Probe)!;
    log.length = 0;
    probe.enabled = false;
    probe.enabled = true;
    expect(log).toEqual(['K.onDisable', 'K.onEnable']);
  });

  it('a component on an inactive node loads when the node first becomes active, disabled ones included', () => {
    game = createTestGame();
    const n = game.add(node('Hidden', { active: false, components: [comp('LcProbe', {}, false)] }));
    expect(log).toEqual([]);
    n.active = true;
    // Loading depends on the node being active, not on the component's own enabled flag. onEnable
    // needs both, so it is absent here.
    expect(log).toEqual(['Hidden.onLoad']);
  });

  it('runs onLoad at once for a prefab instantiated under an active parent, and not before', () => {
    game = createTestGame();
    const p = prefab(
      'LcPopup',
      node('Popup', { components: [comp('LcProbe')] }, [node('Inner', { components: [comp('LcProbe')] })]),
    );
    const n = instantiate(p);
    expect(log).toEqual([]);
    game.scene.addChild(n);
    // addChild runs the hooks before it returns. The onLoads of the whole subtree come first,
    // parent before child, so an onEnable may rely on the other components being loaded.
    expect(log).toEqual(['Popup.onLoad', 'Inner.onLoad', 'Popup.onEnable', 'Inner.onEnable']);
  });

  it('moving a node between active parents runs no callbacks', () => {
    game = createTestGame();
    const a = game.add(new Node('a'));
    const b = game.add(new Node('b'));
    const k = new Node('k');
    k.addComponent(Probe);
    a.addChild(k);
    // The first addChild ran k's onLoad and onEnable, so they are dropped to isolate the move.
    // Between two active parents k stays active in the hierarchy, hence no onDisable and onEnable
    // pair.
    log.length = 0;
    b.insertChild(k, 0);
    expect(log).toEqual([]);
    expect(k.parent).toBe(b);
  });
});

describe('destroy', () => {
  it('makes the node invalid at once and detaches it at the end of the frame', () => {
    game = createTestGame();
    const n = game.add(
      node('Gone', { components: [comp('LcProbe')] }, [node('Child', { components: [comp('LcProbe')] })]),
    );
    game.frames(1);
    log.length = 0;
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    expect(n.isValid).toBe(false);
    expect(n.children[0]!.isValid).toBe(false);
    expect(log).toEqual(['Gone.onDisable', 'Child.onDisable', 'Gone.onDestroy', 'Child.onDestroy']);
    // The parent link outlives destroy until the next frame ends, so code that walks children can
    // still meet nodes whose isValid is false. cloneStructure, for one, skips such children.
    expect(n.parent).toBe(game.scene);
    game.frames(1);
    expect(n.parent).toBeNull();
    expect(log).not.toContain('Gone.update');
  });

  it('timers die with their component and pause while it is disabled', () => {
    game = createTestGame();
    const n = game.add(new Node('T'));
    const c = n.addComponent(Component);
    let runs = 0;
    c.schedule(() => runs++, 0.5);
    game.frames(30);
    expect(runs).toBe(1);
    c.enabled = false;
    game.frames(60);
    expect(runs).toBe(1);
    c.enabled = true;
    game.frames(30);
    // Time spent disabled is not caught up on: after sixty idle frames, thirty more give exactly
    // one further run, as the first thirty did.
    expect(runs).toBe(2);
    n.destroy();
    game.frames(60);
    expect(runs).toBe(2);
    expect(game.director.getScheduler().count()).toBe(0);
  });
});

describe('frame hooks', () => {
  /** Logs "<node>.update" / "<node>.late"; `onUpdate` runs inside its update. */
  class Hooked extends Component {
    onUpdate: (() => void) | null = null;
    update() {
      log.push(`${this.node.name}.update`);
      this.onUpdate?.();
    }
    lateUpdate() {
      log.push(`${this.node.name}.late`);
    }
  }

  // The node goes straight into the running scene, so game must be set before this is called.
  const hooked = (name: string) => game.add(new Node(name)).addComponent(Hooked);

  it('runs every update in the order the components started, then every lateUpdate', () => {
    game = createTestGame();
    const [a, b] = [hooked('A'), hooked('B')];
    game.frames(1);
    const c = hooked('C');
    game.frames(1);
    log.length = 0;
    game.frames(1);
    expect(log).toEqual(['A.update', 'B.update', 'C.update', 'A.late', 'B.late', 'C.late']);
    // leaving and coming back puts a component at the end
    a.enabled = false;
    a.enabled = true;
    log.length = 0;
    game.frames(1);
    expect(log).toEqual(['B.update', 'C.update', 'A.update', 'B.late', 'C.late', 'A.late']);
    expect([b.enabledInHierarchy, c.enabledInHierarchy]).toEqual([true, true]);
  });

  it('skips a component disabled or destroyed by an earlier one in the same frame, and keeps the order', () => {
    game = createTestGame();
    const [a, b, c] = [hooked('A'), hooked('B'), hooked('C'), hooked('D')];
    game.frames(1);
    // Four components with two hooks each are counted here. Losing B and C later takes away four
    // entries, so the count is of hooks, not of components.
    const before = updatingCount();
    // A runs first, so B and C are still waiting for their turn. Both of their hooks must be
    // skipped, and D must not be passed over when entries vanish in the middle of the pass.
    a.onUpdate = () => {
      b.enabled = false;
      c!.node.destroy();
    };
    log.length = 0;
    game.frames(1);
    expect(log).toEqual(['A.update', 'D.update', 'A.late', 'D.late']);
    expect(updatingCount()).toBe(before - 4);
    // Otherwise A would disable B again in the very frame that checks its return.
    a.onUpdate = null;
    b.enabled = true;
    log.length = 0;
    game.frames(1);
    expect(log).toEqual(['A.update', 'D.update', 'B.update', 'A.late', 'D.late', 'B.late']);
  });

  it('visits a component that was given an update after it was added; one with no hooks costs nothing', () => {
    game = createTestGame();
    const before = updatingCount();
    game.add(new Node('Plain')).addComponent(Component);
    const late = game.add(new Node('Late')).addComponent(Component) as Component & { update?: () => void };
    // The hook is set on the instance after addComponent has returned, so looking for it on the
    // class or at the moment of adding would miss it. It adds one entry, while Plain adds none.
    late.update = () => log.push('Late.update');
    game.frames(2);
    expect(log).toEqual(['Late.update', 'Late.update']);
    expect(updatingCount()).toBe(before + 1);
  });

  it('hands the frame length to the frame events, also after a frame run while a scene launched', () => {
    game = createTestGame();
    const seen: string[] = [];
    const types = ['before-update', 'after-update', 'after-draw'];
    const listeners = types.map((type) => director.on(type, (dt: number) => seen.push(`${type} ${dt}`)));
    let once = true;
    const c = game.add(new Node('N')).addComponent(Component) as Component & { update?: () => void };
    c.update = () => {
      if (!once) return;
      once = false;
      // The load waits until the updates of the 0.25 frame are over, then its callback runs a
      // whole 0.5 frame inside that one. The inner frame emits its after-draw first, and the outer
      // must still report 0.25 afterwards, so its length has to survive the nested tick.
      director.loadScene('LcOther', () => director.tick(0.5));
    };
    game.frames(1, 0.25);
    for (const [i, type] of types.entries()) director.off(type, listeners[i]);
    expect(seen).toEqual([
      'before-update 0.25',
      'after-update 0.25',
      'before-update 0.5',
      'after-update 0.5',
      'after-draw 0.5',
      'after-draw 0.25',
    ]);
  });
});

describe('scheduler', () => {
  // Repeat counts the runs after the first, so 2 gives three. A 5 second frame with interval 1
  // catches up with five runs, but interval 0 means once per frame however long it is, so the same
  // 5 seconds give one.
  it.each([
    // interval, repeat, delay, seconds stepped in one frame each, expected runs
    { name: 'once after a delay', args: [0, 0, 1], steps: [0.5, 0.5, 1], runs: [0, 1, 1] },
    { name: 'interval with repeat 2 runs three times', args: [1, 2, 0], steps: [1, 1, 1, 1], runs: [1, 2, 3, 3] },
    { name: 'a long frame catches up interval runs', args: [1, Number.POSITIVE_INFINITY, 0], steps: [5], runs: [5] },
    { name: 'interval 0 runs every frame', args: [0, Number.POSITIVE_INFINITY, 0], steps: [5, 0.1], runs: [1, 2] },
  ])('$name', ({ args, steps, runs }) => {
    game = createTestGame();
    const c = game.add(new Node('S')).addComponent(Component);
    let count = 0;
    const [interval, repeat, delay] = args as [number, number, number];
    c.schedule(() => count++, interval, repeat, delay);
    const seen = steps.map((s) => {
      game.frames(1, s);
      return count;
    });
    expect(seen).toEqual(runs);
  });

  it('a callback can unschedule itself', () => {
    game = createTestGame();
    const c = game.add(new Node('S')).addComponent(Component);
    let count = 0;
    // Held in a constant because unschedule must be given the same function that was scheduled.
    // The timer is removed while its own callback is still running.
    const cb = () => {
      count++;
      c.unschedule(cb);
    };
    c.schedule(cb, 0.1);
    game.frames(10, 0.1);
    expect(count).toBe(1);
  });
});

describe('errors in the frame', () => {
  it('catches an exception in update, reports it to the error listeners and runs the rest of the frame', () => {
    game = createTestGame();
    // Bad is added first, so its throw comes before Good's update. Two frames give two reports, so
    // a component that throws stays in the update order and is tried again.
    game.add(node('Bad', { components: [comp('LcThrower')] }));
    game.add(node('Good', { components: [comp('LcProbe')] }));
    const seen: string[] = [];
    director.addErrorListener((_e, ctx) => seen.push(ctx));
    game.frames(2);
    expect(log.filter((l) => l === 'Good.update')).toHaveLength(2);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toContain('LcThrower');
    expect(seen[0]).toContain('TestScene/Bad');
    expect(game.errors).toHaveLength(2);
  });
});

describe('scene load ordering', () => {
  it('a load asked for during a launch (onLoad or the callback) runs after that launch, in request order', () => {
    game = createTestGame();
    const order: string[] = [];
    class Requester extends Component {
      onLoad() {
        director.loadScene('LcOther', () => order.push('other launched'));
        order.push('requested');
      }
    }
    registerClass('LcRequester', Requester);
    registerScene(scene('LcStart', node('GameController', { components: [comp('LcRequester')] })));
    director.loadScene('LcStart', () => {
      order.push('start launched');
      director.loadScene('LcScene', () => order.push('scene launched'));
    });
    // The queued launches are all done before the outer loadScene returns. LcOther was requested
    // in onLoad and LcScene in the later callback, so they follow in that order and LcScene ends
    // up current.
    expect(order).toEqual(['requested', 'start launched', 'other launched', 'scene launched']);
    expect(director.getScene()!.getChildByName('A')).not.toBeNull();
  });

  it('a scene whose data fails to build is reported and the current scene stays', async () => {
    game = createTestGame();
    await game.loadScene('LcScene');
    const current = director.getScene();
    registerScene(scene('LcBroken', node('X', { components: [comp('LcNoSuchType')] })));
    await expect(game.loadScene('LcBroken')).rejects.toThrow(/unknown component type "LcNoSuchType" at "X"/);
    // An unknown type throws while buildScene is still assembling the new tree, so the running
    // scene must be untouched: the same object, with its nodes still active.
    expect(director.getScene()).toBe(current);
    expect(current!.getChildByName('A')!.activeInHierarchy).toBe(true);
  });
});

describe('test game dispose', () => {
  it('clears the engine and reports work left running', () => {
    game = createTestGame();
    game
      .add(new Node('n'))
      .addComponent(Component)
      .schedule(() => {}, 1);
    const owner = {};
    // A plain object is no component, so no node's destruction stops this timer. The other one
    // goes with its node, which leaves one to report.
    game.director.getScheduler().schedule(owner, () => {}, 1);
    const left = game.dispose();
    expect(left).toMatchObject({ frames: 0, timers: 1 });
    expect(game.director.getScheduler().count()).toBe(0);
    expect(director.getScene()).toBeNull();
  });
});

describe('director controls', () => {
  it('pause holds updates, timers and actions; hide/show and end are announced; preload checks the name', () => {
    game = createTestGame();
    game.add(node('P', { components: [comp('LcProbe')] }));
    game.frames(1);
    log.length = 0;
    const events: string[] = [];
    for (const e of ['hide', 'show', 'end', 'before-update', 'after-draw']) director.on(e, () => events.push(e));
    director.pause();
    game.frames(2);
    expect(log).toEqual([]);
    // Paused frames still count: one before the pause and two during it make three. They also emit
    // before-update and after-draw, so three pairs are expected below although only one of those
    // frames ran updates.
    expect(director.getTotalFrames()).toBe(3);
    director.resume();
    game.frames(1);
    expect(log).toEqual(['P.update']);
    director.hide();
    director.hide();
    director.show();
    director.end();
    expect(director.isEnded()).toBe(true);
    expect(events).toEqual([
      'before-update',
      'after-draw',
      'before-update',
      'after-draw',
      'before-update',
      'after-draw',
      'hide',
      'show',
      'end',
    ]);
    for (const e of ['hide', 'show', 'end', 'before-update', 'after-draw']) director.off(e);
    const answers: (string | null)[] = [];
    director.preloadScene('LcOther', (err: Error | null) => answers.push(err ? 'error' : null));
    // The callback may come second or, with that argument undefined, third. Both calls answer
    // before they return.
    director.preloadScene('Nope', undefined, (err) => answers.push(err ? 'error' : null));
    expect(answers).toEqual([null, 'error']);
  });
});
