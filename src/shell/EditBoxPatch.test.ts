/*
 * Checks what a text box shows for the text it holds, and when a key press counts as a back press.
 * The style cases call the function directly with a bare box, while the others build a small test
 * game, because the replacement happens when the component loads and focus is looked up in the
 * running scene. The style is a static of EditBox and so outlives a test; afterEach puts the
 * default back and disposes the game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { KeyCode } from '../engine/services/keys';
import { defaultLabelStringStyle, EditBox, InputFlag } from '../engine/ui/text/edit-box';
import { Label } from '../engine/ui/text/label';
import '../engine/ui';
import { EditBoxPatch, isEditBoxFocused, keyActsAsBack, patchedLabelStringStyle } from './EditBoxPatch';

/**
 * Stays null in tests that need no scene, which is why the cleanup uses an optional call.
 */
let game: TestGame | null = null;

afterEach(() => {
  game?.dispose();
  game = null;
  EditBox.labelStringStyle = defaultLabelStringStyle;
});

/**
 * The box sits on no node. That is enough here, since the style function reads nothing of the box
 * but its input flag.
 */
function boxWithFlag(flag: InputFlag): EditBox {
  const box = new EditBox();
  box.inputFlag = flag;
  return box;
}

describe('shown text of a text box', () => {
  it.each([
    [InputFlag.PASSWORD, 'abc', false, '***'],
    [InputFlag.PASSWORD, 'abc', true, 'abc'],
    // one mark per UTF-16 unit: an emoji is two
    [InputFlag.PASSWORD, 'a😀', false, '***'],
    [InputFlag.PASSWORD, '', false, ''],
    [InputFlag.INITIAL_CAPS_WORD, 'good day', false, 'Good Day'],
    [InputFlag.INITIAL_CAPS_WORD, ' good  day\tto you', false, ' Good  Day\tTo You'],
    [InputFlag.INITIAL_CAPS_SENTENCE, 'good day', false, 'Good day'],
    [InputFlag.INITIAL_CAPS_ALL_CHARACTERS, 'good day', false, 'GOOD DAY'],
    [InputFlag.INITIAL_CAPS_ALL_CHARACTERS, 'abc', true, 'ABC'],
    [InputFlag.SENSITIVE, 'good day', false, 'good day'],
    [InputFlag.DEFAULT, 'good day', false, 'good day'],
  ] as const)('flag %i, %j, ignore mask %s: %j', (flag, text, ignore, shown) => {
    // Ignoring the mask matters to password boxes alone: capitals still apply, so 'abc' becomes
    // 'ABC' with it set. The word rule puts the matched whitespace back, so double spaces and tabs
    // survive.
    expect(patchedLabelStringStyle(boxWithFlag(flag), text, ignore)).toBe(shown);
  });

  it('takes over every text box once the component loads, boxes made later included', () => {
    game = createTestGame();
    const before = boxWithFlag(InputFlag.PASSWORD);
    // Shows that the default style is in force up to here, so the mask seen further down comes
    // from the component.
    expect(before.updateLabelStringStyle('abc')).not.toBe('***');
    game.add(node('Patches', { components: [comp('EditBoxPatch')] }));
    expect(game.find('Patches').getComponent(EditBoxPatch)).not.toBeNull();
    // The same box as before the load: the style is shared through the class, so a box needs no
    // change of its own.
    expect(before.updateLabelStringStyle('abc')).toBe('***');
    expect(boxWithFlag(InputFlag.PASSWORD).updateLabelStringStyle('abc', true)).toBe('abc');
  });

  it('masks the label of a password box as the user types', () => {
    game = createTestGame();
    game.add(node('Patches', { components: [comp('EditBoxPatch')] }));
    const n = game.add(
      node('Box', { width: 100, height: 30, components: [comp('EditBox', { inputFlag: InputFlag.PASSWORD })] }, [
        node('Text', { components: [comp('Label')] }),
      ]),
    );
    const box = n.getComponent(EditBox)!;
    // The scene data does not link the label to the box, so the test does it by hand before
    // typing.
    box.textLabel = game.find('Box/Text').getComponent(Label);
    box.insertText('secret');
    expect(box.textLabel?.string).toBe('******');
  });
});

describe('focus and the back key', () => {
  it('backspace is a back press only while no text box has focus', () => {
    game = createTestGame();
    const n = game.add(node('Popup', {}, [node('Box', { width: 100, height: 30, components: [comp('EditBox')] })]));
    const box = n.getChildByName('Box')!.getComponent(EditBox)!;
    expect(isEditBoxFocused()).toBe(false);
    expect(keyActsAsBack(KeyCode.BACKSPACE)).toBe(true);

    box.focus();
    expect(isEditBoxFocused()).toBe(true);
    expect(keyActsAsBack(KeyCode.BACKSPACE)).toBe(false);
    // Back and escape are answered before focus is considered, so they stay back presses while the
    // user types.
    expect(keyActsAsBack(KeyCode.BACK)).toBe(true);
    expect(keyActsAsBack(KeyCode.ESCAPE)).toBe(true);

    box.blur();
    expect(keyActsAsBack(KeyCode.BACKSPACE)).toBe(true);
  });

  it('a focused box that leaves the screen no longer holds the focus', () => {
    game = createTestGame();
    const n = game.add(node('Box', { width: 100, height: 30, components: [comp('EditBox')] }));
    n.getComponent(EditBox)!.focus();
    // The focus search skips nodes that are inactive in the hierarchy, so a hidden box cannot keep
    // backspace from acting as back.
    n.active = false;
    expect(isEditBoxFocused()).toBe(false);
  });

  // Needs no game: a key other than backspace is turned down before the scene is asked for a
  // focused box.
  it('other keys are never back presses', () => {
    expect(keyActsAsBack(KeyCode.ENTER)).toBe(false);
    expect(keyActsAsBack(KeyCode.A)).toBe(false);
  });
});
