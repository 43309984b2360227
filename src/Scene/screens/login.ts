// The login screen and the e-mail login screen.
import '../../shell/LabelCursorElement';
import '../../social/LoginView';
import '../../social/LoginWithEmailView';
import { comp, handler, type NodeData, ref, type SceneData } from '../../engine/core/scene-data';
import { button, label, type Orientation, panel } from '../parts/ui';
import { type Blocks, logo, type PathFn, screenScene, title, VIEW } from './common';

function loginContent(o: Orientation): Blocks {
  const wide = o === 'landscape';
  const click = (method: string) => [handler(VIEW, 'LoginView', method)];
  const x = wide ? 300 : 0;
  return {
    top: [logo({ x: wide ? -380 : 0 })],
    topHeight: wide ? 260 : 280,
    middle: [
      label('Hint', { textKey: 72, x: wide ? -380 : 0, y: wide ? 330 : 370, width: 500, height: 70, fontSize: 26 }),
      panel('Buttons', { x, y: wide ? 40 : 20, width: 460, height: 500 }, [
        title(192, 190),
        button('Guest', { y: 95, width: 400, label: 77, click: click('onClickGuest') }),
        button('Facebook', { y: 5, width: 400, art: 'ui_button_blue', label: 80, click: click('onClickFacebook') }),
        button('Apple', { y: -85, width: 400, art: 'ui_button_blue', label: 79, click: click('onClickApple') }),
        button('Email', { y: -175, width: 400, art: 'ui_button_green', label: 78, click: click('onClickEmail') }),
      ]),
      label('ErrorText', { x, y: wide ? -250 : -270, width: 500, height: 60, fontSize: 24, color: '#ff6b6b' }),
      label('Waiting', { textKey: 196, x, y: wide ? 40 : 20, width: 460, height: 60, active: false }),
    ],
    bottom: [label('GuestNote', { textKey: 84, x, width: 500, height: 50, fontSize: 22 })],
    bottomHeight: 100,
  };
}

export function loginScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    twins: true,
    content: loginContent,
    view: (at) =>
      comp('LoginView', {
        errorText: ref(at('Middle/ErrorText'), 'Label'),
        guestButton: ref(at('Middle/Buttons/Guest')),
        facebookButton: ref(at('Middle/Buttons/Facebook')),
        appleButton: ref(at('Middle/Buttons/Apple')),
        emailButton: ref(at('Middle/Buttons/Email')),
        miniloaderNode: ref(at('Middle/Waiting')),
        authorizeNode: ref(at('Middle/Buttons')),
      }),
  });
}

/**
 * A text box whose shown text is the mirror label with a blinking cursor; `path` is the box's own
 * path from the scene root.
 */
function textBox(
  name: string,
  path: string,
  props: { y: number; width: number; height: number; maxLength: number; placeholderKey?: number; fontSize: number },
  align: 'left' | 'center',
): NodeData {
  const inner = props.width - 40;
  const text = (n: string, extra: { textKey?: number; color: string; active?: boolean }) =>
    label(n, { width: inner, height: props.height - 16, fontSize: props.fontSize, align, ...extra });
  return panel(
    name,
    {
      y: props.y,
      width: props.width,
      height: props.height,
      components: [
        comp('EditBox', {
          maxLength: props.maxLength,
          textLabel: ref(`${path}/Text`, 'Label'),
          // no placeholder text of its own: the localized placeholder label keeps its language
          ...(props.placeholderKey !== undefined ? { placeholderLabel: ref(`${path}/Placeholder`, 'Label') } : {}),
          textChanged: [handler(path, 'LabelCursorElement', 'onTextChanged')],
        }),
        comp('LabelCursorElement', { label: ref(`${path}/Cursor`, 'Label'), textbox: ref(path, 'EditBox') }),
      ],
    },
    [
      text('Text', { color: '#173a6b' }),
      ...(props.placeholderKey !== undefined
        ? [text('Placeholder', { textKey: props.placeholderKey, color: '#8a96a8' })]
        : []),
      text('Cursor', { color: '#173a6b' }),
    ],
    'ui_panel_light',
  );
}

function loginWithEmailContent(o: Orientation, at: PathFn): Blocks {
  const wide = o === 'landscape';
  const click = (method: string) => [handler(VIEW, 'LoginWithEmailView', method)];
  return {
    top: [logo()],
    topHeight: wide ? 240 : 260,
    middle: [
      panel('Form', { y: wide ? 10 : 110, width: 520, height: 660 }, [
        title(194, 280),
        label('Hint', { textKey: 186, y: 200, width: 460, height: 90, fontSize: 24 }),
        textBox(
          'EmailBox',
          at('Middle/Form/EmailBox'),
          { y: 110, width: 440, height: 70, maxLength: 64, placeholderKey: 193, fontSize: 26 },
          'left',
        ),
        button('SendCode', { y: 20, width: 300, label: 185, click: click('onClickLogin') }),
        panel('CodePanel', { y: -125, width: 460, height: 180, active: false }, [
          textBox(
            'CodeBox',
            at('Middle/Form/CodePanel/CodeBox'),
            { y: 42, width: 300, height: 66, maxLength: 6, placeholderKey: 189, fontSize: 30 },
            'center',
          ),
          button('Login', {
            y: -42,
            width: 260,
            height: 70,
            art: 'ui_button_green',
            label: 192,
            click: click('onClickCode'),
          }),
        ]),
        label('ErrorText', { y: -245, width: 460, height: 50, fontSize: 22, color: '#ff6b6b' }),
        button('Back', {
          y: -295,
          width: 200,
          height: 56,
          art: 'ui_button_blue',
          label: 204,
          click: click('onClickBack'),
        }),
      ]),
    ],
    bottom: [],
    bottomHeight: 80,
  };
}

export function loginWithEmailScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    twins: true,
    content: loginWithEmailContent,
    view: (at) =>
      comp('LoginWithEmailView', {
        emailBox: ref(at('Middle/Form/EmailBox'), 'EditBox'),
        codeBox: ref(at('Middle/Form/CodePanel/CodeBox'), 'EditBox'),
        codePanel: ref(at('Middle/Form/CodePanel')),
        errorText: ref(at('Middle/Form/ErrorText'), 'Label'),
      }),
  });
}
