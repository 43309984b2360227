/*
 * Checks the fitting arithmetic of UIScaler and UIPopupScaler on small scenes built in a test
 * game. A typical test sets the window's size, builds a scene, adjusts single nodes and then runs
 * one frame, in which the components' start() does the fit; node changes must therefore come
 * before that frame. Two sizes matter: the visible size, in design units, feeds the scale sums,
 * while the window size decides between upright and sideways, and setting it through
 * setWindowSizeForTest also triggers the resize handlers. A visible size set explicitly stays in
 * force when the window size changes afterwards. The screen service is shared by the tests, so its
 * state is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/core/node';
import { setSingleton } from '../engine/core/registry';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { screen } from '../engine/services/screen';
import { Widget } from '../engine/ui/layout/widget';
import { UIPopupScaler } from './UIPopupScaler';
import '../engine/ui/text/label';
import { UIScaler, type UprightPlace } from './UIScaler';

let game: TestGame;
beforeEach(() => {
  game = createTestGame();
  // Keeps the components' messages out of the test output and records them, so the tests with a
  // node of width 0 can check that the error was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  game.dispose();
  screen.resetForTest();
  vi.restoreAllMocks();
});

function notch(on: boolean) {
  (setSingleton as (name: string, value: unknown) => void)('gameControl', { hasNotch: () => on });
}

/**
 * A canvas with a top block (in a Header under a Widget), a middle and a bottom block, all in the
 * canvas's space: top 200 high with its lower edge at 900, bottom 100 high with its upper edge at 300.
 */
function canvasScene(fields: Record<string, unknown>, size: [number, number] = [585, 1280], middleHeight = 400) {
  // The node has no Canvas component, so UIScaler judges the orientation by the width and height
  // given here. The test's fields are spread after the three block references, which lets a test
  // pass null to take a block out. With the default anchor of 0.5, Top at y 1000 and 200 high
  // spans 900 to 1100, and Bottom at y 250 and 100 high spans 200 to 300.
  return game.add(
    node(
      'Canvas',
      {
        width: size[0],
        height: size[1],
        anchorX: 0,
        anchorY: 0,
        components: [
          comp('UIScaler', {
            topNode: ref('Canvas/Header/Top'),
            middleNode: ref('Canvas/Header/Middle'),
            bottomNode: ref('Canvas/Header/Bottom'),
            ...fields,
          }),
        ],
      },
      [
        node('Header', { width: size[0], height: size[1], anchorX: 0, anchorY: 0, components: [comp('Widget')] }, [
          node('Top', { y: 1000, width: 575, height: 200 }),
          node('Middle', { y: 600, width: 575, height: middleHeight }),
          node('Bottom', { y: 250, width: 575, height: 100 }),
          node('Wide'),
          node('Narrow'),
        ]),
      ],
    ),
  );
}

const at = (root: Node, path: string) => root.getChildByPath(path)!;

describe('UIScaler width fit', () => {
  it.each([
    ['a window 585 wide keeps a 575 panel at 1', 585, 1280, 575, 1],
    ['a window 1200 wide caps the width at 1000', 1200, 1280, 500, 2],
    ['a narrow window shrinks the block', 300, 1280, 580, 0.5],
  ])('%s', (_what, w, h, blockWidth, scale) => {
    // The margin of 5 comes off both sides: 585 gives 575 / 575 = 1, 300 gives 290 / 580 = 0.5,
    // and 1200 gives 1190, capped to 1000, / 500 = 2. Even at scale 2 the bars take 600 of the
    // 1180 units available to them, so the height limit does not disturb the width result.
    screen.setVisibleSize(w, h);
    const root = canvasScene({ middleNode: null });
    at(root, 'Header/Top').width = blockWidth;
    at(root, 'Header/Bottom').width = blockWidth;
    game.frames(1);
    expect(at(root, 'Header/Top').scaleX).toBeCloseTo(scale);
    expect(at(root, 'Header/Top').scaleY).toBeCloseTo(scale);
    expect(at(root, 'Header/Bottom').scaleX).toBeCloseTo(scale);
  });

  // A portrait design would shrink the top block to 290 / 575 in this window. The 1600 x 1200
  // canvas takes the landscape branch instead, which never calls applyScale.
  it('leaves a landscape canvas as designed', () => {
    screen.setVisibleSize(300, 1280);
    const root = canvasScene({}, [1600, 1200]);
    game.frames(1);
    expect(at(root, 'Header/Top').scaleX).toBe(1);
  });

  it('does not apply the infinite scale of a node of width 0', () => {
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({ bottomNode: null });
    // 575 / 0 is Infinity, so applyScale logs and returns before setScale, leaving the scale the
    // node was built with.
    at(root, 'Header/Top').width = 0;
    game.frames(1);
    expect(at(root, 'Header/Top').scale).toBe(1);
    expect(console.log).toHaveBeenCalledWith('Error: Scale is infinity');
  });
});

describe('UIScaler middle and bottom blocks', () => {
  it.each([
    // gap 600 (900 - 300): a 400 block keeps scale 1 and is centred by its anchor 0.5
    [400, 0.5, 1, 600],
    // an 800 block is shrunk to the gap
    [800, 0.5, 0.75, 600],
    // anchor 0: placed at the top edge minus nothing of the gap
    [400, 0, 1, 900],
  ])('a middle block %i high with anchor %f gets scale %f at y %f', (height, anchorY, scale, y) => {
    // At this width both bars keep scale 1, so their edges stay at 900 and 300 and the gap is
    // exactly 600. For the 800 high block the scale is 600 / 800 = 0.75, and y is 900 - 600 * 0.5
    // = 600: the anchor share is taken from the gap, not from the block's height.
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({}, [585, 1280], height);
    at(root, 'Header/Middle').anchorY = anchorY;
    game.frames(1);
    expect(at(root, 'Header/Middle').scaleX).toBeCloseTo(scale);
    expect(at(root, 'Header/Middle').y).toBeCloseTo(y);
    expect(at(root, 'Header/Middle').x).toBe(0);
  });

  // The gap of 600 counts as 800, so y becomes 900 - 800 * 0.5 = 500. The bars need 300 of the
  // 1280 - 800 = 480 units left to them and are not shrunk, which keeps the top block's lower edge
  // at 900.
  it('raises a small gap to the minimum height', () => {
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({ middleNodeMinHeight: 800 }, [585, 1280], 400);
    game.frames(1);
    expect(at(root, 'Header/Middle').y).toBeCloseTo(900 - 400);
  });

  it.each([
    [false, 0, 1280 - 200],
    [true, 48, 1280 - 48 - 200],
  ])('notch %s: top margin %i, bottom stretched to %i', (hasNotch, margin, height) => {
    // The stretched height is the Header's 1280 less the top block's 200, and less 48 more with a
    // notch. The middle block's unchanged y is a real check: without a notch, the stretched bottom
    // block reaches up to 250 + 540 = 790, and a middle fit would then move the block to 845.
    notch(hasNotch);
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({ resizeBottomMode: true });
    game.frames(1);
    expect(at(root, 'Header').getComponent(Widget)!.top).toBe(margin);
    expect(at(root, 'Header/Bottom').height).toBeCloseTo(height);
    // no middle fit in this mode
    expect(at(root, 'Header/Middle').y).toBe(600);
  });

  // This mode scales the bars only when both exist, so the top block misses even its width fit,
  // which would have given 290 / 575.
  it('fits nothing in bottom-stretch mode without a bottom block', () => {
    screen.setVisibleSize(300, 1280);
    const root = canvasScene({ resizeBottomMode: true, bottomNode: null });
    game.frames(1);
    expect(at(root, 'Header/Top').scaleX).toBe(1);
  });
});

describe('UIScaler alternating width', () => {
  it.each([
    [999, false],
    [1000, true],
  ])('a window %i wide counts as wide: %s', (width, wide) => {
    // The threshold is inclusive: at the default alternatingWidth of 1000, a window of exactly
    // 1000 already counts as wide.
    screen.setVisibleSize(width, 1280);
    const root = canvasScene({
      nodesToShowAtAlternatingWidth: [ref('Canvas/Header/Wide')],
      nodesToHideAtAlternatingWidth: [ref('Canvas/Header/Narrow')],
    });
    game.frames(1);
    expect(at(root, 'Header/Wide').active).toBe(wide);
    expect(at(root, 'Header/Narrow').active).toBe(!wide);
  });

  // The window is well past the threshold, but start() switches the lists only when there is a top
  // block, so the node turned off by hand stays off. Reading `run` gives false at any time; only
  // assigning to it starts a fit.
  it('leaves both lists as stored without a top block', () => {
    screen.setVisibleSize(1200, 1280);
    const root = canvasScene({
      topNode: null,
      nodesToShowAtAlternatingWidth: [ref('Canvas/Header/Wide')],
    });
    at(root, 'Header/Wide').active = false;
    game.frames(1);
    expect(at(root, 'Header/Wide').active).toBe(false);
    expect(root.getComponent(UIScaler)!.run).toBe(false);
  });
});

describe('UIPopupScaler', () => {
  // The popup hangs under a Host of its own size because the scaler takes the orientation from its
  // parent but the measures from the visible size. The two can thus be set independently.
  function popup(parentSize: [number, number], panelWidth = 575) {
    const parent = game.add(node('Host', { width: parentSize[0], height: parentSize[1] }));
    return game.add(
      node('Popup', { components: [comp('UIPopupScaler', { contentNode: ref('Popup/Panel') })] }, [
        node('Panel', { width: panelWidth, height: 800 }),
      ]),
      parent,
    );
  }

  it.each([
    ['585 x 1280, a 575 panel: scale 1', [585, 1280], 575, 1],
    ['1200 x 1280: 1190 capped at 1000', [1200, 1280], 500, 2],
    ['900 x 1000: 890 capped at 1000 / 1280 x 1000', [900, 1000], 781.25, 1],
  ] as const)('window %s', (_what, win, panelWidth, scale) => {
    // The cap follows the window height: 1000 high gives 1000 / 1280 * 1000 = 781.25, which is
    // less than 900 - 10 = 890, so the 781.25 wide panel stays at 1.
    screen.setVisibleSize(win[0], win[1]);
    const p = popup([585, 1280], panelWidth);
    // onLoad has already run when the node is added, while start() waits for the frame, so the
    // transparent state can be seen in between.
    expect(p.opacity).toBe(0);
    game.frames(1);
    expect(p.getChildByName('Panel')!.scaleX).toBeCloseTo(scale);
    expect(p.opacity).toBe(255);
  });

  it('a landscape parent: nothing scaled, still opaque', () => {
    screen.setVisibleSize(300, 1280);
    const p = popup([1280, 585]);
    game.frames(1);
    expect(p.getChildByName('Panel')!.scaleX).toBe(1);
    expect(p.opacity).toBe(255);
  });

  it('a panel of width 0 is not scaled', () => {
    screen.setVisibleSize(585, 1280);
    const p = popup([585, 1280], 0);
    game.frames(1);
    expect(p.getChildByName('Panel')!.scaleX).toBe(1);
    expect(console.log).toHaveBeenCalledWith('Error: Scale is infinity');
  });

  // No visible size is set here, so it follows the window size, and each call re-fits at once: 300
  // wide gives 290 / 575. The panel is held in a variable to stay readable after the popup is
  // destroyed; a further fit at 585 would bring its scale back to 1.
  it('re-fits on every resize while the popup exists, never after', () => {
    screen.setWindowSizeForTest(585, 1280);
    const p = popup([585, 1280]);
    game.frames(1);
    const panel = p.getChildByName('Panel')!;
    screen.setWindowSizeForTest(300, 1280);
    expect(panel.scaleX).toBeCloseTo(290 / 575);
    p.getComponent(UIPopupScaler)!.node.destroy();
    screen.setWindowSizeForTest(585, 1280);
    expect(panel.scaleX).toBeCloseTo(290 / 575);
  });
});

describe('UIScaler in wide and short windows', () => {
  it('shrinks both bars alike in a wide window until the middle block keeps its least height', () => {
    // a tablet: the width fit would make the 1000 units of bars 1.7 times as tall
    screen.setVisibleSize(1000, 1280);
    // The width fit alone gives 990 / 575, about 1.72, so the bars would need about 1722 units.
    // The room is 1280 - 120 = 1160, and shrinking both by 1160 / 1722 leaves each at about 1.16.
    const root = canvasScene({ middleNodeMinHeight: 120 });
    const top = at(root, 'Header/Top');
    const bottom = at(root, 'Header/Bottom');
    top.height = 600;
    bottom.height = 400;
    game.frames(1);
    expect(top.scaleX).toBeCloseTo(bottom.scaleX);
    expect(top.scaleX).toBeLessThan(990 / 575);
    expect(600 * top.scaleY + 400 * bottom.scaleY).toBeCloseTo(1280 - 120);
  });

  it('grows the bars no larger than the pixel scale asked', () => {
    screen.setVisibleSize(1000, 1600);
    // The canvas scale turns units into pixels, so 0.9 pixels per unit at canvas scale 0.6 allows
    // a bar scale of 1.5. The width fit alone would ask for 990 / 500 = 1.98.
    const root = canvasScene({ maxPixelScale: 0.9 }, [1000, 1600]);
    root.setScale(0.6, 0.6);
    at(root, 'Header/Top').width = 500;
    game.frames(1);
    expect(at(root, 'Header/Top').scaleX).toBeCloseTo(0.9 / 0.6);
  });

  it('fits a landscape middle block into the gap left between the bars, never enlarged', () => {
    screen.setVisibleSize(1600, 1200);
    const root = canvasScene({}, [1600, 1200], 800);
    game.frames(1);
    const middle = at(root, 'Header/Middle');
    // the gap between 900 and 300
    expect(middle.scaleX).toBeCloseTo(600 / 800);
    expect(at(root, 'Header/Top').scaleX).toBe(1);
  });

  it('fits again when the window changes size', () => {
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({ middleNode: null, topNodeMargin: 0, bottomNodeMargin: 0 });
    at(root, 'Header/Top').width = 585;
    game.frames(1);
    expect(at(root, 'Header/Top').scaleX).toBeCloseTo(1);
    // The visible size goes first, because the resize raised by the next call runs the fit at once
    // and reads it. With both margins at 0 the scale is simply 292.5 / 585.
    screen.setVisibleSize(292.5, 1280);
    screen.setWindowSizeForTest(292.5, 1280);
    expect(at(root, 'Header/Top').scaleX).toBeCloseTo(0.5);
  });
});

describe('UIScaler upright arrangement of a landscape scene', () => {
  /** A landscape canvas whose top block (400 high, hanging from the top edge) has an upright arrangement in an 800 x 1000 frame. */
  function uprightScene(): Node {
    // Each entry exercises a different rule: drawing in front, standing on the lower edge, growing
    // into spare height, a nested path with a label size, and a path that leads to no node and
    // must be skipped without harm.
    const places: UprightPlace[] = [
      { path: 'Clock', x: -200, y: -80, width: 400, front: true },
      { path: 'Hand', y: 150, scaleX: 0.9, scaleY: 0.9, fromBottom: true },
      { path: 'Others', y: -300, scaleX: 0.5, scaleY: 0.5, grow: 1 },
      { path: 'Others/Name', fontSize: 30 },
      { path: 'Missing', x: 1, y: 1 },
    ];
    return game.add(
      node(
        'Canvas',
        {
          width: 1600,
          height: 1200,
          components: [
            comp('UIScaler', {
              topNode: ref('Canvas/Top'),
              uprightWidth: 800,
              uprightHeight: 1000,
              uprightPlaces: places as never,
            }),
          ],
        },
        [
          node('Top', { y: 600, anchorY: 1, width: 1600, height: 400 }, [
            node('Clock', { x: -500, y: -50, width: 600, height: 60 }),
            node('Hand', { x: 300, y: -300, width: 900, height: 200 }),
            node('Others', { x: 400, y: -100, width: 700, height: 300 }, [
              node('Name', { components: [comp('Label', { string: 'Ann', fontSize: 20 })] }),
            ]),
          ]),
        ],
      ),
    );
  }

  const geometry = (n: Node) => [n.x, n.y, n.width, n.height, n.scaleX];

  it('in an upright window takes the upright places, the frame as wide as the window; sideways the designed ones', () => {
    // a 360 x 640 phone: the landscape canvas shows 1600 x 2844 of its units
    screen.setVisibleSize(1600, 2844);
    // The window's shape, 360 x 640, selects the upright places, while the scale comes from the
    // visible size: the smaller of 1600 / 800 = 2 and 2844 / 1000 = 2.844. The top block's height
    // is then 2844 / 2 = 1422 of its own units.
    screen.setWindowSizeForTest(360, 640);
    const root = uprightScene();
    game.frames(1);
    const top = at(root, 'Top');
    const scaler = root.getComponent('UIScaler') as UIScaler;
    expect(scaler.upright).toBe(true);
    // 1600 / 800: the frame spans the window; the block reaches the window's bottom in its units
    expect([top.scaleX, top.height]).toEqual([2, 1422]);
    expect(geometry(at(root, 'Top/Clock'))).toEqual([-200, -80, 400, 60, 1]);
    // on the window's lower edge, its x as it was
    expect(geometry(at(root, 'Top/Hand'))).toEqual([300, 150 - 1422, 900, 200, 0.9]);
    // 422 units more than the frame: grown to its full size, hanging from its upper edge
    expect(geometry(at(root, 'Top/Others'))).toEqual([400, -300 - 75, 700, 300, 1]);
    expect((at(root, 'Top/Others/Name').getComponent('Label') as unknown as { fontSize: number }).fontSize).toBe(30);
    // the clock is drawn over the other parts
    expect(top.children.map((c) => c.name)).toEqual(['Hand', 'Others', 'Clock']);

    // a clip moves the hand sideways meanwhile: the way back leaves what the arrangement never set
    at(root, 'Top/Hand').x = 77;
    // Turning sideways restores the recorded places. The hand's entry gives no x, so none was
    // recorded and 77 survives, while its y and scale return. The clock's sibling index was noted
    // before it was raised, which puts it back first in the list.
    screen.setVisibleSize(1600, 1200);
    screen.setWindowSizeForTest(844, 390);
    expect(scaler.upright).toBe(false);
    expect([top.scaleX, top.height]).toEqual([1, 400]);
    expect(geometry(at(root, 'Top/Clock'))).toEqual([-500, -50, 600, 60, 1]);
    expect(geometry(at(root, 'Top/Hand'))).toEqual([77, -300, 900, 200, 1]);
    expect(geometry(at(root, 'Top/Others'))).toEqual([400, -100, 700, 300, 1]);
    expect((at(root, 'Top/Others/Name').getComponent('Label') as unknown as { fontSize: number }).fontSize).toBe(20);
    expect(top.children.map((c) => c.name)).toEqual(['Clock', 'Hand', 'Others']);
  });

  // The height now sets the scale: 1760 / 1000 = 1.76 is below 1600 / 800 = 2. The block is then
  // 1760 / 1.76 = 1000 units high, the same as the frame, so there is no slack and Others keeps
  // its 0.5.
  it('a frame taller than the window shrinks to the window height, with no room to grow', () => {
    // a window 1000 x 1100: 1600 x 1760 units, short for the frame at the width's scale of 2
    screen.setVisibleSize(1600, 1760);
    screen.setWindowSizeForTest(1000, 1100);
    const root = uprightScene();
    game.frames(1);
    const top = at(root, 'Top');
    expect(top.scaleX).toBeCloseTo(1.76);
    expect(top.height).toBeCloseTo(1000);
    expect(at(root, 'Top/Others').scaleX).toBeCloseTo(0.5);
  });

  // With uprightWidth left at 0, arrangeForWindowShape returns before it compares the window's
  // sides, so the block keeps its designed scale and position.
  it('a landscape scene without an upright arrangement keeps its top block in an upright window', () => {
    screen.setVisibleSize(1600, 2844);
    screen.setWindowSizeForTest(360, 640);
    const root = canvasScene({}, [1600, 1200], 400);
    game.frames(1);
    expect([at(root, 'Header/Top').scaleX, at(root, 'Header/Top').y]).toEqual([1, 1000]);
  });
});
