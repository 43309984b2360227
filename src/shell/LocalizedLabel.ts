// Shows the text of a string-table key on its node's label in the current language. Where the key has
// no text (absent, empty, or no table current yet) the label keeps the text its scene gives it.

import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import { Label } from '../engine/ui/text/label';
import { RichText } from '../engine/ui/text/rich-text';
import { language } from './i18n';

export class LocalizedLabel extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    dataID: { kind: 'value', default: '' },
    upperCase: { kind: 'value', default: false },
    selected: { kind: 'value', default: true },
  };

  private _dataID: number | string = '';
  /** Show the text in capitals. */
  upperCase = false;
  /** When false the component does nothing at load, so the label keeps its scene text. */
  selected = true;
  /** The text component written to; found at load. */
  label: Label | RichText | null = null;
  // Scene data sets dataID before load; only later changes redraw.
  private loadRan = false;

  /** The key as scenes store it: a whole number or its decimal text. */
  get dataID(): number | string {
    return this._dataID;
  }

  set dataID(value: number | string) {
    if (value === this._dataID) return;
    this._dataID = value;
    if (this.loadRan) this.updateLabel();
  }

  onLoad(): void {
    this.loadRan = true;
    if (!this.selected) return;
    if (!language.inst) language.init();
    this.fetchRender();
  }

  /** Finds the node's label (a plain label before a rich-text one) and shows the key's text. */
  fetchRender(): void {
    const label = this.node.getComponent(Label) ?? this.node.getComponent(RichText);
    if (!label) return;
    this.label = label;
    this.updateLabel();
  }

  /** Shows the text of the current key again; called after a change of key or of language. */
  updateLabel(): void {
    if (!this.label) {
      // Before its load the label is drawn by the load itself; after it, a missing label is a scene fault.
      if (this.loadRan) console.warn(`LocalizedLabel: no Label or RichText to write on ${this.name}`);
      return;
    }
    const text = language.t(this._dataID);
    // The key itself back (loose: "433" equals 433) means no text, like the empty text.
    if (text === '' || text === String(this._dataID)) return;
    this.label.string = this.upperCase ? text.toUpperCase() : text;
  }
}

registerClass('LocalizedLabel', LocalizedLabel);
