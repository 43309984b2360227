// A sprite frame drawn into the node box: stretched, nine-sliced, tiled or filled to a fraction
// (bars, crowns, timers). Grey state for disabled looks. Frames come from the assets registry.

import type { SpriteFrame } from '../../core/assets';
import { Component, type FieldSchema } from '../../core/component';
import type { Vec2 } from '../../core/math';
import { registerClass } from '../../core/registry';
import { defineAccessors } from '../accessors';
import { cssUrl, FILL_BOX, ownedChild, setStyles } from '../dom';
import { getLoadedImage } from './image-cache';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node keeps its own size. */
  CUSTOM = 0,
  TRIMMED = 1,
  /** The node takes the frame's size when a frame is set. */
  RAW = 2,
}

export enum SpriteState {
  NORMAL = 0,
  GRAY = 1,
}

/** Insets of a nine-slice, in frame pixels: left, top, right, bottom. */
export type SliceInsets = [number, number, number, number];

/** A frame that may carry its own nine-slice insets. */
type Framed = (SpriteFrame & { insets?: SliceInsets }) | null;

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

/** Where a bar's fill begins and ends along its axis, as box fractions (range already in -1..1). */
const fillFrom = (start: number, range: number) => clamp01(range >= 0 ? start : start + range);
const fillTo = (start: number, range: number) => clamp01(range >= 0 ? start + range : start);

/**
 * The filled part of the box as a polygon in box fractions, y up (0,0 bottom-left).
 * Horizontal fills run from the left, vertical from the bottom, radial counter-clockwise from
 * the right; a negative range fills the other way from the start.
 */
export function filledPolygon(fillType: FillType, fillStart: number, fillRange: number, center: Vec2): Vec2[] {
  const range = Math.max(-1, Math.min(1, fillRange));
  if (fillType !== FillType.RADIAL) {
    const a = fillFrom(fillStart, range);
    const b = fillTo(fillStart, range);
    if (b <= a) return [];
    return fillType === FillType.HORIZONTAL
      ? [
          { x: a, y: 0 },
          { x: b, y: 0 },
          { x: b, y: 1 },
          { x: a, y: 1 },
        ]
      : [
          { x: 0, y: a },
          { x: 1, y: a },
          { x: 1, y: b },
          { x: 0, y: b },
        ];
  }
  if (range === 0) return [];
  if (Math.abs(range) >= 1) {
    return [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ];
  }
  // A fan from the centre out past the box corners; the box cuts it to shape.
  const start = fillStart * Math.PI * 2;
  const sweep = range * Math.PI * 2;
  const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 32)));
  const pts: Vec2[] = [{ x: center.x, y: center.y }];
  for (let i = 0; i <= steps; i++) {
    const t = start + (sweep * i) / steps;
    pts.push({ x: center.x + Math.cos(t) * 2, y: center.y + Math.sin(t) * 2 });
  }
  return pts;
}

export class Sprite extends Component {
  static Type = SpriteType;
  static FillType = FillType;
  static SizeMode = SizeMode;
  static State = SpriteState;

  static override schema: FieldSchema = {
    ...Component.schema,
    spriteFrame: { kind: 'spriteFrame', default: null },
    type: { kind: 'value', default: SpriteType.SIMPLE },
    sizeMode: { kind: 'value', default: SizeMode.CUSTOM },
    fillType: { kind: 'value', default: FillType.HORIZONTAL },
    fillCenter: { kind: 'value', default: { x: 0.5, y: 0.5 } },
    fillStart: { kind: 'value', default: 0 },
    fillRange: { kind: 'value', default: 0 },
    insets: { kind: 'value', default: null },
    grayscale: { kind: 'value', default: false },
  };

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.CUSTOM;
  private _fillType = FillType.HORIZONTAL;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _fillStart = 0;
  private _fillRange = 0;
  private _insets: SliceInsets | null = null;
  private _grayscale = false;
  private _el: HTMLElement | null = null;
  /** what the picture's styles were last written from, and the clip last written */
  private _look: unknown[] = [];
  private _clip = '';

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null | undefined) {
    const f = frame ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySizeMode();
    this.markRenderDirty();
  }

  declare type: SpriteType;
  declare fillType: FillType;
  static {
    defineAccessors(Sprite, ['type', 'fillType'], function () {
      this.markRenderDirty();
    });
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (this.set('_sizeMode', v)) this.applySizeMode();
  }
  get fillCenter(): Vec2 {
    return { ...this._fillCenter };
  }
  set fillCenter(v: Vec2) {
    if (v.x === this._fillCenter.x && v.y === this._fillCenter.y) return;
    this._fillCenter = { x: v.x, y: v.y };
    this.markRenderDirty();
  }
  /** Where the fill begins, 0 to 1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this.set('_fillStart', clamp01(Number(v) || 0));
  }
  /** How much is filled, -1 to 1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this.set('_fillRange', Math.max(-1, Math.min(1, Number(v) || 0)));
  }
  get insets(): SliceInsets | null {
    return this._insets;
  }
  set insets(v: SliceInsets | null) {
    this._insets = v ? [v[0], v[1], v[2], v[3]] : null;
    this.markRenderDirty();
  }
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this.set('_grayscale', !!v);
  }

  setState(state: SpriteState): void {
    this.grayscale = state === SpriteState.GRAY;
  }
  getState(): SpriteState {
    return this._grayscale ? SpriteState.GRAY : SpriteState.NORMAL;
  }

  private set(key: string, value: unknown): boolean {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === value) return false;
    self[key] = value;
    this.markRenderDirty();
    return true;
  }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (f && this.node && this._sizeMode !== SizeMode.CUSTOM) this.node.setContentSize(f.width, f.height);
  }

  onEnable(): void {
    this.markRenderDirty();
  }

  private sliceInsets(): SliceInsets {
    const own = this._insets;
    if (own) return own;
    const fromFrame = (this._spriteFrame as Framed)?.insets;
    return fromFrame ?? [0, 0, 0, 0];
  }

  renderDom(host: HTMLElement): void {
    let el = this._el;
    if (el?.parentNode !== host) {
      el = ownedChild(host, el, 'div', 'sprite').el;
      this._el = el;
      this._look = [];
      this._clip = '';
    }
    const f = this._spriteFrame;
    // A bar or a clock redraws every frame for its fill alone: the picture's styles are rebuilt only
    // when what they are made of changed, and the clip is written only when it changed.
    const tint = f ? this.tint() : null;
    const look = [
      f,
      f?.url,
      f?.width,
      f?.height,
      (f as Framed)?.insets,
      this._insets,
      this._type,
      this._grayscale,
      tint,
    ];
    for (let i = 0; i < look.length; i++) {
      if (look[i] === this._look[i]) continue;
      this._look = look;
      setStyles(el, this.lookStyles(f, tint));
      break;
    }
    const clip = f && this._type === SpriteType.FILLED ? this.fillClip() : 'none';
    if (clip === this._clip) return;
    this._clip = clip;
    el.style.setProperty('clip-path', clip);
  }

  /** Every style of the picture but its clip. */
  private lookStyles(f: SpriteFrame | null, tint: string | null): Record<string, string> {
    const base: Record<string, string> = {
      ...FILL_BOX,
      'box-sizing': 'border-box',
      'pointer-events': 'none',
      display: f ? 'block' : 'none',
      filter: this._grayscale ? 'grayscale(1)' : 'none',
      'background-image': 'none',
      'background-size': '100% 100%',
      'background-repeat': 'no-repeat',
      'border-style': 'none',
      'border-width': '0',
      'border-image': 'none',
      'background-color': 'transparent',
      'background-blend-mode': 'normal',
      'mask-image': 'none',
      'mask-size': 'auto',
      'mask-repeat': 'no-repeat',
    };
    if (f) {
      const url = cssUrl(f.url);
      if (this._type === SpriteType.SLICED) {
        const [l, t, r, b] = this.sliceInsets();
        base['border-style'] = 'solid';
        base['border-width'] = `${t}px ${r}px ${b}px ${l}px`;
        base['border-image'] = `${url} ${t} ${r} ${b} ${l} fill / ${t}px ${r}px ${b}px ${l}px stretch`;
      } else {
        base['background-image'] = url;
        if (this._type === SpriteType.TILED) {
          base['background-size'] = `${f.width}px ${f.height}px`;
          base['background-repeat'] = 'repeat';
        }
        // The node colour tints the picture: multiplied in, cut to the picture's own shape.
        if (tint) {
          base['background-color'] = tint;
          base['background-blend-mode'] = 'multiply';
          base['mask-image'] = url;
          base['mask-size'] = base['background-size']!;
          base['mask-repeat'] = base['background-repeat']!;
        }
      }
    }
    return base;
  }

  /** The filled part as a CSS clip. */
  private fillClip(): string {
    const type = this._fillType;
    const start = this._fillStart;
    const range = Math.max(-1, Math.min(1, this._fillRange));
    if (type !== FillType.RADIAL) {
      // filledPolygon's corners written straight out, with no points made: a bar redraws every frame
      const a = fillFrom(start, range);
      const b = fillTo(start, range);
      if (b <= a) return 'inset(50% 50% 50% 50%)';
      if (type === FillType.HORIZONTAL) {
        const l = percent(a);
        const r = percent(b);
        return `polygon(${l}% 100%, ${r}% 100%, ${r}% 0%, ${l}% 0%)`;
      }
      const bottom = percent(1 - a);
      const top = percent(1 - b);
      return `polygon(0% ${bottom}%, 100% ${bottom}%, 100% ${top}%, 0% ${top}%)`;
    }
    const pts = filledPolygon(type, start, range, this._fillCenter);
    if (pts.length === 0) return 'inset(50% 50% 50% 50%)';
    let clip = '';
    for (const p of pts) clip += `${clip && ', '}${percent(p.x)}% ${percent(1 - p.y)}%`;
    return `polygon(${clip})`;
  }

  renderCanvas(ctx: CanvasRenderingContext2D): void {
    const f = this._spriteFrame;
    if (!f) return;
    const img = getLoadedImage(f.url);
    if (!img) return;
    const w = this.node.width;
    const h = this.node.height;
    ctx.save();
    if (this._grayscale) ctx.filter = 'grayscale(1)';
    if (this._type === SpriteType.FILLED) {
      const pts = filledPolygon(this._fillType, this._fillStart, this._fillRange, this._fillCenter);
      ctx.beginPath();
      pts.forEach((p, i) => {
        if (i === 0) ctx.moveTo(p.x * w, (1 - p.y) * h);
        else ctx.lineTo(p.x * w, (1 - p.y) * h);
      });
      ctx.closePath();
      ctx.clip();
    }
    const tint = this.tint();
    const surface = tint ? makeSurface(w, h) : null;
    const target = surface?.getContext('2d') ?? ctx;
    if (this._type === SpriteType.SLICED) {
      drawNineSlice(target, img, this.sliceInsets(), w, h);
    } else {
      target.drawImage(img, 0, 0, w, h);
    }
    if (surface && tint && target !== ctx) {
      // multiply the tint in, then keep only the picture's own pixels
      const copy = makeSurface(w, h);
      copy?.getContext('2d')?.drawImage(surface, 0, 0);
      target.globalCompositeOperation = 'multiply';
      target.fillStyle = tint;
      target.fillRect(0, 0, w, h);
      target.globalCompositeOperation = 'destination-in';
      if (copy) target.drawImage(copy, 0, 0);
      ctx.drawImage(surface, 0, 0, w, h);
    }
    ctx.restore();
  }

  /** The node colour as CSS when it is not plain white. */
  private tint(): string | null {
    const c = this.node?.color;
    if (!c || (c.r === 255 && c.g === 255 && c.b === 255)) return null;
    return `rgb(${c.r}, ${c.g}, ${c.b})`;
  }
}

/** A box fraction in percent to three decimals (toFixed costs more, and this runs every frame). */
function percent(fraction: number): number {
  return Math.round(fraction * 100_000) / 1000;
}

function makeSurface(w: number, h: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.ceil(w));
  c.height = Math.max(1, Math.ceil(h));
  return c;
}

function drawNineSlice(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  insets: SliceInsets,
  w: number,
  h: number,
) {
  const [l, t, r, b] = insets;
  const iw = img.naturalWidth || img.width;
  const ih = img.naturalHeight || img.height;
  const sx = [0, l, iw - r, iw];
  const sy = [0, t, ih - b, ih];
  const dx = [0, l, w - r, w];
  const dy = [0, t, h - b, h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1]! - sx[col]!;
      const sh = sy[row + 1]! - sy[row]!;
      const dw = dx[col + 1]! - dx[col]!;
      const dh = dy[row + 1]! - dy[row]!;
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0)
        ctx.drawImage(img, sx[col]!, sy[row]!, sw, sh, dx[col]!, dy[row]!, dw, dh);
    }
  }
}

registerClass('Sprite', Sprite, 'cc.Sprite');
