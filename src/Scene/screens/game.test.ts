// The round screen's and the spectator screen's upright places, as scene data: what the scaler moves
// in an upright window must stay clear of what the panels' clips animate, and keep to the frame.
import '../Landscape/GameLandscape';
import '../Landscape/SpectateLandscape';
import { describe, expect, it } from 'vitest';
import { getAnimationClip } from '../../engine/core/animation';
import { getSceneData, type NodeData } from '../../engine/core/scene-data';
import type { UprightPlace } from '../../shell/UIScaler';

interface UprightFields {
  uprightWidth: number;
  uprightHeight: number;
  uprightPlaces: UprightPlace[];
}

function sceneParts(name: string): { fields: UprightFields; top: NodeData } {
  const canvas = getSceneData(name)?.roots.find((r) => r.name === 'Canvas');
  const fields = canvas?.components?.find((c) => c.type === 'UIScaler')?.fields as unknown as UprightFields;
  const top = canvas?.children?.find((c) => c.name === 'View')?.children?.find((c) => c.name === 'Top');
  if (!fields || !top) throw new Error(`${name}: no scaler or top block`);
  return { fields, top };
}

/** Every node under the top block with an Animation component, by its path, and the clips it plays. */
function animated(top: NodeData): [string, string[]][] {
  const out: [string, string[]][] = [];
  const walk = (n: NodeData, path: string) => {
    const anim = n.components?.find((c) => c.type === 'Animation');
    const clips = (anim?.fields?.clips as { $clip?: string }[] | undefined) ?? [];
    if (clips.length) out.push([path, clips.map((c) => c.$clip ?? '')]);
    for (const c of n.children ?? []) walk(c, path ? `${path}/${c.name}` : c.name);
  };
  for (const c of top.children ?? []) walk(c, c.name);
  return out;
}

const PROPS: Record<string, (keyof UprightPlace)[]> = {
  x: ['x'],
  y: ['y'],
  scale: ['scaleX', 'scaleY'],
  width: ['width'],
  height: ['height'],
};

describe.each(['GameLandscape', 'SpectateLandscape'])('%s upright places', (name) => {
  it('set nothing a clip animates, so a panel sliding in when the window turns keeps its motion', () => {
    const { fields, top } = sceneParts(name);
    const clashes: string[] = [];
    // the hand panel's slides, the boards' round totals
    expect(animated(top).map(([path]) => path)).toEqual(expect.arrayContaining(['HandPanel', 'OtherBoards/Board2']));
    for (const [owner, clips] of animated(top)) {
      for (const clipName of clips) {
        for (const track of getAnimationClip(clipName)?.tracks ?? []) {
          const path = track.path ? `${owner}/${track.path}` : owner;
          const place = fields.uprightPlaces.find((p) => p.path === path);
          for (const key of PROPS[track.prop] ?? []) {
            if (place?.[key] !== undefined) clashes.push(`${clipName}: ${path}.${key}`);
          }
        }
      }
    }
    expect(clashes).toEqual([]);
  });

  it('name parts of the screen, and place the top level inside the frame', () => {
    const { fields, top } = sceneParts(name);
    const names = new Set((top.children ?? []).map((c) => c.name));
    expect(fields.uprightPlaces.length).toBeGreaterThan(0);
    for (const p of fields.uprightPlaces) expect(names.has(p.path.split('/')[0] ?? '')).toBe(true);
    for (const p of fields.uprightPlaces.filter((q) => !q.path.includes('/') && q.x !== undefined)) {
      expect(Math.abs(p.x ?? 0), p.path).toBeLessThanOrEqual(fields.uprightWidth / 2);
    }
    for (const p of fields.uprightPlaces.filter((q) => !q.path.includes('/') && q.y !== undefined)) {
      // from the lower edge upwards, or from the upper edge downwards
      const y = p.y ?? 0;
      expect(p.fromBottom ? y >= 0 && y <= fields.uprightHeight : y <= 0 && y >= -fields.uprightHeight, p.path).toBe(
        true,
      );
    }
  });
});
