// The information screen: the logo, the status line with a spinner, and the relogin prompt with its
// Reconnect and Log Out buttons. Portrait and landscape (whose scene holds both contents).
import '../../social/InfoView';
import { comp, handler, ref, type SceneData } from '../../engine/core/scene-data';
import type { Orientation } from '../parts/ui';
import { action, logos, METRICS, picture, waitingNode, words } from './entryParts';
import { type Blocks, screenScene, VIEW } from './frame';

/**
 * InfoPanel and ReloginPanel overlap in the middle block, so their starting states differ: the
 * spread of waitingNode is followed by active: true, which overrides whatever it set, while
 * ReloginPanel starts inactive.
 */
function infoContent(o: Orientation): Blocks {
  const m = METRICS[o];
  const wide = o === 'landscape';
  // The method name is a plain string, so the compiler doesn't notice when a handler is renamed in
  // InfoView.
  const click = (method: string) => [handler(VIEW, 'InfoView', method)];
  const panelWidth = wide ? 1180 : 545;
  const panelHeight = wide ? 620 : 470;
  // Each button's centre is half its width plus one m.gap from the middle, leaving two gaps
  // between them. In portrait the pair takes 250 + 250 + 2 * m.gap of the 545 panel, so m.gap
  // can't exceed 22.5 before they stick out.
  const buttonWidth = wide ? 480 : 250;
  return {
    top: [],
    topHeight: 40,
    middle: [
      ...logos(wide ? { y: 300, width: 720, height: 240 } : { y: 330, width: 480, height: 160 }),
      // the status line: "Loading game...", "Logging in...", "Connecting..." with the attempt
      { ...waitingNode('InfoPanel', 197, o, { y: wide ? -90 : 40 }), active: true },
      picture(
        'ReloginPanel',
        'menu_panel_word',
        { y: wide ? -150 : -10, width: panelWidth, height: panelHeight, active: false },
        [
          words('ReloginText', {
            textKey: 58,
            y: wide ? 110 : 90,
            width: panelWidth - 60,
            height: panelHeight * 0.5,
            fontSize: m.body,
            bold: true,
            wrap: true,
          }),
          action('Reconnect', {
            x: -(buttonWidth / 2 + m.gap),
            y: -panelHeight / 2 + m.buttonHeight / 2 + 40,
            width: buttonWidth,
            height: m.buttonHeight,
            style: 'primary',
            textKey: 59,
            fontSize: m.buttonFont,
            click: click('onMobileReloginButtonClick'),
          }),
          action('LogOut', {
            x: buttonWidth / 2 + m.gap,
            y: -panelHeight / 2 + m.buttonHeight / 2 + 40,
            width: buttonWidth,
            height: m.buttonHeight,
            style: 'secondary',
            textKey: 60,
            fontSize: m.buttonFont,
            click: click('onClickLogOut'),
          }),
        ],
      ),
    ],
    bottom: [],
    bottomHeight: 40,
  };
}

export function infoScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    twins: true,
    content: infoContent,
    // These paths repeat the node names given in infoContent, so a rename has to be made in both
    // places. InfoPanel/Text, Logo and LogoAmazon have to come from waitingNode and logos. A
    // second argument picks a component on the node; without it the reference is to the node
    // itself.
    view: (at) =>
      comp('InfoView', {
        info: ref(at('Middle/InfoPanel')),
        infoText: ref(at('Middle/InfoPanel/Text'), 'Label'),
        relogin: ref(at('Middle/ReloginPanel')),
        reloginText: ref(at('Middle/ReloginPanel/ReloginText'), 'Label'),
        logo: ref(at('Middle/Logo')),
        logoAmazon: ref(at('Middle/LogoAmazon')),
      }),
  });
}
