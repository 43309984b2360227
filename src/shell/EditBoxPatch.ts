// Sits on the start scene's "Patches" node. Its load replaces, for the rest of the run, the step that
// turns a text box's text into what its label shows: "*" per character for passwords, capitals by the
// box's input flag. It also answers whether any text box has focus, so the back-key handling can leave
// backspace to the box being typed into.

import { Component, type FieldSchema } from '../engine/core/component';
import { director } from '../engine/core/director';
import { registerClass } from '../engine/core/registry';
import { KeyCode } from '../engine/services/keys';
import { EditBox, InputFlag, type LabelStringStyle } from '../engine/ui/text/edit-box';

/** The shown text of a box: the password mask unless ignorePassword, otherwise capitals by input flag. */
export const patchedLabelStringStyle: LabelStringStyle = (box, text, ignorePassword) => {
  const flag = box.inputFlag;
  // One mark per UTF-16 unit, as the box counts its length.
  if (flag === InputFlag.PASSWORD && !ignorePassword) return '*'.repeat(text.length);
  switch (flag) {
    case InputFlag.INITIAL_CAPS_ALL_CHARACTERS:
      return text.toUpperCase();
    case InputFlag.INITIAL_CAPS_WORD:
      return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
    case InputFlag.INITIAL_CAPS_SENTENCE:
      return text.charAt(0).toUpperCase() + text.slice(1);
    default:
      return text;
  }
};

export function installEditBoxPatch(): void {
  EditBox.labelStringStyle = patchedLabelStringStyle;
}

/** True while a text box of the running scene (popups and persistent nodes included) is being edited. */
export function isEditBoxFocused(): boolean {
  const root = director.getScene();
  if (!root) return false;
  let focused = false;
  root.walk((n) => {
    if (focused || !n.activeInHierarchy) return;
    for (const box of n.getComponents(EditBox)) {
      if (box.enabledInHierarchy && box.isFocused()) focused = true;
    }
  });
  return focused;
}

/**
 * Whether a key press is a back press: the back and escape keys always, backspace only while no text
 * box has focus and no typing surface is shown (there it deletes the last character).
 */
export function keyActsAsBack(keyCode: number): boolean {
  if (keyCode === KeyCode.BACK || keyCode === KeyCode.ESCAPE) return true;
  return keyCode === KeyCode.BACKSPACE && !isEditBoxFocused() && !typingSurfaceShown();
}

/** Screens that take typed letters themselves while shown, without a text box (a word-guess board). */
const typingSurfaces = new Set<() => boolean>();

/** Registers a screen that keeps backspace for itself while `isTyping` holds; gives its removal. */
export function addTypingSurface(isTyping: () => boolean): () => void {
  typingSurfaces.add(isTyping);
  return () => {
    typingSurfaces.delete(isTyping);
  };
}

function typingSurfaceShown(): boolean {
  for (const isTyping of typingSurfaces) {
    try {
      if (isTyping()) return true;
    } catch {
      // a surface that cannot answer takes no key
    }
  }
  return false;
}

export class EditBoxPatch extends Component {
  static override schema: FieldSchema = { ...Component.schema };

  onLoad(): void {
    installEditBoxPatch();
  }
}

registerClass('EditBoxPatch', EditBoxPatch);
