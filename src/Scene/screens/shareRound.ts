// The round-sharing screens (portrait only): logo, the shared round's board and its total.
import '../../play/ShareRoundView';
import { comp, type SceneData, scene } from '../../engine/core/scene-data';
import { board } from '../parts/board';
import { canvas, label, panel, viewNode } from '../parts/ui';
import { logo } from './common';

export function shareRoundScene(name: string): SceneData {
  return scene(
    name,
    canvas('portrait', [
      viewNode('portrait', comp('ShareRoundView'), [
        logo({ y: 420 }),
        label('Title', { textKey: 158, y: 280, width: 500, height: 50, fontSize: 36, bold: true, color: '#fdbe0e' }),
        board('Board', { y: 60 }),
        panel('Total', { y: -160, width: 360, height: 110 }, [
          label('TotalLabel', { textKey: 91, x: -60, width: 200, height: 50, fontSize: 28 }),
          label('TotalText', { text: '0', x: 110, width: 100, height: 50, fontSize: 36, bold: true }),
        ]),
      ]),
    ]),
  );
}
