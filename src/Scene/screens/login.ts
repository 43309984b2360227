// The login screen and the e-mail login screen.
import '../../social/LoginView';
import '../../social/LoginWithEmailView';
import { comp, handler, ref, type SceneData, scene } from '../../engine/core/scene-data';
import { button, canvas, label, type Orientation, panel, viewNode } from '../parts/ui';
import { logo, title, VIEW } from './common';

export function loginScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const click = (method: string) => [handler(VIEW, 'LoginView', method)];
  const at = (p: string) => `${VIEW}/${p}`;
  const buttonsX = wide ? 300 : 0;
  return scene(
    name,
    canvas(o, [
      viewNode(
        o,
        comp('LoginView', {
          errorText: ref(at('ErrorText'), 'Label'),
          guestButton: ref(at('Buttons/Guest')),
          facebookButton: ref(at('Buttons/Facebook')),
          appleButton: ref(at('Buttons/Apple')),
          emailButton: ref(at('Buttons/Email')),
        }),
        [
          logo({ x: wide ? -380 : 0, y: wide ? 120 : 400 }),
          label('Hint', { textKey: 72, x: wide ? -380 : 0, y: wide ? -40 : 270, width: 500, height: 70, fontSize: 26 }),
          panel('Buttons', { x: buttonsX, y: wide ? 0 : -80, width: 460, height: 480 }, [
            title(192, 180),
            button('Guest', { y: 90, width: 400, label: 77, click: click('onClickGuest') }),
            button('Facebook', { y: 0, width: 400, art: 'ui_button_blue', label: 80, click: click('onClickFacebook') }),
            button('Apple', { y: -90, width: 400, art: 'ui_button_blue', label: 79, click: click('onClickApple') }),
            button('Email', { y: -180, width: 400, art: 'ui_button_green', label: 78, click: click('onClickEmail') }),
          ]),
          label('ErrorText', {
            x: buttonsX,
            y: wide ? -300 : -370,
            width: 500,
            height: 60,
            fontSize: 24,
            color: '#ff6b6b',
          }),
          label('GuestNote', { textKey: 84, x: buttonsX, y: wide ? -360 : -440, width: 500, height: 50, fontSize: 22 }),
        ],
      ),
    ]),
  );
}

export function loginWithEmailScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const click = (method: string) => [handler(VIEW, 'LoginWithEmailView', method)];
  const at = (p: string) => `${VIEW}/${p}`;
  const editBox = (boxName: string, placeholderKey: number, y: number) =>
    panel(
      boxName,
      {
        y,
        width: 420,
        height: 70,
        components: [
          comp('EditBox', {
            maxLength: 64,
            textLabel: ref(at(`Form/${boxName}/Text`), 'Label'),
            placeholderLabel: ref(at(`Form/${boxName}/Placeholder`), 'Label'),
          }),
        ],
      },
      [
        label('Text', { width: 380, height: 50, fontSize: 26, align: 'left', color: '#173a6b' }),
        label('Placeholder', {
          textKey: placeholderKey,
          width: 380,
          height: 50,
          fontSize: 26,
          align: 'left',
          color: '#8a96a8',
        }),
      ],
      'ui_panel_light',
    );
  return scene(
    name,
    canvas(o, [
      viewNode(
        o,
        comp('LoginWithEmailView', {
          emailBox: ref(at('Form/EmailBox'), 'EditBox'),
          codeBox: ref(at('Form/CodePanel/CodeBox'), 'EditBox'),
          codePanel: ref(at('Form/CodePanel')),
          errorText: ref(at('Form/ErrorText'), 'Label'),
        }),
        [
          logo({ y: wide ? 420 : 470 }),
          panel('Form', { y: wide ? -60 : -40, width: 500, height: 640 }, [
            title(194, 270),
            label('Hint', { textKey: 186, y: 190, width: 440, height: 90, fontSize: 24 }),
            editBox('EmailBox', 193, 100),
            button('SendCode', { y: 10, width: 300, label: 185, click: click('onClickLogin') }),
            panel('CodePanel', { y: -130, width: 460, height: 170, active: false }, [
              panel(
                'CodeBox',
                {
                  y: 40,
                  width: 300,
                  height: 64,
                  components: [
                    comp('EditBox', { maxLength: 6, textLabel: ref(at('Form/CodePanel/CodeBox/Text'), 'Label') }),
                  ],
                },
                [label('Text', { width: 260, height: 50, fontSize: 30, color: '#173a6b' })],
                'ui_panel_light',
              ),
              button('Login', {
                y: -40,
                width: 260,
                height: 70,
                art: 'ui_button_green',
                label: 192,
                click: click('onClickCode'),
              }),
            ]),
            label('ErrorText', { y: -240, width: 440, height: 50, fontSize: 22, color: '#ff6b6b' }),
            button('Back', {
              y: -290,
              width: 200,
              height: 60,
              art: 'ui_button_blue',
              label: 204,
              click: click('onClickBack'),
            }),
          ]),
        ],
      ),
    ]),
  );
}
