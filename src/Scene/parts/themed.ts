// Building blocks of the board, card and skill parts: pictures of the board and player art (sliced
// where they stretch) and labels in the theme's font. Colours and measures come from the theme.

import '../../assets/board';
import '../../assets/player';
import '../../engine/ui';
import '../../shell/HoverPointer';
import '../../shell/LocalizedLabel';
import { BOARD_SLICES } from '../../assets/board';
import { PLAYER_SLICES } from '../../assets/player';
import { type ComponentData, comp, frame, type NodeData, type NodeProps, node } from '../../engine/core/scene-data';
import { fontStack, palette } from '../../shell/theme';

const SLICES: Readonly<Record<string, [number, number, number, number]>> = { ...BOARD_SLICES, ...PLAYER_SLICES };

/** A sprite of the frame; frames that stretch are drawn nine-sliced. */
export function picComp(frameName: string, fields: Record<string, unknown> = {}): ComponentData {
  const insets = SLICES[frameName];
  return comp('Sprite', { spriteFrame: frame(frameName), ...(insets ? { type: 1, insets } : {}), ...fields });
}

export function pic(name: string, frameName: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, { ...props, components: [picComp(frameName), ...(props.components ?? [])] }, children);
}

export interface TextOptions extends NodeProps {
  text?: string;
  /** string-table key, shown and kept as the template through LocalizedLabel */
  textKey?: number;
  fontSize: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** a RichText instead of a Label: colour tags in the template */
  rich?: boolean;
  /** a RichText's wrapping width; 0 keeps it on one line */
  maxWidth?: number;
  /** a picture drawn behind the text on the same node */
  background?: string;
}

const ALIGN = { left: 0, center: 1, right: 2 } as const;

/** A one-line label that shrinks to fit its box; its colour is the node colour. */
export function text(name: string, o: TextOptions): NodeData {
  const {
    text: str = '',
    textKey,
    fontSize,
    bold = false,
    align = 'center',
    rich = false,
    maxWidth = 0,
    background,
    components = [],
    ...props
  } = o;
  const lineHeight = Math.round(fontSize * 1.2);
  const textComp = rich
    ? comp('RichText', {
        string: str,
        fontSize,
        lineHeight,
        fontFamily: fontStack,
        horizontalAlign: ALIGN[align],
        maxWidth,
      })
    : comp('Label', {
        // first: the label would size its node to the text while overflow is still NONE
        overflow: 2,
        string: str,
        fontSize,
        lineHeight,
        fontFamily: fontStack,
        horizontalAlign: ALIGN[align],
        verticalAlign: 1,
        isBold: bold,
        enableWrapText: false,
      });
  // components draw in order: the background first, under the text
  const comps = [
    ...(background ? [picComp(background)] : []),
    textComp,
    ...(textKey !== undefined ? [comp('LocalizedLabel', { dataID: textKey })] : []),
  ];
  return node(name, { color: palette.white, height: lineHeight, ...props, components: [...comps, ...components] });
}
