/*
 * Checks that two lists, one in the portrait and one in the landscape content, hold the same rows
 * after adding and clearing through one of them. A hand-made finder stands in for the orientation
 * component and gives each list the other's node. Row prefabs with different names let the tests
 * compare contents and order by child names alone. Leaving the finder out, or having it give an
 * unusable node, covers a list that works alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/core/node';
import { comp, node, prefab } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { ListElement, type TwinFinder } from './ListElement';

const rowA = prefab('RowA', node('RowA'));
const rowB = prefab('RowB', node('RowB'));

let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
});

/** Two lists, one per orientation content, each seeing the other through the given helper field. */
function twinLists(field: 'orientationHelper' | 'popupOrientationHelper' | null) {
  const listNode = () => node('List', { components: [comp('ListElement')] });
  game.add(
    node('Content', {}, [node('contentPortrait', {}, [listNode()]), node('contentLandscape', {}, [listNode()])]),
  );
  const portraitNode = game.find('Content/contentPortrait/List');
  const landscapeNode = game.find('Content/contentLandscape/List');
  // The mapping runs both ways and both lists get it, so an add that forwarded from the twin as
  // well would bounce between them without end.
  const finder: TwinFinder = {
    getDisabledOrientationNode: (n: Node) =>
      n === portraitNode ? landscapeNode : n === landscapeNode ? portraitNode : null,
  };
  const shown = portraitNode.getComponent(ListElement)!;
  const twin = landscapeNode.getComponent(ListElement)!;
  for (const list of [shown, twin]) {
    // Both lists need the same prefabs in the same order, because only the index is passed to the
    // twin and each list makes its row from its own array.
    list.prefabs = [rowA, rowB];
    if (field) list[field] = finder;
  }
  return { shown, twin };
}

const names = (list: ListElement) => list.node.children.map((c) => c.name);

describe('ListElement', () => {
  it.each(['orientationHelper', 'popupOrientationHelper'] as const)(
    'add with no arguments puts prefab 0 at the end of both lists (twin found by %s) and gives the shown row',
    (field) => {
      const { shown, twin } = twinLists(field);
      // Row B goes in first so that the default add must both choose prefab 0 and append: the new
      // row A lands at index 1.
      shown.add(1);
      const row = shown.add();
      expect(names(shown)).toEqual(['RowB', 'RowA']);
      expect(names(twin)).toEqual(['RowB', 'RowA']);
      expect(row).toBe(shown.get(1));
      // Each list makes its own instance; the caller must get the one from the list it called.
      expect(row).not.toBe(twin.get(1));
    },
  );

  it('inserts at the given index in both lists', () => {
    const { shown, twin } = twinLists('orientationHelper');
    shown.add(0);
    shown.add(0);
    // Prefab 1 at index 1 goes between the two A rows, giving A, B, A; an append would give A, A,
    // B.
    const row = shown.add(1, 1);
    expect(names(shown)).toEqual(['RowA', 'RowB', 'RowA']);
    expect(names(twin)).toEqual(['RowA', 'RowB', 'RowA']);
    expect(shown.get(1)).toBe(row);
  });

  it('clear empties both lists at once and destroys the rows', () => {
    const { shown, twin } = twinLists('orientationHelper');
    const row = shown.add()!;
    // Fetched before clearing, since afterwards the twin no longer gives access to the row and its
    // destruction could not be checked.
    const twinRow = twin.get(0)!;
    shown.clear();
    // No frame runs after clear, so the rows must be detached at once and not at the end of a
    // frame.
    expect(shown.node.childrenCount).toBe(0);
    expect(twin.node.childrenCount).toBe(0);
    expect(row.isValid).toBe(false);
    expect(twinRow.isValid).toBe(false);
    expect(shown.get(0)).toBeNull();
  });

  it('without an orientation helper there is no twin: add and clear touch only the own list', () => {
    const { shown, twin } = twinLists(null);
    // Gives the twin a row of its own, so the last check can tell that clearing the other list
    // left it alone.
    twin.add(1);
    shown.add();
    expect(shown.getTwin()).toBeNull();
    expect(names(shown)).toEqual(['RowA']);
    shown.clear();
    expect(names(shown)).toEqual([]);
    expect(names(twin)).toEqual(['RowB']);
  });

  it('a twin node without a ListElement, or no twin node, means no twin', () => {
    const { shown } = twinLists(null);
    const bare = game.add(node('Bare'));
    shown.orientationHelper = { getDisabledOrientationNode: () => bare };
    expect(shown.getTwin()).toBeNull();
    shown.orientationHelper = { getDisabledOrientationNode: () => null };
    expect(shown.getTwin()).toBeNull();
    expect(names(shown)).toEqual([]);
    // Having no twin is not an error: the list's own add still works and returns its row.
    expect(shown.add()?.name).toBe('RowA');
  });

  it('an unknown prefab index logs and adds nothing', () => {
    const { shown, twin } = twinLists('orientationHelper');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only indexes 0 and 1 have a prefab. The twin tries the same index first and fails too, so
    // both lists stay empty.
    expect(shown.add(5)).toBeNull();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
    expect(names(shown)).toEqual([]);
    expect(names(twin)).toEqual([]);
  });
});
