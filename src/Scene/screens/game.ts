// The round screen: the own board, the other players' boards, the hand, the round clock and the
// bonus buttons. Boards, tiles and the clock stay plain art until their widgets land.
import '../../play/GameView';
import { comp, handler, node, ref, type SceneData, scene } from '../../engine/core/scene-data';
import { board, hand } from '../parts/board';
import { button, canvas, label, type Orientation, panel, sprite, viewNode } from '../parts/ui';
import { sceneHeader, VIEW } from './common';

export function gameScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const at = (p: string) => `${VIEW}/${p}`;
  const click = (method: string) => [handler(VIEW, 'GameView', method)];
  const others = [1, 2, 3].map((i) =>
    board(
      `Board${i + 1}`,
      wide ? { x: 560, y: 330 - (i - 1) * 150, scale: 0.55 } : { x: (i - 2) * 190, y: 420, scale: 0.35 },
    ),
  );
  return scene(
    name,
    canvas(o, [
      viewNode(
        o,
        comp('GameView', {
          headerElement: ref(at('Header'), 'HeaderElement'),
          extraLetterButton: ref(at('SidePanel/ExtraLetter'), 'Button'),
          extraTimeButton: ref(at('SidePanel/ExtraTime'), 'Button'),
          validateButton: ref(at('SidePanel/Validate'), 'Button'),
          handPanel: ref(at('HandPanel')),
          sidePanel: ref(at('SidePanel')),
          countdownPanel: ref(at('Countdown')),
          finishRoundButton: ref(at('FinishRound')),
          leaveButton: ref(at('Leave')),
        }),
        [
          sceneHeader(o),
          label('RoundText', {
            textKey: 126,
            x: wide ? -250 : 0,
            y: wide ? 460 : 520,
            width: 300,
            height: 44,
            fontSize: 32,
            bold: true,
          }),
          node('Timer', { x: wide ? -250 : 0, y: wide ? 410 : 480, width: 500, height: 24 }, [
            sprite('Bar', 'ui_timer_bar', { width: 500, height: 24 }),
            label('Seconds', { text: '60', x: 280, width: 60, height: 30, fontSize: 24 }),
          ]),
          node('Boards', { width: 10, height: 10 }, [
            board('Board1', wide ? { x: -250, y: 200, scale: 1.3 } : { x: 0, y: 190 }),
            ...others,
            board(
              'SpectateBoard',
              wide ? { x: -250, y: 200, scale: 1.3, active: false } : { x: 0, y: 190, active: false },
            ),
          ]),
          panel(
            'HandPanel',
            wide ? { x: -250, y: -200, width: 760, height: 260 } : { x: 0, y: -150, width: 565, height: 200 },
            [hand(wide ? 11 : 11, wide ? 60 : 46)],
          ),
          node(
            'SidePanel',
            wide ? { x: 560, y: -200, width: 300, height: 300 } : { x: 0, y: -330, width: 560, height: 100 },
            [
              button('ExtraLetter', {
                x: wide ? 0 : -180,
                y: wide ? 100 : 0,
                width: 160,
                height: 80,
                text: '+1',
                click: click('onLetterBonusButtonClick'),
              }),
              button('ExtraTime', {
                x: 0,
                y: 0,
                width: 160,
                height: 80,
                text: '+10s',
                click: click('onTimeBonusButtonClick'),
              }),
              button('Validate', {
                x: wide ? 0 : 180,
                y: wide ? -100 : 0,
                width: 160,
                height: 80,
                text: 'OK',
                click: click('onValidateButtonClick'),
              }),
            ],
          ),
          panel('Countdown', { y: wide ? -200 : -150, width: 420, height: 160, active: false }, [
            label('Text', { textKey: 144, width: 380, height: 100, fontSize: 30 }),
          ]),
          button('FinishRound', {
            x: wide ? 250 : 130,
            y: wide ? -470 : -460,
            width: 240,
            art: 'ui_button_green',
            text: 'OK',
            active: false,
            click: click('onClickFinishRound'),
          }),
          button('Leave', {
            x: wide ? -250 : -130,
            y: wide ? -470 : -460,
            width: 240,
            art: 'ui_button_blue',
            label: 1,
            click: click('onClickLeave'),
          }),
        ],
      ),
    ]),
  );
}
