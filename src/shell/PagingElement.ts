// The paging controls of a popup: previous and next buttons and the page label. Its owner decides
// what the pages are and when the buttons show; this only writes the label.

import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { Label } from '../engine/ui/text/label';

export class PagingElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    previousButton: { kind: 'component', type: 'Button', default: null },
    nextButton: { kind: 'component', type: 'Button', default: null },
    pageText: { kind: 'component', type: 'Label', default: null },
  };

  previousButton: Button | null = null;
  nextButton: Button | null = null;
  pageText: Label | null = null;

  /** Sets the page label, typically "{0} of {1}" filled by the owner. */
  showPage(text: string): void {
    if (!this.pageText) {
      console.warn(`PagingElement: pageText not set on ${this.name}`);
      return;
    }
    this.pageText.string = text;
  }
}

registerClass('PagingElement', PagingElement);
