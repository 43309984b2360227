// The information screen: logo, the loading or connecting text, and the relogin panel.
import '../../social/InfoView';
import { comp, handler, node, ref, type SceneData, scene } from '../../engine/core/scene-data';
import { button, canvas, label, type Orientation, panel, sprite, viewNode } from '../parts/ui';
import { logo, VIEW } from './common';

export function infoScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const at = (p: string) => `${VIEW}/${p}`;
  return scene(
    name,
    canvas(o, [
      viewNode(
        o,
        comp('InfoView', {
          infoPanel: ref(at('InfoPanel')),
          infoText: ref(at('InfoPanel/InfoText'), 'Label'),
          reloginPanel: ref(at('ReloginPanel')),
          reloginText: ref(at('ReloginPanel/ReloginText'), 'Label'),
          logo: ref(at('Logo')),
          otherLogo: ref(at('OtherLogo')),
        }),
        [
          logo({ y: wide ? 250 : 300 }),
          sprite('OtherLogo', 'ui_logo', {
            y: wide ? 250 : 300,
            width: 480,
            height: 160,
            active: false,
            color: '#9fc1ee',
          }),
          panel('InfoPanel', { y: -40, width: 500, height: 160 }, [
            label('InfoText', { textKey: 197, width: 460, height: 120, fontSize: 32 }),
          ]),
          panel('ReloginPanel', { y: -120, width: 520, height: 360, active: false }, [
            label('ReloginText', { y: 80, width: 480, height: 160, fontSize: 28 }),
            node('Buttons', { y: -100, width: 500, height: 90 }, [
              button('Reconnect', {
                x: -125,
                width: 220,
                label: 59,
                click: [handler(VIEW, 'InfoView', 'onMobileReloginButtonClick')],
              }),
              button('LogOut', {
                x: 125,
                width: 220,
                art: 'ui_button_blue',
                label: 60,
                click: [handler(VIEW, 'InfoView', 'onClickLogOut')],
              }),
            ]),
          ]),
        ],
      ),
    ]),
  );
}
