// The main menu: game buttons, the waiting panel, tutorial hints and the word of the day.
import '../../social/MenuView';
import { comp, handler, ref, type SceneData } from '../../engine/core/scene-data';
import { BOTTOM_MENU_HEIGHT, HEADER_HEIGHT } from '../parts/bars';
import { button, label, type Orientation, panel } from '../parts/ui';
import {
  BAR_MARGINS,
  type Blocks,
  group,
  logo,
  type PathFn,
  sceneBottomMenu,
  sceneHeader,
  screenScene,
  VIEW,
} from './common';

const click = (method: string) => [handler(VIEW, 'MenuView', method)];

function menuContent(o: Orientation, at: PathFn): Blocks {
  const wide = o === 'landscape';
  const controlsX = wide ? 300 : 0;
  const controlsY = wide ? -10 : -90;
  const gameButton = (name: string, y: number, textKey: number, method: string, art = 'ui_button_blue') =>
    button(name, { y, width: 420, height: 86, art, label: textKey, click: click(method) });
  return {
    top: [sceneHeader(at, o)],
    topHeight: HEADER_HEIGHT,
    middle: [
      logo({ x: wide ? -380 : 0, y: wide ? 250 : 405 }),
      panel('WordOfTheDay', { x: wide ? -380 : 0, y: wide ? 30 : 245, width: 440, height: 110 }, [
        label('Title', { textKey: 213, y: 22, width: 400, height: 40, fontSize: 28, color: '#fdbe0e' }),
        label('ResetText', { text: '', y: -22, width: 400, height: 36, fontSize: 24 }),
      ]),
      group('Controls', controlsX, controlsY, [
        gameButton('ClassicGame', 190, 123, 'onClickNewGame', 'ui_button'),
        gameButton('SoloGame', 94, 121, 'onClickSoloGame', 'ui_button_green'),
        gameButton('FriendsGame', -2, 52, 'onClickPlayWithFriends'),
        gameButton('Tournament', -98, 55, 'onClickTournament'),
        gameButton('InviteFriends', -194, 69, 'onClickInviteFriends'),
      ]),
      panel('Waiting', { x: controlsX, y: controlsY, width: 440, height: 260, active: false }, [
        label('WaitingText', { textKey: 144, y: 50, width: 400, height: 80, fontSize: 30 }),
        button('CancelNewGame', {
          y: -60,
          width: 260,
          art: 'ui_button',
          label: 49,
          click: click('onClickCancelNewGame'),
        }),
      ]),
      label('TutorialHint', {
        textKey: 36,
        x: controlsX,
        y: controlsY - 290,
        width: 440,
        height: 50,
        fontSize: 22,
        active: false,
      }),
      label('DebugText', { y: wide ? -460 : -500, width: 500, height: 30, fontSize: 14, color: '#6b7a90' }),
    ],
    bottom: [sceneBottomMenu(at, o)],
    bottomHeight: BOTTOM_MENU_HEIGHT,
  };
}

export function menuScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    twins: true,
    scaler: BAR_MARGINS,
    content: menuContent,
    view: (at) =>
      comp('MenuView', {
        headerElement: ref(at('Top/Header'), 'HeaderElement'),
        bottomMenuElement: ref(at('Bottom/BottomMenu'), 'BottomMenuElement'),
        controls: ref(at('Middle/Controls')),
        waiting: ref(at('Middle/Waiting')),
        waitingText: ref(at('Middle/Waiting/WaitingText'), 'Label'),
        cancelNewGameButton: ref(at('Middle/Waiting/CancelNewGame')),
        tutorialNodes: [ref(at('Middle/TutorialHint'))],
        tutorialSoloGameButton: ref(at('Middle/Controls/SoloGame')),
        wordOfTheDayResetText: ref(at('Middle/WordOfTheDay/ResetText'), 'Label'),
        debugText: ref(at('Middle/DebugText'), 'Label'),
      }),
  });
}
