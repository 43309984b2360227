// Pieces of the friends, lobby and profile popups: tab bars, the user-id and text boxes, friend rows
// for each panel, pagers, status lines with a backdrop that keeps them readable, and caption-value
// lines. Looks come from the theme; every control is at least a finger wide (touchHeight).

import '../../assets/notices';
import '../../assets/social';
import '../../social/friends/FriendsPlayerInfoRowElement';
import '../../shell/PagingElement';
import { PLATFORM_FRAMES, PLATFORM_SLICES } from '../../assets/platform';
import { SOCIAL_FRAMES, SOCIAL_SLICES } from '../../assets/social';
import type { PrefabData } from '../../engine/core/scene-data';
import {
  type ComponentData,
  comp,
  type FieldValue,
  frame,
  handler,
  type NodeData,
  type NodeProps,
  node,
  ref,
} from '../../engine/core/scene-data';
import { Transition } from '../../engine/ui/controls/button';
import { SpriteType } from '../../engine/ui/draw/sprite';
import { InputMode } from '../../engine/ui/text/edit-box';
import { HorizontalTextAlignment } from '../../engine/ui/text/label';
import { playerCard } from '../../Scene/parts/playerCard';
import { picComp } from '../../Scene/parts/themed';
import { palette, sizes, spacing } from '../../shell/theme';
import type { BodyContext } from '../popupPrefab';
import {
  fontOf,
  onOffSwitch,
  para,
  type RoleButtonOptions,
  roleButton as sharedRoleButton,
  touchHeight,
} from './platformParts';

/**
 * Height of every tappable control of these popups. Portrait panels are drawn at about half a CSS
 * pixel per unit on a 360 x 640 window (the canvas fits the window's height), so a finger there
 * needs 88 units; landscape keeps the shared height.
 */
export function fingerHeight(o: BodyContext['o']): number {
  return o === 'portrait' ? 88 : touchHeight(o);
}

/** The shared labelled button, a finger tall unless told otherwise. */
export function roleButton(ctx: BodyContext, name: string, o: RoleButtonOptions): NodeData {
  return sharedRoleButton(ctx, name, { ...o, height: o.height ?? fingerHeight(ctx.o) });
}

/** A sprite of the social art; stretching frames are nine-sliced. */
export function socialSprite(frameName: string, fields: Record<string, FieldValue> = {}): ComponentData {
  const insets = SOCIAL_SLICES[frameName] ?? PLATFORM_SLICES[frameName];
  return comp('Sprite', {
    spriteFrame: frame(frameName),
    ...(insets ? { type: SpriteType.SLICED, insets } : {}),
    ...fields,
  });
}

export interface TabSpec {
  name: string;
  textKey: number;
  method: string;
}

/**
 * A row (or with `vertical` a column) of tabs in one toggle container; the first starts checked.
 * Each tab carries a hover pointer; its label is the `Label` child over the chosen-state mark.
 */
export function tabBar(
  ctx: BodyContext,
  name: string,
  tabs: readonly TabSpec[],
  o: { x?: number; y: number; width: number; vertical?: boolean },
): NodeData {
  const h = fingerHeight(ctx.o);
  const n = tabs.length;
  const gap = spacing.sm;
  const tabWidth = o.vertical ? o.width : (o.width - gap * (n - 1)) / n;
  const height = o.vertical ? n * h + (n - 1) * gap : h;
  return node(
    name,
    { x: o.x ?? 0, y: o.y, width: o.width, height, components: [comp('ToggleContainer', { allowSwitchOff: false })] },
    tabs.map((tab, i) =>
      node(
        tab.name,
        {
          x: o.vertical ? 0 : -o.width / 2 + tabWidth / 2 + i * (tabWidth + gap),
          y: o.vertical ? height / 2 - h / 2 - i * (h + gap) : 0,
          width: tabWidth,
          height: h,
          components: [
            socialSprite(SOCIAL_FRAMES.tab),
            comp('Toggle', {
              isChecked: i === 0,
              transition: Transition.NONE,
              checkMark: ref(ctx.path(`${name}/${tab.name}/Checkmark`), 'Sprite'),
              checkEvents: [ctx.on(tab.method)],
            }),
            comp('HoverPointer'),
          ],
        },
        [
          node('Checkmark', { width: tabWidth, height: h, components: [socialSprite(SOCIAL_FRAMES.tabOn)] }),
          para('Label', {
            textKey: tab.textKey,
            fontSize: fontOf(ctx.o, 'caption'),
            width: tabWidth - spacing.md,
            height: h - spacing.md,
            bold: true,
          }),
        ],
      ),
    ),
  );
}

export interface TextBoxOptions extends NodeProps {
  /** the box's own prefab path (BodyContext.path of where it sits) */
  at: string;
  width: number;
  placeholderKey?: number;
  maxLength: number;
  inputMode?: InputMode;
  align?: HorizontalTextAlignment;
}

/** A one-line text box on the dark well: the typed text and the placeholder are its labels. */
export function textBox(ctx: BodyContext, name: string, o: TextBoxOptions): NodeData {
  const { at, width, placeholderKey, maxLength, inputMode = InputMode.SINGLE_LINE, align, ...props } = o;
  const h = props.height ?? fingerHeight(ctx.o);
  const font = fontOf(ctx.o, 'body');
  const inner = width - 2 * spacing.md;
  const textAlign = align ?? HorizontalTextAlignment.LEFT;
  return node(
    name,
    {
      ...props,
      width,
      height: h,
      color: palette.white,
      components: [
        socialSprite(PLATFORM_FRAMES.textWell),
        comp('EditBox', {
          maxLength,
          inputMode,
          fontSize: font,
          textLabel: ref(`${at}/Text`, 'Label'),
          ...(placeholderKey !== undefined ? { placeholderLabel: ref(`${at}/Placeholder`, 'Label') } : {}),
        }),
      ],
    },
    [
      para('Text', { fontSize: font, align: textAlign, width: inner, height: h - spacing.sm, color: palette.white }),
      ...(placeholderKey !== undefined
        ? [
            para('Placeholder', {
              textKey: placeholderKey,
              fontSize: font,
              align: textAlign,
              width: inner,
              height: h - spacing.sm,
              color: palette.mist,
            }),
          ]
        : []),
    ],
  );
}

export type RowKind = 'active' | 'all' | 'requests';

/** The tap on a row's picture: the card's own tap, with the panel's source word. */
const ROW_SOURCE: Record<RowKind, string> = {
  active: 'FriendsActive',
  all: 'FriendsAll',
  requests: 'FriendsRequest',
};

/** A row of the friends popup for one panel; `at` is its prefab path. */
export function friendRow(ctx: BodyContext, kind: RowKind, name: string, at: string, o: NodeProps): NodeData {
  const width = o.width ?? 500;
  const height = o.height ?? fingerHeight(ctx.o) + spacing.sm;
  const h = fingerHeight(ctx.o);
  const on = (method: string) => handler(at, 'FriendsPlayerInfoRowElement', method);
  const button = (n: string, key: number, method: string, w: number, x: number, role: 'primary' | 'secondary') =>
    roleButton(ctx, n, {
      labelKey: key,
      click: on(method),
      role,
      fontSize: fontOf(ctx.o, 'caption'),
      x,
      width: w,
      height: h,
    });
  const right = width / 2 - spacing.sm;
  // landscape rows stand two side by side: their buttons are narrower, leaving the name its room
  const small = Math.round(h * (ctx.o === 'portrait' ? 1.45 : 1.1));
  const fields: Record<string, FieldValue> = { playerInfoElement: ref(`${at}/Player`, 'PlayerInfoElement') };
  const controls: NodeData[] = [];
  let reserved = 0;
  if (kind === 'active') {
    const playX = right - small / 2;
    const waveX = playX - small - spacing.sm;
    controls.push(
      button('WaveButton', 254, 'onClickWave', small, waveX, 'secondary'),
      node('WaveCheck', { x: waveX, width: h * 0.7, height: h * 0.7, components: [picComp('notice_check')] }),
      button('PlayButton', 253, 'onClickPlay', small, playX, 'primary'),
    );
    Object.assign(fields, {
      waveButton: ref(`${at}/WaveButton`),
      waveCheck: ref(`${at}/WaveCheck`),
      playButton: ref(`${at}/PlayButton`),
    });
    reserved = 2 * small + 2 * spacing.sm;
  } else if (kind === 'all') {
    const moreX = right - h / 2;
    const panelWidth = Math.round(small * 2.1);
    controls.push(
      roleButton(ctx, 'MoreOptionsButton', {
        text: '•••',
        click: on('onClickMoreOptions'),
        x: moreX,
        width: h,
        height: h,
      }),
      node(
        'MoreOptionsPanel',
        {
          x: moreX - h / 2 - spacing.sm - panelWidth / 2,
          width: panelWidth,
          height: h,
          active: false,
        },
        [
          roleButton(ctx, 'RemoveButton', {
            labelKey: 251,
            click: on('onClickRemove'),
            role: 'danger',
            fontSize: fontOf(ctx.o, 'caption'),
            width: panelWidth,
            height: h,
          }),
        ],
      ),
    );
    Object.assign(fields, {
      moreOptrionsButton: ref(`${at}/MoreOptionsButton`),
      moreOptionsPanel: ref(`${at}/MoreOptionsPanel`),
    });
    reserved = h + spacing.sm;
  } else {
    const deleteX = right - small / 2;
    const acceptX = deleteX - small - spacing.sm;
    const markSize = h * 0.7;
    controls.push(
      button('AcceptButton', 249, 'onClickAcceptFriendRequest', small, acceptX, 'primary'),
      button('DeleteButton', 248, 'onClickDeleteFriendRequest', small, deleteX, 'secondary'),
      button('IgnoreButton', 247, 'onClickIgnoreFriendRequest', small, deleteX, 'secondary'),
      node('AcceptedMark', { x: deleteX, width: markSize, height: markSize, components: [picComp('notice_check')] }),
      node('BlockedMark', { x: right - (2 * small + spacing.sm) / 2, width: 2 * small + spacing.sm, height: h }, [
        node('Icon', {
          x: -small - spacing.sm / 2 + markSize / 2,
          width: markSize * 0.8,
          height: markSize * 0.8,
          components: [socialSprite(SOCIAL_FRAMES.blocked)],
        }),
        para('Label', {
          textKey: 246,
          fontSize: sizes.fontCaption,
          x: markSize / 2,
          width: 2 * small - markSize,
          height: h,
          color: palette.mist,
          align: HorizontalTextAlignment.LEFT,
        }),
      ]),
    );
    Object.assign(fields, {
      acceptButton: ref(`${at}/AcceptButton`),
      deleteButton: ref(`${at}/DeleteButton`),
      ignoreButton: ref(`${at}/IgnoreButton`),
      friendRequestAccepted: ref(`${at}/AcceptedMark`),
      friendRequestBlocked: ref(`${at}/BlockedMark`),
    });
    reserved = 2 * small + 2 * spacing.sm;
  }
  const cardWidth = width - reserved - spacing.sm;
  const card = playerCard('Player', `${at}/Player`, {
    width: cardWidth,
    height,
    picture: Math.round(height * 0.78),
    status: kind === 'active',
    clickSource: ROW_SOURCE[kind],
  });
  card.x = -width / 2 + cardWidth / 2;
  return node(name, { ...o, width, height, components: [comp('FriendsPlayerInfoRowElement', fields)] }, [
    node('Plate', { width, height, components: [picComp('player_card_plate')] }),
    card,
    ...controls,
  ]);
}

/** Previous and next buttons with the page label "{0} of {1}" between them. */
export function pager(
  ctx: BodyContext,
  name: string,
  o: { at: string; y: number; x?: number; width: number; previous: FieldValue; next: FieldValue },
): NodeData {
  const { at } = o;
  const h = fingerHeight(ctx.o);
  const w = Math.min(200, o.width / 3);
  return node(
    name,
    {
      x: o.x ?? 0,
      y: o.y,
      width: o.width,
      height: h,
      components: [
        comp('PagingElement', {
          previousButton: ref(`${at}/Previous`, 'Button'),
          nextButton: ref(`${at}/Next`, 'Button'),
          pageText: ref(`${at}/Page`, 'Label'),
        }),
      ],
    },
    [
      roleButton(ctx, 'Previous', { labelKey: 245, click: o.previous, x: -o.width / 2 + w / 2, width: w, height: h }),
      para('Page', { textKey: 10, fontSize: fontOf(ctx.o, 'body'), width: o.width - 2 * w - spacing.md, height: h }),
      roleButton(ctx, 'Next', { labelKey: 110, click: o.next, x: o.width / 2 - w / 2, width: w, height: h }),
    ],
  );
}

/** A caption on the left and its value on the right, on one line. */
export function figureLine(
  ctx: BodyContext,
  name: string,
  o: { y: number; x?: number; width: number; captionKey: number; valueWidth?: number },
): NodeData {
  const font = fontOf(ctx.o, 'body');
  const h = Math.round(font * 1.6);
  const valueWidth = o.valueWidth ?? Math.round(o.width * 0.45);
  const captionWidth = o.width - valueWidth - spacing.sm;
  return node(name, { x: o.x ?? 0, y: o.y, width: o.width, height: h }, [
    para('Caption', {
      textKey: o.captionKey,
      fontSize: font,
      align: HorizontalTextAlignment.LEFT,
      x: -o.width / 2 + captionWidth / 2,
      width: captionWidth,
      height: h,
      color: palette.mist,
    }),
    para('Value', {
      fontSize: font,
      align: HorizontalTextAlignment.RIGHT,
      x: o.width / 2 - valueWidth / 2,
      width: valueWidth,
      height: h,
      bold: true,
    }),
  ]);
}

/** A dark plate behind a group of controls. */
export function plate(name: string, props: NodeProps, children: NodeData[] = []): NodeData {
  return node(
    name,
    { ...props, components: [socialSprite(PLATFORM_FRAMES.textWell), ...(props.components ?? [])] },
    children,
  );
}

/** The context of a part built inside `prefix`: its paths start there. */
export function within(ctx: BodyContext, prefix: string): BodyContext {
  return { ...ctx, path: (inner) => ctx.path(`${prefix}/${inner}`) };
}

/**
 * The shared popup shape with a close cross a finger wide at every window (after platformPopup):
 * the prefab data is changed in place and given back.
 */
export function roomyPopup(data: PrefabData): PrefabData {
  for (const content of data.root.children ?? []) {
    if (!content.name.startsWith('content')) continue;
    const o = content.name === 'contentPortrait' ? 'portrait' : 'landscape';
    const side = fingerHeight(o);
    for (const child of content.children ?? []) {
      if (child.name !== 'CloseButton') continue;
      child.width = side;
      child.height = side;
      child.x = (content.width ?? 0) / 2 - side / 2 - spacing.sm;
      child.y = (content.height ?? 0) / 2 - side / 2 - spacing.sm;
    }
  }
  return data;
}

/** A caption on the left and an on/off switch on the right; the switch is the row's `Toggle` child. */
export function switchLine(
  ctx: BodyContext,
  name: string,
  o: { x?: number; y: number; width: number; captionKey: number; check: FieldValue | null },
): NodeData {
  const h = fingerHeight(ctx.o);
  const switchWidth = Math.round(h * 1.5);
  const captionWidth = o.width - switchWidth - spacing.md;
  return node(name, { x: o.x ?? 0, y: o.y, width: o.width, height: h }, [
    para('Caption', {
      textKey: o.captionKey,
      fontSize: sizes.fontCaption,
      align: HorizontalTextAlignment.LEFT,
      x: -o.width / 2 + captionWidth / 2,
      width: captionWidth,
      height: h,
    }),
    onOffSwitch(ctx, name, { rowWidth: o.width, width: switchWidth, height: h, check: o.check }),
  ]);
}
