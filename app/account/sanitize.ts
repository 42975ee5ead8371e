/**
 * Rich text from the server (the about page) through DOMPurify: formatting, paragraphs, lists,
 * tables, images and links are kept; scripts, event attributes, frames, forms and every address
 * that is neither http(s) nor relative are removed. The result is a fragment, never an HTML string.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'mark',
  'center',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'align',
  'color',
  'size',
  'face',
  'colspan',
  'rowspan',
];

/** http(s) addresses, and relative ones: no scheme before the first "/", "?" or "#". */
export const SAFE_ADDRESS = /^(?:https?:|[^:/?#]*(?:[/?#]|$))/i;

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      // Whitespace and control characters inside a scheme are ignored by browsers: test without them.
      // eslint-disable-next-line no-control-regex
      if (value !== null && !SAFE_ADDRESS.test(value.replace(/[\u0000-\u0020]/g, ''))) node.removeAttribute(name);
    }
  });
  purifier = p;
  return p;
}

/** The rich text as a fragment safe to append to the page. */
export function sanitizeRichText(html: string, doc: Document = document): DocumentFragment {
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? doc.importNode<DocumentFragment>(fragment, true) : doc.createDocumentFragment();
}
