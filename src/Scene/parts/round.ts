// The round screen's own widgets as scene data: the round clock, the round number, the
// between-rounds panel, the bonus buttons and the action buttons. Looks come from the theme.

import '../../assets/round';
import '../../play/CountdownElement';
import '../../play/RoundElement';
import '../../play/TimerElement';
import { ROUND_SLICES } from '../../assets/round';
import {
  type ComponentData,
  comp,
  type HandlerValue,
  type NodeData,
  type NodeProps,
  node,
  ref,
} from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { picComp, text } from './themed';

/** A sprite of round art, nine-sliced where it stretches. */
export function roundPicComp(frameName: string, fields: Record<string, unknown> = {}): ComponentData {
  // A frame with no entry in ROUND_SLICES gets neither type nor insets. The caller's fields are
  // spread last, so they override both.
  const insets = ROUND_SLICES[frameName];
  return picComp(frameName, { ...(insets ? { type: 1, insets } : {}), ...fields });
}

/**
 * The sprite goes in front of the caller's components, which are kept; props.components alone
 * would drop the art if it were spread last.
 */
function roundPic(name: string, frameName: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, { ...props, components: [roundPicComp(frameName), ...(props.components ?? [])] }, children);
}

/**
 * Both clock fills share these settings and start at fillRange 1, unlike the crowns and the
 * experience bar, which start at 0.
 */
const FILLED = { type: 3, fillType: 0, fillRange: 1 };

/** The round clock: stopwatch, a bar that empties (red in the last seconds) and the seconds left. */
export function roundClock(name: string, at: string, o: NodeProps & { width: number; height: number }): NodeData {
  // Width and height are taken out of props, so the spread further down cannot change the box the
  // layout was computed from.
  const { width, height, ...props } = o;
  const icon = height;
  const seconds = Math.round(height * 1.5);
  // The bar gets what the icon, the seconds and two gaps leave over. At 300 by 40 the icon takes
  // 40 and the seconds 60, so the bar is 200 less the gaps. The width must exceed 2.5 times the
  // height plus both gaps, or nothing is left for the bar.
  const barWidth = width - icon - seconds - 2 * spacing.sm;
  const barHeight = Math.round(height * 0.5);
  const barX = -width / 2 + icon + spacing.sm + barWidth / 2;
  // The refs are paths, so they must follow the nesting below: both fills lie under Track. Fill
  // and FillLow have the same box, so showing one in place of the other does not shift the bar;
  // FillLow starts hidden.
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        comp('TimerElement', {
          progressBar: ref(`${at}/Track/Fill`, 'Sprite'),
          lowTimeBar: ref(`${at}/Track/FillLow`, 'Sprite'),
          timeText: ref(`${at}/Seconds`, 'Label'),
        }),
        ...(props.components ?? []),
      ],
    },
    [
      roundPic('Clock', 'round_clock', { x: -width / 2 + icon / 2, width: icon, height: icon }),
      roundPic('Track', 'round_timer_track', { x: barX, width: barWidth, height: barHeight }, [
        node('Fill', { width: barWidth, height: barHeight, components: [picComp('round_timer_fill', FILLED)] }),
        node('FillLow', {
          width: barWidth,
          height: barHeight,
          active: false,
          components: [picComp('round_timer_fill_low', FILLED)],
        }),
      ]),
      text('Seconds', {
        text: '60',
        x: width / 2 - seconds / 2,
        width: seconds,
        height,
        fontSize: Math.round(height * 0.62),
        bold: true,
        color: palette.gold,
      }),
    ],
  );
}

/**
 * String-table keys in round order. roundNumber builds one badge per entry, so the length of this
 * list sets how many rounds have a badge.
 */
export const ROUND_NUMBER_TEXTS = [126, 127, 128, 129] as const;

/** The round number: a badge per round, "Round 1" to "Round 4". */
export function roundNumber(name: string, at: string, o: NodeProps & { width: number; height: number }): NodeData {
  const { width, height, ...props } = o;
  // The badges are stacked on the same spot and only the first starts active, so one shows at a
  // time as long as whoever switches them hides the old one. Index 0 gives Round1 with key 126,
  // index 3 gives Round4 with key 129.
  const badges = ROUND_NUMBER_TEXTS.map((key, i) =>
    roundPic(`Round${i + 1}`, 'round_badge', { width, height, active: i === 0 }, [
      text('Text', {
        textKey: key,
        width: width - 2 * spacing.md,
        height,
        fontSize: Math.round(Math.min(height * 0.55, sizes.fontTitle)),
        bold: true,
        color: palette.gold,
      }),
    ]),
  );
  // The refs are made from the badges' own names, in the same order as the keys, so the nodes and
  // the numbers list cannot drift apart.
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        comp('RoundElement', { numbers: badges.map((b) => ref(`${at}/${b.name}`)) }),
        ...(props.components ?? []),
      ],
    },
    badges,
  );
}

/** The between-rounds panel: the upper and lower line, both rich text. */
export function countdownPanel(name: string, at: string, o: NodeProps & { width: number; height: number }): NodeData {
  const { width, height, ...props } = o;
  // The two lines share the panel's height without overlapping: at 200 high the upper box spans 0
  // to 72 and the lower one -76 to -4. The refs ask for RichText components, so both texts need
  // rich: true.
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        roundPicComp('round_panel'),
        comp('CountdownElement', {
          topLabel: ref(`${at}/TopLabel`, 'RichText'),
          bottomLabel: ref(`${at}/BottomLabel`, 'RichText'),
        }),
        ...(props.components ?? []),
      ],
    },
    [
      text('TopLabel', {
        rich: true,
        y: height * 0.18,
        width: width - 2 * spacing.lg,
        height: height * 0.36,
        fontSize: sizes.fontTitle,
      }),
      text('BottomLabel', {
        rich: true,
        y: -height * 0.2,
        width: width - 2 * spacing.lg,
        height: height * 0.36,
        fontSize: sizes.fontTitle,
        color: palette.mist,
      }),
    ],
  );
}

export interface BonusButtonOptions extends NodeProps {
  size: number;
  /** the big line: "+1", "+10", or a check mark */
  big: string;
  /** string-table key of the caption under it */
  caption: number;
  /**
   * The caller builds the handlers, because bonusButton is given no path of its own to bind them
   * to.
   */
  click: HandlerValue[];
}

/** A square bonus button: what it gives, its caption, and the coin it costs. */
export function bonusButton(name: string, o: BonusButtonOptions): NodeData {
  const { size, big, caption, click, ...props } = o;
  // The coin hangs over the upper right corner by a fifth of its size. For a button of 100 the
  // coin is 34, its centre is at 39.8 and its edge at 56.8, which is 6.8 past the button.
  const coin = Math.round(size * 0.34);
  // Everything scales with size except the caption's font, which stops shrinking at
  // sizes.fontCaption so that it stays readable on small buttons.
  return node(
    name,
    {
      width: size,
      height: size,
      ...props,
      components: [
        roundPicComp('round_bonus_button'),
        comp('Button', { transition: 3, zoomScale: 0.92, clickEvents: click }),
        comp('HoverPointer'),
        ...(props.components ?? []),
      ],
    },
    [
      text('Big', {
        text: big,
        y: size * 0.12,
        width: size * 0.9,
        height: size * 0.46,
        fontSize: Math.round(size * 0.4),
        bold: true,
        color: palette.gold,
      }),
      text('Caption', {
        textKey: caption,
        y: -size * 0.24,
        width: size * 0.9,
        height: size * 0.28,
        fontSize: Math.max(sizes.fontCaption, Math.round(size * 0.22)),
        bold: true,
      }),
      roundPic('Coin', 'round_coin_cost', {
        x: size / 2 - coin * 0.3,
        y: size / 2 - coin * 0.3,
        width: coin,
        height: coin,
      }),
    ],
  );
}

export interface ActionButtonOptions extends NodeProps {
  width: number;
  height: number;
  /** string-table key of the caption */
  caption: number;
  /**
   * Changes just the plate art and the text colour; the size, the press effect and the click
   * handlers are the same either way.
   */
  quiet?: boolean;
  click: HandlerValue[];
}

/** A wide button: gold with ink text, or quiet steel with white text. */
export function actionButton(name: string, o: ActionButtonOptions): NodeData {
  const { width, height, caption, quiet = false, click, ...props } = o;
  // The caption's font follows the height up to sizes.fontTitle: a button 40 high asks for 18, and
  // a tall one stops at the title size.
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        roundPicComp(quiet ? 'round_quiet_button' : 'round_action_button'),
        comp('Button', { transition: 3, zoomScale: 0.95, clickEvents: click }),
        comp('HoverPointer'),
        ...(props.components ?? []),
      ],
    },
    [
      text('Label', {
        textKey: caption,
        y: 2,
        width: width - 2 * spacing.md,
        height: height * 0.6,
        fontSize: Math.round(Math.min(height * 0.45, sizes.fontTitle)),
        bold: true,
        color: quiet ? palette.white : palette.ink,
      }),
    ],
  );
}
