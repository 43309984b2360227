// The entry screens' error line: a dark red text on a light plate (red on the dark background would
// not read). The screens hold the text's label; the plate is its parent node and shows with it.
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/text/label';

export const ERROR_PLATE = 'ErrorPlate';

/** The node that shows and hides the line: the plate when the label sits on one. */
export function errorLineNode(label: Label | null | undefined): Node | null {
  if (!label) return null;
  const parent = label.node.parent;
  return parent && parent.name === ERROR_PLATE ? parent : label.node;
}

export function showErrorLine(label: Label | null | undefined, text: string): void {
  if (!label) return;
  label.string = text;
  label.node.active = true;
  const line = errorLineNode(label);
  if (line) line.active = true;
}

export function hideErrorLine(label: Label | null | undefined): void {
  const line = errorLineNode(label);
  if (line) line.active = false;
}
