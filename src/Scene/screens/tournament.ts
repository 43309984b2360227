// The tournament lobby, and the tournament results scene (which carries no view).
import '../../play/TournamentView';
import { comp, handler, node, ref, type SceneData, scene } from '../../engine/core/scene-data';
import { button, canvas, label, type Orientation, panel, sprite, viewNode } from '../parts/ui';
import { group, sceneHeader, title, VIEW } from './common';

function lobbyRows(count: number) {
  return Array.from({ length: count }, (_, i) =>
    node(`Player${i + 1}`, { y: 150 - i * 60, width: 440, height: 56 }, [
      sprite('Avatar', 'ui_avatar', { x: -180, width: 48, height: 48 }),
      label('Name', { text: '', x: 0, width: 300, height: 44, fontSize: 24, align: 'left' }),
    ]),
  );
}

export function tournamentScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const at = (p: string) => `${VIEW}/${p}`;
  const click = (method: string) => [handler(VIEW, 'TournamentView', method)];
  return scene(
    name,
    canvas(o, [
      viewNode(
        o,
        comp('TournamentView', {
          headerElement: ref(at('Header'), 'HeaderElement'),
          buttonPanel: ref(at('ButtonPanel')),
          waitingInfo: ref(at('WaitingInfo')),
          friendGameInfo: ref(at('FriendGameInfo')),
          playersText: ref(at('Lobby/PlayersText'), 'Label'),
          nameText: ref(at('Lobby/NameText'), 'Label'),
          waitingText: ref(at('WaitingInfo/WaitingText'), 'Label'),
        }),
        [
          sceneHeader(o),
          title(55, wide ? 460 : 500),
          panel('Lobby', { x: wide ? -300 : 0, y: wide ? 60 : 130, width: 500, height: 560 }, [
            label('NameText', { text: '', y: 240, width: 460, height: 44, fontSize: 30, bold: true, color: '#fdbe0e' }),
            label('PlayersText', { textKey: 161, y: 196, width: 460, height: 36, fontSize: 24 }),
            ...lobbyRows(6),
          ]),
          panel('Groups', { x: 380, y: 60, width: 560, height: 560, active: wide }, [
            label('Title', { textKey: 161, y: 240, width: 500, height: 40, fontSize: 28 }),
          ]),
          group('WaitingInfo', wide ? -300 : 0, wide ? -280 : -230, [
            label('WaitingText', { textKey: 172, width: 480, height: 50, fontSize: 28 }),
          ]),
          group('ButtonPanel', wide ? 0 : 0, wide ? -420 : -360, [
            button('Leave', { x: -140, width: 260, art: 'ui_button', label: 173, click: click('onClickLeave') }),
            button('Home', { x: 140, width: 260, art: 'ui_button_blue', label: 27, click: click('onClickHome') }),
          ]),
          label('FriendGameInfo', {
            textKey: 221,
            y: wide ? -500 : -460,
            width: 500,
            height: 80,
            fontSize: 24,
            active: false,
          }),
        ],
      ),
    ]),
  );
}

export function tournamentResultScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  return scene(
    name,
    canvas(o, [
      node('Content', { width: 10, height: 10 }, [
        title(163, wide ? 460 : 500),
        panel('Standings', { y: wide ? 40 : 80, width: 520, height: 600 }, [
          label('Players', { textKey: 161, y: 260, width: 480, height: 40, fontSize: 28 }),
        ]),
      ]),
    ]),
  );
}
