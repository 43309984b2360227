// The chat log: the game's lines in a scrolling list, the newest at the bottom.
import '../shell/ListElement';
import '../social/ChatLogPopupElement';
import { comp, node, prefabRef, ref, registerPrefab } from '../engine/core/scene-data';
import { LayoutType, ResizeMode } from '../engine/ui/layout/layout';
import { palette, sizes, spacing } from '../shell/theme';
import { CHAT_LOG_ROW, CHAT_LOG_ROW_SIZE } from './ChatLogRow';
import { inContent, popupPrefab, text } from './popupPrefab';

/**
 * Registers a popup with a masked scroll view over a list that makes its rows from the chat row
 * prefab. The view takes its width from that prefab's size, and the fields hand the list, the
 * scroll view and the hidden empty notice to the component.
 */
const VIEW_HEIGHT = 600;

export default registerPrefab(
  popupPrefab({
    name: 'ChatLogPopup',
    component: 'ChatLogPopupElement',
    title: 'Chat Log',
    fields: {
      logList: inContent('Log/Content', 'ListElement'),
      scrollView: inContent('Log', 'ScrollView'),
      emptyNode: inContent('Empty'),
    },
    // Content is anchored at its top edge, and y 300 puts that edge at the top of the 600 high
    // view, so the container grows downward as the layout resizes it to its rows.
    body: ({ path }) => [
      node(
        'Log',
        {
          y: -30,
          width: CHAT_LOG_ROW_SIZE.width,
          height: VIEW_HEIGHT,
          components: [comp('Mask'), comp('ScrollView', { content: ref(path('Log/Content')) })],
        },
        [
          node('Content', {
            anchorY: 1,
            y: VIEW_HEIGHT / 2,
            width: CHAT_LOG_ROW_SIZE.width,
            height: VIEW_HEIGHT,
            components: [
              comp('Layout', { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: spacing.xs }),
              comp('ListElement', {
                prefabs: [prefabRef(CHAT_LOG_ROW)],
                popupOrientationHelper: ref('ChatLogPopup', 'PopupOrientationHelper'),
              }),
            ],
          }),
        ],
      ),
      text('Empty', { labelKey: 178, y: -30, fontSize: sizes.fontCaption, color: palette.mist, active: false }),
    ],
  }),
);
