// Pieces of the settings, consent, legal, account and update popups: wrapped paragraphs, a text that
// scrolls with the scroll-bar arrows, switch rows, buttons by role and the error pill. Looks come
// from the theme; every control is at least a finger wide (sizes.minTouch) in both layouts.

import '../../assets/platform';
import '../../engine/ui';
import '../../shell/HoverPointer';
import '../../shell/LocalizedLabel';
import '../../shell/VerticalScrollBarHandle';
import { PLATFORM_FRAMES, PLATFORM_SLICES } from '../../assets/platform';
import {
  type ComponentData,
  comp,
  type FieldValue,
  frame,
  handler,
  type NodeData,
  type NodeProps,
  node,
  type PrefabData,
  ref,
} from '../../engine/core/scene-data';
import { Transition } from '../../engine/ui/controls/button';
import { SpriteType } from '../../engine/ui/draw/sprite';
import { LayoutType, ResizeMode } from '../../engine/ui/layout/layout';
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from '../../engine/ui/text/label';
import { fontStack, palette, sizes, spacing } from '../../shell/theme';
import type { BodyContext, Orientation } from '../popupPrefab';

/** The portrait design height the popup scaler fits panels against. */
const DESIGN_HEIGHT = 1280;

/** The panel of the long legal texts. */
export const LEGAL_PANEL = { portrait: { width: 560, height: 1180 }, landscape: { width: 1300, height: 1060 } };

/** Height of every tappable control: a finger in portrait, a little more on the larger landscape. */
export function touchHeight(o: Orientation): number {
  return o === 'portrait' ? sizes.minTouch + 8 : sizes.minTouch + 16;
}

export function fontOf(o: Orientation, role: 'body' | 'caption' | 'button' | 'header'): number {
  const portrait = { body: sizes.fontBody - 2, caption: sizes.fontCaption, button: 26, header: sizes.fontTitle };
  const landscape = { body: sizes.fontBody, caption: sizes.fontCaption + 2, button: 28, header: sizes.fontTitle + 4 };
  return (o === 'portrait' ? portrait : landscape)[role];
}

function sprite(frameName: string, fields: Record<string, FieldValue> = {}): ComponentData {
  const insets = PLATFORM_SLICES[frameName];
  return comp('Sprite', {
    spriteFrame: frame(frameName),
    ...(insets ? { type: SpriteType.SLICED, insets } : {}),
    ...fields,
  });
}

export interface ParaOptions extends NodeProps {
  /** string-table key, kept as the label's template */
  textKey?: number;
  text?: string;
  fontSize: number;
  align?: HorizontalTextAlignment;
  /** shows the key's text in capitals */
  upperCase?: boolean;
  bold?: boolean;
  /** grows downwards with its text (inside a scrolling content) instead of shrinking into its box */
  grow?: boolean;
}

/** A wrapped text in its box; it shrinks to fit, or with `grow` the box grows with the text. */
export function para(name: string, o: ParaOptions): NodeData {
  const {
    textKey,
    text = '',
    fontSize,
    align = HorizontalTextAlignment.CENTER,
    upperCase = false,
    bold = false,
    grow = false,
    components = [],
    ...props
  } = o;
  const label = comp('Label', {
    // the overflow first: a label sizes its node to the text while the overflow is still NONE
    overflow: grow ? Overflow.RESIZE_HEIGHT : Overflow.SHRINK,
    enableWrapText: true,
    string: text,
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
    fontFamily: fontStack,
    horizontalAlign: align,
    verticalAlign: grow ? VerticalTextAlignment.TOP : VerticalTextAlignment.CENTER,
    isBold: bold,
  });
  const localized = textKey !== undefined ? [comp('LocalizedLabel', { dataID: textKey, upperCase })] : [];
  return node(name, {
    width: 400,
    height: Math.round(fontSize * 1.5),
    color: palette.white,
    ...props,
    components: [label, ...localized, ...components],
  });
}

export interface ScrollTextOptions {
  textKey: number;
  width: number;
  height: number;
  y?: number;
  fontSize: number;
}

/**
 * A long text in a scroll view with the shell's scroll-bar arrows beside it. The content grows with
 * the text; the bar's up and down arrows move the view a fifth at a time, dragging the bar scrolls
 * too, and so do a drag on the text and the mouse wheel.
 */
export function scrollText(ctx: BodyContext, name: string, o: ScrollTextOptions): NodeData {
  const bar = touchHeight(ctx.o);
  const viewWidth = o.width - bar - spacing.md * 2;
  const viewHeight = o.height - spacing.md * 2;
  const viewX = -o.width / 2 + spacing.md + viewWidth / 2;
  const barX = o.width / 2 - spacing.sm - bar / 2;
  const trackPath = ctx.path(`${name}/ScrollBar/Track`);
  const arrow = (arrowName: string, frameName: string, method: string, y: number): NodeData =>
    node(arrowName, {
      y,
      width: bar,
      height: bar,
      components: [
        sprite(frameName),
        comp('Button', {
          transition: Transition.SCALE,
          zoomScale: 1.08,
          clickEvents: [handler(trackPath, 'VerticalScrollBarHandle', method)],
        }),
        comp('HoverPointer'),
      ],
    });
  return node(name, { y: o.y ?? 0, width: o.width, height: o.height, components: [sprite(PLATFORM_FRAMES.textWell)] }, [
    node(
      'View',
      {
        x: viewX,
        width: viewWidth,
        height: viewHeight,
        components: [
          comp('Mask'),
          comp('ScrollView', { content: ref(ctx.path(`${name}/View/Content`)), wheelSpeed: 1.5 }),
        ],
      },
      [
        node(
          'Content',
          {
            anchorY: 1,
            y: viewHeight / 2,
            width: viewWidth,
            height: viewHeight,
            components: [
              comp('Layout', {
                type: LayoutType.VERTICAL,
                resizeMode: ResizeMode.CONTAINER,
                paddingTop: spacing.sm,
                paddingBottom: spacing.lg,
              }),
            ],
          },
          [
            para('Text', {
              textKey: o.textKey,
              fontSize: o.fontSize,
              align: HorizontalTextAlignment.LEFT,
              grow: true,
              anchorY: 1,
              width: viewWidth - spacing.sm,
              height: viewHeight,
              color: palette.white,
            }),
          ],
        ),
      ],
    ),
    node('ScrollBar', { x: barX, width: bar, height: viewHeight }, [
      arrow('UpArrow', PLATFORM_FRAMES.scrollUp, 'onClickUpArrow', viewHeight / 2 - bar / 2),
      node('Track', {
        width: bar,
        height: Math.max(bar, viewHeight - 2 * bar - spacing.md),
        components: [
          sprite(PLATFORM_FRAMES.scrollTrack),
          comp('VerticalScrollBarHandle', { scrollView: ref(ctx.path(`${name}/View`), 'ScrollView') }),
        ],
      }),
      arrow('DownArrow', PLATFORM_FRAMES.scrollDown, 'onClickDownArrow', -viewHeight / 2 + bar / 2),
    ]),
  ]);
}

export interface SwitchRowOptions {
  y: number;
  width: number;
  /** the caption's string-table key */
  captionKey: number;
  /** handler of the switch; none for a switch only read when the popup closes */
  check: FieldValue | null;
  /** active at first; a popup shows some rows only where they apply */
  active?: boolean;
  /** a second, smaller line under the caption */
  noteKey?: number;
}

/** A caption on the left and an on/off switch on the right; the switch is the row's `Toggle` child. */
export function switchRow(ctx: BodyContext, name: string, o: SwitchRowOptions): NodeData {
  const h = touchHeight(ctx.o);
  const switchWidth = Math.round(h * 1.5);
  const captionWidth = o.width - switchWidth - spacing.md;
  const captionX = -o.width / 2 + captionWidth / 2;
  const captionFont = fontOf(ctx.o, 'body');
  const rowHeight = o.noteKey === undefined ? h : h + Math.round(captionFont * 1.4);
  const caption =
    o.noteKey === undefined
      ? [
          para('Caption', {
            textKey: o.captionKey,
            fontSize: captionFont,
            align: HorizontalTextAlignment.LEFT,
            x: captionX,
            width: captionWidth,
            height: h,
          }),
        ]
      : [
          para('Caption', {
            textKey: o.captionKey,
            fontSize: captionFont,
            align: HorizontalTextAlignment.LEFT,
            x: captionX,
            y: rowHeight / 2 - h / 2,
            width: captionWidth,
            height: h,
          }),
          para('Note', {
            textKey: o.noteKey,
            fontSize: fontOf(ctx.o, 'caption'),
            align: HorizontalTextAlignment.LEFT,
            x: captionX,
            y: -rowHeight / 2 + captionFont * 0.7,
            width: captionWidth,
            height: Math.round(captionFont * 1.4),
            color: palette.mist,
          }),
        ];
  return node(name, { y: o.y, width: o.width, height: rowHeight, active: o.active ?? true }, [
    ...caption,
    onOffSwitch(ctx, name, { rowWidth: o.width, width: switchWidth, height: h, check: o.check }),
  ]);
}

/** The on/off switch at the right end of the row `row`: the row's `Toggle` child, its mark the on picture. */
export function onOffSwitch(
  ctx: BodyContext,
  row: string,
  o: { rowWidth: number; width: number; height: number; check: FieldValue | null },
): NodeData {
  return node(
    'Toggle',
    {
      x: o.rowWidth / 2 - o.width / 2,
      width: o.width,
      height: o.height,
      components: [
        sprite(PLATFORM_FRAMES.switchOff),
        comp('Toggle', {
          isChecked: false,
          transition: Transition.NONE,
          checkMark: ref(ctx.path(`${row}/Toggle/Checkmark`), 'Sprite'),
          checkEvents: o.check ? [o.check] : [],
        }),
        comp('HoverPointer'),
      ],
    },
    [node('Checkmark', { width: o.width, height: o.height, components: [sprite(PLATFORM_FRAMES.switchOn)] })],
  );
}

export type ButtonRole = 'primary' | 'secondary' | 'danger';

const ROLE_FRAME: Record<ButtonRole, string> = {
  primary: PLATFORM_FRAMES.buttonPrimary,
  secondary: PLATFORM_FRAMES.buttonSecondary,
  danger: PLATFORM_FRAMES.buttonDanger,
};

export interface RoleButtonOptions extends NodeProps {
  labelKey?: number;
  text?: string;
  click: FieldValue;
  role?: ButtonRole;
  fontSize?: number;
  /** false: the button starts switched off, drawn grey */
  interactable?: boolean;
}

/** A labelled button; its text is the `Label` child, white on the role's colour. */
export function roleButton(ctx: BodyContext, name: string, o: RoleButtonOptions): NodeData {
  const {
    labelKey,
    text,
    click,
    role = 'secondary',
    fontSize = fontOf(ctx.o, 'button'),
    interactable = true,
    ...props
  } = o;
  const h = props.height ?? touchHeight(ctx.o);
  const w = props.width ?? 260;
  return node(
    name,
    {
      ...props,
      width: w,
      height: Math.max(h, touchHeight(ctx.o)),
      components: [
        sprite(ROLE_FRAME[role]),
        comp('Button', {
          transition: Transition.SCALE,
          zoomScale: 1.05,
          interactable,
          enableAutoGrayEffect: true,
          clickEvents: [click],
        }),
        comp('HoverPointer'),
      ],
    },
    [para('Label', { textKey: labelKey, text, fontSize, width: w - spacing.lg, height: h - spacing.sm, bold: true })],
  );
}

/** The error line: white text on a danger pill, hidden until a request fails. */
export function errorPill(ctx: BodyContext, name: string, o: { y: number; width: number; textKey: number }): NodeData {
  const h = touchHeight(ctx.o);
  return node(
    name,
    { y: o.y, width: o.width, height: h, active: false, components: [sprite(PLATFORM_FRAMES.buttonDanger)] },
    [
      para('Label', {
        textKey: o.textKey,
        fontSize: fontOf(ctx.o, 'caption'),
        width: o.width - spacing.lg,
        height: h - spacing.sm,
      }),
    ],
  );
}

/** The spinner of a waiting note. */
export function spinner(name: string, props: NodeProps = {}): NodeData {
  return node(name, { width: 48, height: 48, ...props, components: [sprite(PLATFORM_FRAMES.spinner)] });
}

// ---- touches on the shared popup shape ----

function eachContent(prefab: PrefabData, fn: (content: NodeData) => void): void {
  for (const child of prefab.root.children ?? []) if (child.name.startsWith('content')) fn(child);
}

/**
 * The shared shape's close cross made a finger wide, and its title in capitals where the popup
 * shows its header so; the prefab data is changed in place and given back.
 */
export function platformPopup(prefab: PrefabData, opts: { upperCaseTitle?: boolean } = {}): PrefabData {
  // the portrait scaler fits the panel to the window's width; capped so that it fits the height too
  const portrait = prefab.root.children?.find((c) => c.name === 'contentPortrait');
  const scaler = prefab.root.components?.find((c) => c.type === 'UIPopupScaler');
  if (portrait?.width && portrait.height && scaler) {
    const fitsHeight = Math.floor((portrait.width * (DESIGN_HEIGHT - 2 * spacing.xl)) / portrait.height);
    scaler.fields = { ...scaler.fields, contentNodeMaxWidth: Math.min(1000, fitsHeight) };
  }
  eachContent(prefab, (content) => {
    for (const child of content.children ?? []) {
      if (child.name === 'CloseButton') {
        const side = sizes.minTouch + 8;
        child.x = (content.width ?? 0) / 2 - side / 2 - spacing.sm;
        child.y = (content.height ?? 0) / 2 - side / 2 - spacing.sm;
        child.width = side;
        child.height = side;
      }
      if (child.name === 'Title') {
        child.color = palette.gold;
        // clear of the close cross, on both sides so that it stays centred
        child.width = (content.width ?? 0) - 2 * (sizes.minTouch + 8 + spacing.md);
        for (const c of child.components ?? []) {
          if (c.type === 'Label') {
            c.fields = {
              ...c.fields,
              fontFamily: fontStack,
              isBold: true,
              overflow: Overflow.SHRINK,
              enableWrapText: false,
            };
          }
          if (c.type === 'LocalizedLabel' && opts.upperCaseTitle) c.fields = { ...c.fields, upperCase: true };
        }
      }
    }
  });
  return prefab;
}
