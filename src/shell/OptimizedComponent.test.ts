/*
 * Puts small node trees into a test game, where the component's load step clones element 0 of its
 * lists, and then reads the child names and list contents. The later groups call rebuild and the
 * optimized switch on the loaded component, check the naming rule by itself, and repeat the work
 * on a popup that holds its content twice. A fresh game is made before each test and disposed
 * after it, so trees do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, type FieldSchema } from '../engine/core/component';
import { flushDestroyed } from '../engine/core/lifecycle';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { comp, type NodeData, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { cloneName, OptimizedComponent } from './OptimizedComponent';

class TestLetterCell extends Component {}
registerClass('TestLetterCell', TestLetterCell);

class TestRowElement extends OptimizedComponent {
  /**
   * One list of components, one list of nodes and one single node: the first two take the two
   * branches by which rebuild fills a list, and title is a name that is not a list.
   */
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    letters: { kind: 'component', type: 'TestLetterCell', list: true },
    rows: { kind: 'node', list: true },
    title: { kind: 'node' },
  };
  letters: (TestLetterCell | null)[] = [];
  rows: Node[] = [];
  title: Node | null = null;
}
registerClass('TestRowElement', TestRowElement);

/** The least of the orientation helper: its two content references. */
class PopupOrientationHelper extends Component {
  /**
   * With the two references and no lookup method of its own, this helper makes twinOf fall back to
   * the shared function in TwinLookup.
   */
  static override schema: FieldSchema = { contentPortrait: { kind: 'node' }, contentLandscape: { kind: 'node' } };
  contentPortrait: Node | null = null;
  contentLandscape: Node | null = null;
}
// The name matters: OptimizedComponent finds the helper by this string, not by its class.
registerClass('PopupOrientationHelper', PopupOrientationHelper);

let game: TestGame;
beforeEach(() => {
  game = createTestGame();
});
afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Title stands before Letter1 so that the order of appended clones shows, and Glyph shows that a
 * clone brings its children. The fields are spread last, so a test can replace the default
 * letters.
 */
function rowData(fields: Record<string, unknown>): NodeData {
  return node(
    'Row',
    { components: [comp('TestRowElement', { letters: [ref('Row/Letter1', 'TestLetterCell')], ...fields })] },
    [node('Title'), node('Letter1', { components: [comp('TestLetterCell')] }, [node('Glyph')])],
  );
}

const names = (n: Node) => n.children.map((c) => c.name);

describe('OptimizedComponent at load', () => {
  it('clones the template up to the count, appended in order and named by position', () => {
    // With a count of 4 the loop runs k = 1 to 3 and names the clones k + 1, giving Letter2 to
    // Letter4 beside the stored Letter1.
    const row = game.add(rowData({ _optimized: true, arraysToOptimize: ['letters'], arraysElementCount: [4] }));
    const c = row.getComponent(TestRowElement)!;
    expect(names(row)).toEqual(['Title', 'Letter1', 'Letter2', 'Letter3', 'Letter4']);
    expect(c.letters).toHaveLength(4);
    expect(c.letters.map((l) => l?.node.name)).toEqual(['Letter1', 'Letter2', 'Letter3', 'Letter4']);
    expect(c.letters[3]).toBeInstanceOf(TestLetterCell);
    expect(c.letters[3]?.node.children.map((g) => g.name)).toEqual(['Glyph']);
  });

  // Element 0 survives whatever the count says: for 0 and 1 the loop from k = 1 never starts, and
  // a missing count is taken as 1.
  it.each([
    ['0', [0]],
    ['1', [1]],
    ['missing', []],
  ])('a count of %s leaves the stored element only', (_what, counts) => {
    const row = game.add(rowData({ _optimized: true, arraysToOptimize: ['letters'], arraysElementCount: counts }));
    expect(names(row)).toEqual(['Title', 'Letter1']);
    expect(row.getComponent(TestRowElement)!.letters).toHaveLength(1);
  });

  // Each row fails one half of the load condition, which needs _optimized set and lateOptimize
  // unset.
  it.each([
    ['not optimized', { _optimized: false }],
    ['late', { _optimized: true, lateOptimize: true }],
  ])('%s: no rebuild at load', (_what, fields) => {
    const row = game.add(rowData({ arraysToOptimize: ['letters'], arraysElementCount: [3], ...fields }));
    expect(names(row)).toEqual(['Title', 'Letter1']);
  });
});

describe('OptimizedComponent.rebuild', () => {
  it('rebuilding a full list twice gives the same tree', () => {
    const row = game.add(rowData({ _optimized: true, arraysToOptimize: ['letters'], arraysElementCount: [3] }));
    const c = row.getComponent(TestRowElement)!;
    // A copy is needed because rebuild shortens and refills the same array in place.
    const before = c.letters.slice();
    c.rebuild();
    c.rebuild();
    // The dropped clones were detached at once; the frame lets their destruction finish before
    // isValid is read.
    game.frames(1);
    expect(names(row)).toEqual(['Title', 'Letter1', 'Letter2', 'Letter3']);
    expect(c.letters).toHaveLength(3);
    // Element 0 is the template, so it stays the same object while the elements after it are
    // replaced.
    expect(c.letters[0]).toBe(before[0]);
    expect(before[1]?.isValid).toBe(false);
    expect(c.letters[1]?.isValid).toBe(true);
  });

  // The failed name ends only its own turn of the loop. Counts go by index, so letters still takes
  // 2 and not the 5 that stands beside title.
  it('a name that is not a list is reported and the others are still rebuilt', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const row = game.add(
      rowData({
        _optimized: true,
        arraysToOptimize: ['title', 'letters'],
        arraysElementCount: [5, 2],
        title: ref('Row/Title'),
      }),
    );
    expect(log).toHaveBeenCalledWith('title is not an array, cant rebuild!');
    expect(names(row)).toEqual(['Title', 'Letter1', 'Letter2']);
  });

  // The template here is a Node and not a Component, so the clone itself goes into the list. Both
  // digit runs in Row1Cell1 take the position, hence Row2Cell2.
  it('lists of nodes are rebuilt with nodes', () => {
    const data = node(
      'Board',
      {
        components: [
          comp('TestRowElement', {
            _optimized: true,
            arraysToOptimize: ['rows'],
            arraysElementCount: [3],
            rows: [ref('Board/Row1Cell1')],
          }),
        ],
      },
      [node('Row1Cell1')],
    );
    const board = game.add(data);
    const c = board.getComponent(TestRowElement)!;
    expect(c.rows.map((r) => r.name)).toEqual(['Row1Cell1', 'Row2Cell2', 'Row3Cell3']);
    expect(c.rows[2]?.parent).toBe(board);
  });
});

describe('cloneName', () => {
  // A run of digits is replaced as a whole, so the 10 in Row1Cell10 becomes 3, not 33. A name
  // without digits comes back unchanged, so clones of Slot would share its name.
  it.each([
    ['Letter1', 2, 'Letter2'],
    ['Letter1', 12, 'Letter12'],
    ['Row1Cell10', 3, 'Row3Cell3'],
    ['Slot', 4, 'Slot'],
  ])('%s at %i is %s', (name, position, expected) => {
    expect(cloneName(name, position)).toBe(expected);
  });
});

describe('OptimizedComponent with twin contents', () => {
  // Both contents have the same shape below their root, so Panel/Letter1 in one has its
  // counterpart at the same path in the other.
  function content(name: string): NodeData {
    return node(name, {}, [node('Panel', {}, [node('Letter1', { components: [comp('TestLetterCell')] })])]);
  }
  // The list refers to the landscape letter only; the portrait letters can grow or shrink only
  // through the twin lookup.
  function popup(count: number) {
    return game.add(
      node(
        'Popup',
        {
          components: [
            comp('PopupOrientationHelper', {
              contentPortrait: ref('Popup/Portrait'),
              contentLandscape: ref('Popup/Landscape'),
            }),
            comp('TestRowElement', {
              _optimized: true,
              arraysToOptimize: ['letters'],
              arraysElementCount: [count],
              letters: [ref('Popup/Landscape/Panel/Letter1', 'TestLetterCell')],
            }),
          ],
        },
        [content('Portrait'), content('Landscape')],
      ),
    );
  }

  it('a list of 8 gives 8 nodes named by position in each content', () => {
    const p = popup(8);
    const expected = Array.from({ length: 8 }, (_, i) => `Letter${i + 1}`);
    expect(names(p.getChildByPath('Portrait/Panel')!)).toEqual(expected);
    expect(names(p.getChildByPath('Landscape/Panel')!)).toEqual(expected);
    // the list points into the template's content only
    expect(p.getComponent(TestRowElement)!.letters.every((l) => l?.node.parent?.parent?.name === 'Landscape')).toBe(
      true,
    );
  });

  it('rebuilding and optimizing remove the twins too', () => {
    const p = popup(3);
    const c = p.getComponent(TestRowElement)!;
    c.rebuild();
    expect(names(p.getChildByPath('Portrait/Panel')!)).toEqual(['Letter1', 'Letter2', 'Letter3']);
    // The setter runs optimize(true), which records the current length 3 as the count, drops
    // elements 2 and 3 with their twins, and clears rebuilt.
    c.optimized = true;
    flushDestroyed();
    expect(c.arraysElementCount).toEqual([3]);
    expect(names(p.getChildByPath('Portrait/Panel')!)).toEqual(['Letter1']);
    expect(names(p.getChildByPath('Landscape/Panel')!)).toEqual(['Letter1']);
    c.optimized = false;
    // The first false rebuilds and sets rebuilt, so this second one does nothing.
    c.optimized = false;
    expect(names(p.getChildByPath('Portrait/Panel')!)).toEqual(['Letter1', 'Letter2', 'Letter3']);
    expect(c.letters).toHaveLength(3);
  });
});
