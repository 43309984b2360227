// The login screen, in portrait and in landscape (whose scene holds both contents); the e-mail
// sign-in screen, built of the same pieces, is in loginWithEmail.ts. Portrait: logo on top, the sign-in buttons in one column, the terms and
// privacy lines at the foot. Landscape: logo and captions on the left, the buttons on the right.

import '../../shell/LabelCursorElement';
import '../../social/LoginView';
import { comp, frame, handler, type NodeData, node, ref, type SceneData } from '../../engine/core/scene-data';
import { palette } from '../../shell/theme';
import type { Orientation } from '../parts/ui';
import { action, errorLine, logos, METRICS, picture, soundSwitch, waitingNode, words } from './entryParts';
import { type Blocks, type PathFn, screenScene, VIEW } from './frame';

/**
 * Shared with the e-mail screen, so both switch between their two sets of sizes on the same test.
 */
export const WIDE = (o: Orientation) => o === 'landscape';
/** The top and bottom blocks stay empty: the whole window goes to the middle block. */
export const EDGE = 20;

// ---- the login screen ----

/** A tappable line of the rich text under the buttons (terms, privacy). */
function legalLine(name: string, textKey: number, o: Orientation, props: { x?: number; y: number; width: number }) {
  const m = METRICS[o];
  // The tappable node and its text share this height. In portrait the two lines sit at -458 and
  // -554, 96 apart, so they stay clear of each other while m.buttonHeight is at most about 104.
  const height = m.buttonHeight * 0.92;
  // The click handler's name is built from the node name: ShowPrivacy calls onClickShowPrivacy.
  // Renaming the node therefore also changes which LoginView method is looked up.
  return node(
    name,
    {
      ...props,
      height,
      components: [
        comp('Button', { transition: 0, clickEvents: [handler(VIEW, 'LoginView', `onClick${name}`)] }),
        comp('HoverPointer'),
      ],
    },
    [words('Text', { textKey, rich: true, wrap: true, width: props.width, height, fontSize: m.caption })],
  );
}

/** The developer controls; the view removes them in builds without a development account. */
function developerPanel(at: PathFn, o: Orientation, x: number, y: number): NodeData {
  const click = (method: string) => [handler(VIEW, 'LoginView', method)];
  // The panel is a grid of three columns, centred at -w, 0 and w, and two rows at h / 2 and -h /
  // 2. In landscape that makes 600 by 180, in portrait 360 by 128.
  const w = WIDE(o) ? 200 : 120;
  const h = WIDE(o) ? 90 : 64;
  const f = WIDE(o) ? 34 : 22;
  // dx and dy are offsets from the panel's centre, given by the callers in whole w and half h
  // steps so that each button fills one grid cell.
  const small = (name: string, text: string, method: string, dx: number, dy: number, textKey?: number) =>
    action(name, {
      x: dx,
      y: dy,
      width: w,
      height: h,
      style: 'dark',
      text,
      textKey,
      fontSize: f,
      click: click(method),
    });
  // textBox builds its references and its change handler from this path, so it must follow the
  // real nesting: the Developer node inside the middle block, then DevId.
  const boxPath = at('Middle/Developer/DevId');
  return node('Developer', { x, y, width: w * 3, height: h * 2 }, [
    node(
      'DevToggle',
      {
        x: -w,
        y: h / 2,
        width: w,
        height: h,
        components: [
          comp('Toggle', {
            isChecked: false,
            checkMark: ref(at('Middle/Developer/DevToggle/Check'), 'Sprite'),
            checkEvents: click('onToggleDevelopmentServer'),
          }),
        ],
      },
      [
        picture('Back', 'menu_button_dark', { width: w, height: h }),
        picture('Check', 'notice_check', { x: -w / 2 + h / 2, width: h * 0.7, height: h * 0.7 }),
        words('Label', { text: '*DEV', x: h / 3, width: w - h, height: h, fontSize: f, bold: true }),
      ],
    ),
    textBox(
      'DevId',
      boxPath,
      { x: 0, y: h / 2, width: w, height: h, maxLength: 10, fontSize: f, text: '*UID' },
      'center',
    ),
    small('DevSignIn', '*Sign in dev', 'onClickLoginAsDev', w, h / 2),
    small('DevSetId', '*Set id', 'onClickSetID', -w, -h / 2),
    small('Ad', 'AD', 'onClickWatchAd', 0, -h / 2, 83),
    small('Share', 'SHARE', 'onClickShare', w, -h / 2, 82),
  ]);
}

/**
 * Buttons and Waiting get the same x and y because the spinner takes the place of the button
 * column. With both active they would be drawn over each other, so a change to one position
 * belongs in the other too.
 */
function loginContent(o: Orientation, at: PathFn): Blocks {
  const m = METRICS[o];
  const wide = WIDE(o);
  const click = (method: string) => [handler(VIEW, 'LoginView', method)];
  const buttonWidth = wide ? 680 : 520;
  // In landscape the 680 wide column around 400 covers 60 to 740, while the captions, 720 wide
  // around -420, cover -780 to -60. That leaves 120 free between the two halves.
  const columnX = wide ? 400 : 0;
  // No x or y is passed, because the Layout component on the Buttons node places its children,
  // with 1.2 times m.gap between them. Adding or removing a button needs no new coordinates, but
  // the column's total height changes.
  const button = (name: string, textKey: number, style: 'primary' | 'social' | 'dark' | 'success', method: string) =>
    action(name, {
      width: buttonWidth,
      height: m.buttonHeight,
      textKey,
      style,
      fontSize: m.buttonFont,
      click: click(method),
    });
  const switchSize = wide ? 140 : 96;
  // Half the content width, used to place things from the side edges. In landscape the sound
  // switch lands at 800 - 70 - 16 = 714, so its right edge is at 784, 16 short of the border; in
  // portrait it lands at 228.5 and ends at 276.5.
  const half = (wide ? 1600 : 585) / 2;
  // The sound switch and the developer panel share this height. In portrait the panel spans -282.5
  // to 77.5 and the switch starts at 180.5, so the panel can grow by about 100 to the right before
  // they touch.
  const topRow = wide ? 500 : 560;
  // everything in the middle block: the scaler then gives the whole window to it
  return {
    top: [],
    topHeight: EDGE,
    middle: [
      soundSwitch(at('Middle/SoundToggle'), { x: half - switchSize / 2 - 16, y: topRow, size: switchSize }),
      developerPanel(at, o, wide ? -half + 330 : -half + 190, topRow),
      ...logos(wide ? { x: -420, y: 270, width: 640, height: 212 } : { y: 440, width: 440, height: 146 }),
      words('Caption', {
        textKey: 76,
        x: wide ? -420 : 0,
        y: wide ? 70 : 322,
        width: wide ? 720 : 540,
        fontSize: m.title * 0.8,
        bold: true,
        wrap: true,
        height: wide ? 140 : 60,
      }),
      words('Hint', {
        textKey: 72,
        x: wide ? -420 : 0,
        y: wide ? -50 : 268,
        width: wide ? 720 : 540,
        height: wide ? 120 : 44,
        fontSize: m.caption,
        wrap: true,
        color: palette.mist,
      }),
      node(
        'Buttons',
        {
          x: columnX,
          y: wide ? 60 : -10,
          width: buttonWidth,
          height: 10,
          components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: m.gap * 1.2 })],
        },
        [
          button('Guest', 77, 'primary', 'onClickLoginAsGuest'),
          button('Facebook', 80, 'social', 'onClickLoginWithFacebook'),
          button('Apple', 79, 'dark', 'onClickLoginWithApple'),
          button('Email', 78, 'success', 'onClickLoginWithEmail'),
        ],
      ),
      waitingNode('Waiting', 196, o, { x: columnX, y: wide ? 60 : -10 }),
      errorLine({ x: columnX, y: wide ? -350 : -305, width: buttonWidth, fontSize: m.caption }),
      words('GuestNote', {
        textKey: 84,
        x: wide ? -420 : 0,
        y: wide ? -170 : -372,
        width: wide ? 720 : 540,
        height: wide ? 110 : 40,
        wrap: wide,
        fontSize: m.caption * 0.9,
        color: palette.mist,
      }),
      ...(wide
        ? [
            legalLine('ShowPrivacy', 74, o, { x: -400, y: -490, width: 760 }),
            legalLine('TermsOfService', 75, o, { x: 400, y: -490, width: 760 }),
          ]
        : [
            legalLine('ShowPrivacy', 74, o, { y: -458, width: 560 }),
            legalLine('TermsOfService', 75, o, { y: -554, width: 560 }),
          ]),
    ],
    bottom: [],
    bottomHeight: EDGE,
  };
}

export function loginScene(name: string, o: Orientation): SceneData {
  // The content function is handed over uncalled, so that each content can be built with its own
  // orientation and path function.
  return screenScene(name, o, {
    twins: true,
    content: loginContent,
    // The same paths serve both orientations, so a node named here must exist under that name in
    // the portrait and the landscape content. The second argument names the component LoginView
    // receives; the entries without one, such as miniloaderNode and authorizeNode, are whole
    // nodes.
    view: (at) =>
      comp('LoginView', {
        developmentServerToggle: ref(at('Middle/Developer/DevToggle'), 'Toggle'),
        developmentServerID: ref(at('Middle/Developer/DevId'), 'EditBox'),
        developmentNode: ref(at('Middle/Developer')),
        miniloaderNode: ref(at('Middle/Waiting')),
        authorizeNode: ref(at('Middle/Buttons')),
        loginAsGuestButton: ref(at('Middle/Buttons/Guest'), 'Button'),
        loginWithFacebookButton: ref(at('Middle/Buttons/Facebook'), 'Button'),
        loginWithAppleButton: ref(at('Middle/Buttons/Apple'), 'Button'),
        authorizeErrorLabel: ref(at('Middle/ErrorPlate/ErrorText'), 'Label'),
        logo: ref(at('Middle/Logo')),
        logoAmazon: ref(at('Middle/LogoAmazon')),
      }),
  });
}

// ---- text boxes ----

interface BoxOptions {
  /**
   * Falls back to 0, the centre of the parent.
   */
  x?: number;
  y: number;
  /**
   * Must be well above 32, since that much is taken off for the side margins of the text.
   */
  width: number;
  height: number;
  maxLength: number;
  /**
   * A text key for a localized placeholder. Leaving out both this and text gives a box with no
   * Placeholder node.
   */
  placeholderKey?: number;
  /** a fixed placeholder */
  text?: string;
  fontSize: number;
  /**
   * Becomes 6 when omitted, as for the developer id box.
   */
  inputMode?: number;
}

/**
 * A text box whose shown text is the mirror label with a blinking cursor; `path` is the box's own
 * path from the scene root.
 */
export function textBox(name: string, path: string, props: BoxOptions, align: 'left' | 'center'): NodeData {
  // Leaves 16 on each side between the box edge and the text: a 720 wide box has 688 for its
  // labels.
  const inner = props.width - 32;
  // Text, Placeholder and Cursor are built with the same size, font size and alignment, so that
  // the cursor label lines up with the typed text. Changing one of these for a single label would
  // shift it against the others.
  const line = (n: string, extra: { textKey?: number; text?: string; color: string }) =>
    words(n, { width: inner, height: props.height - 16, fontSize: props.fontSize, align, ...extra });
  // Compares with undefined rather than testing for truth, so a key of 0 or an empty text still
  // counts as a placeholder. The result decides both the EditBox reference and the child node;
  // they have to agree, or the reference would point to a node that isn't there.
  const hasPlaceholder = props.placeholderKey !== undefined || props.text !== undefined;
  // The last part of path has to equal name, because the references to Text, Placeholder and
  // Cursor are resolved through path while the node itself is created under name.
  return node(
    name,
    {
      x: props.x ?? 0,
      y: props.y,
      width: props.width,
      height: props.height,
      components: [
        comp('Sprite', { spriteFrame: frame('ui_panel_light'), type: 1, insets: [24, 24, 24, 24] }),
        comp('EditBox', {
          maxLength: props.maxLength,
          inputMode: props.inputMode ?? 6,
          textLabel: ref(`${path}/Text`, 'Label'),
          // no placeholder text of its own: the localized placeholder label keeps its language
          ...(hasPlaceholder ? { placeholderLabel: ref(`${path}/Placeholder`, 'Label') } : {}),
          textChanged: [handler(path, 'LabelCursorElement', 'onTextChanged')],
        }),
        comp('LabelCursorElement', { label: ref(`${path}/Cursor`, 'Label'), textbox: ref(path, 'EditBox') }),
      ],
    },
    [
      line('Text', { color: palette.ink }),
      ...(hasPlaceholder
        ? [line('Placeholder', { textKey: props.placeholderKey, text: props.text, color: palette.steel })]
        : []),
      line('Cursor', { color: palette.ink }),
    ],
  );
}
