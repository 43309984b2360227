// A checkbox button. A toggle operation (a tap, toggle(), check(), uncheck()) changes the state and
// runs checkEvents and the 'toggle' event; assigning isChecked only changes the state and runs
// nothing, so code can set up a screen without triggering its own handlers. In a ToggleContainer
// the container keeps at most one checked (and, without allowSwitchOff, at least one).

import type { FieldSchema } from '../../core/component';
import { EventHandler } from '../../core/event-handler';
import type { Node } from '../../core/node';
import { registerClass } from '../../core/registry';
import type { Sprite } from '../draw/sprite';
import { Button } from './button';

/** The container side a toggle talks to; ToggleContainer implements it. */
export interface ToggleGroup {
  readonly enabledInHierarchy: boolean;
  allowSwitchOff: boolean;
  /** @internal called after a member's state changed; `notify` is true for toggle operations */
  _memberChanged(toggle: Toggle, notify: boolean): void;
}

const groups = new WeakMap<Node, ToggleGroup>();

/** @internal ToggleContainer registers its node so member toggles find it without an import cycle. */
export function setToggleGroup(node: Node, group: ToggleGroup | null): void {
  if (group) groups.set(node, group);
  else groups.delete(node);
}

export class Toggle extends Button {
  static override EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  static override schema: FieldSchema = {
    ...Button.schema,
    isChecked: { kind: 'value', default: true },
    checkMark: { kind: 'component', type: 'Sprite', default: null },
    checkEvents: { kind: 'handlers', list: true, default: [] },
  };

  checkEvents: EventHandler[] = [];

  private _isChecked = true;
  private _checkMark: Sprite | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  /** Sets the state without running any handler. */
  set isChecked(v: boolean) {
    this.setChecked(!!v, false);
  }

  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(s: Sprite | null) {
    this._checkMark = s ?? null;
    this.updateCheckMark();
  }

  /** The enabled container on the parent node, if any. */
  get toggleGroup(): ToggleGroup | null {
    const parent = this.node?.parent;
    const g = parent ? groups.get(parent) : undefined;
    return g?.enabledInHierarchy ? g : null;
  }

  /** Flips the state, as a tap does. */
  toggle(): void {
    this.setChecked(!this._isChecked, true);
  }

  check(): void {
    this.setChecked(true, true);
  }

  uncheck(): void {
    this.setChecked(false, true);
  }

  /** @internal state change from the container: no handlers, no group update */
  _setCheckedQuietly(v: boolean): void {
    if (this._isChecked === v) return;
    this._isChecked = v;
    this.updateCheckMark();
  }

  private setChecked(value: boolean, notify: boolean): void {
    if (this._isChecked === value) return;
    const group = this.node ? this.toggleGroup : null;
    const inGroup = !!group && this.enabledInHierarchy;
    // The checked member of a container without switch-off stays checked until another is checked.
    if (!value && inGroup && !group.allowSwitchOff) return;
    this._isChecked = value;
    this.updateCheckMark();
    if (inGroup) group._memberChanged(this, notify);
    if (notify) {
      this.node.emit(Toggle.EventType.TOGGLE, this);
      EventHandler.emitEvents(this.checkEvents, this);
    }
  }

  private updateCheckMark(): void {
    const mark = this._checkMark;
    if (mark?.node?.isValid) mark.node.active = this._isChecked;
  }

  override onLoad(): void {
    super.onLoad();
    this.updateCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EventType.CLICK, this.toggle, this);
  }
}

registerClass('Toggle', Toggle, 'cc.Toggle');
