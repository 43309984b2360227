// One predefined line of a chat panel: a button that sends its text through its chat widget.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { ChatElementContract } from './ChatElement';

export interface ChatOptionElementContract {
  node: Node;
  label: Label | null;
  /** the widget the line is sent through */
  chatElement: ChatElementContract | null;
  message: string;

  setup(chatElement: ChatElementContract, text: string): void;
  onClick(): void;
}
