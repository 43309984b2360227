/*
 * Checks that a node in one orientation's content is matched to the node at the same path in the
 * other, and that lookups without a match give null. Each test builds a fresh tree, so one may
 * remove nodes without affecting the rest.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/core/node';
import { getDisabledOrientationNode, getTargetNode, type TwinContents } from './TwinLookup';

/** Root with Portrait and Landscape contents of the same shape, and a node outside both. */
function tree() {
  const root = new Node('Popup');
  const make = (name: string) => {
    const c = new Node(name);
    // Two rows share a name on purpose: only their order tells them apart.
    for (const rowName of ['Row', 'Row', 'Footer']) {
      const row = new Node(rowName);
      row.addChild(new Node('Label'));
      c.addChild(row);
    }
    root.addChild(c);
    return c;
  };
  const contentPortrait = make('Portrait');
  const contentLandscape = make('Landscape');
  const outside = new Node('Outside');
  root.addChild(outside);
  const contents: TwinContents = { contentPortrait, contentLandscape };
  return { contents, contentPortrait, contentLandscape, outside };
}

describe('twin lookup', () => {
  it('pairs same-named siblings by position', () => {
    const { contents, contentPortrait, contentLandscape } = tree();
    // Its path is Row 2, then Label 1; matching by name alone would land in the first row.
    const secondRowLabel = contentPortrait.children[1]!.children[0]!;
    const twin = getDisabledOrientationNode(contents, secondRowLabel);
    expect(twin).toBe(contentLandscape.children[1]!.children[0]);
    expect(getDisabledOrientationNode(contents, twin)).toBe(secondRowLabel);
  });

  it('with its own content as target answers the node itself', () => {
    const { contents, contentPortrait } = tree();
    const footer = contentPortrait.children[2]!;
    expect(getTargetNode(contents, contentPortrait, footer)).toBe(footer);
  });

  it.each([
    ['a node outside both contents', (t: ReturnType<typeof tree>) => t.outside],
    ['a node without a parent', () => new Node('Loose')],
    ['a content root itself', (t: ReturnType<typeof tree>) => t.contentPortrait],
  ])('%s has no twin', (_what, pick) => {
    const t = tree();
    // The search starts at the parent, so a content root does not count as lying inside itself.
    expect(getDisabledOrientationNode(t.contents, pick(t))).toBeNull();
  });

  it('a path without a match in the other content answers null', () => {
    const { contents, contentPortrait, contentLandscape } = tree();
    // One Row remains in the landscape content, so the step asking for the second finds nothing
    // instead of settling for the first.
    contentLandscape.children[1]!.removeFromParent();
    expect(getDisabledOrientationNode(contents, contentPortrait.children[1]!)).toBeNull();
  });
});
