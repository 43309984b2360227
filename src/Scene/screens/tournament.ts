// The tournament lobby, and the tournament results scene (which carries no view).
import '../../play/TournamentView';
import '../../shell/ListElement';
import '../../shell/VerticalScrollBarHandle';
import { comp, handler, node, ref, type SceneData, scene } from '../../engine/core/scene-data';
import { HEADER_HEIGHT } from '../parts/bars';
import { button, canvas, label, type Orientation, panel, sprite } from '../parts/ui';
import { BAR_MARGINS, type Blocks, group, type PathFn, sceneHeader, screenScene, title, VIEW } from './common';

const ROW = 60;
const LIST_HEIGHT = 360;

function lobbyRows(count: number) {
  return Array.from({ length: count }, (_, i) =>
    node(`Player${i + 1}`, { y: -ROW / 2 - i * ROW, width: 400, height: 56 }, [
      sprite('Avatar', 'ui_avatar', { x: -170, width: 48, height: 48 }),
      label('Name', { text: '', x: 10, width: 300, height: 44, fontSize: 24, align: 'left' }),
    ]),
  );
}

/**
 * The lobby's player rows in a scroll view with its scroll bar: the list container `PlayerList`
 * is the scroll content; `path` is this node's path from the scene root.
 */
function scrollList(path: string, listFields: Record<string, unknown>) {
  const scroll = (method: string) => [handler(`${path}/ScrollBar`, 'VerticalScrollBarHandle', method)];
  const arrow = (name: string, y: number, text: string) =>
    button(name, {
      y,
      width: 36,
      height: 36,
      art: 'ui_button_round',
      text,
      fontSize: 18,
      click: scroll(`onClick${name}`),
    });
  return node(
    'Players',
    {
      y: -20,
      width: 460,
      height: LIST_HEIGHT,
      components: [comp('ScrollView', { content: ref(`${path}/View/PlayerList`), horizontal: false, vertical: true })],
    },
    [
      node('View', { x: -20, width: 420, height: LIST_HEIGHT, components: [comp('Mask')] }, [
        node(
          'PlayerList',
          {
            y: LIST_HEIGHT / 2,
            anchorY: 1,
            width: 420,
            height: 6 * ROW,
            components: [comp('ListElement', listFields)],
          },
          lobbyRows(6),
        ),
      ]),
      node(
        'ScrollBar',
        {
          x: 210,
          width: 36,
          height: LIST_HEIGHT,
          components: [comp('VerticalScrollBarHandle', { scrollView: ref(path, 'ScrollView') })],
        },
        [arrow('UpArrow', LIST_HEIGHT / 2 - 18, '▲'), arrow('DownArrow', -LIST_HEIGHT / 2 + 18, '▼')],
      ),
    ],
  );
}

function tournamentContent(sceneO: Orientation) {
  // the lists keep their twin in step through the scene's orientation helper, which only the
  // landscape scene carries
  const listFields = sceneO === 'landscape' ? { orientationHelper: ref('Canvas', 'OrientationHelper') } : {};
  return (o: Orientation, at: PathFn): Blocks => {
    const wide = o === 'landscape';
    const click = (method: string) => [handler(VIEW, 'TournamentView', method)];
    return {
      top: [sceneHeader(at, o)],
      topHeight: HEADER_HEIGHT,
      middle: [
        title(55, wide ? 420 : 400),
        panel('Lobby', { x: wide ? -300 : 0, y: wide ? 40 : 20, width: 500, height: 560 }, [
          label('NameText', { text: '', y: 240, width: 460, height: 44, fontSize: 30, bold: true, color: '#fdbe0e' }),
          label('PlayersText', { textKey: 161, y: 196, width: 460, height: 36, fontSize: 24 }),
          scrollList(at('Middle/Lobby/Players'), listFields),
        ]),
        panel('Groups', { x: 380, y: 40, width: 560, height: 560, active: wide }, [
          label('Title', { textKey: 510, y: 240, width: 500, height: 40, fontSize: 28 }),
          node('GroupList', { y: -20, width: 520, height: 440, components: [comp('ListElement', listFields)] }),
        ]),
        group('WaitingInfo', wide ? -300 : 0, wide ? -300 : -320, [
          label('WaitingText', { textKey: 172, width: 480, height: 50, fontSize: 28 }),
        ]),
      ],
      bottom: [
        group('ButtonPanel', 0, 40, [
          button('Leave', {
            x: -140,
            width: 260,
            art: 'ui_button',
            label: 173,
            fontSize: 26,
            click: click('onClickLeave'),
          }),
          button('Home', { x: 140, width: 260, art: 'ui_button_blue', label: 27, click: click('onClickHome') }),
        ]),
        label('FriendGameInfo', { textKey: 143, y: 40, width: 500, height: 80, fontSize: 26, active: false }),
      ],
      bottomHeight: 160,
    };
  };
}

export function tournamentScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    twins: true,
    scaler: BAR_MARGINS,
    content: tournamentContent(o),
    view: (at) =>
      comp('TournamentView', {
        headerElement: ref(at('Top/Header'), 'HeaderElement'),
        buttonPanel: ref(at('Bottom/ButtonPanel')),
        waitingInfo: ref(at('Middle/WaitingInfo')),
        friendGameInfo: ref(at('Bottom/FriendGameInfo')),
        playersText: ref(at('Middle/Lobby/PlayersText'), 'Label'),
        nameText: ref(at('Middle/Lobby/NameText'), 'Label'),
        waitingText: ref(at('Middle/WaitingInfo/WaitingText'), 'Label'),
      }),
  });
}

/** No view and no scaler: the results stand in the canvas as designed. */
export function tournamentResultScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  return scene(
    name,
    canvas(o, [
      node('Content', { width: 10, height: 10 }, [
        title(163, wide ? 460 : 500),
        panel('Standings', { y: wide ? 40 : 80, width: 520, height: 600 }, [
          label('Players', { textKey: 510, y: 260, width: 480, height: 40, fontSize: 28 }),
        ]),
      ]),
    ]),
  );
}
