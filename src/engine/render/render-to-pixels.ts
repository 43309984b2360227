// Render to pixels: draws a node subtree into a canvas 2D context, for sharing a round as a
// picture. Each node is drawn in its world transform with its opacity multiplied down the tree;
// components draw themselves through `renderCanvas(ctx)` into the node box (the canvas transform
// puts (0,0) at the box's top-left corner, y down); an enabled Mask clips the node's children.
// Drawing is synchronous and skips images not decoded yet; the async forms wait for the sprite
// images of the subtree first.

import { Component, type ComponentHooks } from '../core/component';
import { Mat, type Rect } from '../core/math';
import type { Node } from '../core/node';
import { loadImage } from '../ui/draw/image-cache';
import { maskShapeOf } from './mask-shape';

export interface RenderToPixelsOptions {
  /** World area to capture; by default the world box of the node and its active descendants. */
  rect?: Rect;
  /** Canvas pixels per world unit (1 by default; devicePixelRatio for a sharp capture). */
  scale?: number;
  /** CSS colour filled under everything; transparent when absent. */
  background?: string;
}

/** a, b, c, d, e, f as canvas `setTransform` takes them */
type Affine = [number, number, number, number, number, number];

/** Box space of a node (top-left corner, y down) to its local space. */
function boxOf(node: Node): Mat {
  return new Mat(1, 0, 0, -1, -node.anchorX * node.width, (1 - node.anchorY) * node.height);
}

function clipToMask(ctx: CanvasRenderingContext2D, node: Node, mask: Component): void {
  const w = node.width;
  const h = node.height;
  ctx.beginPath();
  if (maskShapeOf(mask) === 'ellipse') ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  else ctx.rect(0, 0, w, h);
  ctx.clip();
}

/** The world box of the node and its active descendants. */
export function subtreeWorldBox(node: Node): Rect {
  let box = node.getBoundingBoxToWorld();
  for (const child of node.children) {
    if (child.active) box = box.union(subtreeWorldBox(child));
  }
  return box;
}

/**
 * Draws `node` and its active descendants into `ctx`. `base` maps world space to the context's
 * pixels (see `worldToCanvas`).
 */
export function drawSubtree(ctx: CanvasRenderingContext2D, node: Node, base: Affine, alpha = 1): void {
  if (!node.active || !node.isValid) return;
  const a = alpha * (Math.max(0, Math.min(255, node.opacity)) / 255);
  if (a <= 0) return;
  const m = new Mat(...base).multiply(node.getWorldMatrix()).multiply(boxOf(node));
  ctx.save();
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  let mask: Component | null = null;
  for (const comp of node.getComponents(Component) as (Component & ComponentHooks)[]) {
    if (!comp.enabled) continue;
    if (maskShapeOf(comp)) {
      mask = comp;
      continue;
    }
    if (typeof comp.renderCanvas !== 'function') continue;
    ctx.save();
    ctx.globalAlpha = a;
    try {
      comp.renderCanvas(ctx);
    } catch (err) {
      console.error(`renderCanvas failed in ${comp.name} on ${node.name}:`, err);
    }
    ctx.restore();
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  if (mask) clipToMask(ctx, node, mask);
  for (const child of node.children) drawSubtree(ctx, child, base, a);
  ctx.restore();
}

/** World space (y up) to canvas pixels (y down) for a capture of `rect` at `scale`. */
export function worldToCanvas(rect: Rect, scale = 1): Affine {
  return [scale, 0, 0, -scale, -rect.x * scale, (rect.y + rect.height) * scale];
}

export function renderToCanvas(node: Node, options: RenderToPixelsOptions = {}): HTMLCanvasElement {
  const rect = options.rect ?? subtreeWorldBox(node);
  const scale = options.scale ?? 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(rect.width * scale));
  canvas.height = Math.max(1, Math.ceil(rect.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('renderToCanvas: no 2D context');
  if (options.background) {
    ctx.fillStyle = options.background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  drawSubtree(ctx, node, worldToCanvas(rect, scale));
  return canvas;
}

export function renderToImageData(node: Node, options: RenderToPixelsOptions = {}): ImageData {
  const canvas = renderToCanvas(node, options);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** A data URL of the capture: PNG by default; ('image/jpeg', 0.9) for the round picture. */
export function renderToDataUrl(
  node: Node,
  options: RenderToPixelsOptions & { type?: string; quality?: number } = {},
): string {
  return renderToCanvas(node, options).toDataURL(options.type ?? 'image/png', options.quality);
}

/** Sprite frame URLs of the active subtree (components holding a `spriteFrame` with a url). */
function imageUrls(node: Node, out: Set<string>): Set<string> {
  if (!node.active || !node.isValid) return out;
  for (const comp of node.getComponents(Component)) {
    const frame = (comp as unknown as { spriteFrame?: { url?: unknown } | null }).spriteFrame;
    if (comp.enabled && frame && typeof frame.url === 'string') out.add(frame.url);
  }
  for (const child of node.children) imageUrls(child, out);
  return out;
}

/** Resolves once every sprite image of the subtree is decoded (or has failed). */
export async function loadSubtreeImages(node: Node): Promise<void> {
  await Promise.all([...imageUrls(node, new Set())].map((url) => loadImage(url)));
}

export async function renderToCanvasAsync(node: Node, options: RenderToPixelsOptions = {}): Promise<HTMLCanvasElement> {
  await loadSubtreeImages(node);
  return renderToCanvas(node, options);
}

export async function renderToDataUrlAsync(
  node: Node,
  options: RenderToPixelsOptions & { type?: string; quality?: number } = {},
): Promise<string> {
  await loadSubtreeImages(node);
  return renderToDataUrl(node, options);
}
