/*
 * Checks how sprites and web views turn component state into DOM styles and attributes, along with
 * the pure helpers behind them. Most tests build a one-node game from scene data, fetch the
 * component, call renderDom on a fake host and read the styles recorded on the host's first child.
 * No frame loop takes part, so a property change shows only after the next explicit renderDom. The
 * fill geometry and the URL filter are called directly, without a game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSpriteFrame, registerSpriteFrame } from '../../core/assets';
import { Color } from '../../core/math';
import { comp, frame, node } from '../../core/scene-data';
import { createTestGame, type TestGame } from '../../core/testing';
import { testHost } from '../fake-dom';
import { FillType, filledPolygon, SizeMode, Sprite, SpriteState, SpriteType } from './sprite';
import { safeWebUrl, WEBVIEW_SANDBOX, WebView } from './web-view';

/**
 * Shared by all the suites. Tests that build no game leave the previous one here, so dispose can
 * run on the same game more than once.
 */
let game: TestGame;
afterEach(() => game.dispose());

// The quote inside the URL would end a CSS url("...") string early if it were written unescaped.
registerSpriteFrame({ name: 'crown', url: 'crown".svg', width: 64, height: 32 });

describe('Sprite', () => {
  it('takes its frame from scene data and keeps its node size unless asked', () => {
    game = createTestGame();
    game.add(node('S', { width: 10, height: 10, components: [comp('Sprite', { spriteFrame: frame('crown') })] }));
    const s = game.find('S').getComponent(Sprite)!;
    expect(s.spriteFrame?.name).toBe('crown');
    expect(s.node.width).toBe(10);
    // The setter copies the frame's size to the node at once, so no render is needed before
    // reading it.
    s.sizeMode = SizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
  });

  it('shows the frame as an escaped CSS background, filled and grey as set', () => {
    game = createTestGame();
    game.add(
      node('S', {
        width: 10,
        height: 10,
        components: [comp('Sprite', { spriteFrame: frame('crown'), type: SpriteType.FILLED, fillRange: 0.5 })],
      }),
    );
    const s = game.find('S').getComponent(Sprite)!;
    s.setState(SpriteState.GRAY);
    const { host, el } = testHost();
    s.renderDom(host);
    const div = el.childNodes[0]!;
    // \22 is the CSS hex escape for a double quote, and the space after it ends the escape.
    expect(div.styleValues.get('background-image')).toBe('url("crown\\22 .svg")');
    // Fill fractions count y upwards and CSS counts it downwards, so the bottom edge comes out as
    // 100%. Start 0 and range 0.5 cover x from 0% to 50%.
    expect(div.styleValues.get('clip-path')).toBe('polygon(0% 100%, 50% 100%, 50% 0%, 0% 0%)');
    expect(div.styleValues.get('filter')).toBe('grayscale(1)');
    expect(s.getState()).toBe(SpriteState.GRAY);
  });

  // Both ends are clamped to the box: 0.5 by 1 would reach 1.5 and stops at 1. A negative range
  // runs back from the start, so 1 by -0.25 covers 0.75 to 1.
  it.each([
    [FillType.HORIZONTAL, 0, 0.32, [0, 0.32]],
    [FillType.HORIZONTAL, 0.5, 1, [0.5, 1]],
    [FillType.HORIZONTAL, 1, -0.25, [0.75, 1]],
    [FillType.VERTICAL, 0, 0.68, [0, 0.68]],
  ])('fills type %i from %f by %f over %j', (type, start, range, [a, b]) => {
    const pts = filledPolygon(type, start, range, { x: 0.5, y: 0.5 });
    const along = pts.map((p) => (type === FillType.HORIZONTAL ? p.x : p.y));
    expect(Math.min(...along)).toBeCloseTo(a!);
    expect(Math.max(...along)).toBeCloseTo(b!);
  });

  it('fills nothing at range 0 and a radial fan otherwise', () => {
    expect(filledPolygon(FillType.HORIZONTAL, 0, 0, { x: 0.5, y: 0.5 })).toEqual([]);
    expect(filledPolygon(FillType.RADIAL, 0, 0, { x: 0.5, y: 0.5 })).toEqual([]);
    // A quarter turn is cut into 16 steps, giving the centre followed by 17 rim points. The rim
    // has radius 2, so the last point, straight up, lies at y 0.5 + 2 = 2.5, outside the box.
    const fan = filledPolygon(FillType.RADIAL, 0, 0.25, { x: 0.5, y: 0.5 });
    expect(fan[0]).toEqual({ x: 0.5, y: 0.5 });
    expect(fan.at(-1)!.x).toBeCloseTo(0.5);
    expect(fan.at(-1)!.y).toBeCloseTo(2.5);
  });
});

describe('Sprite redraws', () => {
  registerSpriteFrame({ name: 'bar', url: 'bar.svg', width: 8, height: 8 });

  it('writes a new fill as its clip alone, and the picture again only when it changed', () => {
    game = createTestGame();
    game.add(
      node('S', {
        width: 10,
        height: 10,
        components: [comp('Sprite', { spriteFrame: frame('crown'), type: SpriteType.FILLED, fillRange: 1 })],
      }),
    );
    const s = game.find('S').getComponent(Sprite)!;
    const { host, el } = testHost();
    s.renderDom(host);
    const div = el.childNodes[0]!;
    // Returns the properties written since the last call and empties the record. The sprite's own
    // memory of what it wrote is untouched, so a skipped write shows up as a missing key.
    const written = () => {
      const keys = [...div.styleValues.keys()];
      div.styleValues.clear();
      return keys;
    };
    expect(written()).toContain('background-image');
    s.fillRange = 0.25;
    s.renderDom(host);
    // The fill is not among the values the picture's styles are compared on, so only the clip
    // string differs.
    expect(written()).toEqual(['clip-path']);
    expect(el.childNodes[0]!).toBe(div);
    // a redraw for another reason (the node colour, a neighbour's content) with the same looks
    s.renderDom(host);
    expect(written()).toEqual([]);
    s.node.color = new Color(100, 255, 100);
    s.renderDom(host);
    expect(written()).toEqual(expect.arrayContaining(['background-color', 'mask-image']));
    // No render came in between, so this confirms that the previous call emptied the record.
    expect(written()).toEqual([]);
    s.spriteFrame = getSpriteFrame('bar');
    s.renderDom(host);
    // Has to be read before written() clears the map.
    expect(div.styleValues.get('background-image')).toBe('url("bar.svg")');
    // The new frame rewrites the picture, but the fill is still 0.25 and gives the same clip
    // string, which is skipped.
    expect(written()).not.toContain('clip-path');
    s.type = SpriteType.SIMPLE;
    s.renderDom(host);
    // Styles stay on the element between renders, so leaving the filled type has to overwrite the
    // old clip.
    expect(div.styleValues.get('clip-path')).toBe('none');
  });

  // Bars get their clip text without going through filledPolygon, so the two calculations could
  // drift apart; each row holds them to the same result. For example, 0.123456 by 0.654321 must
  // give 12.346% and 77.778% on both sides.
  it.each([
    [FillType.HORIZONTAL, 0, 0.32],
    [FillType.HORIZONTAL, 0.25, -0.5],
    [FillType.HORIZONTAL, 0.123456, 0.654321],
    [FillType.VERTICAL, 0, 0.68],
    [FillType.VERTICAL, 1, -0.3333],
    [FillType.HORIZONTAL, 0.5, 0],
    [FillType.RADIAL, 0, 0.25],
  ])('clips fill type %i from %f by %f to the filled polygon', (type, start, range) => {
    game = createTestGame();
    game.add(
      node('S', {
        width: 10,
        height: 10,
        components: [comp('Sprite', { spriteFrame: frame('crown'), type: SpriteType.FILLED, fillType: type })],
      }),
    );
    const s = game.find('S').getComponent(Sprite)!;
    s.fillStart = start;
    s.fillRange = range;
    const { host, el } = testHost();
    s.renderDom(host);
    const pts = filledPolygon(type, start, range, s.fillCenter);
    // The unary plus turns the fixed text back into a number, dropping trailing zeros so that
    // 50.000 prints as 50.
    const round = (v: number) => +(v * 100).toFixed(3);
    const expected =
      pts.length === 0
        ? 'inset(50% 50% 50% 50%)'
        : `polygon(${pts.map((p) => `${round(p.x)}% ${round(1 - p.y)}%`).join(', ')})`;
    expect(el.childNodes[0]!.styleValues.get('clip-path')).toBe(expected);
  });

  it('draws everything again into a new host', () => {
    game = createTestGame();
    game.add(
      node('S', {
        width: 10,
        height: 10,
        components: [comp('Sprite', { spriteFrame: frame('crown'), type: SpriteType.FILLED, fillRange: 0.5 })],
      }),
    );
    const s = game.find('S').getComponent(Sprite)!;
    // Fills the sprite's memory of written styles. The second host is not the parent of that
    // element, so the memory is reset; otherwise unchanged values would be skipped there.
    s.renderDom(testHost().host);
    const { host, el } = testHost();
    s.renderDom(host);
    const div = el.childNodes[0]!;
    expect(div.styleValues.get('background-image')).toBe('url("crown\\22 .svg")');
    expect(div.styleValues.get('clip-path')).toBe('polygon(0% 100%, 50% 100%, 50% 0%, 0% 0%)');
  });
});

describe('WebView', () => {
  it.each([
    ['https://example.com/help/section_0.html', 'https://example.com/help/section_0.html'],
    ['/rezareruror/help/section_0.html', 'http://127.0.0.1:5173/rezareruror/help/section_0.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
  ])('loads %j as %j', (url, expected) => {
    // The base matters only for relative addresses. The javascript: and data: rows parse as valid
    // URLs and are turned down by their protocol.
    expect(safeWebUrl(url, 'http://127.0.0.1:5173/')).toBe(expected);
  });

  it('renders a sandboxed iframe that runs scripts without the page origin', () => {
    game = createTestGame();
    game.add(node('W', { width: 300, height: 400, components: [comp('WebView', { url: 'javascript:alert(1)' })] }));
    const wv = game.find('W').getComponent(WebView)!;
    const { host, el } = testHost();
    wv.renderDom(host);
    const frameEl = el.findAll('iframe')[0]!;
    // Compared as a whole string, so adding any further sandbox permission fails here.
    expect(WEBVIEW_SANDBOX).toBe('allow-scripts');
    expect(frameEl.getAttribute('sandbox')).toBe('allow-scripts');
    // The refused address stays in the component's url; it is replaced by about:blank only when
    // rendering.
    expect(frameEl.getAttribute('src')).toBe('about:blank');
  });
});

describe('Sprite tint', () => {
  it('multiplies a non-white node colour into the picture, cut to its shape', () => {
    game = createTestGame();
    game.add(
      node('S', {
        width: 10,
        height: 10,
        color: '#64FF64',
        components: [comp('Sprite', { spriteFrame: frame('crown') })],
      }),
    );
    const s = game.find('S').getComponent(Sprite)!;
    const { host, el } = testHost();
    s.renderDom(host);
    const div = el.childNodes[0]!;
    expect(div.styleValues.get('background-color')).toBe('rgb(100, 255, 100)');
    expect(div.styleValues.get('background-blend-mode')).toBe('multiply');
    // The mask uses the same image as the background, so the tint colour does not show where the
    // picture is transparent.
    expect(div.styleValues.get('mask-image')).toBe(div.styleValues.get('background-image'));
    s.node.color = new Color(255, 255, 255);
    s.renderDom(host);
    // White counts as no tint, and the mask is reset explicitly because the same element is
    // reused.
    expect(div.styleValues.get('mask-image')).toBe('none');
  });
});
