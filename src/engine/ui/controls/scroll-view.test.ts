/*
 * Tests ScrollView in a small scene by calling it directly, by dragging and with a made-up wheel
 * event. setup puts a button row inside the content and sends both the row's clicks and the view's
 * scroll events to one Recorder, so a test can tell a scroll from a click. Inertia is off unless a
 * test asks for it, which makes the offset after a drag equal to the clamped finger distance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../index';
import { comp, handler, node, ref } from '../../core/scene-data';
import { createTestGame, type TestGame } from '../../core/testing';
import { Button } from './button';
import { Recorder } from './fake-recorder';
import { ScrollEventType, ScrollView } from './scroll-view';

let game: TestGame;
afterEach(() => game.dispose());

/** A 200 x 300 view at (100, 150) in world space (centre anchor) with a 200 x 1000 content, top anchored. */
function setup(fields: Record<string, unknown> = {}) {
  game = createTestGame();
  game.add(
    node('Root', { anchorX: 0, anchorY: 0, width: 600, height: 600, components: [comp('Recorder')] }, [
      node(
        'List',
        {
          x: 100,
          y: 150,
          width: 200,
          height: 300,
          components: [
            comp('ScrollView', {
              content: ref('Root/List/View/Content'),
              inertia: false,
              scrollEvents: [handler('Root', 'Recorder', 'onScroll')],
              ...fields,
            }),
          ],
        },
        [
          node('View', { width: 200, height: 300, components: [comp('Mask')] }, [
            node('Content', { anchorY: 1, y: 150, width: 200, height: 1000 }, [
              node('Row', {
                y: -50,
                width: 200,
                height: 80,
                components: [comp('Button', { clickEvents: [handler('Root', 'Recorder', 'onClick')] })],
              }),
            ]),
          ]),
        ],
      ),
    ]),
  );
  return {
    sv: game.find('Root/List').getComponent(ScrollView)!,
    content: game.find('Root/List/View/Content'),
    row: game.find('Root/List/View/Content/Row'),
    recorder: game.find('Root').getComponent(Recorder)!,
  };
}

describe('ScrollView', () => {
  it('measures and clamps offsets to the content range', () => {
    const { sv, content } = setup();
    // Content height 1000 minus view height 300 leaves 700 to scroll; both are 200 wide, so x has
    // no range.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    sv.scrollToOffset({ x: 0, y: 300 });
    expect(sv.getScrollOffset().y).toBe(300);
    // At offset 0 the content's y is 150, the view's top edge seen from its centre. Scrolling by
    // 300 raises it to 450.
    expect(content.y).toBe(450);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(700);
    // A y of -400 would put the content's top 550 below the view's top, so it is clamped to offset
    // 0.
    sv.setContentPosition({ x: 0, y: -400 });
    expect(sv.getScrollOffset().y).toBe(0);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(700);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
    // Percent counts from the bottom: (1 - 0.5) * 700 = 350.
    sv.scrollToPercentVertical(0.5);
    expect(sv.getScrollOffset().y).toBe(350);
  });

  it('keeps a short content at the top', () => {
    const { sv, content } = setup();
    // 100 is less than the view's 300, so the range would be -200 and is held at 0.
    content.height = 100;
    sv.scrollToBottom();
    expect(sv.getMaxScrollOffset().y).toBe(0);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('scrolls over time and emits its events', () => {
    const { sv, recorder } = setup();
    sv.scrollToBottom(0.5);
    expect(sv.isAutoScrolling()).toBe(true);
    // Enough frames to run past the half second that the scroll takes.
    game.frames(40);
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    expect(sv.isAutoScrolling()).toBe(false);
    // Scroll handlers get the view first and the event type second.
    const types = recorder.calls.map((c) => c.args[1]);
    expect(types).toContain(ScrollEventType.SCROLLING);
    expect(types).toContain(ScrollEventType.SCROLL_TO_BOTTOM);
    // The boundary event is sent during the last move, and the end event after it.
    expect(types.at(-1)).toBe(ScrollEventType.SCROLL_ENDED);
  });

  it('follows a drag that starts on a button in the content, and the button does not click', () => {
    const { sv, row, recorder } = setup();
    const start = game.centerOf(row);
    // The full 120 counts, including the first 7 units that only decide whether this is a drag,
    // because movement is measured from where the touch began.
    game.drag(row, start, { x: start.x, y: start.y + 120 });
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
    expect(recorder.names()).not.toContain('onClick');
    expect(row.getComponent(Button)!.isPressed).toBe(false);
    // a plain tap still clicks
    sv.scrollToTop();
    // The row's centre is back at world y 250. After the drag it stood at 370, above the view's
    // top edge at 300.
    game.tap(row);
    expect(recorder.names()).toContain('onClick');
  });

  it('drags past the end stop at the end; scrolls by wheel', () => {
    const { sv, content } = setup();
    // Pulls the content down while it is already at the top, so it cannot move.
    game.drag(content, { x: 100, y: 100 }, { x: 100, y: -900 });
    expect(sv.getScrollOffset().y).toBe(0);
    // The finger travels 1400 up, twice the range, and the offset stops at 700.
    game.drag(content, { x: 100, y: 100 }, { x: 100, y: 1500 });
    expect(sv.getScrollOffset().y).toBe(700);
    sv.scrollToTop();
    sv.node.dispatchEvent(
      Object.assign(
        new (class {
          type = 'mousewheel';
          target = null;
          currentTarget = null;
          propagationStopped = false;
          stopPropagation() {}
          getScrollY() {
            // onWheel negates this, so at wheelSpeed 1 the content moves up by 100.
            return -100;
          }
        })(),
      ),
    );
    expect(sv.getScrollOffset().y).toBe(100);
  });

  it('keeps moving after a fling with inertia', () => {
    const { sv } = setup({ inertia: true });
    // Released while still moving, so touchEnd turns the recent moves into a speed and update
    // carries the content on.
    game.drag(sv.node, { x: 100, y: 100 }, { x: 100, y: 160 }, 3);
    const atRelease = sv.getScrollOffset().y;
    expect(sv.isAutoScrolling()).toBe(true);
    // At the default brake of 0.5 the speed shrinks as exp(-6t), to about a quarter of a percent
    // after one second, so the glide runs out by itself.
    game.frames(120);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    expect(sv.isAutoScrolling()).toBe(false);
  });
});

describe('ScrollView content changes', () => {
  it('pulls a shrinking content back into range', () => {
    const { sv, content } = setup();
    sv.scrollToBottom();
    content.height = 500;
    // 500 - 300 leaves a range of 200. No scroll call is needed: the view listens for the
    // content's size change.
    expect(sv.getScrollOffset().y).toBe(200);
    // The content is now shorter than the view, so the range is 0 and it returns to the top.
    content.height = 200;
    expect(sv.getScrollOffset().y).toBe(0);
  });
});

describe('ScrollView horizontal', () => {
  it('gives x offsets as the classic engines: 0 at the left, negative to the right', () => {
    game = createTestGame();
    game.add(
      node(
        'H',
        {
          x: 100,
          y: 100,
          width: 200,
          height: 100,
          components: [comp('ScrollView', { content: ref('H/C'), horizontal: true, vertical: false })],
        },
        [node('C', { anchorX: 0, x: -100, width: 500, height: 100 })],
      ),
    );
    const sv = game.find('H').getComponent(ScrollView)!;
    // The content's parent is the scroll view's own node, so that node is the view: 500 - 200 =
    // 300.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 300, y: 0 });
    sv.scrollToRight();
    expect(sv.getScrollOffset().x).toBe(-300);
    // Offsets go in as positive x and are read back as negative x.
    sv.scrollToOffset({ x: 100, y: 0 });
    expect(sv.getScrollOffset().x).toBe(-100);
    sv.scrollToPercentHorizontal(0);
    expect(sv.getScrollOffset().x).toBe(0);
    // The finger moves 100 left and 60 up; the upward part is dropped because vertical is off.
    game.drag(sv.node, { x: 150, y: 100 }, { x: 50, y: 160 });
    expect(sv.getScrollOffset()).toEqual({ x: -100, y: 0 });
  });
});
