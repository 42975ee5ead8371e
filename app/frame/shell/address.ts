/**
 * Window addresses. A window id is the page path as its opener writes it ("page/x" from the top
 * folder, "x" from page/, "/page/x" from the root); the page is that path with ".html" added when
 * it names no extension, resolved against the opener's folder. Only the path is kept, so an
 * address never leaves the app's origin.
 */
export function resolveAddress(written: string, openerPath: string): string {
  const split = /^([^?#]*)(.*)$/.exec(written.trim());
  let path = split ? split[1] : '';
  const rest = split ? split[2] : '';
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (lastSegment !== '' && !lastSegment.includes('.')) path += '.html';
  const folder = openerPath.slice(0, openerPath.lastIndexOf('/') + 1) || '/';
  const url = new URL(path + rest, 'http://app.invalid' + (folder.startsWith('/') ? folder : '/' + folder));
  return url.pathname + url.search + url.hash;
}

/** The address path without its query and fragment (what the server is asked for). */
export function pathOf(address: string): string {
  return address.replace(/[?#].*$/, '');
}

export const MISSING_PAGE = '/frame/shell/missing.html';

/** The shell's own plain page for an address that names no page. */
export function missingPageAddress(address: string): string {
  return MISSING_PAGE + '?path=' + encodeURIComponent(pathOf(address));
}
