// One row of the chat log (viewControl.chatLogMessageElementPrefab): the sender, the line, a report button.
import '../social/chat/ChatLogMessageElement';
import { comp, handler, node, prefab, ref, registerPrefab } from '../engine/core/scene-data';
import { HorizontalTextAlignment } from '../engine/ui/text/label';
import { palette, sizes, spacing } from '../shell/theme';
import { button, text } from './popupPrefab';

/**
 * Registers the row prefab and exports its name and size, which the chat log uses to refer to it
 * and to size its own view. Inside, the widths are derived once from the row's size, and the refs
 * and the click handler find their nodes through the same name.
 */
export const CHAT_LOG_ROW = 'ChatLogRow';
export const CHAT_LOG_ROW_SIZE = { width: 480, height: 96 } as const;

const { width, height } = CHAT_LOG_ROW_SIZE;
const reportWidth = 130;
/**
 * The three gaps are the left margin, the one between text and button, and the right margin.
 */
const textWidth = width - reportWidth - 3 * spacing.sm;
const textX = -width / 2 + spacing.sm + textWidth / 2;

/**
 * With a height of 96 the name sits at 24 and the message at -16, so their boxes, 30 and 40 high,
 * stay 5 apart.
 */
export default registerPrefab(
  prefab(
    CHAT_LOG_ROW,
    node(
      CHAT_LOG_ROW,
      {
        width,
        height,
        components: [
          comp('ChatLogMessageElement', {
            nameText: ref(`${CHAT_LOG_ROW}/Name`, 'Label'),
            messageText: ref(`${CHAT_LOG_ROW}/Message`, 'Label'),
          }),
        ],
      },
      [
        text('Name', {
          x: textX,
          y: height / 4,
          width: textWidth,
          height: 30,
          fontSize: sizes.fontCaption,
          align: HorizontalTextAlignment.LEFT,
          color: palette.gold,
        }),
        text('Message', {
          x: textX,
          y: -height / 6,
          width: textWidth,
          height: 40,
          fontSize: 26,
          align: HorizontalTextAlignment.LEFT,
        }),
        button('Report', {
          labelKey: 210,
          x: width / 2 - spacing.sm - reportWidth / 2,
          width: reportWidth,
          height: sizes.minTouch,
          fontSize: sizes.fontCaption,
          click: handler(CHAT_LOG_ROW, 'ChatLogMessageElement', 'onClickReport'),
        }),
      ],
    ),
  ),
);
