/*
 * Checks the recorded path commands and the SVG elements made from them. graphics() puts one node
 * with a Graphics component into a new test game; the tests then read currentPath or ops, or
 * render into a test host and look at its path elements. The hook disposes the game after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../core/node';
import { createTestGame, type TestGame } from '../../core/testing';
import { testHost } from '../fake-dom';
import { Graphics } from './graphics';

let game: TestGame;
afterEach(() => game.dispose());

function graphics(w = 100, h = 50): Graphics {
  game = createTestGame();
  const n = new Node('G');
  n.setContentSize(w, h);
  game.add(n);
  return n.addComponent(Graphics);
}

describe('Graphics', () => {
  it('draws node-space paths (origin at the anchor, y up) as SVG paths in the box', () => {
    const g = graphics();
    g.strokeColor = '#FDBE0E';
    g.lineWidth = 3;
    // The 100 by 50 box with a centred anchor gives the offset (50, 25), so (-50, -25) becomes 0
    // 50 and (0, 25) becomes 50 0.
    g.moveTo(-50, -25);
    g.lineTo(0, 25);
    g.bezierCurveTo(10, 25, 20, 0, 50, 0);
    g.stroke();
    const { host, el } = testHost();
    g.renderDom(host);
    const paths = el.findAll('path');
    expect(paths).toHaveLength(1);
    expect(paths[0]!.getAttribute('d')).toBe('M0 50L50 0C60 0 70 25 100 25');
    expect(paths[0]!.getAttribute('stroke')).toBe('rgb(253, 190, 14)');
    expect(paths[0]!.getAttribute('stroke-width')).toBe('3');
    expect(paths[0]!.getAttribute('fill')).toBe('none');
  });

  it('fills and strokes the same path, starts a new one after drawing, and clears', () => {
    const g = graphics();
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    g.circle(0, 0, 5);
    g.stroke();
    expect(g.ops.map((o) => o.kind)).toEqual(['fill', 'stroke', 'stroke']);
    expect(g.ops[0]!.path).toEqual(g.ops[1]!.path);
    expect(g.ops[2]!.path[0]).toEqual({ op: 'M', x: -5, y: 0 });
    g.clear();
    expect(g.ops).toHaveLength(0);
    const { host, el } = testHost();
    g.renderDom(host);
    expect(el.findAll('path')).toHaveLength(0);
  });

  // Columns are start, end, direction, curve count and end point. In the third row a sweep of -π/2
  // wraps to 3π/2 and needs three curves; the fourth reaches the same point the other way in one.
  it.each([
    [0, Math.PI / 2, false, 1, { x: 0, y: 10 }],
    [0, Math.PI * 2, false, 4, { x: 10, y: 0 }],
    [0, -Math.PI / 2, false, 3, { x: 0, y: -10 }],
    [0, -Math.PI / 2, true, 1, { x: 0, y: -10 }],
  ])('turns an arc from %f to %f (counterclockwise %s) into %i curves', (a0, a1, ccw, curves, end) => {
    const g = graphics();
    g.arc(0, 0, 10, a0, a1, ccw);
    const cmds = g.currentPath;
    expect(cmds[0]).toEqual({ op: 'M', x: 10, y: 0 });
    expect(cmds.filter((c) => c.op === 'C')).toHaveLength(curves);
    const last = cmds.at(-1) as { x: number; y: number };
    expect(last.x).toBeCloseTo(end.x);
    expect(last.y).toBeCloseTo(end.y);
  });

  it('keeps rounded corners within the rectangle', () => {
    const g = graphics();
    g.roundRect(0, 0, 20, 10, 50);
    // Only end points have an x field, so control points are not checked here. The radius 50 is
    // cut to 5, half the height.
    const xs = g.currentPath.flatMap((c) => ('x' in c ? [c.x] : []));
    expect(Math.min(...xs)).toBe(0);
    expect(Math.max(...xs)).toBe(20);
  });
});
