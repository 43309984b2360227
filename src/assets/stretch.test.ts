// A picture drawn whole (not sliced or tiled) fills its node's box: where the box has another shape
// than the picture, the picture must say it may be stretched, or the browser keeps its shape and
// leaves the rest of the box empty (a dimming shade that covers a square in the middle of a wide
// window).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { getSpriteFrame } from '../engine/core/assets';
import type { NodeData } from '../engine/core/scene-data';
import { SpriteType } from '../engine/ui/draw/sprite';
import { prefabModules as prefabs, sceneModules as scenes } from '../Scene/testkit';

/** Every node under the roots with a picture drawn whole, by path, with its frame's name. */
function wholePictures(roots: NodeData[], at: string): { path: string; n: NodeData; frame: string }[] {
  const out: { path: string; n: NodeData; frame: string }[] = [];
  const visit = (n: NodeData, path: string) => {
    for (const c of n.components ?? []) {
      if (c.type !== 'Sprite') continue;
      const type = Number(c.fields?.type ?? SpriteType.SIMPLE);
      const frame = (c.fields?.spriteFrame as { $frame?: string } | undefined)?.$frame;
      if (frame && type !== SpriteType.SLICED && type !== SpriteType.TILED) out.push({ path, n, frame });
    }
    for (const c of n.children ?? []) visit(c, `${path}/${c.name}`);
  };
  for (const r of roots) visit(r, `${at}:${r.name}`);
  return out;
}

/** Pictures drawn at their own shape on purpose: the switch inside its finger-high touch box. */
const KEEP_SHAPE = new Set(['platform-switch-off', 'platform-switch-on']);

const stretchable = new Map<string, boolean>();
function mayStretch(url: string): boolean {
  let yes = stretchable.get(url);
  if (yes === undefined) {
    // pictures other than SVG drawings stretch as they are
    yes = !url.endsWith('.svg') || /preserveAspectRatio="none"/.test(readFileSync(fileURLToPath(url), 'utf8'));
    stretchable.set(url, yes);
  }
  return yes;
}

describe('pictures drawn whole', () => {
  it('stretch to a box of another shape instead of keeping their own', () => {
    const all = [
      ...Object.values(scenes).flatMap((m) => wholePictures(m.default.roots, m.default.name)),
      ...Object.values(prefabs).flatMap((m) => wholePictures([m.default.root], m.default.name)),
    ];
    expect(all.length).toBeGreaterThan(100);
    const kept = new Set<string>();
    for (const { n, frame } of all) {
      const f = getSpriteFrame(frame);
      const w = n.width ?? 0;
      const h = n.height ?? 0;
      if (!f || w <= 0 || h <= 0 || KEEP_SHAPE.has(frame)) continue;
      if (Math.abs(w / h / (f.width / f.height) - 1) > 0.05 && !mayStretch(f.url)) kept.add(frame);
    }
    expect([...kept].sort()).toEqual([]);
  });
});
