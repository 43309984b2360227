// Building blocks of the scenes: the canvas, a full-size view node, sprites, labels and buttons.
// Functions that return node data, so both orientations' scenes share them.

import '../../assets/ui';
import '../../engine/ui';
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
export function canvas(o: Orientation, children: NodeData[]): NodeData {
  const d = DESIGN[o];
  return node('Canvas', { width: d.width, height: d.height, components: [comp('Canvas', { designResolution: d })] }, [
    node('Background', { width: d.width, height: d.height, components: [fillParent(), spriteComp('ui_background')] }),
    ...children,
  ]);
}

/** The node carrying a scene's view component, the size of the canvas. */
export function viewNode(o: Orientation, view: ComponentData, children: NodeData[]): NodeData {
  const d = DESIGN[o];
  return node('View', { width: d.width, height: d.height, components: [fillParent(), view] }, children);
}

export function spriteComp(frameName: string, fields: Record<string, unknown> = {}): ComponentData {
  return comp('Sprite', { spriteFrame: frame(frameName), ...fields });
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
}

const ALIGN = { left: 0, center: 1, right: 2 } as const;

export function label(name: string, o: LabelOptions = {}): NodeData {
  const { textKey, text, fontSize = 28, bold, align = 'center', components = [], ...props } = o;
  const comps: ComponentData[] = [
    comp('Label', {
      string: text ?? '',
      fontSize,
      lineHeight: Math.round(fontSize * 1.2),
      horizontalAlign: ALIGN[align],
      verticalAlign: 1,
      overflow: 2,
      isBold: bold ?? false,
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
