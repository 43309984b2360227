// The round screen: the own board, the other players' boards, the hand, the round clock and the
// bonus buttons. Boards, tiles and the clock stay plain art until their widgets land.
import '../../play/GameView';
import { comp, handler, node, ref, type SceneData } from '../../engine/core/scene-data';
import { board, hand } from '../parts/board';
import { button, label, type Orientation, panel, sprite } from '../parts/ui';
import { BAR_MARGINS, type Blocks, type PathFn, sceneHeader, screenScene, VIEW } from './common';

const click = (method: string) => [handler(VIEW, 'GameView', method)];

function gameContent(o: Orientation, at: PathFn): Blocks {
  const wide = o === 'landscape';
  const barWidth = wide ? 500 : 340;
  const others = [1, 2, 3].map((i) =>
    board(
      `Board${i + 1}`,
      wide ? { x: 560, y: 350 - i * 150, scale: 0.55 } : { x: (i - 2) * 190, y: 230, scale: 0.35 },
    ),
  );
  const own = wide ? { x: -250, y: 0, scale: 1.3 } : { x: 0, y: -20 };
  const bonus = (name: string, x: number, y: number, caption: { text?: string; label?: number }, method: string) =>
    button(name, { x, y, width: 160, height: 80, ...caption, click: click(method) });
  return {
    top: [
      sceneHeader(at, o),
      label('RoundText', {
        textKey: 126,
        x: wide ? -620 : -205,
        y: -55,
        width: wide ? 200 : 150,
        height: 44,
        fontSize: 32,
        bold: true,
      }),
      node('Timer', { x: wide ? -150 : 60, y: -55, width: barWidth, height: 24 }, [
        sprite('Bar', 'ui_timer_bar', { width: barWidth, height: 24 }),
        label('Seconds', { text: '60', x: barWidth / 2 + 30, width: 50, height: 30, fontSize: 24 }),
      ]),
    ],
    topHeight: 180,
    middle: [
      node('Boards', { width: 10, height: 10 }, [
        board('Board1', own),
        ...others,
        board('SpectateBoard', { ...own, active: false }),
      ]),
    ],
    bottom: [
      panel(
        'HandPanel',
        wide ? { x: -250, y: 60, width: 760, height: 200 } : { x: 0, y: 120, width: 570, height: 140 },
        [hand(11, wide ? 60 : 46)],
      ),
      node('SidePanel', wide ? { x: 560, y: 40, width: 200, height: 280 } : { x: 0, y: 0, width: 560, height: 90 }, [
        bonus('ExtraLetter', wide ? 0 : -180, wide ? 95 : 0, { text: '+1' }, 'onLetterBonusButtonClick'),
        bonus('ExtraTime', 0, 0, { text: '+10s' }, 'onTimeBonusButtonClick'),
        bonus('Validate', wide ? 0 : 180, wide ? -95 : 0, { label: 188 }, 'onValidateButtonClick'),
      ]),
      panel('Countdown', { x: wide ? -250 : 0, y: wide ? 60 : 120, width: 420, height: 140, active: false }, [
        label('Text', { textKey: 144, width: 380, height: 100, fontSize: 30 }),
      ]),
      button('FinishRound', {
        x: wide ? -50 : 130,
        y: wide ? -130 : -150,
        width: 240,
        art: 'ui_button_green',
        label: 188,
        active: false,
        click: click('onClickFinishRound'),
      }),
      button('Leave', {
        x: wide ? -450 : -130,
        y: wide ? -130 : -150,
        width: 240,
        art: 'ui_button_blue',
        label: 1,
        click: click('onClickLeave'),
      }),
    ],
    bottomHeight: wide ? 380 : 420,
  };
}

export function gameScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    scaler: BAR_MARGINS,
    content: gameContent,
    view: (at) =>
      comp('GameView', {
        headerElement: ref(at('Top/Header'), 'HeaderElement'),
        extraLetterButton: ref(at('Bottom/SidePanel/ExtraLetter'), 'Button'),
        extraTimeButton: ref(at('Bottom/SidePanel/ExtraTime'), 'Button'),
        validateButton: ref(at('Bottom/SidePanel/Validate'), 'Button'),
        handPanel: ref(at('Bottom/HandPanel')),
        sidePanel: ref(at('Bottom/SidePanel')),
        countdownPanel: ref(at('Bottom/Countdown')),
        finishRoundButton: ref(at('Bottom/FinishRound')),
        leaveButton: ref(at('Bottom/Leave')),
      }),
  });
}
