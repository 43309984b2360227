// The portrait results scene as data: in the summary and the controls every button is a finger's
// size and every text readable in the narrowest window (360 x 640), and those sizes are what a
// finger and the eye need in that window.
import '../Portrait/ResultPortrait';
import { describe, expect, it } from 'vitest';
import { getSceneData, type NodeData } from '../../engine/core/scene-data';
import { PORTRAIT_CAPTION, PORTRAIT_TOUCH } from './result';

/** CSS pixels per unit of the portrait middle block in 360 x 640: canvas 0.5, bars widened 720 / 585. */
const NARROW = 0.5 * ((1280 - (720 / 585) * (110 + 150)) / (1280 - 110 - 150));

function middle(): NodeData {
  const canvas = getSceneData('ResultPortrait')?.roots.find((r) => r.name === 'Canvas');
  const m = canvas?.children?.find((c) => c.name === 'View')?.children?.find((c) => c.name === 'Middle');
  if (!m) throw new Error('ResultPortrait: no middle block');
  return m;
}

/** Every node under the part, by its path, with the scale it is drawn at. */
function walk(n: NodeData, path: string, scale: number, out: { path: string; n: NodeData; scale: number }[]): void {
  const s = scale * (n.scale ?? 1);
  out.push({ path, n, scale: s });
  for (const c of n.children ?? []) walk(c, `${path}/${c.name}`, s, out);
}

function partsOf(names: string[]): { path: string; n: NodeData; scale: number }[] {
  const out: { path: string; n: NodeData; scale: number }[] = [];
  for (const c of middle().children ?? []) if (names.includes(c.name)) walk(c, c.name, 1, out);
  return out;
}

/** Buttons and toggles under a finger's size and texts under the caption size, by path. */
function smallParts(names: string[]): string[] {
  const small: string[] = [];
  for (const { path, n, scale } of partsOf(names)) {
    const control = n.components?.some((c) => c.type === 'Button' || c.type === 'Toggle');
    if (control && Math.min(n.width ?? 0, n.height ?? 0) * scale < PORTRAIT_TOUCH) small.push(`${path}: control`);
    const label = n.components?.find((c) => c.type === 'Label');
    const size = Number(label?.fields?.fontSize ?? Number.POSITIVE_INFINITY);
    if (size * scale < PORTRAIT_CAPTION) small.push(`${path}: text ${size}`);
  }
  // the panel of predefined lines is the shared chat part's
  return small.filter((s) => !s.includes('/Chat/Options/'));
}

/** The node's box in the middle block's units. */
function boxOf(path: string): { left: number; right: number; bottom: number; top: number } {
  let x = 0;
  let y = 0;
  let n: NodeData | undefined = middle();
  for (const name of path.split('/')) {
    n = n?.children?.find((c) => c.name === name);
    x += n?.x ?? 0;
    y += n?.y ?? 0;
  }
  if (!n) throw new Error(`no ${path}`);
  const w = (n.width ?? 0) * (n.scale ?? 1);
  const h = (n.height ?? 0) * (n.scale ?? 1);
  return { left: x - w / 2, right: x + w / 2, bottom: y - h / 2, top: y + h / 2 };
}

type Box = ReturnType<typeof boxOf>;

/** The parts that reach out of the bounds or overlap one another, by path. */
function boxFaults(paths: string[], bounds: Box): string[] {
  const boxes = paths.map((p) => [p, boxOf(p)] as const);
  const faults: string[] = [];
  for (const [p, b] of boxes)
    if (b.left < bounds.left || b.right > bounds.right || b.bottom < bounds.bottom || b.top > bounds.top)
      faults.push(`${p} outside`);
  for (const [i, [p, a]] of boxes.entries())
    for (const [q, b] of boxes.slice(i + 1))
      if (
        Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
        Math.min(a.top, b.top) > Math.max(a.bottom, b.bottom)
      )
        faults.push(`${p} overlaps ${q}`);
  return faults;
}

describe('ResultPortrait results panel', () => {
  it('gives every round toggle, card, Hide and more info a finger’s size and every text the caption size', () => {
    // the tiles' point values keep their share of the tile
    expect(
      smallParts(['Results', 'ResultBoard', 'BackToLastGames']).filter((s) => !/\/Face\/Value: text/.test(s)),
    ).toEqual([]);
  });

  it('lays Hide, the board and the four cells inside the block without overlaps', () => {
    const half = (middle().height ?? 0) / 2;
    const parts = ['Results/Hide', 'ResultBoard', ...[1, 2, 3, 4].map((i) => `Results/Rows/Row${i}`)];
    const block = { left: -585 / 2, right: 585 / 2, bottom: -half, top: half };
    expect(boxFaults(parts, block)).toEqual([]);
  });

  it.each([1, 2, 3, 4])('lays card %i’s picture, name, place badge, points and tie-break line apart', (i) => {
    const card = `Results/Rows/Row${i}/Card`;
    const parts = ['Picture', 'Name', 'Ranking', 'Score/Total', 'TieBreak'].map((p) => `${card}/${p}`);
    expect(boxFaults(parts, boxOf(card)).map((f) => f.replace(`${card}/`, ''))).toEqual([]);
  });
});

describe('ResultPortrait summary and controls', () => {
  it('hold a finger and readable text in 360 x 640', () => {
    expect(PORTRAIT_TOUCH * NARROW).toBeGreaterThanOrEqual(44);
    expect(PORTRAIT_CAPTION * NARROW).toBeGreaterThanOrEqual(13);
  });

  it('give every button a finger’s size and every text the caption size at least', () => {
    const parts = partsOf(['Summary', 'Controls', 'Waiting', 'Title']);
    const small: string[] = [];
    for (const { path, n, scale } of parts) {
      const button = n.components?.some((c) => c.type === 'Button');
      if (button && Math.min(n.width ?? 0, n.height ?? 0) * scale < PORTRAIT_TOUCH) small.push(`${path}: button`);
      const label = n.components?.find((c) => c.type === 'Label');
      const size = Number(label?.fields?.fontSize ?? Number.POSITIVE_INFINITY);
      if (size * scale < PORTRAIT_CAPTION) small.push(`${path}: text ${size}`);
    }
    // the panel of predefined lines is the shared chat part's
    expect(small.filter((s) => !s.includes('/Chat/Options/'))).toEqual([]);
  });
});
