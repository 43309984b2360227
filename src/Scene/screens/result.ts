// The results screen: places and scores, the rematch offer and the way home.
import '../../play/ResultView';
import { comp, handler, type NodeData, node, ref, type SceneData } from '../../engine/core/scene-data';
import { BOTTOM_MENU_HEIGHT, HEADER_HEIGHT } from '../parts/bars';
import { board } from '../parts/board';
import { button, label, type Orientation, panel, sprite } from '../parts/ui';
import {
  BAR_MARGINS,
  type Blocks,
  group,
  type PathFn,
  sceneBottomMenu,
  sceneHeader,
  screenScene,
  title,
  VIEW,
} from './common';

function place(i: number): NodeData {
  return node(`Place${i}`, { y: 150 - i * 64, width: 460, height: 62 }, [
    label('Rank', { text: String(i), x: -190, width: 50, height: 50, fontSize: 32, bold: true, color: '#fdbe0e' }),
    sprite('Avatar', 'ui_avatar', { x: -130, width: 54, height: 54 }),
    label('Name', { text: '', x: 20, width: 220, height: 50, fontSize: 26, align: 'left' }),
    label('Score', { text: '0', x: 190, width: 80, height: 50, fontSize: 28, bold: true }),
  ]);
}

function resultContent(o: Orientation, at: PathFn): Blocks {
  const wide = o === 'landscape';
  const click = (method: string) => [handler(VIEW, 'ResultView', method)];
  const resultButton = (
    name: string,
    x: number,
    y: number,
    textKey: number,
    method: string,
    art: string,
    extra: NodeData[] = [],
  ) => button(name, { x, y, width: 260, height: 76, art, label: textKey, click: click(method), extra });
  return {
    top: [sceneHeader(at, o)],
    topHeight: HEADER_HEIGHT,
    middle: [
      title(151, wide ? 420 : 460, wide ? -330 : 0),
      panel('Places', { x: wide ? -330 : 0, y: wide ? 160 : 240, width: 500, height: 300 }, [1, 2, 3, 4].map(place)),
      label('BestRoundTitle', {
        textKey: 156,
        x: wide ? 400 : 0,
        y: wide ? 330 : 45,
        width: 400,
        height: 40,
        fontSize: 26,
        color: '#fdbe0e',
      }),
      board('BestRound', wide ? { x: 400, y: 160, scale: 1.2 } : { x: 0, y: -70, scale: 0.9 }),
      group('Controls', 0, wide ? -260 : -330, [
        node('ButtonsPanel', { width: 560, height: 180 }, [
          resultButton('PlayAgain', -140, 45, 155, 'onClickPlayAgain', 'ui_button', [
            label('Countdown', { text: '', x: 105, width: 40, height: 40, fontSize: 22 }),
          ]),
          resultButton('NewGame', 140, 45, 2, 'onClickNewGame', 'ui_button_green'),
          resultButton('ShareRound', -140, -45, 158, 'onClickShareRound', 'ui_button_blue'),
          resultButton('Home', 140, -45, 154, 'onClickGoHome', 'ui_button_blue'),
        ]),
        panel('Waiting', { width: 440, height: 200, active: false }, [
          label('WaitingText', { textKey: 144, y: 40, width: 400, height: 70, fontSize: 28 }),
          button('CancelNewGame', { y: -50, width: 240, label: 49, click: click('onClickCancelNewGame') }),
        ]),
        label('FriendGameInfo', { textKey: 143, width: 500, height: 80, fontSize: 26, active: false }),
      ]),
    ],
    bottom: [sceneBottomMenu(at, o)],
    bottomHeight: BOTTOM_MENU_HEIGHT,
  };
}

export function resultScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    scaler: BAR_MARGINS,
    content: resultContent,
    view: (at) =>
      comp('ResultView', {
        headerElement: ref(at('Top/Header'), 'HeaderElement'),
        bottomMenuElement: ref(at('Bottom/BottomMenu'), 'BottomMenuElement'),
        controls: ref(at('Middle/Controls')),
        waiting: ref(at('Middle/Controls/Waiting')),
        waitingText: ref(at('Middle/Controls/Waiting/WaitingText'), 'Label'),
        cancelNewGameButton: ref(at('Middle/Controls/Waiting/CancelNewGame')),
        buttonsPanel: ref(at('Middle/Controls/ButtonsPanel')),
        friendGameInfo: ref(at('Middle/Controls/FriendGameInfo')),
        countdownText: ref(at('Middle/Controls/ButtonsPanel/PlayAgain/Countdown'), 'Label'),
      }),
  });
}
