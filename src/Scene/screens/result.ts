// The results screen: places and scores, the rematch offer and the way home.
import '../../play/ResultView';
import { comp, handler, type NodeData, node, ref, type SceneData, scene } from '../../engine/core/scene-data';
import { board } from '../parts/board';
import { button, canvas, label, type Orientation, panel, sprite, viewNode } from '../parts/ui';
import { group, sceneBottomMenu, sceneHeader, title, VIEW } from './common';

function place(i: number): NodeData {
  return node(`Place${i}`, { y: 150 - i * 65, width: 460, height: 64 }, [
    label('Rank', { text: String(i), x: -190, width: 50, height: 50, fontSize: 32, bold: true, color: '#fdbe0e' }),
    sprite('Avatar', 'ui_avatar', { x: -130, width: 54, height: 54 }),
    label('Name', { text: '', x: 20, width: 220, height: 50, fontSize: 26, align: 'left' }),
    label('Score', { text: '0', x: 190, width: 80, height: 50, fontSize: 28, bold: true }),
  ]);
}

export function resultScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const at = (p: string) => `${VIEW}/${p}`;
  const click = (method: string) => [handler(VIEW, 'ResultView', method)];
  return scene(
    name,
    canvas(o, [
      viewNode(
        o,
        comp('ResultView', {
          headerElement: ref(at('Header'), 'HeaderElement'),
          bottomMenuElement: ref(at('BottomMenu'), 'BottomMenuElement'),
          controls: ref(at('Controls')),
          waiting: ref(at('Controls/Waiting')),
          waitingText: ref(at('Controls/Waiting/WaitingText'), 'Label'),
          cancelNewGameButton: ref(at('Controls/Waiting/CancelNewGame')),
          buttonsPanel: ref(at('Controls/ButtonsPanel')),
          friendGameInfo: ref(at('Controls/FriendGameInfo')),
          countdownText: ref(at('Controls/ButtonsPanel/PlayAgain/Countdown'), 'Label'),
        }),
        [
          sceneHeader(o),
          title(151, wide ? 460 : 500, wide ? -330 : 0),
          panel(
            'Places',
            { x: wide ? -330 : 0, y: wide ? 180 : 250, width: 500, height: 320 },
            [1, 2, 3, 4].map(place),
          ),
          board('BestRound', wide ? { x: 400, y: 200, scale: 1.2 } : { x: 0, y: -40, scale: 0.9 }),
          group('Controls', wide ? 0 : 0, wide ? -250 : -300, [
            node('ButtonsPanel', { width: 560, height: 200 }, [
              button('PlayAgain', {
                x: -140,
                y: 50,
                width: 260,
                label: 155,
                click: click('onClickPlayAgain'),
                extra: [label('Countdown', { text: '', x: 105, width: 40, height: 40, fontSize: 22 })],
              }),
              button('NewGame', {
                x: 140,
                y: 50,
                width: 260,
                art: 'ui_button_green',
                label: 2,
                click: click('onClickNewGame'),
              }),
              button('ShareRound', {
                x: -140,
                y: -50,
                width: 260,
                art: 'ui_button_blue',
                label: 158,
                click: click('onClickShareRound'),
              }),
              button('Home', {
                x: 140,
                y: -50,
                width: 260,
                art: 'ui_button_blue',
                label: 154,
                click: click('onClickGoHome'),
              }),
            ]),
            panel('Waiting', { width: 440, height: 200, active: false }, [
              label('WaitingText', { textKey: 144, y: 40, width: 400, height: 70, fontSize: 28 }),
              button('CancelNewGame', { y: -50, width: 240, label: 49, click: click('onClickCancelNewGame') }),
            ]),
            label('FriendGameInfo', { textKey: 221, width: 500, height: 80, fontSize: 24, active: false }),
          ]),
          sceneBottomMenu(o),
        ],
      ),
    ]),
  );
}
