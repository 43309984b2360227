// The frame every screen is built in: the canvas with its scaler, the view node, and the screen's
// top, middle and bottom blocks, plus the paths and small pieces the screens share. The entry screens
// build from this alone, so the bars' code stays out of the page's first download.
import '../../shell/OrientationHelper';
import '../../shell/UIScaler';
import {
  type ComponentData,
  comp,
  type NodeData,
  node,
  ref,
  type SceneData,
  scene,
} from '../../engine/core/scene-data';
import { canvas, DESIGN, fillParent, label, type Orientation, sprite, viewNode } from '../parts/ui';

/** Path of every screen's view node from the scene root. */
export const VIEW = 'Canvas/View';

/** Makes a path from the scene root into one content of a screen. */
export type PathFn = (p: string) => string;

export function logo(props: { x?: number; y?: number; scale?: number } = {}): NodeData {
  return sprite('Logo', 'ui_logo', { width: 480, height: 160, ...props });
}

export function title(textKey: number, y: number, x = 0): NodeData {
  return label('Title', { textKey, x, y, width: 520, height: 60, fontSize: 44, bold: true, color: '#fdbe0e' });
}

/** An empty group node at a place. */
export function group(name: string, x: number, y: number, children: NodeData[], active = true): NodeData {
  return node(name, { x, y, width: 10, height: 10, active }, children);
}

/**
 * One orientation's interface in three blocks, each child placed from its block's centre. The
 * top block hangs from the top edge and the bottom block stands on the bottom edge, so the scaler
 * can widen them to the window and fit the middle block into the gap left between them.
 */
export interface Blocks {
  top: NodeData[];
  topHeight: number;
  middle: NodeData[];
  bottom: NodeData[];
  bottomHeight: number;
}

export interface ScalerFields {
  topNodeMargin: number;
  topNodeMarginMaxWidth: number;
  middleNodeMinHeight: number;
  bottomNodeMargin: number;
  bottomNodeMarginMaxWidth: number;
  alternatingWidth: number;
  nodesToShowAtAlternatingWidth: string[];
  nodesToHideAtAlternatingWidth: string[];
  resizeBottomMode: boolean;
}

export const SCALER_DEFAULTS: Readonly<ScalerFields> = {
  topNodeMargin: 5,
  topNodeMarginMaxWidth: 1000,
  middleNodeMinHeight: 100,
  bottomNodeMargin: 5,
  bottomNodeMarginMaxWidth: 1000,
  alternatingWidth: 1000,
  nodesToShowAtAlternatingWidth: [],
  nodesToHideAtAlternatingWidth: [],
  resizeBottomMode: false,
};

/** Bars run edge to edge. */
export const BAR_MARGINS: Partial<ScalerFields> = { topNodeMargin: 0, bottomNodeMargin: 0 };

export interface ScreenDef {
  /** the view component, its references made with the shown content's paths */
  view(at: PathFn): ComponentData;
  /** one orientation's interface; `at` makes paths into the content being built */
  content(o: Orientation, at: PathFn): Blocks;
  /** landscape scenes of this screen hold the interface twice, portrait and landscape */
  twins?: boolean;
  /** scaler settings other than the defaults; node lists are paths inside the shown content */
  scaler?: Partial<ScalerFields>;
}

export const CONTENT_PORTRAIT = 'ContentPortrait';
export const CONTENT_LANDSCAPE = 'ContentLandscape';

const shifted = (n: NodeData, dy: number): NodeData => ({ ...n, y: (n.y ?? 0) + dy });

function blocks(o: Orientation, b: Blocks): NodeData[] {
  const { width, height } = DESIGN[o];
  const middleHeight = height - b.topHeight - b.bottomHeight;
  const edge = (side: 'top' | 'bottom') =>
    comp('Widget', side === 'top' ? { isAlignTop: true, top: 0 } : { isAlignBottom: true, bottom: 0 });
  return [
    node(
      'Top',
      { y: height / 2, anchorY: 1, width, height: b.topHeight, components: [edge('top')] },
      b.top.map((n) => shifted(n, -b.topHeight / 2)),
    ),
    node('Middle', { y: (b.bottomHeight - b.topHeight) / 2, width, height: middleHeight }, b.middle),
    node(
      'Bottom',
      { y: -height / 2, anchorY: 0, width, height: b.bottomHeight, components: [edge('bottom')] },
      b.bottom.map((n) => shifted(n, b.bottomHeight / 2)),
    ),
  ];
}

/**
 * A screen's scene. The scaler on the canvas fits the blocks of the shown content (it acts only on
 * a portrait canvas). A landscape scene with twins holds a portrait and a landscape content built
 * by the same function; the landscape one is shown and the view refers into it.
 */
export function screenScene(name: string, o: Orientation, def: ScreenDef): SceneData {
  const twins = o === 'landscape' && def.twins === true;
  const contentPath = (c: string | null): PathFn => (c ? (p) => `${VIEW}/${c}/${p}` : (p) => `${VIEW}/${p}`);
  const shown = contentPath(twins ? CONTENT_LANDSCAPE : null);
  const { nodesToShowAtAlternatingWidth, nodesToHideAtAlternatingWidth, ...values } = {
    ...SCALER_DEFAULTS,
    ...def.scaler,
  };
  const scaler = comp('UIScaler', {
    topNode: ref(shown('Top')),
    middleNode: ref(shown('Middle')),
    bottomNode: ref(shown('Bottom')),
    ...values,
    nodesToShowAtAlternatingWidth: nodesToShowAtAlternatingWidth.map((p) => ref(shown(p))),
    nodesToHideAtAlternatingWidth: nodesToHideAtAlternatingWidth.map((p) => ref(shown(p))),
  });
  if (!twins) {
    return scene(name, canvas(o, [viewNode(o, def.view(shown), blocks(o, def.content(o, shown)))], [scaler]));
  }
  const content = (c: string, co: Orientation) => {
    const d = DESIGN[co];
    return node(
      c,
      { width: d.width, height: d.height, active: co === o, components: [fillParent()] },
      blocks(co, def.content(co, contentPath(c))),
    );
  };
  const helper = comp('OrientationHelper', {
    contentPortrait: ref(`${VIEW}/${CONTENT_PORTRAIT}`),
    contentLandscape: ref(`${VIEW}/${CONTENT_LANDSCAPE}`),
  });
  return scene(
    name,
    canvas(
      o,
      [viewNode(o, def.view(shown), [content(CONTENT_PORTRAIT, 'portrait'), content(CONTENT_LANDSCAPE, 'landscape')])],
      [scaler, helper],
    ),
  );
}
