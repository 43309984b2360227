// Small DOM helpers for the components' renderDom: elements are made once and only changed
// values are written, so a redraw of an unchanged component touches nothing.

/** Styles that lay an element over the whole node box. */
export const FILL_BOX: Readonly<Record<string, string>> = {
  position: 'absolute',
  left: '0',
  top: '0',
  width: '100%',
  height: '100%',
};

const applied = new WeakMap<HTMLElement | SVGElement, Map<string, string>>();

/** Writes the style properties whose value differs from the last one written through here. */
export function setStyles(el: HTMLElement | SVGElement, styles: Record<string, string>): void {
  let last = applied.get(el);
  if (!last) {
    last = new Map();
    applied.set(el, last);
  }
  for (const key of Object.keys(styles)) {
    const value = styles[key]!;
    if (last.get(key) === value) continue;
    last.set(key, value);
    el.style.setProperty(key, value);
  }
}

/** Sets textContent only when it changed; text is never parsed as markup. */
export function setText(el: Node, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

export function setAttr(el: Element, name: string, value: string | null): void {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name);
  } else if (el.getAttribute(name) !== value) {
    el.setAttribute(name, value);
  }
}

/** The element this component made inside host, made once; remade if the host changed. */
export function ownedChild<K extends keyof HTMLElementTagNameMap>(
  host: HTMLElement,
  current: HTMLElement | null,
  tag: K,
  className: string,
): { el: HTMLElementTagNameMap[K]; created: boolean } {
  if (current && current.parentNode === host && current.tagName.toLowerCase() === tag) {
    return { el: current as HTMLElementTagNameMap[K], created: false };
  }
  if (current?.parentNode) current.parentNode.removeChild(current);
  const el = host.ownerDocument.createElement(tag);
  el.className = className;
  // Content sits below the node's child elements, which the renderer appends after it.
  host.insertBefore(el, host.firstChild);
  return { el, created: true };
}

/** A CSS url() value; quotes, backslashes and line breaks in the URL are escaped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

export const SVG_NS = 'http://www.w3.org/2000/svg';
