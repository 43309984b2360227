// Shows one of its pages at a time and wraps around at both ends. Shows nothing by itself: the owner
// starts it with showPage(defaultPageIndex).

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';

export class PagedViewElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    pages: { kind: 'node', list: true, default: [] },
    defaultPageIndex: { kind: 'value', default: 0 },
  };

  pages: (Node | null)[] = [];
  /** the page the owner shows first */
  defaultPageIndex = 0;
  /** 0-based index of the shown page; unset until the first showPage */
  pageIndex: number | undefined = undefined;

  showPage(i: number): void {
    this.pageIndex = i;
    for (const page of this.pages) if (page?.isValid) page.active = false;
    const shown = this.pages[i];
    if (shown?.isValid) shown.active = true;
  }

  showNextPage(): void {
    const count = this.getPageCount();
    if (count === 0) return;
    const next = this.current() + 1;
    this.showPage(next >= count ? 0 : next);
  }

  showPreviousPage(): void {
    const count = this.getPageCount();
    if (count === 0) return;
    const prev = this.current() - 1;
    this.showPage(prev < 0 ? count - 1 : prev);
  }

  getPageCount(): number {
    return this.pages.length;
  }

  hasNextPage(): boolean {
    return this.current() + 1 < this.getPageCount();
  }

  hasPreviousPage(): boolean {
    return this.current() - 1 >= 0;
  }

  /** The 1-based number of the shown page (0 before the first showPage). */
  getPage(): number {
    return this.current() + 1;
  }

  // Before the first showPage the view stands before the first page.
  private current(): number {
    return this.pageIndex ?? -1;
  }
}

registerClass('PagedViewElement', PagedViewElement);
