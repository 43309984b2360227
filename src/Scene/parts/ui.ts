// Building blocks of the scenes: the canvas, a full-size view node, sprites, labels and buttons.
// Functions that return node data, so both orientations' scenes share them.

import '../../assets/ui';
// the components the entry screens name; the other screens and the popups register them all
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
import '../../shell/HoverPointer';
import '../../shell/LocalizedLabel';
import {
  type ComponentData,
  comp,
  frame,
  type HandlerValue,
  type NodeData,
  type NodeProps,
  node,
} from '../../engine/core/scene-data';

export type Orientation = 'portrait' | 'landscape';

export const DESIGN = {
  portrait: { width: 585, height: 1280 },
  landscape: { width: 1600, height: 1200 },
} as const;

/** Stretches a node over its parent. */
export function fillParent(): ComponentData {
  return comp('Widget', {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
}

/** The scene's interface root in the orientation's design resolution, over a background. */
export function canvas(o: Orientation, children: NodeData[], components: ComponentData[] = []): NodeData {
  const d = DESIGN[o];
  const root = [comp('Canvas', { designResolution: d }), ...components];
  return node('Canvas', { width: d.width, height: d.height, components: root }, [
    node('Background', { width: d.width, height: d.height, components: [fillParent(), spriteComp('ui_background')] }),
    ...children,
  ]);
}

/** The node carrying a scene's view component, the size of the canvas. */
export function viewNode(o: Orientation, view: ComponentData, children: NodeData[]): NodeData {
  const d = DESIGN[o];
  return node('View', { width: d.width, height: d.height, components: [fillParent(), view] }, children);
}

/** Frames with rounded corners keep them at any size: drawn nine-sliced with these insets. */
const SLICE_INSETS: Record<string, [number, number, number, number]> = {
  ui_panel: [24, 24, 24, 24],
  ui_panel_light: [24, 24, 24, 24],
  ui_button: [28, 28, 28, 28],
  ui_button_blue: [28, 28, 28, 28],
  ui_button_green: [28, 28, 28, 28],
  ui_board: [20, 20, 20, 20],
  ui_toast: [38, 38, 38, 38],
  ui_timer_bar: [12, 11, 12, 11],
};

export function spriteComp(frameName: string, fields: Record<string, unknown> = {}): ComponentData {
  const insets = SLICE_INSETS[frameName];
  const sliced = insets ? { type: 1, insets } : {};
  return comp('Sprite', { spriteFrame: frame(frameName), ...sliced, ...fields });
}

export function sprite(name: string, frameName: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, { ...props, components: [spriteComp(frameName), ...(props.components ?? [])] }, children);
}

export interface LabelOptions extends NodeProps {
  /** string-table key shown through LocalizedLabel */
  textKey?: number;
  /** fixed text (numbers, names filled later) */
  text?: string;
  fontSize?: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** false: one line, shrunk to fit */
  wrap?: boolean;
}

const ALIGN = { left: 0, center: 1, right: 2 } as const;

export function label(name: string, o: LabelOptions = {}): NodeData {
  const { textKey, text, fontSize = 28, bold, align = 'center', wrap = true, components = [], ...props } = o;
  const comps: ComponentData[] = [
    comp('Label', {
      // first: the label resizes its node to the text while overflow is still NONE
      overflow: 2,
      string: text ?? '',
      fontSize,
      lineHeight: Math.round(fontSize * 1.2),
      horizontalAlign: ALIGN[align],
      verticalAlign: 1,
      isBold: bold ?? false,
      enableWrapText: wrap,
    }),
  ];
  if (textKey !== undefined) comps.push(comp('LocalizedLabel', { dataID: textKey }));
  return node(name, { width: 200, height: 40, ...props, components: [...comps, ...components] });
}

export interface ButtonOptions extends NodeProps {
  /** string-table key of the caption */
  label?: number;
  text?: string;
  art?: string;
  fontSize?: number;
  click?: HandlerValue[];
  /** more children, e.g. an icon */
  extra?: NodeData[];
}

/** A sprite button with a centred caption. */
export function button(name: string, o: ButtonOptions = {}): NodeData {
  const {
    label: textKey,
    text,
    art = 'ui_button',
    fontSize = 30,
    click = [],
    extra = [],
    components = [],
    ...props
  } = o;
  const width = props.width ?? 240;
  const height = props.height ?? 80;
  const caption =
    textKey !== undefined || text !== undefined
      ? [
          label('Label', {
            textKey,
            text,
            fontSize,
            bold: true,
            wrap: false,
            width: width - 20,
            height: height - 10,
            color: '#ffffff',
          }),
        ]
      : [];
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        spriteComp(art),
        comp('Button', { transition: 3, zoomScale: 0.95, clickEvents: click }),
        comp('HoverPointer'),
        ...components,
      ],
    },
    [...caption, ...extra],
  );
}

/** A framed panel. */
export function panel(name: string, props: NodeProps = {}, children: NodeData[] = [], art = 'ui_panel'): NodeData {
  return sprite(name, art, { width: 400, height: 300, ...props }, children);
}
