/**
 * Building markup from server values without ever parsing them as HTML: text goes in as text,
 * picture addresses and ids as attribute values.
 */
export type Child = Node | string | number | null | undefined | false;

export interface ElementSpec {
  class?: string;
  text?: string | number | null;
  /** Attributes set as values (never parsed); null or undefined skips one. */
  attrs?: Record<string, string | number | null | undefined>;
  /** data-* attributes, named without the prefix. */
  data?: Record<string, string | number | null | undefined>;
  style?: Partial<CSSStyleDeclaration>;
}

/** `h('li', {class: 'row', data: {id: 3}}, h('span', {text: name}))` */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, spec: ElementSpec = {}, ...children: Child[]): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (spec.class) element.className = spec.class;
  if (spec.text !== undefined && spec.text !== null) element.textContent = String(spec.text);
  for (const [k, v] of Object.entries(spec.attrs ?? {})) if (v !== null && v !== undefined) element.setAttribute(k, String(v));
  for (const [k, v] of Object.entries(spec.data ?? {})) if (v !== null && v !== undefined) element.dataset[k] = String(v);
  if (spec.style) Object.assign(element.style, spec.style);
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    element.append(child instanceof Node ? child : String(child));
  }
  return element;
}

/** The element with this id; a missing one is a fault of the page itself. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing from the page`);
  return element as T;
}

/** Sets an element's text (server text is always shown as text). */
export function setText(element: Element | null, value: unknown): void {
  if (element) element.textContent = value === null || value === undefined ? '' : (value as { toString(): string }).toString();
}
