/*
 * Checks the window fitting on two levels. The table tests call fitDesign directly with a design
 * and a window and compare scale and covered size, while the last test runs a real Canvas with a
 * Widget in a test game. The window size lives in the shared screen service, so it is reset around
 * each test and the game is disposed before that reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../core/node';
import { createTestGame, type TestGame } from '../../core/testing';
import { screen } from '../../services/screen';
import { Canvas, fitDesign, LANDSCAPE_DESIGN, PORTRAIT_DESIGN } from './canvas';
import { Widget } from './widget';

let game: TestGame | null = null;
beforeEach(() => screen.resetForTest());
afterEach(() => {
  game?.dispose();
  game = null;
  screen.resetForTest();
});

describe('Canvas', () => {
  it.each([
    ['portrait design, narrow phone window', PORTRAIT_DESIGN, [360, 800], 360 / 585, [585, 800 / (360 / 585)]],
    [
      'portrait design, phone window limited by height',
      PORTRAIT_DESIGN,
      [390, 844],
      844 / 1280,
      [390 / (844 / 1280), 1280],
    ],
    ['portrait design, exact window', PORTRAIT_DESIGN, [585, 1280], 1, [585, 1280]],
    ['portrait design, wide window', PORTRAIT_DESIGN, [1920, 1080], 1080 / 1280, [1920 / (1080 / 1280), 1280]],
    ['landscape design, desktop window', LANDSCAPE_DESIGN, [1920, 1080], 0.9, [1920 / 0.9, 1200]],
    ['landscape design, square window', LANDSCAPE_DESIGN, [800, 800], 0.5, [1600, 1600]],
  ])('fits the %s', (_name, design, [ww, wh], scale, [vw, vh]) => {
    // In the first row the window allows 360 / 585 = 0.615 across and 800 / 1280 = 0.625 down. The
    // smaller one wins, so the width is exactly 585 and the height grows to 1300.
    const f = fitDesign(design, { width: ww!, height: wh! }, true, true);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.width).toBeCloseTo(vw!);
    expect(f.height).toBeCloseTo(vh!);
    // the whole design shows
    expect(f.width).toBeGreaterThanOrEqual(design.width - 1e-9);
    // The small tolerance absorbs rounding, as dividing the window by the scale may land a hair
    // under the design size.
    expect(f.height).toBeGreaterThanOrEqual(design.height - 1e-9);
  });

  it.each([
    // a phone on its side: the least height fills the window, the width still fits
    ['a phone on its side', [844, 390], 390 / 830],
    ['a small phone on its side: the design width decides', [640, 360], 0.4],
    ['a desktop window', [1280, 800], 0.8],
    ['an upright window keeps the width fit', [768, 1024], 0.48],
  ])('a landscape design with a least height of 830 in %s', (_name, [ww, wh], scale) => {
    // For 844 x 390 the plain fit would be 390 / 1200 = 0.325. The least height raises it to 390 /
    // 830 = 0.47, still under the width limit of 844 / 1600 = 0.5275. For 640 x 360 the width
    // limit of 0.4 is the lower one and decides.
    const f = fitDesign(LANDSCAPE_DESIGN, { width: ww!, height: wh! }, true, true, 830);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.width).toBeGreaterThanOrEqual(1600 - 1e-9);
    expect(f.height).toBeGreaterThanOrEqual(830 - 1e-9);
  });

  it('ignores a least height for a portrait design, and for one of 0', () => {
    expect(fitDesign(PORTRAIT_DESIGN, { width: 360, height: 640 }, true, true, 830).scale).toBeCloseTo(0.5);
    expect(fitDesign(LANDSCAPE_DESIGN, { width: 844, height: 390 }, true, true, 0).scale).toBeCloseTo(390 / 1200);
  });

  it('fits to one side when asked', () => {
    expect(fitDesign(PORTRAIT_DESIGN, { width: 1920, height: 1080 }, false, true).scale).toBeCloseTo(1080 / 1280);
    expect(fitDesign(LANDSCAPE_DESIGN, { width: 800, height: 1200 }, true, false).scale).toBeCloseTo(0.5);
    // An empty window gives a scale of 0, which cannot be divided by, so the design size comes
    // back at scale 1.
    expect(fitDesign(PORTRAIT_DESIGN, { width: 0, height: 0 }, true, true)).toEqual({
      scale: 1,
      width: 585,
      height: 1280,
    });
  });

  it('scales and centres its node, tells the screen, and re-fits on resize with its widgets', () => {
    screen.setWindowSizeForTest(360, 800);
    game = createTestGame();
    const root = new Node('Canvas');
    game.add(root);
    const canvas = root.addComponent(Canvas);
    const bar = new Node('Bar');
    bar.setContentSize(100, 50);
    root.addChild(bar);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 0;

    expect(Canvas.instance).toBe(canvas);
    expect(root.scaleX).toBeCloseTo(360 / 585);
    expect(root.width).toBeCloseTo(585);
    expect([root.x, root.y]).toEqual([180, 400]);
    expect(screen.getVisibleSize().height).toBeCloseTo(1300);
    // The visible top is at 650 in design units, and the 50 high bar has its centre 25 below it.
    expect(bar.y).toBeCloseTo(1300 / 2 - 25);

    canvas.designResolution = LANDSCAPE_DESIGN;
    screen.setWindowSizeForTest(1600, 1200);
    // The window now equals the landscape design, so the scale is exactly 1 and the bar's centre
    // lies at 600 - 25.
    expect(root.scaleX).toBe(1);
    expect([root.width, root.height]).toEqual([1600, 1200]);
    expect(bar.y).toBe(575);
  });
});
