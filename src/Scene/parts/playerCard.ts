// The player card as scene data: the round picture in its profile frame with the online dot and
// the mark of a player who left, the level badge, the name, the crowns, and the optional slots a
// screen asks for (score, place badge, rematch mark, status line). Names are plain labels.

import '../../assets/ui';
import '../../social/PlayerInfoElement';
import '../../social/RankingElement';
import { comp, handler, type NodeData, type NodeProps, node, ref } from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { skillCrowns } from './skill';
import { pic, text } from './themed';

/**
 * Apart from plate and clickSource, each switch adds both a child node and the matching
 * PlayerInfoElement field. Keys that playerCard does not take out, such as x or active, go to the
 * card's root node.
 */
export interface CardOptions extends NodeProps {
  width: number;
  height: number;
  /** diameter of the picture */
  picture: number;
  crowns?: boolean;
  level?: boolean;
  online?: boolean;
  offline?: boolean;
  /** the score with its caption at the card's right */
  score?: boolean;
  rank?: boolean;
  rematch?: boolean;
  status?: boolean;
  /** a tap opens the profile; the text is the analytics source */
  clickSource?: string;
  /** the plate behind the card; boards draw their own */
  plate?: boolean;
}

/**
 * The nodes Rank1 to Rank4 and the refs to them are both made from this list, index 0 giving
 * Rank1, so the order here is the order RankingElement receives.
 */
const RANK_ART = ['player_rank_1', 'player_rank_2', 'player_rank_3', 'player_rank_4'] as const;

/** A card named `name`, `at` its path from the root. */
export function playerCard(name: string, at: string, o: CardOptions): NodeData {
  const {
    width,
    height,
    picture,
    crowns = false,
    level = true,
    online = true,
    offline = true,
    score = false,
    rank = false,
    rematch = false,
    status = false,
    clickSource,
    plate = false,
    ...props
  } = o;
  // Positions count from the card's centre, so the left edge is -width / 2 and the picture and
  // text columns are measured from there.
  const left = -width / 2;
  const picX = left + spacing.sm + picture / 2;
  const textLeft = picX + picture / 2 + spacing.md;
  // Score takes 90 and rank 52, so a card with both keeps 142 free at its right. The same 90 is
  // the width of the Score node below.
  const rightReserve = (score ? 90 : 0) + (rank ? 52 : 0);
  // The name gets what lies between textLeft and the reserve, but never less than 60. On a narrow
  // card the 60 wins and the name reaches into the reserve, so the caller has to choose a width
  // that leaves room.
  const textWidth = Math.max(60, width / 2 - rightReserve - spacing.sm - textLeft);
  // With crowns the name moves up to share the height: on a card 100 high it sits at 18 and the
  // crowns at -22.
  const nameY = crowns ? height * 0.18 : 0;
  const fields: Record<string, unknown> = {
    profileImage: ref(`${at}/Picture/Image`, 'Sprite'),
    nameText: ref(`${at}/Name`, 'Label'),
    newBorderSprite: ref(`${at}/Picture/Frame`, 'Sprite'),
  };
  const children: NodeData[] = [];
  if (plate) children.push(pic('Plate', 'player_card_plate', { width, height }));
  // Only the image goes under the mask. The frame, dot and badge are its siblings, so they can
  // reach past the picture's edge without being cut.
  const pictureChildren: NodeData[] = [
    node('Mask', { width: picture, height: picture, components: [comp('Mask', { type: 1 })] }, [
      pic('Image', 'ui_avatar', { width: picture, height: picture }),
    ]),
    pic('Frame', 'player_picture_frame', { width: picture * 1.12, height: picture * 1.12 }),
  ];
  // the image node is found under the mask
  fields.profileImage = ref(`${at}/Picture/Mask/Image`, 'Sprite');
  if (offline) {
    fields.offline = ref(`${at}/Picture/Offline`);
    pictureChildren.push(
      pic('Offline', 'player_offline', { width: picture * 1.12, height: picture * 1.12, active: false }),
    );
  }
  if (online) {
    fields.online = ref(`${at}/Picture/Online`);
    // The dot has a floor of 16: a picture of 40 would give 10.4 and gets 16, one of 100 gets 26.
    const dot = Math.max(16, picture * 0.26);
    pictureChildren.push(
      pic('Online', 'player_online', { x: picture * 0.36, y: -picture * 0.36, width: dot, height: dot, active: false }),
    );
  }
  if (level) {
    // The badge sits at the lower left, opposite the online dot, and is at least 30 wide: a
    // picture of 40 would give only 16.8.
    const badge = Math.max(30, picture * 0.42);
    fields.levelText = ref(`${at}/Picture/Level/LevelText`, 'Label');
    pictureChildren.push(
      pic('Level', 'player_level_badge', { x: -picture * 0.38, y: -picture * 0.36, width: badge, height: badge }, [
        text('LevelText', {
          width: badge * 0.8,
          height: badge * 0.6,
          fontSize: Math.round(badge * 0.46),
          bold: true,
          color: palette.ink,
        }),
      ]),
    );
  }
  // noticeCard finds the children Picture and Name by these names to move them, so a rename here
  // has to be made there too.
  children.push(node('Picture', { x: picX, width: picture, height: picture }, pictureChildren));
  children.push(
    text('Name', {
      x: textLeft + textWidth / 2,
      y: nameY,
      width: textWidth,
      height: Math.min(40, height * 0.45),
      fontSize: Math.round(Math.max(sizes.fontCaption, Math.min(30, height * 0.34))),
      bold: true,
      align: 'left',
    }),
  );
  if (crowns) {
    fields.skillElement = ref(`${at}/Skill`, 'SkillElement');
    // Dividing by 5.5 keeps five crowns inside the text column: a width of 110 gives crowns of 20,
    // a row of 100.
    const crownWidth = Math.min(30, textWidth / 5.5);
    const skill = skillCrowns('Skill', `${at}/Skill`, { crown: crownWidth });
    // The row is placed by its centre, so half its width is added to line its left edge up with
    // the name.
    skill.x = textLeft + (crownWidth * 5) / 2;
    skill.y = -height * 0.22;
    children.push(skill);
  }
  if (score) {
    fields.totalScoreText = ref(`${at}/Score/Total`, 'Label');
    fields.totalScoreLabelText = ref(`${at}/Score/Caption`, 'Label');
    children.push(
      node('Score', { x: width / 2 - spacing.sm - 45, width: 90, height }, [
        text('Caption', { y: height * 0.2, width: 90, height: 24, fontSize: sizes.fontCaption, color: palette.mist }),
        text('Total', { y: -height * 0.12, width: 90, height: 40, fontSize: 32, bold: true, color: palette.gold }),
      ]),
    );
  }
  if (rank) {
    fields.rankingElement = ref(`${at}/Ranking`, 'RankingElement');
    const badge = Math.min(48, height * 0.7);
    children.push(
      node(
        'Ranking',
        {
          x: width / 2 - spacing.sm - (score ? 90 : 0) - badge / 2,
          width: badge,
          height: badge,
          components: [comp('RankingElement', { ranks: RANK_ART.map((_, i) => ref(`${at}/Ranking/Rank${i + 1}`)) })],
        },
        RANK_ART.map((art, i) => pic(`Rank${i + 1}`, art, { width: badge, height: badge, active: false })),
      ),
    );
  }
  // The mark is a child of the card, not of Picture, so picX is part of its x, and moving Picture
  // alone leaves it behind.
  if (rematch) {
    fields.rematch = ref(`${at}/Rematch`);
    children.push(
      pic('Rematch', 'player_rematch', {
        x: picX + picture * 0.4,
        y: picture * 0.36,
        width: 36,
        height: 36,
        active: false,
      }),
    );
  }
  if (status) {
    fields.friendsGameStatusText = ref(`${at}/Status`, 'Label');
    children.push(
      text('Status', {
        x: textLeft + textWidth / 2,
        y: -height * 0.3,
        width: textWidth,
        height: 26,
        fontSize: sizes.fontCaption,
        align: 'left',
        color: palette.mist,
      }),
    );
  }
  const components = [comp('PlayerInfoElement', fields)];
  // The test is against undefined, so an empty string still makes the card tappable. The handler
  // looks up PlayerInfoElement at `at`, which therefore has to be the card's real path.
  if (clickSource !== undefined) {
    components.push(
      comp('Button', { transition: 0, clickEvents: [handler(at, 'PlayerInfoElement', 'onClick', clickSource)] }),
    );
    components.push(comp('HoverPointer'));
  }
  // components comes after the spread, so the caller's components are added behind the card's own
  // instead of replacing them.
  return node(name, { width, height, ...props, components: [...components, ...(props.components ?? [])] }, children);
}
