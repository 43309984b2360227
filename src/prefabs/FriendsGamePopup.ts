// The friends' game lobby: four seats, the host's list of friends to invite (scrolling, with a lock
// over it when the lobby is full), the invite link, and the start button with the switch that lets
// other players fill empty seats. Portrait puts the seats over the list; landscape puts the seats
// on the left and the list on the right.

import '../shell/ListElement';
import '../social/FriendsGamePopupElement';
import { PLATFORM_FRAMES } from '../assets/platform';
import { SOCIAL_FRAMES } from '../assets/social';
import { comp, type NodeData, node, prefabRef, ref, registerPrefab } from '../engine/core/scene-data';
import { LayoutType, ResizeMode } from '../engine/ui/layout/layout';
import { withChat } from '../Scene/parts/chat';
import { playerCard } from '../Scene/parts/playerCard';
import { picComp } from '../Scene/parts/themed';
import { palette, sizes, spacing } from '../shell/theme';
import { INVITE_ROW, INVITE_ROW_NAME } from './parts/friendsGameInviteRow';
import { fontOf, para, platformPopup, spinner } from './parts/platformParts';
import { fingerHeight, plate, roleButton, roomyPopup, socialSprite, switchLine, within } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Registers the lobby popup and builds its layout in two steps: one function turns panel and
 * orientation into the boxes of the main areas, and the others fill those boxes with seats, friend
 * list and controls. Paths run through a Content node, so refs and fields carry that prefix. Parts
 * that depend on the player's role or the lobby's state start hidden and reach the component
 * through the fields.
 */
const PANEL = { portrait: { width: 560, height: 1210 }, landscape: { width: 1400, height: 1000 } };
/**
 * Shared by the layout, the seat loop and the fields. One more seat would push the portrait friend
 * list down by 104 plus a gap, while its height of 520 and the controls at the bottom stay put.
 */
export const SEATS = 4;
/** What a guest reads where the host has the friend list. */
export const WAIT_TEXT = 'The host starts the game once the players are ready';

/**
 * Returns the centre and size of each area, so that the seats, the friends and the controls agree
 * on one set of numbers. Both branches must return the same keys, since the callers do not look at
 * the orientation to read them.
 */
function geometry(ctx: BodyContext) {
  const { o, panel } = ctx;
  const top = panel.height / 2;
  const h = fingerHeight(o);
  const seatHeight = o === 'portrait' ? 104 : 128;
  const seatGap = spacing.sm;
  // Four seats have three gaps between them: 416 plus three gaps in portrait, 512 plus three in
  // landscape.
  const seatsHeight = SEATS * seatHeight + (SEATS - 1) * seatGap;
  if (o === 'portrait') {
    const width = panel.width - 2 * spacing.md;
    return {
      h,
      seatHeight,
      seatGap,
      seats: { x: 0, y: top - 100 - seatsHeight / 2, width },
      friends: { x: 0, y: top - 100 - seatsHeight - spacing.md - 260, width, height: 520 },
      controls: { x: 0, y: -top + 64, width },
      chatPanelY: -200,
      chatPanelX: 0,
    };
  }
  const width = 580;
  const left = -panel.width / 2 + spacing.xl + width / 2;
  // The 330 is half of the friends' width of 660 below; change both together or the column leaves
  // its margin.
  const right = panel.width / 2 - spacing.xl - 330;
  return {
    h,
    seatHeight,
    seatGap,
    seats: { x: left, y: top - 110 - seatsHeight / 2, width },
    friends: { x: right, y: -spacing.lg, width: 660, height: panel.height - 180 },
    controls: { x: left, y: -top + 80, width },
    chatPanelY: 0,
    // over the friends column, clear of the other seats, which draw after this one
    chatPanelX: right,
  };
}

/**
 * Builds the seats from top to bottom, numbered from 1 and hidden at first. Each card is made by
 * the shared player card and then adjusted: a pill goes behind the status, the texts make room for
 * the chat button, and the chat is wrapped around the result. The order matters, because the pill
 * must exist before the texts are narrowed.
 */
function seats(ctx: BodyContext, g: ReturnType<typeof geometry>): NodeData {
  const height = SEATS * g.seatHeight + (SEATS - 1) * g.seatGap;
  const children: NodeData[] = [];
  for (let i = 1; i <= SEATS; i++) {
    const name = `Seat${i}`;
    // This path has to match where the body finally nests the card, since the card and the chat
    // parts are both given it.
    const at = ctx.path(`Content/Seats/${name}/Player`);
    const card = playerCard('Player', at, {
      width: g.seats.width - 2 * spacing.sm,
      height: g.seatHeight - spacing.sm,
      picture: Math.round(g.seatHeight * 0.7),
      crowns: true,
      status: true,
      clickSource: 'FriendsGame',
    });
    // the seat's status reads on a pill that the lobby tints to keep the status colour readable
    const status = card.children?.find((c) => c.name === 'Status');
    if (status) {
      status.color = palette.gold;
      // The pill copies the status's place and width before these are changed below, so it keeps
      // the full size while the text shrinks.
      const pill = node('StatusPill', {
        x: status.x,
        y: status.y,
        width: status.width,
        height: (status.height ?? 26) + spacing.xs,
        components: [socialSprite(SOCIAL_FRAMES.pillDark)],
      });
      // the text keeps clear of the pill's round ends
      status.x = (status.x ?? 0) + spacing.sm;
      status.width = (status.width ?? 0) - 2 * spacing.sm;
      // Siblings draw in list order, so the status is taken out and put back after the pill to
      // stay readable on top of it.
      card.children = [...(card.children ?? []).filter((c) => c !== status), pill, status];
    }
    // the name and the status make room for the chat button at the card's right
    const cardWidth = g.seats.width - 2 * spacing.sm;
    // The same size is used for the room kept here and for the button itself further down.
    const chatSide = fingerHeight(ctx.o);
    for (const c of card.children ?? []) {
      if (c.name !== 'Name' && c.name !== 'Status' && c.name !== 'StatusPill') continue;
      c.width = (c.width ?? 0) - chatSide - spacing.sm;
      // Moving the centre by half of what the width lost keeps the left edge in place: 80 less
      // width moves it 40 to the left, so the space opens on the right.
      c.x = (c.x ?? 0) - (chatSide + spacing.sm) / 2;
    }
    // The first seat touches the top of the box, and each later one lies one seat height and one
    // gap lower.
    const seatY = height / 2 - g.seatHeight / 2 - (i - 1) * (g.seatHeight + g.seatGap);
    // The chat panel is placed relative to its card, so the seat's own offset is subtracted to
    // land on one spot in the lobby. Each seat further down sits 104 plus a gap lower in portrait,
    // and its panel offset is larger by the same amount. This relies on the card being at the
    // centre of its seat.
    const chatting = withChat(card, at, {
      button: { x: cardWidth / 2 - chatSide / 2 - spacing.xs, y: 0 },
      bubble: { x: cardWidth / 2 - 170, y: 0, width: 280, height: Math.round(g.seatHeight * 0.8) },
      // the panel opens at one place of the lobby, whichever seat it belongs to
      panel: { x: g.chatPanelX - g.seats.x, y: g.chatPanelY - (g.seats.y + seatY) },
    });
    const chatButton = chatting.children
      ?.find((c) => c.name === 'Chat')
      ?.children?.find((c) => c.name === 'ChatButton');
    // Makes the button a square of the finger size, matching the room kept in the card. The lookup
    // goes by name through Chat and ChatButton, and if either is absent the size is left as it
    // was.
    if (chatButton) {
      chatButton.width = chatSide;
      chatButton.height = chatSide;
    }
    children.push(
      node(
        name,
        {
          y: seatY,
          width: g.seats.width,
          height: g.seatHeight,
          active: false,
        },
        [
          node('Plate', { width: g.seats.width, height: g.seatHeight, components: [picComp('player_card_plate')] }),
          chatting,
        ],
      ),
    );
  }
  return node('Seats', { x: g.seats.x, y: g.seats.y, width: g.seats.width, height }, children);
}

/**
 * Places the title and the label from the top, the invite button from the bottom, and gives the
 * list what is left. In portrait, with a height of 520, the title is at 236, the label at 196 and
 * the list's top at 168.
 */
function friends(ctx: BodyContext, g: ReturnType<typeof geometry>): NodeData {
  const { width, height } = g.friends;
  const h = g.h;
  const titleY = height / 2 - 24;
  const labelY = titleY - 40;
  const inviteY = -height / 2 + h / 2;
  const listTop = labelY - 28;
  // The strip between the button and the list is where the share confirmation appears, centred 18
  // above the button.
  const listBottom = inviteY + h / 2 + spacing.lg + 10;
  const listHeight = listTop - listBottom;
  const listY = (listTop + listBottom) / 2;
  // The view is never wider than a row, so on a wide column the list keeps the row's width instead
  // of leaving empty space beside it.
  const viewWidth = Math.min(width - 2 * spacing.sm, INVITE_ROW.width);
  // In the list plate the lock comes after the view and the empty notice, so it covers both when
  // shown. Its half-clear sheet has the size of the whole plate. The scroll content hangs from its
  // top edge and grows downward with its rows.
  return node('Friends', { x: g.friends.x, y: g.friends.y, width, height }, [
    para('Title', {
      textKey: 225,
      fontSize: fontOf(ctx.o, 'body'),
      y: titleY,
      width,
      height: 40,
      bold: true,
      color: palette.gold,
    }),
    para('ListLabel', { fontSize: sizes.fontCaption, y: labelY, width, height: 32, color: palette.mist }),
    plate('List', { y: listY, width: viewWidth + 2 * spacing.sm, height: listHeight }, [
      node(
        'View',
        {
          width: viewWidth,
          height: listHeight - 2 * spacing.sm,
          components: [
            comp('Mask'),
            comp('ScrollView', { content: ref(ctx.path('Content/Friends/List/View/Content')) }),
          ],
        },
        [
          node('Content', {
            anchorY: 1,
            y: (listHeight - 2 * spacing.sm) / 2,
            width: viewWidth,
            height: listHeight - 2 * spacing.sm,
            components: [
              comp('Layout', { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: spacing.xs }),
              comp('ListElement', {
                prefabs: [prefabRef(INVITE_ROW_NAME)],
                popupOrientationHelper: ref('FriendsGamePopup', 'PopupOrientationHelper'),
              }),
            ],
          }),
        ],
      ),
      para('NoFriendsOnline', {
        textKey: 224,
        fontSize: fontOf(ctx.o, 'body'),
        width: viewWidth - 2 * spacing.lg,
        height: 2 * h,
        color: palette.mist,
        active: false,
      }),
      node('Lock', { width: viewWidth + 2 * spacing.sm, height: listHeight, active: false }, [
        node('Dim', {
          width: viewWidth + 2 * spacing.sm,
          height: listHeight,
          opacity: 200,
          components: [socialSprite(PLATFORM_FRAMES.textWell)],
        }),
        node('Icon', { width: 96, height: 96, components: [socialSprite(SOCIAL_FRAMES.lock)] }),
      ]),
    ]),
    roleButton(ctx, 'InviteFriendsButton', {
      labelKey: 69,
      click: ctx.on('onClickInviteFriends'),
      y: inviteY,
      width: Math.min(width, 360),
    }),
    para('ShareConfirmation', {
      fontSize: sizes.fontCaption,
      y: inviteY + h / 2 + 18,
      width,
      height: 32,
      color: palette.gold,
      active: false,
    }),
  ]);
}

function body(ctx: BodyContext): NodeData[] {
  // Computed once and passed on, so the seats' chat panels and the friends column use the same
  // positions.
  const g = geometry(ctx);
  const buttonWidth = 220;
  // The switch and the play button share one row: the switch gets the width less 220 and a gap and
  // moves left by half of that, while the button ends at the right edge. The spread comes first so
  // that x and active override what the switch brings along. Its context is narrowed to
  // Content/Controls to give its inner paths the right prefix, and no check handler is attached.
  const controls = node('Controls', { x: g.controls.x, y: g.controls.y, width: g.controls.width, height: g.h }, [
    {
      ...switchLine(within(ctx, 'Content/Controls'), 'FillEmpty', {
        y: 0,
        width: g.controls.width - buttonWidth - spacing.md,
        captionKey: 223,
        check: null,
      }),
      x: -(buttonWidth + spacing.md) / 2,
      active: false,
    },
    roleButton(ctx, 'PlayButton', {
      labelKey: 222,
      click: ctx.on('onClickPlay'),
      role: 'primary',
      x: g.controls.width / 2 - buttonWidth / 2,
      width: buttonWidth,
      active: false,
    }),
  ]);
  // The loader stands beside Content rather than in it, so it can show while the content is
  // hidden. The wait text has the same centre as the friends column and takes its place for
  // guests, so the two are not meant to show together.
  return [
    // the seats over the friend list and the controls: their bubbles and chat panels draw on top
    node('Content', { width: ctx.panel.width, height: ctx.panel.height }, [
      friends(ctx, g),
      para('WaitInstructions', {
        text: WAIT_TEXT,
        fontSize: fontOf(ctx.o, 'body'),
        x: g.friends.x,
        y: g.friends.y,
        width: g.friends.width - 2 * spacing.xl,
        height: 160,
        color: palette.mist,
        active: false,
      }),
      controls,
      seats(ctx, g),
    ]),
    spinner('Loader', { width: 72, height: 72, active: false }),
  ];
}

/**
 * The paths repeat the nesting built above, so moving a node means changing them as well. Entry 0
 * of the seat array is Seat1. The popup's name also appears in the friend list's ref to the
 * orientation helper and must stay equal to it.
 */
export default registerPrefab(
  roomyPopup(
    platformPopup(
      popupPrefab({
        name: 'FriendsGamePopup',
        component: 'FriendsGamePopupElement',
        titleKey: 52,
        panel: PANEL,
        fields: {
          invitePanelList: inContent('Content/Friends/List/View/Content', 'ListElement'),
          friends: inContent('Content/Friends'),
          friendListLock: inContent('Content/Friends/List/Lock'),
          friendListLabel: inContent('Content/Friends/ListLabel', 'Label'),
          noFriendsOnlineText: inContent('Content/Friends/List/NoFriendsOnline', 'Label'),
          setupPlayerInfoElements: Array.from({ length: SEATS }, (_, i) =>
            inContent(`Content/Seats/Seat${i + 1}/Player`, 'PlayerInfoElement'),
          ),
          playButton: inContent('Content/Controls/PlayButton'),
          fillEmptyToggle: inContent('Content/Controls/FillEmpty/Toggle', 'Toggle'),
          fillEmptyNode: inContent('Content/Controls/FillEmpty'),
          popupContentNode: inContent('Content'),
          loaderNode: inContent('Loader'),
          inviteFriendsButton: inContent('Content/Friends/InviteFriendsButton'),
          shareConfirmationText: inContent('Content/Friends/ShareConfirmation', 'Label'),
          waitInstructionsNode: inContent('Content/WaitInstructions'),
        },
        body,
      }),
    ),
  ),
);
