import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/core/node';
import { setSingleton } from '../engine/core/registry';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { screen } from '../engine/services/screen';
import { Widget } from '../engine/ui/layout/widget';
import { UIPopupScaler } from './UIPopupScaler';
import { UIScaler } from './UIScaler';

let game: TestGame;
beforeEach(() => {
  game = createTestGame();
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
    screen.setVisibleSize(w, h);
    const root = canvasScene({ middleNode: null });
    at(root, 'Header/Top').width = blockWidth;
    at(root, 'Header/Bottom').width = blockWidth;
    game.frames(1);
    expect(at(root, 'Header/Top').scaleX).toBeCloseTo(scale);
    expect(at(root, 'Header/Top').scaleY).toBeCloseTo(scale);
    expect(at(root, 'Header/Bottom').scaleX).toBeCloseTo(scale);
  });

  it('leaves a landscape canvas as designed', () => {
    screen.setVisibleSize(300, 1280);
    const root = canvasScene({}, [1600, 1200]);
    game.frames(1);
    expect(at(root, 'Header/Top').scaleX).toBe(1);
  });

  it('does not apply the infinite scale of a node of width 0', () => {
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({ bottomNode: null });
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
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({}, [585, 1280], height);
    at(root, 'Header/Middle').anchorY = anchorY;
    game.frames(1);
    expect(at(root, 'Header/Middle').scaleX).toBeCloseTo(scale);
    expect(at(root, 'Header/Middle').y).toBeCloseTo(y);
    expect(at(root, 'Header/Middle').x).toBe(0);
  });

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
    notch(hasNotch);
    screen.setVisibleSize(585, 1280);
    const root = canvasScene({ resizeBottomMode: true });
    game.frames(1);
    expect(at(root, 'Header').getComponent(Widget)!.top).toBe(margin);
    expect(at(root, 'Header/Bottom').height).toBeCloseTo(height);
    // no middle fit in this mode
    expect(at(root, 'Header/Middle').y).toBe(600);
  });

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
    screen.setVisibleSize(width, 1280);
    const root = canvasScene({
      nodesToShowAtAlternatingWidth: [ref('Canvas/Header/Wide')],
      nodesToHideAtAlternatingWidth: [ref('Canvas/Header/Narrow')],
    });
    game.frames(1);
    expect(at(root, 'Header/Wide').active).toBe(wide);
    expect(at(root, 'Header/Narrow').active).toBe(!wide);
  });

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
    screen.setVisibleSize(win[0], win[1]);
    const p = popup([585, 1280], panelWidth);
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
    screen.setVisibleSize(292.5, 1280);
    screen.setWindowSizeForTest(292.5, 1280);
    expect(at(root, 'Header/Top').scaleX).toBeCloseTo(0.5);
  });
});
