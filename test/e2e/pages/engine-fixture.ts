// Test page: a small scene with a tap target, a drag target and a RichText, booted as the game
// boots, with a window hook the browser tests read.

import { registerSpriteFrame } from '../../../src/engine/core/assets';
import { Component } from '../../../src/engine/core/component';
import { director } from '../../../src/engine/core/director';
import { Rect } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { registerClass } from '../../../src/engine/core/registry';
import {
  comp,
  frame,
  type NodeData,
  type NodeProps,
  node,
  registerScene,
  scene,
} from '../../../src/engine/core/scene-data';
import { type BrowserGame, bootBrowser } from '../../../src/engine/render/boot';
import { renderToCanvasAsync, renderToDataUrlAsync } from '../../../src/engine/render/render-to-pixels';
import { keyboard } from '../../../src/engine/services/keys';
import { screen } from '../../../src/engine/services/screen';
import '../../../src/engine/ui/text/rich-text';
import '../../../src/engine/ui/text/label';
import '../../../src/engine/ui/draw/sprite';

export interface TouchRecord {
  node: string;
  type: string;
  x: number;
  y: number;
}

export interface E2eHook {
  ready: boolean;
  touches: TouchRecord[];
  game: BrowserGame;
  /** node position by path from the scene */
  position(path: string): { x: number; y: number };
  element(path: string): HTMLElement | null;
  move(path: string, x: number, y: number): void;
  /** key events and screen sizes the engine services heard */
  keys: string[];
  sizes: string[];
  /** DOM mutations under the root over the next `frames` animation frames, after `before` runs */
  mutationsOver(frames: number, before?: () => void): Promise<number>;
  /** The scene drawn to pixels over the root's area: size, a few RGBA samples at world points, data URLs */
  capture(points: { x: number; y: number }[]): Promise<{
    width: number;
    height: number;
    samples: number[][];
    png: string;
    jpeg: string;
  }>;
}

declare global {
  interface Window {
    e2e: E2eHook;
  }
}

/** Records the touches that reach its node; a draggable one follows the finger. */
class E2eProbe extends Component {
  static override schema = { ...Component.schema, draggable: { kind: 'value' as const, default: false } };
  draggable = false;

  onLoad(): void {
    for (const type of ['mouseenter', 'mouseleave']) {
      this.node.on(type, () => window.e2e.touches.push({ node: this.node.name, type, x: 0, y: 0 }));
    }
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      this.node.on(type, (ev: { getLocation(): { x: number; y: number }; getDelta(): { x: number; y: number } }) => {
        const p = ev.getLocation();
        window.e2e.touches.push({ node: this.node.name, type, x: p.x, y: p.y });
        if (this.draggable && type === 'touchmove') {
          const d = ev.getDelta();
          this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
        }
      });
    }
  }
}
registerClass('E2eProbe', E2eProbe);

registerSpriteFrame({
  name: 'e2e-box',
  url: `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" rx="4" fill="#fff"/></svg>')}`,
  width: 20,
  height: 20,
});

/** A tinted box with a caption in a child node (a Label sizes its own node to the text). */
function box(name: string, props: NodeProps, probe: Record<string, unknown>, caption: string): NodeData {
  const components = [comp('Sprite', { spriteFrame: frame('e2e-box') }), comp('E2eProbe', probe)];
  return node(name, { ...props, components }, [
    node('Caption', {
      color: '#10233f',
      components: [comp('Label', { string: caption, fontSize: 30, lineHeight: 30 })],
    }),
  ]);
}

registerScene(
  scene(
    'E2eFixture',
    box('Tap', { x: 150, y: 700, width: 200, height: 100, color: '#66bb6a' }, {}, 'Tap'),
    box('Drag', { x: 150, y: 450, width: 100, height: 100, color: '#fdbe0e' }, { draggable: true }, 'Drag'),
    node('Rich', {
      x: 300,
      y: 250,
      width: 500,
      height: 80,
      components: [
        comp('RichText', {
          string: 'Gold <color=#FDBE0E>x</c> and <img src=x onerror=alert(1)>',
          fontSize: 30,
          lineHeight: 40,
        }),
      ],
    }),
  ),
);

function find(path: string): Node {
  let n: Node | null = director.getScene();
  for (const step of path.split('/')) n = n?.getChildByName(step) ?? null;
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

const root = document.getElementById('game') as HTMLElement;
window.e2e = {
  ready: false,
  touches: [],
  keys: [],
  sizes: [],
  game: null as unknown as BrowserGame,
  position: (path) => {
    const n = find(path);
    return { x: n.x, y: n.y };
  },
  element: (path) => window.e2e.game.renderer.elementOf(find(path)) ?? null,
  move: (path, x, y) => find(path).setPosition(x, y),
  mutationsOver: (frames, before) =>
    new Promise<number>((done) => {
      let count = 0;
      const observer = new MutationObserver((list) => {
        count += list.length;
      });
      observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      before?.();
      let left = frames;
      const step = () => {
        if (--left > 0) {
          requestAnimationFrame(step);
          return;
        }
        count += observer.takeRecords().length;
        observer.disconnect();
        done(count);
      };
      requestAnimationFrame(step);
    }),
  capture: async (points) => {
    const scene = director.getScene()!;
    const rect = new Rect(0, 0, root.clientWidth, root.clientHeight);
    const canvas = await renderToCanvasAsync(scene, { rect, background: '#10233f' });
    const ctx = canvas.getContext('2d')!;
    const samples = points.map((p) => [...ctx.getImageData(p.x, rect.height - p.y, 1, 1).data]);
    return {
      width: canvas.width,
      height: canvas.height,
      samples,
      png: await renderToDataUrlAsync(scene, { rect, background: '#10233f' }),
      jpeg: (await renderToDataUrlAsync(scene, { rect, type: 'image/jpeg', quality: 0.9 })).slice(0, 30),
    };
  },
};
keyboard.on('keydown', (e) => window.e2e.keys.push(`down ${e.keyCode}`));
keyboard.on('keyup', (e) => window.e2e.keys.push(`up ${e.keyCode}`));
screen.on('resize', (size) => window.e2e.sizes.push(`${size.width}x${size.height}`));
// the scene may launch inside bootBrowser, so the hook exists first
window.e2e.game = bootBrowser(root, { startScene: 'E2eFixture', onLaunched: () => (window.e2e.ready = true) });
