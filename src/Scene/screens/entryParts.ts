// Pieces of the entry screens (login, e-mail sign-in, info) and the main menu: measures per
// orientation, buttons whose captions stay readable on their colour, wrapped paragraphs, the two
// logos, the error line on its light plate, the spinner and the sound switch.
//
// Measures: a portrait scene's middle block shows at about 0.47 CSS px per design unit on a 360 x
// 640 phone, a landscape scene at about 0.3 on a phone held sideways; buttons and texts are sized so
// a finger gets at least 44 px and text stays at least about 13 px there.

import '../../assets/menu';
import '../../assets/ui';
import '../../shell/HoverPointer';
import '../../shell/LocalizedLabel';
import '../../shell/SoundToggleElement';
import '../../assets/notices';
import '../../social/login/Spinner';
import { MENU_SLICES } from '../../assets/menu';
import {
  type ComponentData,
  comp,
  frame,
  type HandlerValue,
  handler,
  type NodeData,
  type NodeProps,
  node,
  ref,
} from '../../engine/core/scene-data';
import { fontStack, palette } from '../../shell/theme';
import { ERROR_PLATE } from '../../social/login/errorLine';
import type { Orientation } from '../parts/ui';

export interface Metrics {
  /** captions and secondary lines */
  caption: number;
  body: number;
  title: number;
  buttonFont: number;
  /** a finger-sized button's height */
  buttonHeight: number;
  gap: number;
}

export const METRICS: Readonly<Record<Orientation, Metrics>> = {
  portrait: { caption: 28, body: 32, title: 42, buttonFont: 34, buttonHeight: 104, gap: 16 },
  landscape: { caption: 44, body: 50, title: 64, buttonFont: 52, buttonHeight: 150, gap: 24 },
};

/** Button art and the caption colour that reads on it (contrast at least 4.5:1). */
export const BUTTON_STYLES = {
  primary: { art: 'menu_button_primary', text: palette.ink },
  secondary: { art: 'menu_button_secondary', text: palette.white },
  success: { art: 'menu_button_success', text: palette.white },
  dark: { art: 'menu_button_dark', text: palette.white },
  social: { art: 'menu_button_social', text: palette.white },
} as const;

export type ButtonStyle = keyof typeof BUTTON_STYLES;

export function art(frameName: string, fields: Record<string, unknown> = {}): ComponentData {
  const insets = MENU_SLICES[frameName];
  return comp('Sprite', { spriteFrame: frame(frameName), ...(insets ? { type: 1, insets } : {}), ...fields });
}

export function picture(name: string, frameName: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, { ...props, components: [art(frameName), ...(props.components ?? [])] }, children);
}

const ALIGN = { left: 0, center: 1, right: 2 } as const;

export interface TextOptions extends NodeProps {
  text?: string;
  textKey?: number;
  fontSize: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** wrapped lines inside the box, shrunk when they do not fit; else one line shrunk to fit */
  wrap?: boolean;
  rich?: boolean;
}

/** A label in the theme's font; its colour is the node colour (white unless given). */
export function words(name: string, o: TextOptions): NodeData {
  const { text = '', textKey, fontSize, bold = false, align = 'center', wrap = false, rich = false, ...props } = o;
  const lineHeight = Math.round(fontSize * 1.25);
  const textComp = rich
    ? comp('RichText', {
        string: text,
        fontSize,
        lineHeight,
        fontFamily: fontStack,
        horizontalAlign: ALIGN[align],
        maxWidth: wrap ? (props.width ?? 0) : 0,
      })
    : comp('Label', {
        overflow: 2,
        string: text,
        fontSize,
        lineHeight,
        fontFamily: fontStack,
        horizontalAlign: ALIGN[align],
        verticalAlign: 1,
        isBold: bold,
        enableWrapText: wrap,
      });
  const components = [textComp, ...(textKey !== undefined ? [comp('LocalizedLabel', { dataID: textKey })] : [])];
  return node(name, {
    color: palette.white,
    height: lineHeight,
    ...props,
    components: [...components, ...(props.components ?? [])],
  });
}

export interface ButtonOptions extends NodeProps {
  style?: ButtonStyle;
  textKey?: number;
  text?: string;
  fontSize: number;
  click: HandlerValue[];
  /** more children: an icon, a ribbon */
  extra?: NodeData[];
  /** a long caption wraps onto a second line before it shrinks */
  wrap?: boolean;
}

/** A button with its caption as a child named "Label". */
export function action(name: string, o: ButtonOptions): NodeData {
  const {
    style = 'secondary',
    textKey,
    text,
    fontSize,
    click,
    extra = [],
    wrap = false,
    components = [],
    ...props
  } = o;
  const width = props.width ?? 400;
  const height = props.height ?? 104;
  const look = BUTTON_STYLES[style];
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        art(look.art),
        comp('Button', { transition: 3, zoomScale: 0.95, clickEvents: click }),
        comp('HoverPointer'),
        ...components,
      ],
    },
    [
      words('Label', {
        textKey,
        text,
        fontSize,
        bold: true,
        wrap,
        width: width - 20,
        height: height - 16,
        color: look.text,
      }),
      ...extra,
    ],
  );
}

/** The product logo and, hidden, the edition logo at the same place. */
export function logos(props: NodeProps & { width: number; height: number }): NodeData[] {
  return [picture('Logo', 'ui_logo', props), picture('LogoAmazon', 'menu_logo_edition', { ...props, active: false })];
}

/** The error line: a dark red text ("ErrorText") on a light plate, both hidden until an error shows. */
export function errorLine(props: NodeProps & { width: number; fontSize: number }): NodeData {
  const { fontSize, width, ...rest } = props;
  const height = Math.round(fontSize * 2.6);
  return node(
    ERROR_PLATE,
    {
      width,
      height,
      active: false,
      ...rest,
      components: [comp('Sprite', { spriteFrame: frame('notice_pill_light'), type: 1, insets: [18, 18, 18, 18] })],
    },
    [
      words('ErrorText', {
        width: width - fontSize,
        height: height - 8,
        fontSize,
        bold: true,
        wrap: true,
        color: palette.invalid,
      }),
    ],
  );
}

/** A spinner over a waiting text. */
export function waitingNode(name: string, textKey: number, o: Orientation, props: NodeProps = {}): NodeData {
  const m = METRICS[o];
  const size = Math.round(m.buttonHeight * 0.9);
  return node(name, { width: 520, height: size + m.body * 2, active: false, ...props }, [
    picture('Spinner', 'menu_spinner', { y: m.body * 0.7, width: size, height: size, components: [comp('Spinner')] }),
    words('Text', { textKey, y: -size / 2 - m.body * 0.3, width: 600, fontSize: m.body, bold: true }),
  ]);
}

/** The sound switch; `at` is its path from the scene root. */
export function soundSwitch(at: string, props: NodeProps & { size: number }): NodeData {
  const { size, ...rest } = props;
  return node(
    'SoundToggle',
    {
      width: size,
      height: size,
      ...rest,
      components: [
        comp('Button', { transition: 3, zoomScale: 0.92, clickEvents: [handler(at, 'SoundToggleElement', 'onClick')] }),
        comp('HoverPointer'),
        comp('SoundToggleElement', { onElement: ref(`${at}/On`), offElement: ref(`${at}/Off`) }),
      ],
    },
    [
      picture('On', 'menu_sound_on', { width: size, height: size }),
      picture('Off', 'menu_sound_off', { width: size, height: size, active: false }),
    ],
  );
}
