/** Where a truck screen puts what belongs to its page as a whole: the page's body, or a test's fixture. */
import type { ScreenRoot } from '../common/screen';

export function screenBody(root: ScreenRoot): HTMLElement {
  if (root instanceof Document) return root.body;
  if (root instanceof HTMLElement) return root;
  throw new Error('a truck screen needs a document or an element as its root');
}
