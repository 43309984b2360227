// The round-sharing screens (portrait only): logo, the shared round's board and its total.
import '../../play/ShareRoundView';
import { comp, type SceneData } from '../../engine/core/scene-data';
import { board } from '../parts/board';
import { label, panel } from '../parts/ui';
import { type Blocks, logo, screenScene } from './common';

function shareRoundContent(): Blocks {
  return {
    top: [logo()],
    topHeight: 240,
    middle: [
      label('Title', { textKey: 158, y: 330, width: 500, height: 50, fontSize: 36, bold: true, color: '#fdbe0e' }),
      board('Board', { y: 130 }),
      panel('Total', { y: -90, width: 360, height: 110 }, [
        label('TotalLabel', { textKey: 91, x: -60, width: 200, height: 50, fontSize: 28 }),
        label('TotalText', { text: '0', x: 110, width: 100, height: 50, fontSize: 36, bold: true }),
      ]),
    ],
    bottom: [],
    bottomHeight: 80,
  };
}

export function shareRoundScene(name: string): SceneData {
  return screenScene(name, 'portrait', { content: shareRoundContent, view: () => comp('ShareRoundView') });
}
