// The main menu: game buttons, the waiting panel, tutorial hints and the word of the day.
import '../../social/MenuView';
import { comp, handler, ref, type SceneData, scene } from '../../engine/core/scene-data';
import { button, canvas, label, type Orientation, panel, viewNode } from '../parts/ui';
import { group, logo, sceneBottomMenu, sceneHeader, VIEW } from './common';

export function menuScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const at = (p: string) => `${VIEW}/${p}`;
  const click = (method: string) => [handler(VIEW, 'MenuView', method)];
  const controlsX = wide ? 300 : 0;
  const controlsY = wide ? -20 : -70;
  return scene(
    name,
    canvas(o, [
      viewNode(
        o,
        comp('MenuView', {
          headerElement: ref(at('Header'), 'HeaderElement'),
          bottomMenuElement: ref(at('BottomMenu'), 'BottomMenuElement'),
          controls: ref(at('Controls')),
          waiting: ref(at('Waiting')),
          waitingText: ref(at('Waiting/WaitingText'), 'Label'),
          cancelNewGameButton: ref(at('Waiting/CancelNewGame')),
          tutorialNodes: [ref(at('TutorialHint'))],
          tutorialSoloGameButton: ref(at('Controls/SoloGame')),
          wordOfTheDayResetText: ref(at('WordOfTheDay/ResetText'), 'Label'),
          debugText: ref(at('DebugText'), 'Label'),
        }),
        [
          sceneHeader(o),
          logo({ x: wide ? -380 : 0, y: wide ? 260 : 400 }),
          panel('WordOfTheDay', { x: wide ? -380 : 0, y: wide ? 20 : 240, width: 440, height: 110 }, [
            label('Title', { textKey: 213, y: 22, width: 400, height: 40, fontSize: 28, color: '#fdbe0e' }),
            label('ResetText', { text: '', y: -22, width: 400, height: 36, fontSize: 24 }),
          ]),
          group('Controls', controlsX, controlsY, [
            button('ClassicGame', { y: 180, width: 420, height: 90, label: 123, click: click('onClickNewGame') }),
            button('SoloGame', {
              y: 80,
              width: 420,
              height: 90,
              art: 'ui_button_green',
              label: 121,
              click: click('onClickSoloGame'),
            }),
            button('FriendsGame', {
              y: -20,
              width: 420,
              height: 90,
              art: 'ui_button_blue',
              label: 52,
              click: click('onClickPlayWithFriends'),
            }),
            button('Tournament', {
              y: -120,
              width: 420,
              height: 90,
              art: 'ui_button_blue',
              label: 55,
              click: click('onClickTournament'),
            }),
            button('InviteFriends', {
              y: -220,
              width: 420,
              height: 80,
              art: 'ui_button_blue',
              label: 69,
              click: click('onClickInviteFriends'),
            }),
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
            y: controlsY + 260,
            width: 440,
            height: 50,
            fontSize: 22,
            active: false,
          }),
          label('DebugText', { y: wide ? -480 : -520, width: 500, height: 30, fontSize: 14, color: '#6b7a90' }),
          sceneBottomMenu(o),
        ],
      ),
    ]),
  );
}
