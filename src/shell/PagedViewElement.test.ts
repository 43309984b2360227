/*
 * Drives a paged view over three sibling nodes and reads back its page index and the active flags
 * of its pages. Nothing is chosen until a show method is called, so tests that need a starting
 * page call showPage first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { PagedViewElement } from './PagedViewElement';

let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
});

/**
 * The default index is 1, not 0, so showing the default page differs from showing the first.
 */
function threePages(): PagedViewElement {
  const n = game.add(
    node(
      'TopWords',
      {
        components: [
          comp('PagedViewElement', {
            pages: [ref('TopWords/P0'), ref('TopWords/P1'), ref('TopWords/P2')],
            defaultPageIndex: 1,
          }),
        ],
      },
      [node('P0'), node('P1'), node('P2')],
    ),
  );
  return n.getComponent(PagedViewElement)!;
}

const visible = (v: PagedViewElement) => v.pages.map((p) => p?.active);

describe('PagedViewElement', () => {
  it('shows nothing by itself; showPage shows exactly one page', () => {
    const view = threePages();
    // The index stays undefined and the pages keep their scene state until the first show call;
    // defaultPageIndex is not applied at load.
    expect(view.pageIndex).toBeUndefined();
    expect(visible(view)).toEqual([true, true, true]);
    view.showPage(view.defaultPageIndex);
    expect(visible(view)).toEqual([false, true, false]);
    // getPage counts from 1, so index 1 reads as page 2.
    expect(view.getPage()).toBe(2);
  });

  // Steps wrap round at both ends: next from 2 gives 0, previous from 0 gives 2.
  it.each([
    ['next on the last page', 2, 'next', 0],
    ['next in the middle', 1, 'next', 2],
    ['previous on the first page', 0, 'previous', 2],
    ['previous in the middle', 1, 'previous', 0],
  ] as const)('%s', (_case, from, step, to) => {
    const view = threePages();
    view.showPage(from);
    if (step === 'next') view.showNextPage();
    else view.showPreviousPage();
    expect(view.pageIndex).toBe(to);
    expect(visible(view).indexOf(true)).toBe(to);
    // indexOf finds only the first active page; this rules out a second.
    expect(visible(view).filter(Boolean)).toHaveLength(1);
  });

  // The has-checks do not wrap although the steps do: page 0 reports no previous page, yet
  // showPreviousPage goes from it to 2.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])('on page %i: has previous %s, has next %s', (i, prev, next) => {
    const view = threePages();
    view.showPage(i);
    expect([view.hasPreviousPage(), view.hasNextPage(), view.getPageCount()]).toEqual([prev, next, 3]);
  });

  it('before any showPage, next shows the first page and previous the last', () => {
    const view = threePages();
    view.showNextPage();
    expect(view.pageIndex).toBe(0);
    // A fresh view is needed, since the first one now has an index.
    const other = threePages();
    other.showPreviousPage();
    expect(other.pageIndex).toBe(2);
  });

  // With an empty list there is no index to step to, so it stays undefined.
  it('without pages the steps do nothing', () => {
    const view = game.add(node('Empty', { components: [comp('PagedViewElement')] })).getComponent(PagedViewElement)!;
    view.showNextPage();
    view.showPreviousPage();
    expect(view.pageIndex).toBeUndefined();
    expect([view.hasNextPage(), view.hasPreviousPage()]).toEqual([false, false]);
  });
});
