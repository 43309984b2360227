// The e-mail sign-in screen, in portrait and in landscape (whose scene holds both contents): the
// address form, then the code form, built of the login screen's pieces.

import '../../social/LoginWithEmailView';
import { comp, handler, node, ref, type SceneData } from '../../engine/core/scene-data';
import { palette } from '../../shell/theme';
import type { Orientation } from '../parts/ui';
import { action, errorLine, logos, METRICS, picture, waitingNode, words } from './entryParts';
import { type Blocks, type PathFn, screenScene, VIEW } from './frame';
import { EDGE, textBox, WIDE } from './login';

/**
 * The two forms share one column as separate nodes. Authorize is left active and Recovery starts
 * inactive, so the screen opens on the address form. Children are placed relative to their form,
 * so moving a form moves its boxes and buttons along.
 */
function loginWithEmailContent(o: Orientation, at: PathFn): Blocks {
  const m = METRICS[o];
  const wide = WIDE(o);
  // Node names and handler names don't run in parallel here: SendCode calls onClickLogin, while
  // the button named Login calls onClickSendRecovery. Check both before renaming either.
  const click = (method: string) => [handler(VIEW, 'LoginWithEmailView', method)];
  const formWidth = wide ? 720 : 520;
  // In landscape the 720 wide form around 400 covers 40 to 760, clear of the logo and title
  // column, which ends at -60.
  const formX = wide ? 400 : 0;
  const closeSize = wide ? 140 : 96;
  // Puts Close at x 714 in landscape and 228.5 in portrait, with its right edge 16 inside the
  // content. That is the spot the sound switch has on the login screen.
  const half = (wide ? 1600 : 585) / 2;
  // The vertical step of both forms, measured from centre to centre. With a button height of 100
  // and an m.gap of 20, say, it is 130: CodeBox sits at 58.5 and Login at -71.5, which leaves 30
  // free between their edges. Rows are given as multiples of this step, so they spread with the
  // metrics instead of overlapping when buttons grow.
  const gap = m.buttonHeight + m.gap * 1.5;
  // Each textBox call repeats its full path, Middle, then the form, then the box. Moving a box to
  // another form means changing that path as well as its place in the tree, or its labels and
  // cursor lose their references.
  return {
    top: [],
    topHeight: EDGE,
    middle: [
      node(
        'Close',
        {
          x: half - closeSize / 2 - 16,
          y: wide ? 500 : 560,
          width: closeSize,
          height: closeSize,
          components: [
            comp('Button', { transition: 3, zoomScale: 0.92, clickEvents: click('onClickCancel') }),
            comp('HoverPointer'),
          ],
        },
        [picture('Icon', 'menu_close', { width: closeSize, height: closeSize })],
      ),
      ...logos(wide ? { x: -420, y: 250, width: 640, height: 212 } : { y: 440, width: 360, height: 120 }),
      words('Title', {
        textKey: 194,
        x: wide ? -420 : 0,
        y: wide ? 40 : 340,
        width: wide ? 720 : 540,
        height: m.title * 1.3,
        fontSize: m.title,
        bold: true,
        color: palette.gold,
      }),
      node('Authorize', { x: formX, y: wide ? 40 : 40, width: formWidth, height: 10 }, [
        words('Hint', {
          textKey: 186,
          y: gap * 1.25,
          width: formWidth,
          height: m.caption * 2.8,
          wrap: true,
          fontSize: m.caption,
          color: palette.mist,
        }),
        textBox(
          'EmailBox',
          at('Middle/Authorize/EmailBox'),
          {
            y: gap * 0.2,
            width: formWidth,
            height: m.buttonHeight,
            maxLength: 64,
            placeholderKey: 193,
            fontSize: m.body,
            inputMode: 1,
          },
          'left',
        ),
        action('SendCode', {
          y: -gap * 0.85,
          width: formWidth,
          height: m.buttonHeight,
          style: 'primary',
          textKey: 192,
          fontSize: m.buttonFont,
          click: click('onClickLogin'),
        }),
      ]),
      node('Recovery', { x: formX, y: wide ? 40 : 20, width: formWidth, height: 10, active: false }, [
        words('Description', {
          textKey: 191,
          y: gap * 1.55,
          width: formWidth,
          height: m.caption * 5,
          wrap: true,
          fontSize: m.caption * 0.92,
        }),
        textBox(
          'CodeBox',
          at('Middle/Recovery/CodeBox'),
          {
            y: gap * 0.45,
            width: formWidth * 0.62,
            height: m.buttonHeight,
            // longer than a code: the code check, not the box, refuses a wrong length
            maxLength: 12,
            placeholderKey: 189,
            fontSize: m.title,
            inputMode: 2,
          },
          'center',
        ),
        // "Login" is the node name the browser checks tap; its caption is "OK"
        action('Login', {
          y: -gap * 0.55,
          width: formWidth,
          height: m.buttonHeight,
          style: 'primary',
          textKey: 188,
          fontSize: m.buttonFont,
          click: click('onClickSendRecovery'),
        }),
        action('ChangeEmail', {
          y: -gap * 1.55,
          width: formWidth,
          height: m.buttonHeight,
          style: 'secondary',
          textKey: 187,
          fontSize: m.buttonFont,
          click: click('onClickChangeEmail'),
        }),
        words('Support', {
          textKey: 190,
          y: -gap * 2.3,
          width: formWidth,
          height: m.caption * 2.6,
          wrap: true,
          fontSize: m.caption * 0.9,
          color: palette.mist,
        }),
      ]),
      waitingNode('Waiting', 61, o, { x: formX, y: wide ? 40 : 20 }),
      errorLine({ x: formX, y: wide ? -400 : -395, width: formWidth, fontSize: m.caption }),
    ],
    bottom: [],
    bottomHeight: EDGE,
  };
}

export function loginWithEmailScene(name: string, o: Orientation): SceneData {
  // Uses the same frame as the login screen, with the orientation passed to the content function
  // for each content it builds.
  return screenScene(name, o, {
    twins: true,
    content: loginWithEmailContent,
    // Both forms and the spinner are passed as nodes, so the view can switch them on and off,
    // while the boxes and texts are passed as components. Recovery is inactive at the start, yet
    // its children are referenced here like the others. ErrorPlate/ErrorText, Logo and LogoAmazon
    // have to match the names made by errorLine and logos.
    view: (at) =>
      comp('LoginWithEmailView', {
        miniloaderNode: ref(at('Middle/Waiting')),
        authorizeNode: ref(at('Middle/Authorize')),
        authorizeEmailEditBox: ref(at('Middle/Authorize/EmailBox'), 'EditBox'),
        recoveryNode: ref(at('Middle/Recovery')),
        recoveryDescriptionTextLabel: ref(at('Middle/Recovery/Description'), 'Label'),
        recoveryCodeEditBox: ref(at('Middle/Recovery/CodeBox'), 'EditBox'),
        supportText: ref(at('Middle/Recovery/Support'), 'Label'),
        errorLabel: ref(at('Middle/ErrorPlate/ErrorText'), 'Label'),
        logo: ref(at('Middle/Logo')),
        logoAmazon: ref(at('Middle/LogoAmazon')),
      }),
  });
}
