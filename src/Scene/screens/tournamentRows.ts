// The rows of the tournament lobby's lists, as prefabs registered with the lobby's scenes: the group
// box (a group of a step, or the players who are out), the standings box with its four places, the
// player row and the chat bubble. The boxes hang from their top edge, so a box fitted to fewer rows
// keeps its title where it is.

import '../../assets/player';
import '../../assets/tournament';
import '../../play/tournament/TournamentGroupElement';
import '../../play/tournament/TournamentPlayerInfoRowElement';
import '../../play/tournament/TournamentSpeechElement';
import '../../shell/ListElement';
import { TOURNAMENT_FRAMES, TOURNAMENT_SLICES } from '../../assets/tournament';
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
  prefab,
  prefabRef,
  ref,
  registerPrefab,
} from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { playerCard } from '../parts/playerCard';
import { pic, text } from '../parts/themed';

/** fits the lobby's lists beside their scroll bar */
export const ROW_WIDTH = 440;
/** a finger tall on a short phone, where the lobby's block shrinks */
export const ROW_HEIGHT = 98;
/** the box's title strip above its rows */
const BOX_TITLE = 60;
/**
 * One gap serves both directions: it pads the rows' column above and below, and it is taken off
 * both sides of a row's width, so changing it moves the edges of every box and row together.
 */
const BOX_PAD = spacing.sm;
/**
 * Sets both the designed height of a box and the number of fixed places in the standings. Four
 * rows of 98 give 392 units, to which each box adds the 60 of its title and two pads.
 */
const FULL_GROUP = 4;

/**
 * Each value is at once the prefab's name, its root node's name and the first segment of the paths
 * handed to ref and handler. Take names from here rather than typing them, since a path whose
 * first segment differs from the root no longer leads to its node.
 */
export const ROW_PREFABS = {
  group: 'TournamentGroupBox',
  standings: 'TournamentStandingsBox',
  player: 'TournamentPlayerRow',
  bubble: 'TournamentChatBubble',
} as const;

/**
 * Frames listed in TOURNAMENT_SLICES get type 1 together with their insets, so corners keep their
 * shape when the node is stretched; other frames get neither field. The caller's fields are spread
 * last and therefore win over both.
 */
export function tournamentArt(frameName: string, fields: Record<string, FieldValue> = {}): ComponentData {
  const insets = TOURNAMENT_SLICES[frameName];
  return comp('Sprite', { spriteFrame: frame(frameName), ...(insets ? { type: 1, insets } : {}), ...fields });
}

/**
 * The art goes in front of the caller's own components. The merged list has to come after the
 * spread of props, or props.components would replace it and the sprite would be lost.
 */
export function tournamentPic(name: string, frameName: string, props: NodeProps = {}, children: NodeData[] = []) {
  return node(name, { ...props, components: [tournamentArt(frameName), ...(props.components ?? [])] }, children);
}

/** A player row: the card, a finger tall; a tap opens the player's profile. */
function playerRow(name: string, at: string, width = ROW_WIDTH): NodeData {
  // The path in at must be the one the node really has in its prefab, because both the card
  // reference and the tap handler are built from it. The card is 90 high in a row of 98, and since
  // the column adds no spacing of its own, that difference of 8 is the visible gap between
  // neighbouring cards.
  return node(
    name,
    {
      width,
      height: ROW_HEIGHT,
      components: [
        comp('TournamentPlayerInfoRowElement', { playerInfoElement: ref(`${at}/Card`, 'PlayerInfoElement') }),
        comp('Button', {
          transition: 0,
          clickEvents: [handler(at, 'TournamentPlayerInfoRowElement', 'onClick', 'FriendsAll')],
        }),
        comp('HoverPointer'),
      ],
    },
    [
      playerCard('Card', `${at}/Card`, {
        width: width - 2 * BOX_PAD,
        height: ROW_HEIGHT - 8,
        picture: 72,
        // the level badge's digits would be too small to read on a short phone; the crowns show the skill
        level: false,
        crowns: true,
        plate: true,
      }),
    ],
  );
}

/** The box's rows: a sprite behind them and a column that grows with them. */
function boxContent(children: NodeData[], list: FieldValue[] | null, background: string): NodeData {
  // The column's padding is vertical only; the side margins come from the rows being narrower than
  // the box. Row spacing is 0 because each row already carries its gap in its height.
  const components: ComponentData[] = [
    tournamentArt(background),
    comp('Layout', {
      type: 2,
      resizeMode: 1,
      paddingTop: BOX_PAD,
      paddingBottom: BOX_PAD,
      spacingY: 0,
    }),
  ];
  // A list of prefabs is passed when the rows are made while the lobby runs. With null the
  // children given here are the rows, and no ListElement is attached to manage them.
  if (list) components.push(comp('ListElement', { prefabs: list }));
  // With its anchor on the top edge and y at -60, the content starts right below the title strip
  // and changes height downwards only. The height set here is that of four rows, 392 plus two
  // pads.
  return node(
    'Content',
    {
      y: -BOX_TITLE,
      anchorY: 1,
      width: ROW_WIDTH,
      height: FULL_GROUP * ROW_HEIGHT + 2 * BOX_PAD,
      components,
    },
    children,
  );
}

/**
 * Without a textKey the label has no fixed text; the group box leaves it out and hands the label
 * to its element as groupNameLabel. As the box hangs from its top edge, y -30 is the middle of the
 * 60 high strip.
 */
function boxTitle(textKey?: number): NodeData {
  return text('Title', {
    textKey,
    x: -40,
    y: -BOX_TITLE / 2,
    width: ROW_WIDTH - 120,
    height: 40,
    fontSize: sizes.fontBody,
    bold: true,
    align: 'left',
    color: palette.gold,
  });
}

/**
 * GameEnds, Spectate and SpectateButton share the right end of the title strip and all start
 * inactive, so an untouched box shows just its title and they never overlap by default. Content is
 * referenced twice, as the rows' parent and as the overlay for an eliminated group, so whatever is
 * done to one reference affects the same node as the other.
 */
function groupBox(): PrefabData {
  const at = (p: string) => `${ROW_PREFABS.group}/${p}`;
  return prefab(
    ROW_PREFABS.group,
    node(
      ROW_PREFABS.group,
      {
        anchorY: 1,
        width: ROW_WIDTH,
        height: BOX_TITLE + FULL_GROUP * ROW_HEIGHT + 2 * BOX_PAD,
        components: [
          comp('TournamentGroupElement', {
            groupNameLabel: ref(at('Title'), 'Label'),
            gameEndsLabel: ref(at('GameEnds'), 'Label'),
            spectateLabel: ref(at('Spectate'), 'Label'),
            spectateButton: ref(at('SpectateButton'), 'Button'),
            content: ref(at('Content')),
            eliminatedSprite: frame(TOURNAMENT_FRAMES.groupOut.name),
            passedSprite: frame(TOURNAMENT_FRAMES.group.name),
            eliminatedOverlay: ref(at('Content')),
          }),
        ],
      },
      [
        boxTitle(),
        text('GameEnds', {
          textKey: 181,
          x: ROW_WIDTH / 2 - 100,
          y: -BOX_TITLE / 2,
          width: 190,
          height: 34,
          fontSize: 28,
          align: 'right',
          color: palette.mist,
          active: false,
        }),
        text('Spectate', {
          textKey: 166,
          x: ROW_WIDTH / 2 - 100,
          y: -BOX_TITLE / 2,
          width: 190,
          height: 34,
          fontSize: 28,
          align: 'right',
          color: palette.mist,
          active: false,
        }),
        node(
          'SpectateButton',
          {
            x: ROW_WIDTH / 2 - 90,
            y: -BOX_TITLE / 2,
            width: 170,
            height: sizes.minTouch,
            active: false,
            components: [
              tournamentArt(TOURNAMENT_FRAMES.tab.name),
              comp('Button', {
                transition: 3,
                zoomScale: 0.95,
                clickEvents: [handler(ROW_PREFABS.group, 'TournamentGroupElement', 'onClickSpectate')],
              }),
              comp('HoverPointer'),
            ],
          },
          [text('Label', { textKey: 180, width: 150, height: 36, fontSize: sizes.fontCaption, bold: true })],
        ),
        boxContent([], [prefabRef(ROW_PREFABS.player)], TOURNAMENT_FRAMES.group.name),
      ],
    ),
  );
}

/** One of the final's places: its badge and the finalist's card, a tap opens his profile. */
function standingsRow(i: number): NodeData {
  // The path must repeat the nesting built in standingsBox: for i = 0 it is
  // TournamentStandingsBox/Content/Row1. Renaming the Content node in boxContent would break the
  // card reference and the tap of every place.
  const at = `${ROW_PREFABS.standings}/Content/Row${i + 1}`;
  const badge = 44;
  // Three pads are taken off: one at each side of the box and one towards the badge, which leaves
  // 396 minus three pads. Shifted right by half of badge plus pad, the card ends at 220 minus one
  // pad, exactly the row's right edge.
  const cardWidth = ROW_WIDTH - 3 * BOX_PAD - badge;
  // The index counts from 0 but the node and the badge picture count from 1, so i = 3 uses
  // player_rank_4. The card's x is set after the spread so that it replaces any x playerCard
  // returned.
  return node(
    `Row${i + 1}`,
    {
      width: ROW_WIDTH - 2 * BOX_PAD,
      height: ROW_HEIGHT,
      components: [
        comp('TournamentPlayerInfoRowElement', { playerInfoElement: ref(`${at}/Card`, 'PlayerInfoElement') }),
        comp('Button', {
          transition: 0,
          clickEvents: [handler(at, 'TournamentPlayerInfoRowElement', 'onClick', 'FriendsAll')],
        }),
        comp('HoverPointer'),
      ],
    },
    [
      pic('Place', `player_rank_${i + 1}`, {
        x: -ROW_WIDTH / 2 + BOX_PAD + badge / 2 + 4,
        width: badge,
        height: badge,
      }),
      {
        ...playerCard('Card', `${at}/Card`, {
          width: cardWidth,
          height: ROW_HEIGHT - 8,
          picture: 72,
          level: false,
          crowns: true,
          plate: true,
        }),
        x: (badge + BOX_PAD) / 2,
      },
    ],
  );
}

/** The final's four places, filled from the top. */
function standingsBox(): PrefabData {
  const at = (p: string) => `${ROW_PREFABS.standings}/${p}`;
  // The four places are built into the prefab, hence the null list given to boxContent below.
  const rows = Array.from({ length: FULL_GROUP }, (_, i) => standingsRow(i));
  // The same element as in the group box drives this one, but without the labels and button for
  // game end and spectating and without an overlay, so those references stay unset here.
  return prefab(
    ROW_PREFABS.standings,
    node(
      ROW_PREFABS.standings,
      {
        anchorY: 1,
        width: ROW_WIDTH,
        height: BOX_TITLE + FULL_GROUP * ROW_HEIGHT + 2 * BOX_PAD,
        components: [
          comp('TournamentGroupElement', {
            groupNameLabel: ref(at('Title'), 'Label'),
            content: ref(at('Content')),
            eliminatedSprite: frame(TOURNAMENT_FRAMES.groupOut.name),
            passedSprite: frame(TOURNAMENT_FRAMES.standings.name),
          }),
        ],
      },
      [
        boxTitle(510),
        tournamentPic('Cup', TOURNAMENT_FRAMES.cup.name, {
          x: ROW_WIDTH / 2 - 36,
          y: -BOX_TITLE / 2,
          width: 48,
          height: 48,
        }),
        boxContent(rows, null, TOURNAMENT_FRAMES.standings.name),
      ],
    ),
  );
}

function playerRowPrefab(): PrefabData {
  // Name and path are equal because the row is the root of its own prefab. It is narrower than the
  // box by one pad on each side, and the card inside is narrower again by the same amount.
  return prefab(ROW_PREFABS.player, playerRow(ROW_PREFABS.player, ROW_PREFABS.player, ROW_WIDTH - 2 * BOX_PAD));
}

/** A chat bubble: the sender's round picture, his name and the line as plain text. */
function chatBubble(): PrefabData {
  const name = ROW_PREFABS.bubble;
  const at = (p: string) => `${name}/${p}`;
  const picture = 64;
  // The width left after the picture and three gaps: left of the picture, between picture and
  // bubble, and right of the bubble. That is 376 minus three gaps, and the bubble's x of half of
  // picture plus gap puts its right edge one gap inside the row.
  const bubbleWidth = ROW_WIDTH - picture - 3 * spacing.sm;
  // The frame is a sibling of Mask, not a child, so the mask does not clip it; at 1.12 times the
  // picture it is about 72 wide around 64. Only the picture has a Button, so a tap on the bubble
  // itself triggers nothing here.
  return prefab(
    name,
    node(
      name,
      {
        width: ROW_WIDTH,
        height: 112,
        components: [
          comp('TournamentSpeechElement', {
            profileImage: ref(at('Picture/Mask/Image'), 'Sprite'),
            nameText: ref(at('Bubble/Name'), 'Label'),
            speechText: ref(at('Bubble/Text'), 'Label'),
            bubbleSprite: ref(at('Bubble'), 'Sprite'),
          }),
        ],
      },
      [
        node(
          'Picture',
          {
            x: -ROW_WIDTH / 2 + picture / 2 + spacing.sm,
            y: 16,
            width: picture,
            height: picture,
            components: [
              comp('Button', {
                transition: 0,
                clickEvents: [handler(name, 'TournamentSpeechElement', 'onClickProfileImage')],
              }),
            ],
          },
          [
            node('Mask', { width: picture, height: picture, components: [comp('Mask', { type: 1 })] }, [
              pic('Image', 'ui_avatar', { width: picture, height: picture }),
            ]),
            pic('Frame', 'player_picture_frame', { width: picture * 1.12, height: picture * 1.12 }),
          ],
        ),
        node(
          'Bubble',
          {
            x: (picture + spacing.sm) / 2,
            width: bubbleWidth,
            height: 104,
            components: [tournamentArt(TOURNAMENT_FRAMES.speechOther.name)],
          },
          [
            text('Name', {
              x: 8,
              y: 30,
              width: bubbleWidth - 48,
              height: 32,
              fontSize: 28,
              bold: true,
              align: 'left',
              color: palette.gold,
            }),
            node('Text', {
              x: 8,
              y: -12,
              width: bubbleWidth - 48,
              height: 56,
              color: palette.white,
              components: [
                comp('Label', {
                  overflow: 2,
                  string: '',
                  fontSize: 28,
                  lineHeight: 32,
                  horizontalAlign: 0,
                  verticalAlign: 1,
                  enableWrapText: true,
                }),
              ],
            }),
          ],
        ),
      ],
    ),
  );
}

/** Registers the four row prefabs; the lobby scenes refer to them by name. */
export function registerLobbyRows(): void {
  // The prefabs are built during this call, not on import, so it has to run before a scene looks
  // them up by name.
  for (const p of [playerRowPrefab(), groupBox(), standingsBox(), chatBubble()]) registerPrefab(p);
}
