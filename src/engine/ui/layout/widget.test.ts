/*
 * Checks where a Widget puts its child and how it sizes it, with y pointing up and the origin at
 * the parent's anchor. Each test builds a fresh game through the shared setup, sets widget fields,
 * then reads the child's position. The table also calls updateAlignment, while the later tests
 * rely on setters and the parent's resize event to realign.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../core/node';
import { createTestGame, type TestGame } from '../../core/testing';
import { Widget } from './widget';

let game: TestGame;
afterEach(() => game.dispose());

/** A 400 x 200 parent (anchor 0.5) with a 100 x 50 child carrying a Widget. */
function setup(anchor: [number, number] = [0.5, 0.5]) {
  game = createTestGame();
  const parent = new Node('Parent');
  parent.setContentSize(400, 200);
  const child = new Node('Child');
  child.setContentSize(100, 50);
  child.setAnchorPoint(anchor[0], anchor[1]);
  parent.addChild(child);
  game.add(parent);
  // The widget comes last because enabling it starts the watch on the node's parent, which must
  // already be set.
  return { parent, child, widget: child.addComponent(Widget) };
}

describe('Widget', () => {
  it.each([
    ['left 10', { isAlignLeft: true, left: 10 }, [0.5, 0.5], [-140, 0, 100, 50]],
    ['right 10', { isAlignRight: true, right: 10 }, [0.5, 0.5], [140, 0, 100, 50]],
    ['top 20, anchor 0,0', { isAlignTop: true, top: 20 }, [0, 0], [0, 30, 100, 50]],
    ['bottom 25%', { isAlignBottom: true, isAbsoluteBottom: false, bottom: 0.25 }, [0.5, 0.5], [0, -25, 100, 50]],
    [
      'centre offsets',
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -10 },
      [0.5, 0.5],
      [30, -10, 100, 50],
    ],
    [
      'stretch both ways',
      {
        isAlignLeft: true,
        isAlignRight: true,
        isAlignTop: true,
        isAlignBottom: true,
        left: 10,
        right: 30,
        top: 5,
        bottom: 15,
      },
      [0.5, 0.5],
      [-10, 5, 360, 180],
    ],
  ])('aligns %s', (_name, props, anchor, [x, y, w, h]) => {
    const { child, widget } = setup(anchor as [number, number]);
    Object.assign(widget, props);
    widget.updateAlignment();
    // For the stretch row the parent spans -200 to 200, so the left edge is -190, the width 170 +
    // 190 = 360 and x = -190 + 180 = -10.
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, w, h]);
  });

  it('realigns at once when a margin changes and when the parent is resized', () => {
    const { parent, child, widget } = setup();
    widget.isAlignBottom = true;
    widget.bottom = 0;
    expect(child.y).toBe(-75);
    widget.bottom = 40;
    expect(child.y).toBe(-35);
    // The bottom edge drops from -100 to -200, so y = -200 + 40 + 25 = -135.
    parent.height = 400;
    expect(child.y).toBe(-135);
  });

  it('aligns to another target in its parent space', () => {
    const { parent, child, widget } = setup();
    const other = new Node('Other');
    other.setContentSize(100, 100);
    other.setPosition(100, 0);
    parent.addChild(other);
    widget.target = other;
    widget.isAlignLeft = true;
    widget.left = 0;
    // The other node spans 50 to 150 in the parent's space, so x = 50 + 0 + 50; the parent's own
    // edge would give -150.
    expect(child.x).toBe(100);
  });
});
