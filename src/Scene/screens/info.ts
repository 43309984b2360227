// The information screen: logo, the loading or connecting text, and the relogin panel.
import '../../social/InfoView';
import { comp, handler, node, ref, type SceneData } from '../../engine/core/scene-data';
import { button, label, type Orientation, panel, sprite } from '../parts/ui';
import { type Blocks, logo, screenScene, VIEW } from './common';

function infoContent(o: Orientation): Blocks {
  const wide = o === 'landscape';
  return {
    top: [logo(), sprite('OtherLogo', 'ui_logo', { width: 480, height: 160, active: false, color: '#9fc1ee' })],
    topHeight: wide ? 420 : 460,
    middle: [
      panel('InfoPanel', { y: wide ? 150 : 160, width: 520, height: 160 }, [
        label('InfoText', { textKey: 197, width: 480, height: 120, fontSize: 32 }),
      ]),
      panel('ReloginPanel', { y: 100, width: 540, height: 360, active: false }, [
        label('ReloginText', { textKey: 58, y: 80, width: 500, height: 160, fontSize: 28 }),
        node('Buttons', { y: -100, width: 500, height: 90 }, [
          // the Reconnect button logs in again from the stored credential (or the container's
          // player data); both orientations' scenes run only in the mobile layout
          button('Reconnect', {
            x: -125,
            width: 230,
            label: 59,
            click: [handler(VIEW, 'InfoView', 'onMobileReloginButtonClick')],
          }),
          button('LogOut', {
            x: 125,
            width: 230,
            art: 'ui_button_blue',
            label: 60,
            click: [handler(VIEW, 'InfoView', 'onClickLogOut')],
          }),
        ]),
      ]),
    ],
    bottom: [],
    bottomHeight: 100,
  };
}

export function infoScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    twins: true,
    content: infoContent,
    view: (at) =>
      comp('InfoView', {
        infoPanel: ref(at('Middle/InfoPanel')),
        infoText: ref(at('Middle/InfoPanel/InfoText'), 'Label'),
        reloginPanel: ref(at('Middle/ReloginPanel')),
        reloginText: ref(at('Middle/ReloginPanel/ReloginText'), 'Label'),
        logo: ref(at('Top/Logo')),
        otherLogo: ref(at('Top/OtherLogo')),
      }),
  });
}
