/*
 * Checks that the handle and its arrows move a real ScrollView by the right share. Each test
 * builds a small scene through setup(), then drives it through the view, a simulated drag or an
 * arrow click, and reads the result back as a position from 1 (top) to 0 (bottom). The shared game
 * is made before each test and disposed after it, so setup() must run inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { ScrollView } from '../engine/ui/controls/scroll-view';
import '../engine/ui';
import { VerticalScrollBarHandle } from './VerticalScrollBarHandle';

let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
});

const HANDLE_HEIGHT = 60;
const HANDLE_AT = { x: 400, y: 300 };

/** A 100-high view over content of the given height (max offset = height - 100), and a handle beside it. */
function setup(contentHeight = 300, handleScale = 1) {
  game.add(
    node('Screen', { anchorX: 0, anchorY: 0 }, [
      node(
        'List',
        {
          x: 100,
          y: 300,
          width: 100,
          height: 100,
          components: [comp('ScrollView', { content: ref('Screen/List/Content') })],
        },
        [node('Content', { x: 0, y: 50, width: 100, height: contentHeight, anchorY: 1 })],
      ),
      node('Bar', { ...HANDLE_AT, scale: handleScale }, [
        node('Handle', {
          width: 20,
          height: HANDLE_HEIGHT,
          components: [comp('VerticalScrollBarHandle', { scrollView: ref('Screen/List', 'ScrollView') })],
        }),
      ]),
    ]),
  );
  const handleNode = game.find('Screen/Bar/Handle');
  return {
    view: game.find('Screen/List').getComponent(ScrollView)!,
    handle: handleNode.getComponent(VerticalScrollBarHandle)!,
    // The drag starts on the handle and keeps x fixed; the handle uses only the difference in y
    // between start and current touch.
    dragUp: (dy: number) => game.drag(handleNode, HANDLE_AT, { x: HANDLE_AT.x, y: HANDLE_AT.y + dy }),
  };
}

describe('VerticalScrollBarHandle', () => {
  it('the position follows the view scroll offset: 1 at the top, 0 at the bottom', () => {
    const { view, handle } = setup();
    expect(handle.getScrollPosition()).toBe(1);
    // With 300 of content in a 100-high view the range is 200, so offset 50 gives 1 - 50 / 200 =
    // 0.75.
    view.scrollToOffset({ x: 0, y: 50 });
    expect(handle.getScrollPosition()).toBeCloseTo(0.75);
    view.scrollToBottom();
    expect(handle.getScrollPosition()).toBe(0);
  });

  // The end position is start + dy / 60 * scale * 3, clamped to 0..1. A drag of 10 from the bottom
  // gives 10 / 60 * 3 = 0.5; at scale 2 a drag of 5 is enough for the same.
  it.each([
    ['a sixth of its height from the bottom', 0, HANDLE_HEIGHT / 6, 1, 0.5],
    ['half its height from the bottom (1.5, clamped)', 0, HANDLE_HEIGHT / 2, 1, 1],
    ['half its height from the middle', 0.5, HANDLE_HEIGHT / 2, 1, 1],
    ['down a sixth of its height from the top', 1, -HANDLE_HEIGHT / 6, 1, 0.5],
    ['a twelfth of its height at world scale 2', 0, HANDLE_HEIGHT / 12, 2, 0.5],
  ])('dragging the handle %s', (_case, startP, dy, scale, endP) => {
    const { view, handle, dragUp } = setup(300, scale);
    view.scrollToPercentVertical(startP);
    dragUp(dy);
    // The start position stays as it was at touch start; were it updated on each move, the drag
    // distance would be counted repeatedly.
    expect(handle.scrollPercentagePosition).toBeCloseTo(startP);
    expect(handle.getScrollPosition()).toBeCloseTo(endP);
  });

  it('a drag does nothing when the content is not taller than the view', () => {
    const { view, handle, dragUp } = setup(80);
    const before = view.content!.y;
    dragUp(30);
    expect(view.content!.y).toBe(before);
    expect(handle.getScrollPosition()).toBe(1);
  });

  it.each([
    ['up at the top', 1, 'up', 1],
    ['up from the middle', 0.5, 'up', 0.7],
    ['down from the top', 1, 'down', 0.8],
    ['down at the bottom', 0, 'down', 0],
  ] as const)('arrow %s moves over 0.2 s', (_case, startP, arrow, endP) => {
    const { view, handle } = setup();
    view.scrollToPercentVertical(startP);
    if (arrow === 'up') handle.onClickUpArrow();
    else handle.onClickDownArrow();
    // The arrow scroll is animated, so the frames must cover its 0.2 s before the position is
    // read.
    game.frames(12);
    expect(handle.getScrollPosition()).toBeCloseTo(endP);
  });

  it('the arrows read the position afresh on each click', () => {
    const { view, handle } = setup();
    handle.onClickDownArrow();
    game.frames(12);
    // Moving the view behind the handle's back shows that no own position is kept: 0 + 0.2 is
    // expected, where a remembered 0.8 would end at 1.
    view.scrollToBottom();
    handle.onClickUpArrow();
    game.frames(12);
    expect(handle.getScrollPosition()).toBeCloseTo(0.2);
  });

  it('the arrows do nothing without a scroll range', () => {
    // Content exactly as high as the view gives a range of 0, the case where offset / range would
    // be 0 / 0.
    const { view, handle } = setup(100);
    const before = view.content!.y;
    handle.onClickDownArrow();
    handle.onClickUpArrow();
    game.frames(12);
    expect(view.content!.y).toBe(before);
    expect(Number.isNaN(handle.getScrollPosition())).toBe(false);
  });
});
