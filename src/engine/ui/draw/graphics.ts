// Vector drawing in the classic immediate style: path commands, then stroke() or fill() with the
// current style. Coordinates are the node's own (origin at the anchor point, y up). Arcs, circles
// and rounded corners are turned into cubic curves, so every path is moves, lines, curves and
// closes: drawn as SVG paths in the DOM and replayed on the 2D context when rendering to pixels.

import { Component, type FieldSchema } from '../../core/component';
import { Color } from '../../core/math';
import { registerClass } from '../../core/registry';
import { toColor } from '../controls/button';
import { SVG_NS, setAttr, setStyles } from '../dom';

/**
 * Coordinates are absolute and stay in node space; they are converted only when rendering, so ops
 * already recorded follow a later change of the node's size or anchor.
 */
export type PathCommand =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'Z' };

/**
 * The values index the caps arrays in renderDom() and renderCanvas(), so the order must match
 * there.
 */
export enum LineCap {
  BUTT = 0,
  ROUND = 1,
  SQUARE = 2,
}

/**
 * Indexes the joins arrays of both renderers in the same way.
 */
export enum LineJoin {
  BEVEL = 0,
  ROUND = 1,
  MITER = 2,
}

/**
 * A snapshot of one stroke() or fill(). The line fields are stored for fills too, but the
 * renderers read them only for strokes.
 */
export interface DrawOp {
  kind: 'stroke' | 'fill';
  path: readonly PathCommand[];
  color: Color;
  lineWidth: number;
  lineCap: LineCap;
  lineJoin: LineJoin;
  miterLimit: number;
}

/**
 * Control point distance for a quarter circle of radius 1, equal to (4 / 3) * tan(π / 8), which is
 * what arc() computes for a step of π / 2.
 */
const KAPPA = 0.5522847498;

/**
 * Rounds to three decimals, so trigonometric noise such as 6e-16 is written as 0 and not in
 * exponent form.
 */
function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

export class Graphics extends Component {
  static LineCap = LineCap;
  static LineJoin = LineJoin;

  static override schema: FieldSchema = {
    ...Component.schema,
    lineWidth: { kind: 'value', default: 1 },
    strokeColor: { kind: 'value', default: '#000000' },
    fillColor: { kind: 'value', default: '#FFFFFF' },
    lineCap: { kind: 'value', default: LineCap.BUTT },
    lineJoin: { kind: 'value', default: LineJoin.MITER },
    miterLimit: { kind: 'value', default: 10 },
  };

  lineWidth = 1;
  lineCap = LineCap.BUTT;
  lineJoin = LineJoin.MITER;
  miterLimit = 10;
  private _strokeColor = new Color(0, 0, 0);
  private _fillColor = new Color(255, 255, 255);
  private _path: PathCommand[] = [];
  /** the path was drawn: the next command starts a new one */
  private _pathDrawn = false;
  /**
   * Grows with each stroke() and fill() until clear(), so code that redraws repeatedly has to
   * clear first.
   */
  private _ops: DrawOp[] = [];
  /**
   * The pen position outlives a drawn path: a lineTo() right after stroke() starts from here.
   */
  private _cur = { x: 0, y: 0 };
  private _start = { x: 0, y: 0 };
  private _svg: SVGSVGElement | null = null;
  private _svgHost: HTMLElement | null = null;
  private _builtKey = '';
  /**
   * Part of the key that tells renderDom() to rebuild. Style setters need not raise it, since
   * recorded ops hold their own copies.
   */
  private _version = 0;

  /**
   * Returns a copy, so changing the result has no effect until it is assigned back.
   */
  get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color | string) {
    this._strokeColor = toColor(c, this._strokeColor);
  }
  get fillColor(): Color {
    return this._fillColor.clone();
  }
  set fillColor(c: Color | string) {
    this._fillColor = toColor(c, this._fillColor);
  }

  /** What has been stroked and filled since the last clear(). */
  get ops(): readonly DrawOp[] {
    return this._ops;
  }
  /** The path being built. */
  get currentPath(): readonly PathCommand[] {
    return this._path;
  }

  /**
   * A drawn path is kept until the next command arrives, which lets fill() and stroke() share it;
   * only then is it replaced.
   */
  private push(cmd: PathCommand): void {
    if (this._pathDrawn) {
      this._path = [];
      this._pathDrawn = false;
    }
    this._path.push(cmd);
  }

  moveTo(x: number, y: number): void {
    this.push({ op: 'M', x, y });
    this._cur = { x, y };
    this._start = { x, y };
  }

  lineTo(x: number, y: number): void {
    // A path must begin with a move. The drawn flag is tested before push(), which would otherwise
    // drop the old path and leave this line as the first command. After a stroke ending at (10,
    // 0), lineTo(10, 10) records a move to (10, 0) and then the line.
    if (this._path.length === 0 || this._pathDrawn) this.moveTo(this._cur.x, this._cur.y);
    this.push({ op: 'L', x, y });
    this._cur = { x, y };
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (this._path.length === 0 || this._pathDrawn) this.moveTo(this._cur.x, this._cur.y);
    this.push({ op: 'Q', cx, cy, x, y });
    this._cur = { x, y };
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (this._path.length === 0 || this._pathDrawn) this.moveTo(this._cur.x, this._cur.y);
    this.push({ op: 'C', c1x, c1y, c2x, c2y, x, y });
    this._cur = { x, y };
  }

  /** Angles in radians from the +x axis, y up: the arc runs towards growing angles unless counterclockwise is set. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    let sweep = endAngle - startAngle;
    const full = Math.PI * 2;
    if (!counterclockwise) {
      // The remainder keeps the sign of the sweep, so adding a full turn makes it positive: -π/2
      // becomes 3π/2. Sweeps of a full turn or more are cut to one turn, so 3π draws a single
      // circle.
      if (sweep < 0) sweep = (sweep % full) + full;
      if (endAngle - startAngle >= full) sweep = full;
    } else {
      if (sweep > 0) sweep = (sweep % full) - full;
      if (startAngle - endAngle >= full) sweep = -full;
    }
    const sx = cx + Math.cos(startAngle) * r;
    const sy = cy + Math.sin(startAngle) * r;
    // An arc added to a path in progress is joined to it by a straight line.
    if (this._path.length === 0 || this._pathDrawn) this.moveTo(sx, sy);
    else this.lineTo(sx, sy);
    // Each curve spans at most a quarter turn. The small subtraction keeps rounding error from
    // splitting an exact quarter in two, and a zero sweep still yields one curve.
    const segments = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
    const step = sweep / segments;
    // The sign follows the step, so the control points also lie on the right side for clockwise
    // arcs.
    const k = (4 / 3) * Math.tan(step / 4);
    let a = startAngle;
    for (let i = 0; i < segments; i++) {
      const b = a + step;
      const ca = Math.cos(a);
      const sa = Math.sin(a);
      const cb = Math.cos(b);
      const sb = Math.sin(b);
      // The control points lie on the tangents at both ends. For radius 10 from 0 to π/2 they are
      // about (10, 5.523) and (5.523, 10), ending at (0, 10).
      this.bezierCurveTo(
        cx + r * (ca - k * sa),
        cy + r * (sa + k * ca),
        cx + r * (cb + k * sb),
        cy + r * (sb - k * cb),
        cx + r * cb,
        cy + r * sb,
      );
      a = b;
    }
  }

  /**
   * Runs from the leftmost point over the top, clockwise with y up and so opposite to rect().
   * Under the default nonzero fill rule, a circle inside a rect of positive size in the same path
   * therefore leaves a hole.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    const ox = rx * KAPPA;
    const oy = ry * KAPPA;
    this.moveTo(cx - rx, cy);
    this.bezierCurveTo(cx - rx, cy + oy, cx - ox, cy + ry, cx, cy + ry);
    this.bezierCurveTo(cx + ox, cy + ry, cx + rx, cy + oy, cx + rx, cy);
    this.bezierCurveTo(cx + rx, cy - oy, cx + ox, cy - ry, cx, cy - ry);
    this.bezierCurveTo(cx - ox, cy - ry, cx - rx, cy - oy, cx - rx, cy);
    this.close();
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.close();
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // Limits the radius to half the shorter side so that opposite corners cannot overlap: 50 on a
    // 20 by 10 rectangle becomes 5.
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (rr === 0) {
      this.rect(x, y, w, h);
      return;
    }
    // Distance from a corner to its control points, about 2.239 for a radius of 5.
    const o = rr * (1 - KAPPA);
    this.moveTo(x + rr, y);
    this.lineTo(x + w - rr, y);
    this.bezierCurveTo(x + w - o, y, x + w, y + o, x + w, y + rr);
    this.lineTo(x + w, y + h - rr);
    this.bezierCurveTo(x + w, y + h - o, x + w - o, y + h, x + w - rr, y + h);
    this.lineTo(x + rr, y + h);
    this.bezierCurveTo(x + o, y + h, x, y + h - o, x, y + h - rr);
    this.lineTo(x, y + rr);
    this.bezierCurveTo(x, y + o, x + o, y, x + rr, y);
    this.close();
  }

  /**
   * The rectangle joins any path not yet drawn, so earlier undrawn shapes are filled with it.
   */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  /**
   * The pen returns to the start of the subpath, so a following lineTo() continues from there. On
   * an empty or already drawn path it does nothing.
   */
  close(): void {
    if (this._path.length === 0 || this._pathDrawn) return;
    this._path.push({ op: 'Z' });
    this._cur = { ...this._start };
  }

  stroke(): void {
    this.draw('stroke', this._strokeColor);
  }

  fill(): void {
    this.draw('fill', this._fillColor);
  }

  private draw(kind: 'stroke' | 'fill', color: Color): void {
    if (this._path.length === 0) return;
    // Path and colour are copied, so later commands or style changes leave this op as it was.
    this._ops.push({
      kind,
      path: this._path.slice(),
      color: color.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
    // fill() then stroke() of the same path draw both; a new command starts a new path.
    this._pathDrawn = true;
    this._version++;
    this.markRenderDirty();
  }

  clear(): void {
    this._path = [];
    this._pathDrawn = false;
    this._ops = [];
    this._version++;
    this.markRenderDirty();
  }

  onEnable(): void {
    this.markRenderDirty();
  }

  /** SVG path data in the node box (y down, origin at the box's top-left corner). */
  svgPathData(path: readonly PathCommand[]): string {
    // Offset of the anchor from the box's top-left corner. A y of -25 in a box 50 high with a
    // centred anchor gives 25 + 25 = 50, the bottom edge.
    const ox = this.node.anchorX * this.node.width;
    const oy = (1 - this.node.anchorY) * this.node.height;
    const X = (x: number) => fmt(ox + x);
    const Y = (y: number) => fmt(oy - y);
    return path
      .map((c) => {
        switch (c.op) {
          case 'M':
          case 'L':
            return `${c.op}${X(c.x)} ${Y(c.y)}`;
          case 'Q':
            return `Q${X(c.cx)} ${Y(c.cy)} ${X(c.x)} ${Y(c.y)}`;
          case 'C':
            return `C${X(c.c1x)} ${Y(c.c1y)} ${X(c.c2x)} ${Y(c.c2y)} ${X(c.x)} ${Y(c.y)}`;
          default:
            return 'Z';
        }
      })
      .join('');
  }

  renderDom(host: HTMLElement): void {
    const doc = host.ownerDocument;
    // A new host or a detached svg needs a new element, and resetting the key makes the paths be
    // built again for it.
    if (!this._svg || this._svgHost !== host || this._svg.parentNode !== host) {
      this._svg?.remove();
      this._svg = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
      host.insertBefore(this._svg, host.firstChild);
      this._svgHost = host;
      this._builtKey = '';
    }
    const svg = this._svg;
    // Paths may reach outside the node box, and the drawing must not take pointer input from
    // elements beneath it.
    setStyles(svg, { position: 'absolute', left: '0', top: '0', overflow: 'visible', 'pointer-events': 'none' });
    setAttr(svg, 'width', fmt(Math.max(0, this.node.width)));
    setAttr(svg, 'height', fmt(Math.max(0, this.node.height)));
    const n = this.node;
    // Size and anchor belong in the key because they shift the path coordinates even when no op
    // has changed.
    const key = `${this._version}|${n.width}|${n.height}|${n.anchorX}|${n.anchorY}`;
    if (key === this._builtKey) return;
    this._builtKey = key;
    const caps = ['butt', 'round', 'square'];
    const joins = ['bevel', 'round', 'miter'];
    const paths: SVGPathElement[] = [];
    for (const op of this._ops) {
      const p = doc.createElementNS(SVG_NS, 'path') as SVGPathElement;
      p.setAttribute('d', this.svgPathData(op.path));
      if (op.kind === 'fill') {
        p.setAttribute('fill', op.color.toCss());
        p.setAttribute('stroke', 'none');
      } else {
        // SVG fills paths black by default, so a stroke has to switch that off.
        p.setAttribute('fill', 'none');
        p.setAttribute('stroke', op.color.toCss());
        p.setAttribute('stroke-width', fmt(op.lineWidth));
        p.setAttribute('stroke-linecap', caps[op.lineCap] ?? 'butt');
        p.setAttribute('stroke-linejoin', joins[op.lineJoin] ?? 'miter');
        p.setAttribute('stroke-miterlimit', fmt(op.miterLimit));
      }
      paths.push(p);
    }
    // Elements keep the order of the ops, so later drawing covers earlier drawing.
    svg.replaceChildren(...paths);
  }

  /**
   * Replays every op on each call, with unrounded coordinates. The context's origin must already
   * be the box's top-left corner with y down; save() and restore() keep the styles set here from
   * reaching the caller's later drawing.
   */
  renderCanvas(ctx: CanvasRenderingContext2D): void {
    const ox = this.node.anchorX * this.node.width;
    const oy = (1 - this.node.anchorY) * this.node.height;
    const caps: CanvasLineCap[] = ['butt', 'round', 'square'];
    const joins: CanvasLineJoin[] = ['bevel', 'round', 'miter'];
    ctx.save();
    for (const op of this._ops) {
      // Without this, each op would also draw the paths of the ops before it.
      ctx.beginPath();
      for (const c of op.path) {
        if (c.op === 'M') ctx.moveTo(ox + c.x, oy - c.y);
        else if (c.op === 'L') ctx.lineTo(ox + c.x, oy - c.y);
        else if (c.op === 'Q') ctx.quadraticCurveTo(ox + c.cx, oy - c.cy, ox + c.x, oy - c.y);
        else if (c.op === 'C') ctx.bezierCurveTo(ox + c.c1x, oy - c.c1y, ox + c.c2x, oy - c.c2y, ox + c.x, oy - c.y);
        else ctx.closePath();
      }
      if (op.kind === 'fill') {
        ctx.fillStyle = op.color.toCss();
        ctx.fill();
      } else {
        ctx.strokeStyle = op.color.toCss();
        ctx.lineWidth = op.lineWidth;
        ctx.lineCap = caps[op.lineCap] ?? 'butt';
        ctx.lineJoin = joins[op.lineJoin] ?? 'miter';
        ctx.miterLimit = op.miterLimit;
        ctx.stroke();
      }
    }
    ctx.restore();
  }
}

registerClass('Graphics', Graphics, 'cc.Graphics');
