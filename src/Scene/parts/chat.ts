// The chat widget of a player card as scene data: the chat button, the speech bubble (a line with its
// recipient, or a bonus message) and the panel of predefined lines with the recipient choice and the
// free-text box. `withChat` adds it to a card built by playerCard and wires the card to it. Peer text
// goes into plain labels, never markup.

import '../../assets/chat';
import '../../social/chat/ChatElement';
import '../../social/chat/ChatOptionElement';
import { CHAT_SLICES } from '../../assets/chat';
import { type ComponentData, comp, frame, handler, type NodeData, node, ref } from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { MAX_CHAT_CHARS } from '../../social/chat/chatLines';
import { text } from './themed';

/** A chat picture; frames that stretch are drawn nine-sliced. */
function chatPic(frameName: string, fields: Record<string, unknown> = {}): ComponentData {
  const insets = CHAT_SLICES[frameName];
  return comp('Sprite', { spriteFrame: frame(frameName), ...(insets ? { type: 1, insets } : {}), ...fields });
}

const picNode = (name: string, frameName: string, props: Omit<NodeData, 'name'>, children: NodeData[] = []) =>
  node(name, { ...props, components: [chatPic(frameName), ...(props.components ?? [])] }, children);

/** A round picture of a player. */
function roundPicture(name: string, d: number, props: Omit<NodeData, 'name'> = {}): NodeData {
  return node(name, { width: d, height: d, ...props }, [
    node('Mask', { width: d, height: d, components: [comp('Mask', { type: 1 })] }, [
      node('Image', { width: d, height: d, components: [comp('Sprite', { spriteFrame: frame('ui_avatar') })] }),
    ]),
  ]);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChatWidgetOptions {
  /** the chat button's centre; none on cards that only show bubbles */
  button?: { x: number; y: number } | null;
  /** the speech bubble, over the card */
  bubble: Box;
  /** the panel's centre; none on cards that only show bubbles */
  panel?: { x: number; y: number } | null;
  /** the panel offers a choice of recipient */
  recipients?: boolean;
}

/** Size of the panel of predefined lines. */
export const CHAT_PANEL = { width: 540, height: 560 } as const;
const OPTION = { width: 252, height: sizes.minTouch } as const;
const CHOICE = sizes.minTouch;
/** Recipient choices besides "ALL": the other players of a game of four. */
export const RECIPIENT_CHOICES = 3;

function bubble(b: Box): NodeData {
  const pad = spacing.sm;
  const inner = b.width - 14 - 2 * pad;
  const textSize = Math.round(Math.min(26, b.height * 0.36));
  const lineHeight = Math.round(textSize * 1.25);
  const recipientHeight = Math.min(30, b.height - lineHeight - pad);
  const picture = recipientHeight - 2;
  const textLeft = -b.width / 2 + 14 + pad;
  return picNode('Speech', 'chat_bubble', { x: b.x, y: b.y, width: b.width, height: b.height, active: false }, [
    // the line, and under it the recipient of a private line: the column stays centred either way
    node(
      'Lines',
      {
        x: 7,
        width: inner,
        height: lineHeight,
        components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 2 })],
      },
      [
        text('Text', { width: inner, height: lineHeight, fontSize: textSize, bold: true, color: palette.ink }),
        node('Recepient', { width: inner, height: recipientHeight, active: false }, [
          text('To', {
            textKey: 97,
            x: -inner / 2 + 22,
            width: 44,
            height: recipientHeight,
            fontSize: sizes.fontCaption,
            color: palette.ink,
          }),
          roundPicture('Picture', picture, { x: -inner / 2 + 44 + picture / 2 + 2 }),
          text('Name', {
            x: (-inner / 2 + 48 + picture + inner / 2) / 2 + 2,
            width: inner - 52 - picture,
            height: recipientHeight,
            fontSize: sizes.fontCaption,
            align: 'left',
            color: palette.ink,
          }),
        ]),
      ],
    ),
    node('Premium', { width: b.width - 14, height: b.height, x: 7, active: false }, [
      picNode('Letter', 'chat_letter', { x: textLeft + 20 - 7, width: 36, height: 36, active: false }),
      picNode('Time', 'chat_clock', { x: textLeft + 20 - 7, width: 36, height: 36, active: false }),
      text('Text', {
        x: 24,
        width: inner - 48,
        height: lineHeight,
        fontSize: textSize,
        bold: true,
        color: palette.ink,
      }),
    ]),
  ]);
}

function recipientChoice(at: string, name: string, x: number, checkEvents: unknown[], extra: NodeData[]): NodeData {
  return node(
    name,
    {
      x,
      width: CHOICE,
      height: CHOICE,
      components: [
        comp('Toggle', {
          isChecked: false,
          transition: 3,
          zoomScale: 0.92,
          checkMark: ref(`${at}/${name}/Check`, 'Sprite'),
          checkEvents,
        }),
        comp('HoverPointer'),
      ],
    },
    [
      picNode('Slot', 'chat_recipient_slot', { width: CHOICE - 8, height: CHOICE - 8 }),
      ...extra,
      picNode('Check', 'chat_recipient_ring', { width: CHOICE - 2, height: CHOICE - 2 }),
    ],
  );
}

function chatPanel(chat: string, p: { x: number; y: number }, recipients: boolean): NodeData {
  const { width, height } = CHAT_PANEL;
  const top = height / 2;
  const at = `${chat}/Options`;
  const choicesY = top - spacing.md - CHOICE / 2;
  const selection = `${at}/RecepientSelection`;
  const choices: NodeData[] = [
    recipientChoice(
      selection,
      'All',
      -width / 2 + 70 + CHOICE / 2,
      [handler(chat, 'ChatElement', 'onClickAllRecepients')],
      [text('Label', { textKey: 96, width: CHOICE - 12, height: 30, fontSize: sizes.fontCaption, bold: true })],
    ),
  ];
  for (let i = 0; i < RECIPIENT_CHOICES; i++) {
    choices.push(
      recipientChoice(
        selection,
        `Recepient${i + 1}`,
        -width / 2 + 70 + CHOICE / 2 + (i + 1) * (CHOICE + spacing.md),
        [handler(chat, 'ChatElement', 'onClickRecepient', String(i))],
        [roundPicture('Picture', CHOICE - 16)],
      ),
    );
  }
  const optionsTop = recipients ? choicesY - CHOICE / 2 - spacing.md : top - spacing.md;
  const rows = 4;
  const optionsHeight = rows * OPTION.height + (rows - 1) * spacing.sm;
  const freeY = -top + spacing.md + sizes.minTouch / 2;
  const box = `${at}/CustomMessage/Box`;
  return node(
    'Options',
    {
      x: p.x,
      y: p.y,
      width,
      height,
      active: false,
      components: [chatPic('chat_panel'), comp('BlockInputEvents')],
    },
    [
      ...(recipients
        ? [
            node(
              'RecepientSelection',
              { y: choicesY, width, height: CHOICE, components: [comp('ToggleContainer', { allowSwitchOff: false })] },
              choices,
            ),
            text('ToLabel', {
              textKey: 97,
              x: -width / 2 + 38,
              y: choicesY,
              width: 60,
              height: 30,
              fontSize: sizes.fontCaption,
              color: palette.mist,
            }),
          ]
        : []),
      node('Lines', {
        y: optionsTop - optionsHeight / 2,
        width: 2 * OPTION.width + spacing.sm,
        height: optionsHeight,
        components: [
          comp('Layout', {
            type: 3,
            cellSize: { width: OPTION.width, height: OPTION.height },
            spacingX: spacing.sm,
            spacingY: spacing.sm,
          }),
        ],
      }),
      node('CustomMessage', { y: freeY, width, height: sizes.minTouch, active: false }, [
        node(
          'Box',
          {
            x: -70,
            width: width - 180,
            height: sizes.minTouch,
            components: [
              comp('Sprite', { spriteFrame: frame('ui_panel_light'), type: 1, insets: [24, 24, 24, 24] }),
              comp('EditBox', {
                maxLength: MAX_CHAT_CHARS,
                textLabel: ref(`${box}/Text`, 'Label'),
                placeholderLabel: ref(`${box}/Placeholder`, 'Label'),
                editingReturn: [handler(chat, 'ChatElement', 'onClickSendCustomMessage')],
              }),
            ],
          },
          [
            text('Text', { width: width - 210, height: 40, fontSize: 26, align: 'left', color: palette.ink }),
            text('Placeholder', {
              textKey: 95,
              width: width - 210,
              height: 40,
              fontSize: 26,
              align: 'left',
              color: palette.steel,
            }),
          ],
        ),
        node(
          'Send',
          {
            x: width / 2 - 80,
            width: 140,
            height: sizes.minTouch,
            components: [
              comp('Sprite', { spriteFrame: frame('ui_button_green'), type: 1, insets: [28, 28, 28, 28] }),
              comp('Button', {
                transition: 3,
                zoomScale: 0.95,
                clickEvents: [handler(chat, 'ChatElement', 'onClickSendCustomMessage')],
              }),
              comp('HoverPointer'),
            ],
          },
          [text('Label', { textKey: 94, width: 120, height: 40, fontSize: 26, bold: true })],
        ),
      ]),
    ],
  );
}

/** The chat widget named "Chat", `at` its path from the root. */
export function chatWidget(at: string, cardAt: string, o: ChatWidgetOptions): NodeData {
  const recipients = o.recipients === true;
  const fields: Record<string, unknown> = {
    speech: ref(`${at}/Speech`),
    speechText: ref(`${at}/Speech/Lines/Text`, 'Label'),
    speechRecepientNode: ref(`${at}/Speech/Lines/Recepient`),
    speechRecepientProfileImage: ref(`${at}/Speech/Lines/Recepient/Picture/Mask/Image`, 'Sprite'),
    speechRecepientNameText: ref(`${at}/Speech/Lines/Recepient/Name`, 'Label'),
    premiumNode: ref(`${at}/Speech/Premium`),
    premiumText: ref(`${at}/Speech/Premium/Text`, 'Label'),
    premiumLetterNode: ref(`${at}/Speech/Premium/Letter`),
    premiumTimeNode: ref(`${at}/Speech/Premium/Time`),
    playerInfoElement: ref(cardAt, 'PlayerInfoElement'),
  };
  const children: NodeData[] = [];
  if (o.button) {
    fields.chatButton = ref(`${at}/ChatButton`, 'Button');
    children.push(
      node(
        'ChatButton',
        {
          x: o.button.x,
          y: o.button.y,
          width: sizes.minTouch,
          height: sizes.minTouch,
          components: [
            comp('Button', {
              transition: 3,
              zoomScale: 0.92,
              clickEvents: [handler(at, 'ChatElement', 'onClickChat')],
            }),
            comp('HoverPointer'),
          ],
        },
        [picNode('Icon', 'chat_button', { width: sizes.minTouch - 8, height: sizes.minTouch - 8 })],
      ),
    );
  }
  children.push(bubble(o.bubble));
  if (o.panel) {
    const panelAt = `${at}/Options`;
    Object.assign(fields, {
      chatOptions: ref(panelAt),
      optionsNode: ref(`${panelAt}/Lines`),
      customMessageNode: ref(`${panelAt}/CustomMessage`),
      cusomMessageEditBox: ref(`${panelAt}/CustomMessage/Box`, 'EditBox'),
    });
    if (recipients) {
      const sel = `${panelAt}/RecepientSelection`;
      Object.assign(fields, {
        recepientSelectionNode: ref(sel),
        allRecepientToggle: ref(`${sel}/All`, 'Toggle'),
        recepientNodes: Array.from({ length: RECIPIENT_CHOICES }, (_, i) => ref(`${sel}/Recepient${i + 1}`)),
        recepientProfileImages: Array.from({ length: RECIPIENT_CHOICES }, (_, i) =>
          ref(`${sel}/Recepient${i + 1}/Picture/Mask/Image`, 'Sprite'),
        ),
      });
    }
    children.push(chatPanel(at, o.panel, recipients));
  }
  return node('Chat', { components: [comp('ChatElement', fields)] }, children);
}

/**
 * The card with a chat widget: the widget goes last among the card's children, so its bubble and
 * panel draw over the card, and the card's PlayerInfoElement names it as its `chatElement`.
 */
export function withChat(card: NodeData, cardAt: string, o: ChatWidgetOptions): NodeData {
  const at = `${cardAt}/Chat`;
  const components = (card.components ?? []).map((c) =>
    c.type === 'PlayerInfoElement' ? { ...c, fields: { ...c.fields, chatElement: ref(at, 'ChatElement') } } : c,
  );
  return { ...card, components, children: [...(card.children ?? []), chatWidget(at, cardAt, o)] };
}

/** One predefined line: the shell's chat-option prefab. */
export function chatOption(): NodeData {
  return node(
    'ChatOption',
    {
      width: OPTION.width,
      height: OPTION.height,
      components: [
        chatPic('chat_option'),
        comp('ChatOptionElement', { label: ref('ChatOption/Label', 'Label') }),
        comp('Button', {
          transition: 3,
          zoomScale: 0.95,
          clickEvents: [handler('ChatOption', 'ChatOptionElement', 'onClick')],
        }),
        comp('HoverPointer'),
      ],
    },
    [text('Label', { width: OPTION.width - 24, height: 40, fontSize: 26, bold: true })],
  );
}
