/*
 * Checks the layout by exact child positions and sizes in a row, a column and a grid. The setup
 * helper puts a layout node into a test game, and the tests read the results straight after each
 * change with no frame step between, which also proves that the layout reacts at once. Coordinates
 * are relative to the box's centre, so a 200 x 100 box runs from -100 to 100 across and from -50
 * to 50 up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../core/node';
import { createTestGame, type TestGame } from '../../core/testing';
import { AxisDirection, HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from './layout';

let game: TestGame;
afterEach(() => game.dispose());

/** A layout node (anchor 0.5, 200 x 100) with children of the given sizes, added in order. */
function setup(
  props: Partial<Record<keyof Layout, unknown>>,
  sizes: [number, number][],
  size: [number, number] = [200, 100],
) {
  game = createTestGame();
  const root = new Node('Box');
  root.setContentSize(size[0], size[1]);
  game.add(root);
  const layout = root.addComponent(Layout);
  // The properties are assigned before the children exist, so each child reaches the layout as an
  // added child and the last one settles the result.
  Object.assign(layout, props);
  const kids = sizes.map(([w, h], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, h);
    root.addChild(c);
    return c;
  });
  return { root, layout, kids, pos: () => kids.map((k) => [k.x, k.y]) };
}

describe('Layout', () => {
  it.each([
    ['left to right', { horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT }, [-75, -45, 15]],
    ['right to left', { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT }, [75, 45, -15]],
  ])('places a row %s with padding and spacing, x only', (_name, dir, xs) => {
    const { kids } = setup({ type: LayoutType.HORIZONTAL, paddingLeft: 10, paddingRight: 10, spacingX: 10, ...dir }, [
      [30, 10],
      [10, 10],
      [90, 10],
    ]);
    // Left to right, the cursor starts at -100 + 10 = -90. The 30 wide child is centred at -75,
    // the next starts at -50 and sits at -45, and the 90 wide one starts at -30 and sits at 15.
    expect(kids.map((k) => k.x)).toEqual(xs);
    expect(kids.every((k) => k.y === 0)).toBe(true);
  });

  it('places a column top to bottom and bottom to top, y only', () => {
    const { layout, kids } = setup({ type: LayoutType.VERTICAL, paddingTop: 5, spacingY: 10 }, [
      [10, 20],
      [10, 30],
    ]);
    // The top edge is 50 - 5 = 45, so the 20 high child is centred at 35. The next begins at 15
    // and, being 30 high, is centred at 0.
    expect(kids.map((k) => k.y)).toEqual([35, 0]);
    layout.paddingBottom = 5;
    layout.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
    expect(kids.map((k) => k.y)).toEqual([-35, 0]);
  });

  it('sizes the container to its children and follows changes at once', () => {
    const { root, kids } = setup(
      { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingTop: 5, paddingBottom: 5, spacingY: 10 },
      [
        [10, 20],
        [10, 30],
      ],
    );
    expect(root.height).toBe(70);
    kids[1]!.height = 50;
    expect(root.height).toBe(90);
    kids[0]!.active = false;
    // The hidden child gives up its spacing as well as its height: 5 + 50 + 5 = 60.
    expect(root.height).toBe(60);
    expect(kids[1]!.y).toBe(0);
    const extra = new Node('extra');
    extra.setContentSize(10, 10);
    root.addChild(extra);
    expect(root.height).toBe(80);
    extra.removeFromParent();
    expect(root.height).toBe(60);
  });

  it('stretches children to share the row', () => {
    const { kids } = setup({ type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CHILDREN, spacingX: 20 }, [
      [1, 10],
      [1, 10],
    ]);
    // The 200 wide box less one gap of 20 leaves 180, or 90 for each of the two.
    expect(kids.map((k) => k.width)).toEqual([90, 90]);
    expect(kids.map((k) => k.x)).toEqual([-55, 55]);
  });

  it('fills a grid row by row and wraps at the edge', () => {
    const { root, pos } = setup(
      {
        type: LayoutType.GRID,
        resizeMode: ResizeMode.CONTAINER,
        spacingX: 10,
        spacingY: 10,
        paddingTop: 10,
        paddingLeft: 10,
        paddingRight: 10,
      },
      [
        [50, 40],
        [50, 40],
        [50, 40],
        [50, 40],
      ],
      [180, 0],
    );
    // two cells per row fit in 180 - 20 of padding; the height follows the two rows
    expect(root.height).toBe(100);
    // Two cells and a gap take 110 of the usable 160, and a third would need 170, so it wraps. The
    // first column is centred at -90 + 10 + 25 = -55.
    expect(pos()).toEqual([
      [-55, 20],
      [5, 20],
      [-55, -30],
      [5, -30],
    ]);
  });

  it('fills a grid column by column with cell-sized children', () => {
    const { pos, kids } = setup(
      {
        type: LayoutType.GRID,
        startAxis: AxisDirection.VERTICAL,
        resizeMode: ResizeMode.CHILDREN,
        cellSize: { width: 40, height: 40 },
      },
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
    );
    expect(kids.every((k) => k.width === 40 && k.height === 40)).toBe(true);
    // Two 40 high cells fit into the height of 100, and the third starts a new column to the
    // right.
    expect(pos()).toEqual([
      [-80, 30],
      [-80, -10],
      [-40, 30],
    ]);
  });
});
