// Groups the toggles on its node's children into radio buttons: checking one unchecks the others
// (quietly: their own handlers do not run). Without allowSwitchOff exactly one stays checked; with
// it, the checked one can be unchecked, leaving none. checkEvents run for each toggle operation
// that checks a member.

import { Component, type FieldSchema } from '../../core/component';
import { EventHandler } from '../../core/event-handler';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';
import { setToggleGroup, Toggle, type ToggleGroup } from './toggle';

export class ToggleContainer extends Component implements ToggleGroup {
  static override schema: FieldSchema = {
    ...Component.schema,
    allowSwitchOff: { kind: 'value', default: false },
    checkEvents: { kind: 'handlers', list: true, default: [] },
  };

  checkEvents: EventHandler[] = [];
  private _allowSwitchOff = false;

  get allowSwitchOff(): boolean {
    return this._allowSwitchOff;
  }
  set allowSwitchOff(v: boolean) {
    this._allowSwitchOff = !!v;
    if (!this._allowSwitchOff && this.enabledInHierarchy) this.makeOneChecked();
  }

  /** The toggles on the direct children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    setToggleGroup(this.node, this);
    this.node.on(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    this.makeOneChecked();
  }

  onDisable(): void {
    setToggleGroup(this.node, null);
    this.node.targetOff(this);
  }

  private onChildAdded(): void {
    this.makeOneChecked();
  }

  /** Keeps the first checked toggle and unchecks the rest; checks the first when none is and switch-off is not allowed. */
  private makeOneChecked(): void {
    // Members may not be enabled yet: the container is enabled before its children.
    const items = this.toggleItems.filter((t) => t.enabled && t.node.active);
    let kept: Toggle | null = null;
    for (const t of items) {
      if (!t.isChecked) continue;
      if (kept) t._setCheckedQuietly(false);
      else kept = t;
    }
    if (!kept && !this._allowSwitchOff && items[0]) items[0]._setCheckedQuietly(true);
  }

  /** @internal */
  _memberChanged(toggle: Toggle, notify: boolean): void {
    if (!toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle) t._setCheckedQuietly(false);
    if (notify) EventHandler.emitEvents(this.checkEvents, toggle);
  }
}

registerClass('ToggleContainer', ToggleContainer, 'cc.ToggleContainer');
