/*
 * Runs the mirror label against a real text box and clock, checking what text it shows as focus,
 * typing and time change. A small form wires the box, its own label and the mirror together, and
 * the tests step frames half a second at a time. The blink phase moves both on a timer tick and on
 * a text change, so each expected text depends on how many of the two came before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/core/node';
import { comp, handler, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { defaultLabelStringStyle, EditBox, InputFlag } from '../engine/ui/text/edit-box';
import { Label } from '../engine/ui/text/label';
import '../engine/ui';
import { installEditBoxPatch } from './EditBoxPatch';
import { LabelCursorElement } from './LabelCursorElement';

let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
  // The style function is static on EditBox and outlives the game, so a test that replaces it
  // would change the boxes of later tests.
  EditBox.labelStringStyle = defaultLabelStringStyle;
});

/** A text box with its own text label, a mirror label and the cursor element wired as the screens do. */
function addBox(inputFlag = InputFlag.DEFAULT) {
  // The refs and the handler find their targets by node path, so renaming a node here means
  // changing those paths too.
  const root: Node = game.add(
    node('Form', {}, [
      node(
        'Box',
        {
          width: 200,
          height: 40,
          components: [
            comp('EditBox', {
              inputFlag,
              textLabel: ref('Form/Box/Text'),
              textChanged: [handler('Form/Box', 'LabelCursorElement', 'onTextChanged')],
            }),
            comp('LabelCursorElement', { label: ref('Form/Mirror'), textbox: ref('Form/Box') }),
          ],
        },
        [node('Text', { components: [comp('Label')] })],
      ),
      node('Mirror', { components: [comp('Label')] }),
    ]),
  );
  const boxNode = root.getChildByName('Box')!;
  return {
    box: boxNode.getComponent(EditBox)!,
    cursor: boxNode.getComponent(LabelCursorElement)!,
    mirror: root.getChildByName('Mirror')!.getComponent(Label)!,
    ownText: boxNode.getChildByName('Text')!,
  };
}

/**
 * Thirty frames make up one blink period of 0.5 s, so each call brings one timer tick.
 */
const halfSecond = () => game.frames(30);

describe('LabelCursorElement', () => {
  it('blinks the cursor every 500 ms while the box has focus', () => {
    const { box, mirror } = addBox();
    box.focus();
    // Setting the string from code does not run the text-changed handler: the first tick still
    // finds the phase on and gives "abc|".
    box.string = 'abc';
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      halfSecond();
      seen.push(mirror.string);
    }
    expect(seen).toEqual(['abc|', 'abc', 'abc|', 'abc']);
  });

  it('shows no cursor without focus and hides the box own text label', () => {
    const { box, mirror, ownText } = addBox();
    box.string = 'abc';
    // Two ticks cover both phases, so a cursor drawn without focus would show up in one of them.
    halfSecond();
    expect(mirror.string).toBe('abc');
    halfSecond();
    expect(mirror.string).toBe('abc');
    expect(ownText.opacity).toBe(0);
  });

  it('a text change updates the mirror at once and flips the phase', () => {
    const { box, mirror } = addBox();
    box.insertText('a'); // focuses, then text-changed: cursor shown, phase now off
    expect(mirror.string).toBe('a|');
    // The first insert showed the cursor and turned the phase off, so this one shows "ab" and
    // turns it on again, and the next tick gives "ab|".
    box.insertText('b');
    expect(mirror.string).toBe('ab');
    halfSecond();
    expect(mirror.string).toBe('ab|');
  });

  it('mirrors the mask of a password box, never the typed text', () => {
    installEditBoxPatch();
    const { box, mirror } = addBox(InputFlag.PASSWORD);
    box.insertText('pw1');
    // Three typed characters give three mask signs; the cursor is added after masking, so it is
    // not masked itself.
    expect(mirror.string).toBe('***|');
    halfSecond();
    expect(mirror.string).toBe('***');
    expect(mirror.string).not.toContain('pw1');
  });

  it('the timer runs only while the component is enabled', () => {
    const { box, cursor, mirror } = addBox();
    box.focus();
    box.string = 'x';
    cursor.enabled = false;
    halfSecond();
    halfSecond();
    // The mirror is still empty because only a toggle writes it, and none ran while the timer was
    // off.
    expect(mirror.string).toBe('');
    cursor.enabled = true; // restarts with the cursor on
    halfSecond();
    expect(mirror.string).toBe('x|');
  });

  it('with a property unset it logs once and leaves the labels alone', () => {
    const { cursor, mirror } = addBox();
    cursor.textbox = null;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two ticks reach the missing text box, but the component remembers that it has warned, and it
    // returns before writing the mirror.
    halfSecond();
    halfSecond();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(mirror.string).toBe('');
  });
});
