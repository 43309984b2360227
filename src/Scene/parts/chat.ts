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
  /** the chat button's centre and side (a finger's size unless given); none on cards that only show bubbles */
  button?: { x: number; y: number; size?: number } | null;
  /** the speech bubble, over the card */
  bubble: Box;
  /** the panel's centre; none on cards that only show bubbles */
  panel?: { x: number; y: number } | null;
  /** the panel offers a choice of recipient */
  recipients?: boolean;
  /**
   * The panel's path when the screen keeps it outside the card (drawn over the board and hand, which
   * come after the card); the screen places the node `roundChatPanel` gives there.
   */
  panelAt?: string;
  /** the panel carries the chat-ban note, which the screen shows */
  banNote?: boolean;
}

/**
 * A finger's size also where the panel is drawn smallest, on the results screen in a 360 x 640
 * window (about 0.47 CSS px a unit): the predefined lines, the recipient choices and the free-text row.
 */
export const CHAT_FINGER = 96;
const FINGER = CHAT_FINGER;
const OPTION = { width: 268, height: FINGER } as const;
const CHOICE = FINGER;
const OPTION_ROWS = 4;
const BAN_NOTE = 40;
/** Size of the panel: the recipients, four rows of two lines, the ban note and the free text, one over the other. */
export const CHAT_PANEL = {
  width: 2 * OPTION.width + spacing.sm + 2 * spacing.sm,
  height:
    spacing.md +
    CHOICE +
    spacing.md +
    OPTION_ROWS * OPTION.height +
    (OPTION_ROWS - 1) * spacing.sm +
    2 * spacing.sm +
    BAN_NOTE +
    FINGER +
    spacing.md,
} as const;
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

/** Under the predefined lines, above the free text: the reason a banned player's lines reach nobody. */
function banNote(width: number, y: number): NodeData {
  const inner = width - 2 * spacing.md;
  const title = 150;
  const detail = inner - title - spacing.sm;
  return node('Banned', { y, width: inner, height: BAN_NOTE, active: false }, [
    text('Title', {
      textKey: 175,
      x: -inner / 2 + title / 2,
      width: title,
      height: 34,
      fontSize: sizes.fontCaption,
      bold: true,
      align: 'left',
      color: palette.gold,
    }),
    text('Detail', {
      textKey: 174,
      x: inner / 2 - detail / 2,
      width: detail,
      height: 34,
      fontSize: sizes.fontCaption,
      align: 'left',
      color: palette.mist,
    }),
  ]);
}

interface PanelPlace {
  /** the panel's node path */
  at: string;
  name: string;
  x: number;
  y: number;
}

function chatPanel(chat: string, place: PanelPlace, recipients: boolean, withBanNote: boolean): NodeData {
  const { width, height } = CHAT_PANEL;
  const top = height / 2;
  const at = place.at;
  const choicesY = top - spacing.md - CHOICE / 2;
  const selection = `${at}/RecepientSelection`;
  const choices: NodeData[] = [
    recipientChoice(
      selection,
      'All',
      -width / 2 + 70 + CHOICE / 2,
      [handler(chat, 'ChatElement', 'onClickAllRecepients')],
      [text('Label', { textKey: 96, width: CHOICE - 12, height: 36, fontSize: sizes.fontBody, bold: true })],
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
  const optionsHeight = OPTION_ROWS * OPTION.height + (OPTION_ROWS - 1) * spacing.sm;
  const freeY = -top + spacing.md + FINGER / 2;
  const box = `${at}/CustomMessage/Box/Field`;
  const lowestLine = optionsTop - optionsHeight;
  return node(
    place.name,
    {
      x: place.x,
      y: place.y,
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
              height: 36,
              fontSize: sizes.fontBody,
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
      ...(withBanNote ? [banNote(width, (lowestLine + freeY + FINGER / 2) / 2)] : []),
      node('CustomMessage', { y: freeY, width, height: FINGER, active: false }, [
        node(
          'Box',
          {
            x: -70,
            width: width - 180,
            height: FINGER,
            components: [comp('Sprite', { spriteFrame: frame('ui_panel_light'), type: 1, insets: [24, 24, 24, 24] })],
          },
          [
            // the box's own node takes the ink colour, which the typed text is drawn in, apart from the frame
            node(
              'Field',
              {
                width: width - 200,
                height: FINGER,
                color: palette.ink,
                components: [
                  comp('EditBox', {
                    maxLength: MAX_CHAT_CHARS,
                    fontSize: 26,
                    returnType: 2,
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
          ],
        ),
        node(
          'Send',
          {
            x: width / 2 - 80,
            width: 140,
            height: FINGER,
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
    const side = o.button.size ?? sizes.minTouch;
    children.push(
      node(
        'ChatButton',
        {
          x: o.button.x,
          y: o.button.y,
          width: side,
          height: side,
          components: [
            comp('Button', {
              transition: 3,
              zoomScale: 0.92,
              clickEvents: [handler(at, 'ChatElement', 'onClickChat')],
            }),
            comp('HoverPointer'),
          ],
        },
        [picNode('Icon', 'chat_button', { width: side - 8, height: side - 8 })],
      ),
    );
  }
  children.push(bubble(o.bubble));
  const panelAt = o.panelAt ?? `${at}/Options`;
  if (o.panel || o.panelAt) {
    Object.assign(fields, {
      chatOptions: ref(panelAt),
      optionsNode: ref(`${panelAt}/Lines`),
      customMessageNode: ref(`${panelAt}/CustomMessage`),
      cusomMessageEditBox: ref(`${panelAt}/CustomMessage/Box/Field`, 'EditBox'),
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
    if (o.panel && !o.panelAt)
      children.push(chatPanel(at, { at: panelAt, name: 'Options', ...o.panel }, recipients, o.banNote === true));
  }
  return node('Chat', { components: [comp('ChatElement', fields)] }, children);
}

/**
 * The panel of a chat widget that the screen keeps outside the card (`panelAt`), named for the last
 * step of that path; `chatAt` is the widget's path, whose handlers the panel calls.
 */
export function roundChatPanel(chatAt: string, panelAt: string, p: { x: number; y: number }): NodeData {
  const name = panelAt.split('/').pop() ?? 'ChatOptions';
  return chatPanel(chatAt, { at: panelAt, name, ...p }, true, true);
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
    // the body size: the smallest readable text where the panel is drawn smallest
    [text('Label', { width: OPTION.width - 20, height: 40, fontSize: sizes.fontBody, bold: true })],
  );
}

/** Where the round screen's own card keeps its chat. */
export interface OwnCardChat {
  /** path of the panel, which the screen places with `roundChatPanel` */
  panelAt: string;
  /** path of the view whose `onClickChatDisabled` the chat-off control calls */
  viewAt: string;
  /** where the bubble ends, in the card's units, when something sits over the card's right part */
  bubbleRight?: number;
  /** the chat button's side where the screen is drawn small; a finger's size otherwise */
  buttonSize?: number;
}

/**
 * The control in the chat button's place while chat is off: the button drawn grey, and the note its
 * tap opens over the card, saying where chat is switched on again.
 */
function chatOff(viewAt: string, button: { x: number; y: number; size: number }, box: Box): NodeData {
  const { width, height } = box;
  const { size, ...at } = button;
  return node('ChatOff', { active: false }, [
    node(
      'Button',
      {
        ...at,
        width: size,
        height: size,
        components: [
          comp('Button', {
            transition: 3,
            zoomScale: 0.92,
            clickEvents: [handler(viewAt, 'GameView', 'onClickChatDisabled')],
          }),
          comp('HoverPointer'),
        ],
      },
      [
        node('Icon', {
          width: size - 8,
          height: size - 8,
          opacity: 160,
          components: [chatPic('chat_button', { grayscale: true })],
        }),
      ],
    ),
    node(
      'Note',
      {
        x: box.x,
        y: box.y,
        width,
        height,
        active: false,
        components: [chatPic('chat_panel'), comp('BlockInputEvents')],
      },
      [
        text('Title', {
          textKey: 177,
          y: height * 0.2,
          width: width - 2 * spacing.md,
          height: 32,
          fontSize: sizes.fontBody,
          bold: true,
          color: palette.gold,
        }),
        text('Detail', {
          textKey: 176,
          y: -height * 0.22,
          width: width - 2 * spacing.md,
          height: 30,
          fontSize: sizes.fontCaption,
          color: palette.mist,
        }),
      ],
    ),
  ]);
}

/**
 * A round-screen board whose card shows its player's lines and bonus messages in a bubble over the
 * card. The own card also gets the chat button left of its picture, in the board's margin, with the
 * panel kept where the screen puts it, and the chat-off control in the button's place.
 */
export function withCardBubble(board: NodeData, boardAt: string, own?: OwnCardChat): NodeData {
  const card = board.children?.find((c) => c.name === 'Player');
  if (!card) return board;
  const cardAt = `${boardAt}/Player`;
  const width = card.width ?? 200;
  const height = card.height ?? 80;
  const bubble = { x: 0, y: 0, width, height };
  let chatty = withChat(card, cardAt, { bubble });
  if (own) {
    // its right edge meets the picture's frame
    const size = own.buttonSize ?? sizes.minTouch;
    const button = { x: -width / 2 + 2 - size / 2, y: 0, size };
    const right = Math.min(width / 2, own.bubbleRight ?? width / 2);
    const ownBubble = { ...bubble, x: (right - width / 2) / 2, width: right + width / 2 };
    chatty = withChat(card, cardAt, {
      bubble: ownBubble,
      button,
      panelAt: own.panelAt,
      recipients: true,
      banNote: true,
    });
    chatty = { ...chatty, children: [...(chatty.children ?? []), chatOff(own.viewAt, button, ownBubble)] };
  }
  return { ...board, children: board.children?.map((c) => (c === card ? chatty : c)) };
}
