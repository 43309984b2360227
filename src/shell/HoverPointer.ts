// Pointer hint for mouse users: the hand cursor over a clickable node, the arrow elsewhere. A node
// without a button counts as clickable; a button that is not interactable does not.

import { Component, type FieldSchema } from '../engine/core/component';
import { inputManager } from '../engine/core/input';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { Button } from '../engine/ui/controls/button';

export class HoverPointer extends Component {
  static override schema: FieldSchema = { ...Component.schema };

  // Registered at load and kept while the node lives, also while it is hidden.
  onLoad(): void {
    const E = Node.EventType;
    this.node.on(E.MOUSE_ENTER, this.onMouseEnter, this);
    this.node.on(E.MOUSE_LEAVE, this.showDefault, this);
    this.node.on(E.TOUCH_END, this.showDefault, this);
    this.node.on(E.TOUCH_CANCEL, this.showDefault, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onMouseEnter(): void {
    const button = this.node.getComponent(Button);
    inputManager.setCursor(button && !button.interactable ? 'default' : 'pointer');
  }

  private showDefault(): void {
    inputManager.setCursor('default');
  }
}

registerClass('HoverPointer', HoverPointer);
