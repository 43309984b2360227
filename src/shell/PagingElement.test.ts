/*
 * Checks that the paging control writes the text it is given to its label and leaves its two
 * buttons alone, and that a missing label costs a console warning instead of an exception. Each
 * test runs in a fresh test game, disposed afterwards together with any console spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { Label } from '../engine/ui/text/label';
import '../engine/ui';
import { PagingElement } from './PagingElement';

let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

describe('PagingElement', () => {
  it('writes the page text and leaves the buttons to its owner', () => {
    const n = game.add(
      node(
        'Paging',
        {
          components: [
            comp('PagingElement', {
              previousButton: ref('Paging/Prev'),
              nextButton: ref('Paging/Next'),
              pageText: ref('Paging/Text'),
            }),
          ],
        },
        [
          node('Prev', { components: [comp('Button')] }),
          node('Next', { components: [comp('Button')] }),
          node('Text', { components: [comp('Label')] }),
        ],
      ),
    );
    const paging = n.getComponent(PagingElement)!;
    paging.showPage('2 of 5');
    expect(n.getChildByName('Text')!.getComponent(Label)!.string).toBe('2 of 5');
    // showPage touches neither button, so both nodes keep the active state they were built with.
    expect(paging.previousButton?.node.active).toBe(true);
    expect(paging.nextButton?.node.active).toBe(true);
  });

  it('without a page label it logs and goes on', () => {
    const paging = game.add(node('Bare', { components: [comp('PagingElement')] })).getComponent(PagingElement)!;
    // The spy has to be in place before showPage runs; it keeps the warning out of the test output
    // and records that it came.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => paging.showPage('1 of 1')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
