// The shape every popup prefab shares (the loading popup, which the start carries, builds from this alone): a root carrying the popup component, a full-screen blocker,
// and the interface twice, under contentPortrait and contentLandscape, built from one function that
// takes the orientation so the two contents always have the same node names and nesting.

import '../../assets/popup';
// the components the popup frame names; popups register them all (../popupPrefab.ts)
import '../../engine/ui/controls/block-input-events';
import '../../engine/ui/controls/button';
import '../../engine/ui/controls/toggle';
import '../../engine/ui/draw/sprite';
import '../../engine/ui/layout/canvas';
import '../../engine/ui/layout/layout';
import '../../engine/ui/layout/widget';
import '../../engine/ui/text/edit-box';
import '../../engine/ui/text/label';
import '../../engine/ui/text/rich-text';
import '../../shell/LocalizedLabel';
import '../../shell/PopupOrientationHelper';
import { POPUP_FRAMES } from '../../assets/popup';
import {
  comp,
  type FieldValue,
  frame,
  handler,
  type NodeData,
  type NodeProps,
  node,
  type PrefabData,
  prefab,
  ref,
} from '../../engine/core/scene-data';
import { Transition } from '../../engine/ui/controls/button';
import { SpriteType } from '../../engine/ui/draw/sprite';
import { HorizontalTextAlignment, VerticalTextAlignment } from '../../engine/ui/text/label';

export type Orientation = 'portrait' | 'landscape';
export const ORIENTATIONS: readonly Orientation[] = ['portrait', 'landscape'];

export const CONTENT_NAME: Record<Orientation, string> = {
  portrait: 'contentPortrait',
  landscape: 'contentLandscape',
};

/** Design sizes of the two layouts. */
export const DESIGN_SIZE: Record<Orientation, { width: number; height: number }> = {
  portrait: { width: 585, height: 1280 },
  landscape: { width: 1600, height: 1200 },
};

export interface PanelSize {
  width: number;
  height: number;
}

const DEFAULT_PANEL: Record<Orientation, PanelSize> = {
  portrait: { width: 540, height: 900 },
  landscape: { width: 1000, height: 760 },
};

/** What a popup's body builder gets: the orientation, the panel size and its handler helper. */
export interface BodyContext {
  o: Orientation;
  panel: PanelSize;
  /** A click handler on the popup's own component. */
  on(method: string, customData?: string): FieldValue;
  /** The prefab path of a node of this content, for references inside the content. */
  path(inner: string): string;
}

export interface PopupPrefabOptions {
  /** prefab name, also the root node's name */
  name: string;
  /** class name of the popup component on the root */
  component: string;
  /** the header's string-table key */
  titleKey?: number;
  /** the header as a fixed text, where the tables have none */
  title?: string;
  /** the component's fields; refs into the interface use inContent() */
  fields?: Record<string, FieldValue>;
  body?: (ctx: BodyContext) => NodeData[];
  /** handler of the close button; null leaves the popup without one */
  closeHandler?: string | null;
  panel?: Partial<Record<Orientation, PanelSize>>;
}

/** A reference to a node of the portrait content; the orientation helper maps it to its twin. */
export function inContent(path: string, component?: string): FieldValue {
  return ref(`${CONTENT_NAME.portrait}/${path}`, component);
}

const stretch = (): ReturnType<typeof comp> =>
  comp('Widget', {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });

export interface TextOptions extends NodeProps {
  /** string-table key shown through LocalizedLabel */
  labelKey?: number;
  /** fixed text, or the text shown before the key's text arrives */
  text?: string;
  fontSize?: number;
  align?: HorizontalTextAlignment;
}

export function text(name: string, opts: TextOptions = {}): NodeData {
  const {
    labelKey,
    text: str,
    fontSize = 30,
    align = HorizontalTextAlignment.CENTER,
    components = [],
    ...props
  } = opts;
  const comps = [
    comp('Label', {
      string: str ?? '',
      fontSize,
      lineHeight: Math.round(fontSize * 1.2),
      horizontalAlign: align,
      verticalAlign: VerticalTextAlignment.CENTER,
    }),
    ...(labelKey !== undefined ? [comp('LocalizedLabel', { dataID: labelKey })] : []),
    ...components,
  ];
  return node(name, { width: 400, height: fontSize * 1.5, color: '#FFFFFF', ...props, components: comps });
}

export interface ButtonOptions extends TextOptions {
  click?: FieldValue;
  frameName?: string;
}

export function button(name: string, opts: ButtonOptions): NodeData {
  const { click, frameName = POPUP_FRAMES.button, labelKey, text: str, fontSize = 28, ...props } = opts;
  return node(
    name,
    {
      width: 220,
      height: 72,
      ...props,
      components: [
        comp('Sprite', { spriteFrame: frame(frameName), type: SpriteType.SLICED, insets: [14, 14, 14, 14] }),
        comp('Button', { transition: Transition.SCALE, zoomScale: 1.05, clickEvents: click ? [click] : [] }),
      ],
    },
    labelKey !== undefined || str !== undefined
      ? [text('Label', { labelKey, text: str, fontSize, width: 200, height: 60 })]
      : [],
  );
}

export function loader(name: string, props: NodeProps = {}): NodeData {
  return node(name, {
    width: 64,
    height: 64,
    ...props,
    components: [comp('Sprite', { spriteFrame: frame(POPUP_FRAMES.loader) })],
  });
}

/** A checkbox; `path` is its own prefab path (BodyContext.path), for the check mark reference. */
export function toggle(name: string, path: string, check: FieldValue | null, props: NodeProps = {}): NodeData {
  return node(
    name,
    {
      width: 48,
      height: 48,
      ...props,
      components: [
        comp('Sprite', { spriteFrame: frame(POPUP_FRAMES.checkbox) }),
        comp('Toggle', {
          isChecked: false,
          checkMark: ref(`${path}/Checkmark`, 'Sprite'),
          checkEvents: check ? [check] : [],
        }),
      ],
    },
    [
      node('Checkmark', {
        width: 40,
        height: 40,
        components: [comp('Sprite', { spriteFrame: frame(POPUP_FRAMES.checkmark) })],
      }),
    ],
  );
}

export function box(name: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, props, children);
}

function content(opts: PopupPrefabOptions, o: Orientation): NodeData {
  const panel = { ...DEFAULT_PANEL[o], ...opts.panel?.[o] };
  const on = (method: string, customData?: string): FieldValue =>
    handler(opts.name, opts.component, method, customData);
  const top = panel.height / 2;
  const closeHandler = opts.closeHandler === undefined ? 'onClickClose' : opts.closeHandler;
  const title = text('Title', { labelKey: opts.titleKey, text: opts.title ?? '', fontSize: 40 });
  title.y = top - 60;
  title.width = panel.width - 160;
  const children: NodeData[] = [
    node('Frame', {
      width: panel.width,
      height: panel.height,
      components: [
        comp('Sprite', { spriteFrame: frame(POPUP_FRAMES.panel), type: SpriteType.SLICED, insets: [24, 24, 24, 24] }),
      ],
    }),
    title,
  ];
  if (closeHandler) {
    children.push(
      button('CloseButton', {
        click: on(closeHandler),
        frameName: POPUP_FRAMES.close,
        x: panel.width / 2 - 44,
        y: top - 44,
        width: 64,
        height: 64,
      }),
    );
  }
  const path = (inner: string): string => `${opts.name}/${CONTENT_NAME[o]}/${inner}`;
  children.push(...(opts.body?.({ o, panel, on, path }) ?? []));
  return node(CONTENT_NAME[o], { width: panel.width, height: panel.height, active: o === 'portrait' }, children);
}

/** Builds the prefab; the portrait content is active until the orientation helper switches. */
export function popupPrefab(opts: PopupPrefabOptions): PrefabData {
  const design = DESIGN_SIZE.portrait;
  return prefab(
    opts.name,
    node(
      opts.name,
      {
        width: design.width,
        height: design.height,
        components: [
          stretch(),
          comp(opts.component, { blocker: ref('Blocker'), ...opts.fields }),
          // shows the content that suits the parent and re-points the references into it
          comp('PopupOrientationHelper', {
            contentPortrait: ref(CONTENT_NAME.portrait),
            contentLandscape: ref(CONTENT_NAME.landscape),
          }),
          comp('UIPopupScaler', { contentNode: ref(CONTENT_NAME.portrait) }),
        ],
      },
      [
        node('Blocker', {
          width: design.width,
          height: design.height,
          components: [stretch(), comp('BlockInputEvents'), comp('Sprite', { spriteFrame: frame(POPUP_FRAMES.dim) })],
        }),
        ...ORIENTATIONS.map((o) => content(opts, o)),
      ],
    ),
  );
}
