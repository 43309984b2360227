// A minimal document for the components' renderDom in Node tests. Setting innerHTML throws, so a
// test fails if anything tries to write markup.

export class TestElement {
  readonly tagName: string;
  /**
   * Stays null for elements from createElement; createElementNS fills it in.
   */
  readonly namespaceURI: string | null;
  parentNode: TestElement | null = null;
  readonly childNodes: TestElement[] = [];
  readonly attributes = new Map<string, string>();
  readonly listeners = new Map<string, ((ev: unknown) => void)[]>();
  /**
   * Keys are the dashed CSS names when a style is assigned as a property, so a test looks up
   * 'font-size' after style.fontSize was set. setProperty stores the name just as it is given.
   */
  readonly styleValues = new Map<string, string>();
  readonly style: Record<string, unknown>;
  className = '';
  value = '';
  type = 'text';
  private text = '';

  constructor(
    tag: string,
    readonly ownerDocument: TestDocument,
    ns: string | null = null,
  ) {
    this.tagName = tag.toUpperCase();
    this.namespaceURI = ns;
    const values = this.styleValues;
    this.style = new Proxy({} as Record<string, unknown>, {
      get: (t, k: string) => {
        if (k === 'setProperty') return (name: string, v: string) => values.set(name, v);
        if (k === 'getPropertyValue') return (name: string) => values.get(name) ?? '';
        return values.get(k) ?? t[k] ?? '';
      },
      set: (_t, k: string, v: string) => {
        // Turns the camelCase property into its CSS name: backgroundColor becomes
        // background-color.
        values.set(
          k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
          v,
        );
        // A Proxy set trap has to return true, since module code is strict and a false result
        // makes the assignment throw a TypeError.
        return true;
      },
    });
  }

  get firstChild(): TestElement | null {
    return this.childNodes[0] ?? null;
  }

  get textContent(): string {
    return this.text + this.childNodes.map((c) => c.textContent).join('');
  }
  set textContent(v: string) {
    // The old children lose their parent link before the list is emptied. With a stale link, a
    // later remove() would get -1 from indexOf, and splice(-1, 1) would take out the last of the
    // new children.
    for (const c of this.childNodes) c.parentNode = null;
    this.childNodes.length = 0;
    this.text = v;
  }

  /** A text node's text, as the DOM's Text.data. */
  get data(): string {
    return this.text;
  }
  set data(v: string) {
    this.text = v;
  }

  set innerHTML(_v: string) {
    throw new Error('innerHTML written');
  }

  insertBefore(child: TestElement, ref: TestElement | null): TestElement {
    // Detaching comes before the index lookup, because a move within the same parent shifts the
    // positions. With children a, b, c, insertBefore(a, c) first leaves b, c, finds c at 1 and
    // gives b, a, c; an index taken earlier would be 2 and put a last.
    child.remove();
    const i = ref ? this.childNodes.indexOf(ref) : -1;
    // A null ref, or one that is not among the children, means append.
    if (i < 0) this.childNodes.push(child);
    else this.childNodes.splice(i, 0, child);
    child.parentNode = this;
    return child;
  }

  appendChild(child: TestElement): TestElement {
    return this.insertBefore(child, null);
  }

  removeChild(child: TestElement): TestElement {
    child.remove();
    return child;
  }

  remove(): void {
    const p = this.parentNode;
    if (!p) return;
    p.childNodes.splice(p.childNodes.indexOf(this), 1);
    this.parentNode = null;
  }

  replaceChildren(...nodes: TestElement[]): void {
    // Loops over a copy, since remove() splices childNodes and a loop over the live list would
    // skip every second child.
    for (const c of [...this.childNodes]) c.remove();
    for (const n of nodes) this.appendChild(n);
  }

  setAttribute(name: string, v: string): void {
    this.attributes.set(name, String(v));
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }

  addEventListener(type: string, cb: (ev: unknown) => void): void {
    // Builds a new array instead of pushing, so a listener added while fire is looping over the
    // old array first runs at the next fire.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), cb]);
  }

  /**
   * Calls the listeners of this element in the order they were added; the event does not travel to
   * the parents.
   */
  fire(type: string, ev: unknown = {}): void {
    for (const cb of this.listeners.get(type) ?? []) cb(ev);
  }

  focus(): void {
    // Set before the listeners run, so a focus listener already sees this element as the active
    // one.
    this.ownerDocument.activeElement = this;
    this.fire('focus');
  }

  blur(): void {
    if (this.ownerDocument.activeElement === this) this.ownerDocument.activeElement = null;
    this.fire('blur');
  }

  /** Depth-first list of this element and its descendants with the tag. */
  findAll(tag: string): TestElement[] {
    const out: TestElement[] = [];
    const visit = (e: TestElement) => {
      // Both sides are upper case, so the tag may be given in either case.
      if (e.tagName === tag.toUpperCase()) out.push(e);
      e.childNodes.forEach(visit);
    };
    visit(this);
    return out;
  }
}

export class TestDocument {
  activeElement: TestElement | null = null;
  createElement(tag: string): TestElement {
    return new TestElement(tag, this);
  }
  createElementNS(ns: string, tag: string): TestElement {
    return new TestElement(tag, this, ns);
  }
  createTextNode(text: string): TestElement {
    const t = new TestElement('#text', this);
    t.textContent = text;
    return t;
  }
}

/** A host element for renderDom, typed as the DOM one. */
export function testHost(): { host: HTMLElement; el: TestElement } {
  // Each host gets its own document, so the focused element of one test does not leak into
  // another.
  const el = new TestDocument().createElement('div');
  return { host: el as unknown as HTMLElement, el };
}
