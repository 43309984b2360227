/*
 * Drives an EditBox as a user would and checks its text, its two labels and the order of its
 * handlers. The shared setup builds a Root with a Recorder that logs every handler call, and a Box
 * whose text and placeholder labels are child nodes. Most tests type through the box's own
 * methods, with no DOM field behind it. The last one renders into a fake host and sends events to
 * the input element instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { comp, handler, node, ref } from '../../core/scene-data';
import { createTestGame, type TestGame } from '../../core/testing';
import { Recorder } from '../controls/fake-recorder';
import { testHost } from '../fake-dom';
import { clampLength, EditBox, InputFlag, InputMode } from './edit-box';
import { Label } from './label';

let game: TestGame;
afterEach(() => {
  // The display step is static and so shared by every box; without this reset the asterisk mask
  // from one test would leak into those after it.
  EditBox.labelStringStyle = defaultStyle;
  game.dispose();
});
/**
 * Read once while the module loads, before any test can replace the step.
 */
const defaultStyle = EditBox.labelStringStyle;

function setup(fields: Record<string, unknown> = {}) {
  game = createTestGame();
  const h = (m: string) => [handler('Root', 'Recorder', m)];
  game.add(
    node('Root', { components: [comp('Recorder')] }, [
      node(
        'Box',
        {
          width: 200,
          height: 40,
          components: [
            comp('EditBox', {
              textLabel: ref('Root/Box/Text', 'Label'),
              placeholderLabel: ref('Root/Box/Placeholder', 'Label'),
              placeholder: 'Message...',
              editingDidBegan: h('onBegan'),
              textChanged: h('onChanged'),
              editingDidEnded: h('onEnded'),
              editingReturn: h('onReturn'),
              ...fields,
            }),
          ],
        },
        [node('Text', { components: [comp('Label')] }), node('Placeholder', { components: [comp('Label')] })],
      ),
    ]),
  );
  return {
    box: game.find('Root/Box').getComponent(EditBox)!,
    text: game.find('Root/Box/Text').getComponent(Label)!,
    placeholder: game.find('Root/Box/Placeholder').getComponent(Label)!,
    recorder: game.find('Root').getComponent(Recorder)!,
  };
}

describe('EditBox', () => {
  it('runs began, changed, return and ended in order for a single-line box', () => {
    const { box, recorder } = setup({ inputMode: InputMode.SINGLE_LINE });
    game.tap(box.node);
    expect(box.isFocused()).toBe(true);
    box.insertText('hi');
    // A single-line box strips line breaks from typed text, so only "!" is added and the text
    // becomes "hi!". The delete then brings it back to "hi", which makes three changes in all.
    box.insertText('\n!');
    box.deleteBackward();
    box.pressReturn();
    expect(box.isFocused()).toBe(false);
    expect(box.string).toBe('hi');
    expect(recorder.names()).toEqual(['onBegan', 'onChanged', 'onChanged', 'onChanged', 'onReturn', 'onEnded']);
    expect(recorder.calls[1]!.args[0]).toBe('hi');
    expect(recorder.calls[1]!.args[1]).toBe(box);
  });

  it('types a new line in a multi-line box instead of returning', () => {
    const { box, recorder } = setup({ inputMode: InputMode.ANY });
    box.focus();
    box.insertText('a');
    // Here return goes through the same path as typing, so it counts as a second change, runs no
    // return handler and leaves the box focused. The explicit blur below is what ends editing.
    box.pressReturn();
    expect(box.string).toBe('a\n');
    expect(box.isFocused()).toBe(true);
    box.blur();
    expect(recorder.names()).toEqual(['onBegan', 'onChanged', 'onChanged', 'onEnded']);
  });

  it('cuts typed and assigned text at maxLength; setting string runs no handler', () => {
    const { box, recorder } = setup({ maxLength: 5 });
    box.string = 'abcdefgh';
    expect(box.string).toBe('abcde');
    expect(recorder.calls).toHaveLength(0);
    box.string = '';
    // Typing focuses the box first, which accounts for onBegan in the list. "1234" plus "567" is
    // cut to "12345" and still counts as a change.
    box.insertText('1234');
    box.insertText('567');
    box.insertText('8'); // already full: no change, no event
    expect(box.string).toBe('12345');
    expect(recorder.names()).toEqual(['onBegan', 'onChanged', 'onChanged']);
    // Lowering the limit cuts the text already held. The negative limit set next removes the cap,
    // so 2 + 100 = 102 characters fit.
    box.maxLength = 2;
    expect(box.string).toBe('12');
    box.maxLength = -1;
    box.insertText('x'.repeat(100));
    expect(box.string).toHaveLength(102);
  });

  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab\u{1F600}', 3, 'ab'],
    ['ab\u{1F600}', 4, 'ab\u{1F600}'],
    ['abc', -1, 'abc'],
  ])('clampLength(%j, %i) never splits a character pair', (text, max, expected) => {
    // The emoji takes two UTF-16 units, so a limit of 3 would end on its first half; the cut moves
    // back to 2 and gives "ab".
    expect(clampLength(text, max)).toBe(expected);
  });

  it('leaves the placeholder label its own text when no placeholder is set', () => {
    const { box, placeholder } = setup({ placeholder: '' });
    placeholder.string = 'Uw e-mailadres';
    // Filling and emptying the box refreshes the placeholder label twice, hiding it and showing it
    // again. An empty placeholder must not overwrite the label's text on either pass.
    box.string = 'a';
    box.string = '';
    expect(placeholder.string).toBe('Uw e-mailadres');
    expect(placeholder.node.active).toBe(true);
  });

  it('masks a password in its label, shows the placeholder only when empty and not editing', () => {
    const { box, text, placeholder } = setup({ inputFlag: InputFlag.PASSWORD });
    expect(placeholder.node.active).toBe(true);
    expect(placeholder.string).toBe('Message...');
    box.string = 'abc';
    expect(text.string).toBe('\u25CF\u25CF\u25CF');
    expect(text.node.active).toBe(true);
    expect(placeholder.node.active).toBe(false);
    // The second argument skips the mask, and the password flag applies no capitals, so the text
    // comes back unchanged.
    expect(box.updateLabelStringStyle('abc', true)).toBe('abc');
    box.focus();
    expect(text.node.active).toBe(false);
  });

  it.each([
    [InputFlag.INITIAL_CAPS_WORD, 'good day', 'Good Day'],
    [InputFlag.INITIAL_CAPS_SENTENCE, 'good day', 'Good day'],
    [InputFlag.INITIAL_CAPS_ALL_CHARACTERS, 'good day', 'GOOD DAY'],
    [InputFlag.SENSITIVE, 'good day', 'good day'],
  ])('styles the shown text by input flag %i', (flag, typed, shown) => {
    const { box, text } = setup({ inputFlag: flag });
    box.string = typed;
    expect(text.string).toBe(shown);
    // Capitals are applied only on the way to the label; the model keeps what was typed.
    expect(box.string).toBe(typed);
  });

  it('uses a replaced display step for every box', () => {
    // The box looks the step up on the class at each refresh, so the replacement takes effect
    // without registering it on the box.
    EditBox.labelStringStyle = (b, t, ignore) =>
      b.inputFlag === InputFlag.PASSWORD && !ignore ? '*'.repeat(t.length) : t;
    const { box, text } = setup({ inputFlag: InputFlag.PASSWORD });
    box.string = 'abc';
    expect(text.string).toBe('***');
  });

  it('makes a password <input> in the DOM and takes typing from it', () => {
    const { box, recorder } = setup({ inputFlag: InputFlag.PASSWORD, inputMode: InputMode.SINGLE_LINE, maxLength: 4 });
    const { host, el } = testHost();
    box.renderDom(host);
    const input = el.findAll('input')[0]!;
    expect(input.type).toBe('password');
    expect(input.getAttribute('maxlength')).toBe('4');
    input.focus();
    input.value = 'secret';
    // The listener passes the whole field value to the model, which cuts "secret" to 4 units and
    // writes "secr" back into the field.
    input.fire('input');
    expect(box.string).toBe('secr');
    expect(input.value).toBe('secr');
    // Enter runs the return handler, then blurs the box. Editing ends before the field itself
    // loses focus, and that DOM blur is ignored, so onEnded appears once.
    input.fire('keydown', { key: 'Enter', preventDefault() {}, stopPropagation() {} });
    expect(box.isFocused()).toBe(false);
    expect(recorder.names()).toEqual(['onBegan', 'onChanged', 'onReturn', 'onEnded']);
  });
});
