// A stand-in for the few DOM calls the renderer makes, so its bookkeeping is tested in Node.
// Every write (style, tree, text) is counted, to check that an idle frame writes nothing.

export const writes = { count: 0 };

export class FakeElement {
  readonly tagName: string;
  parentNode: FakeElement | null = null;
  readonly childNodes: FakeElement[] = [];
  readonly dataset: Record<string, string> = {};
  readonly style: Record<string, string> & { cssText: string };
  private text = '';
  readonly ownerDocument = fakeDocument;
  className = '';

  constructor(tag: string) {
    this.tagName = tag.toUpperCase();
    this.style = new Proxy({ cssText: '' } as Record<string, string> & { cssText: string }, {
      get: (t, k: string) => t[k] ?? '',
      set: (t, k: string, v: string) => {
        writes.count++;
        t[k] = v;
        return true;
      },
    });
  }

  get firstChild(): FakeElement | null {
    return this.childNodes[0] ?? null;
  }

  get nextSibling(): FakeElement | null {
    const p = this.parentNode;
    if (!p) return null;
    return p.childNodes[p.childNodes.indexOf(this) + 1] ?? null;
  }

  get textContent(): string {
    return this.text + this.childNodes.map((c) => c.textContent).join('');
  }

  set textContent(v: string) {
    writes.count++;
    for (const c of this.childNodes) c.parentNode = null;
    this.childNodes.length = 0;
    this.text = v;
  }

  insertBefore(child: FakeElement, ref: FakeElement | null): FakeElement {
    writes.count++;
    child.detach();
    const i = ref ? this.childNodes.indexOf(ref) : -1;
    if (i < 0) this.childNodes.push(child);
    else this.childNodes.splice(i, 0, child);
    child.parentNode = this;
    return child;
  }

  appendChild(child: FakeElement): FakeElement {
    return this.insertBefore(child, null);
  }

  removeChild(child: FakeElement): FakeElement {
    child.remove();
    return child;
  }

  remove(): void {
    if (!this.parentNode) return;
    writes.count++;
    this.detach();
  }

  private detach(): void {
    const p = this.parentNode;
    if (!p) return;
    p.childNodes.splice(p.childNodes.indexOf(this), 1);
    this.parentNode = null;
  }

  /** Node elements only (content hosts have no data-name). */
  get nodeChildren(): FakeElement[] {
    return this.childNodes.filter((c) => c.dataset.name !== undefined);
  }
}

export const fakeDocument = {
  createElement(tag: string): FakeElement {
    writes.count++;
    return new FakeElement(tag);
  },
};

/** The fakes typed as the DOM they stand in for. */
export function asDom<T>(x: unknown): T {
  return x as T;
}
