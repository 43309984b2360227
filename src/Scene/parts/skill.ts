// The skill widgets as scene data: the five crowns, the header's level and experience group with
// the level badge that opens the skill panel, and the skill panel with its 50 game columns, graph
// and marker line, with the panel's three clips.

import '../../social/LevelInfoElement';
import '../../social/PlayerStatsElement';
import '../../social/SkillElement';
import '../../social/SkillInfoElement';
import { registerAnimationClip } from '../../engine/core/animation';
import { clip, comp, type NodeData, type NodeProps, node, ref } from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { SKILL_INFO_HIDE, SKILL_INFO_SLIDE_IN, SKILL_INFO_SLIDE_OUT } from '../../social/SkillInfoElement';
import { CROWNS, GRAPH, SKILL_GAMES } from '../../social/skill/skill';
import { pic, picComp, text } from './themed';

// The three clips are registered when this module loads, under the names skillInfoPanel passes to
// clip(). This one has no duration and a single key, so it sets opacity to 0 at once and leaves
// scaleY alone.
registerAnimationClip({
  name: SKILL_INFO_HIDE,
  duration: 0,
  wrapMode: 'normal',
  tracks: [{ path: '', prop: 'opacity', keys: [[0, 0]] }],
});
// Despite its name this is the opening clip: opacity rises from 0 to 255 while the panel unfolds
// from 0.4 of its height. The panel is fully opaque at 0.2, slightly before it reaches full height
// at 0.25.
registerAnimationClip({
  name: SKILL_INFO_SLIDE_OUT,
  duration: 0.25,
  wrapMode: 'normal',
  tracks: [
    {
      path: '',
      prop: 'opacity',
      keys: [
        [0, 0],
        [0.2, 255],
      ],
    },
    {
      path: '',
      prop: 'scaleY',
      keys: [
        [0, 0.4],
        [0.25, 1],
      ],
    },
  ],
});
// The closing clip, the opening run backwards. It ends at opacity 0 and scaleY 0.4, the values the
// opening clip starts from, so the two can follow each other without a jump.
registerAnimationClip({
  name: SKILL_INFO_SLIDE_IN,
  duration: 0.2,
  wrapMode: 'normal',
  tracks: [
    {
      path: '',
      prop: 'opacity',
      keys: [
        [0, 255],
        [0.2, 0],
      ],
    },
    {
      path: '',
      prop: 'scaleY',
      keys: [
        [0, 1],
        [0.2, 0.4],
      ],
    },
  ],
});

/**
 * One crown's width sets the whole widget: the crown height, the row's width and the size of the
 * text all come from it.
 */
export interface CrownOptions extends NodeProps {
  /** width of one crown */
  crown: number;
}

/** Five crowns, each an empty crown under a filled one; `at` is the widget's path. */
export function skillCrowns(name: string, at: string, o: CrownOptions): NodeData {
  const { crown, ...props } = o;
  // A crown of 30 is 24 high, and one of 26 is 21 after rounding.
  const height = Math.round(crown * 0.8);
  const crowns: NodeData[] = [];
  // The offset from the middle index centres the row on the node: five crowns of 30 sit at -60,
  // -30, 0, 30 and 60. Each fill starts inactive with fillRange 0, so a new widget shows only
  // empty crowns.
  for (let n = 0; n < CROWNS; n++) {
    crowns.push(
      pic(`Crown${n + 1}`, 'player_crown_empty', { x: (n - (CROWNS - 1) / 2) * crown, width: crown, height }, [
        node('Fill', {
          width: crown,
          height,
          active: false,
          components: [picComp('player_crown', { type: 3, fillType: 0, fillRange: 0 })],
        }),
      ]),
    );
  }
  // SkillElement gets the fills from left to right, and also the Crowns node that holds them all,
  // so the row can be handled as a whole. SkillText has the same box as the row and starts hidden,
  // ready to stand in its place. The paths run through Crowns, so removing that level would break
  // the refs.
  return node(
    name,
    {
      width: crown * CROWNS,
      height,
      ...props,
      components: [
        comp('SkillElement', {
          skillLevelElements: crowns.map((c) => ref(`${at}/Crowns/${c.name}/Fill`, 'Sprite')),
          crowns: ref(`${at}/Crowns`),
          skillText: ref(`${at}/SkillText`, 'Label'),
        }),
        ...(props.components ?? []),
      ],
    },
    [
      node('Crowns', { width: crown * CROWNS, height }, crowns),
      text('SkillText', {
        textKey: 10,
        width: crown * CROWNS,
        height,
        fontSize: Math.max(sizes.fontCaption, height),
        bold: true,
        color: palette.gold,
        active: false,
      }),
    ],
  );
}

/** The header's level badge (it opens the skill panel), experience bar and crowns. */
export function playerStats(name: string, at: string, props: NodeProps = {}): NodeData {
  // The layout is worked out from this fixed width. A width passed in props changes the root
  // node's box but moves none of the children.
  const width = 260;
  const badge = sizes.minTouch;
  // The bar fills the rest of the row after the badge and one gap, so its right edge lands exactly
  // on width / 2.
  const barWidth = width - badge - spacing.md;
  const barX = -width / 2 + badge + spacing.md + barWidth / 2;
  // The 65 in the crowns' x is half of five crowns of 26, which lines the row up with the bar's
  // left edge; change it together with the crown size. NextLevelText is 40 wide and centred 20
  // inside the bar's right end, so it finishes flush with the bar. ExperienceText covers the left
  // half.
  return node(
    name,
    {
      width,
      height: badge,
      ...props,
      components: [
        comp('PlayerStatsElement', {
          levelText: ref(`${at}/LevelBadge/LevelText`, 'Label'),
          nextLevelText: ref(`${at}/NextLevelText`, 'Label'),
          experienceText: ref(`${at}/ExperienceText`, 'Label'),
          experienceProgressBar: ref(`${at}/Bar/Fill`, 'Sprite'),
          skillElement: ref(`${at}/Skill`, 'SkillElement'),
        }),
        ...(props.components ?? []),
      ],
    },
    [
      pic(
        'LevelBadge',
        'player_level_badge',
        { x: -width / 2 + badge / 2, width: badge, height: badge, components: [comp('LevelInfoElement')] },
        [
          text('LevelText', {
            text: '1',
            width: badge * 0.7,
            height: badge * 0.5,
            fontSize: 30,
            bold: true,
            color: palette.ink,
          }),
        ],
      ),
      pic('Bar', 'player_exp_bar', { x: barX, y: 4, width: barWidth, height: 20 }, [
        node('Fill', {
          width: barWidth,
          height: 20,
          components: [picComp('player_exp_bar_fill', { type: 3, fillType: 0, fillRange: 0 })],
        }),
      ]),
      text('ExperienceText', {
        x: barX - barWidth / 4,
        y: 28,
        width: barWidth / 2,
        height: 24,
        fontSize: sizes.fontCaption,
        align: 'left',
        color: palette.mist,
      }),
      text('NextLevelText', {
        x: barX + barWidth / 2 - 20,
        y: 28,
        width: 40,
        height: 24,
        fontSize: sizes.fontCaption,
        bold: true,
        color: palette.gold,
      }),
      skillCrowns('Skill', `${at}/Skill`, { crown: 26, x: barX - barWidth / 2 + 65, y: -24 }),
    ],
  );
}

/** The skill panel; it hides itself when it loads. */
export function skillInfoPanel(name: string, at: string, props: NodeProps = {}): NodeData {
  const width = 420;
  const height = 490;
  // The chart, the crowns and the skill text are all placed from this value, so they move together
  // when it changes.
  const chartY = 3;
  const columns: NodeData[] = [];
  // Adding 0.5 gives a column's centre, so the first column begins exactly at GRAPH.left and each
  // next one touches the one before. The array order is also the order in which SkillInfoElement
  // receives the sprites, Column1 being the leftmost.
  for (let c = 0; c < SKILL_GAMES; c++) {
    columns.push(
      pic(`Column${c + 1}`, 'player_place_none', {
        x: GRAPH.left + GRAPH.columnWidth * (c + 0.5),
        width: GRAPH.columnWidth,
        height: GRAPH.height,
      }),
    );
  }
  // Each caption is centred on a quarter of the chart, from the top down: a height of 160 would
  // give 60, 20, -20 and -60. The boxes are 44 wide and centred 26 left of the graph, which leaves
  // a gap of 4.
  const captions = [20, 19, 18, 17].map((key, i) =>
    text(`Place${i + 1}`, {
      textKey: key,
      x: GRAPH.left - 26,
      y: GRAPH.height / 2 - GRAPH.height / 8 - (i * GRAPH.height) / 4,
      width: 44,
      height: 18,
      fontSize: 16,
      color: palette.mist,
    }),
  );
  // Title and explanation are measured from the panel's top, the two experience lines from its
  // bottom, and the rest from chartY. The explanation's box ends at 49, so a chart up to 92 high
  // stays clear of it. Inside Chart the order matters: the columns come first, so the graph and
  // the marker line are drawn over them. The animation ref is the panel's own path, because the
  // clips play on the root and fade and scale everything in it.
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        picComp('player_skill_panel'),
        comp('SkillInfoElement', {
          placeInGameSprites: columns.map((c) => ref(`${at}/Chart/Columns/${c.name}`, 'Sprite')),
          experienceText: ref(`${at}/ExperienceText`, 'RichText'),
          experienceTillNextLevel: ref(`${at}/ExperienceTillNextLevel`, 'RichText'),
          skillText: ref(`${at}/SkillText`, 'RichText'),
          skillElement: ref(`${at}/Skill`, 'SkillElement'),
          skillLineNode: ref(`${at}/Chart/SkillLine`),
          graphics: ref(`${at}/Chart/Graph`, 'Graphics'),
          animation: ref(at, 'Animation'),
        }),
        comp('Animation', { clips: [clip(SKILL_INFO_HIDE), clip(SKILL_INFO_SLIDE_OUT), clip(SKILL_INFO_SLIDE_IN)] }),
        comp('BlockInputEvents'),
        ...(props.components ?? []),
      ],
    },
    [
      text('Title', {
        textKey: 16,
        y: height / 2 - 34,
        width: width - 40,
        height: 40,
        fontSize: sizes.fontTitle,
        bold: true,
      }),
      text('Explanation', {
        textKey: 15,
        rich: true,
        maxWidth: width - 48,
        y: height / 2 - 130,
        width: width - 48,
        height: 132,
        fontSize: sizes.fontCaption,
        color: palette.mist,
      }),
      node('Chart', { x: 10, y: chartY, width: GRAPH.end - GRAPH.left, height: GRAPH.height }, [
        node('Columns', { width: GRAPH.end - GRAPH.left, height: GRAPH.height }, columns),
        ...captions,
        node('Graph', {
          width: GRAPH.end - GRAPH.left,
          height: GRAPH.height,
          components: [comp('Graphics', { lineWidth: 2.5, strokeColor: palette.white, lineCap: 1, lineJoin: 1 })],
        }),
        pic('SkillLine', 'player_skill_line', { width: GRAPH.end - GRAPH.left, height: 4 }),
      ]),
      skillCrowns('Skill', `${at}/Skill`, { crown: 30, y: chartY - GRAPH.height / 2 - 34 }),
      text('SkillText', {
        textKey: 14,
        rich: true,
        y: chartY - GRAPH.height / 2 - 68,
        width: width - 40,
        height: 30,
        fontSize: sizes.fontBody,
      }),
      text('ExperienceText', {
        textKey: 22,
        rich: true,
        y: -height / 2 + 62,
        width: width - 40,
        height: 30,
        fontSize: sizes.fontCaption,
      }),
      text('ExperienceTillNextLevel', {
        textKey: 21,
        rich: true,
        y: -height / 2 + 30,
        width: width - 40,
        height: 30,
        fontSize: sizes.fontCaption,
      }),
    ],
  );
}
