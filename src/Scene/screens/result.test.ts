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
