/**
 * Requests that a browser sent on another page's behalf. The app's own pages come from this
 * server, so their requests are same-origin; anything a browser marks as sent from another site
 * (including this host on another port, which SameSite cookies do not separate) or whose Origin is
 * not ours is refused before any action runs. The sandbox hooks hand out codes and move orders, so
 * they also answer only a loopback Host (a rebound DNS name is someone else's page).
 */
import type { Context } from 'hono';

/** Sec-Fetch-Site values of a request made by another site's page. */
const FOREIGN_SITES = new Set(['cross-site', 'same-site']);

/** True when the request's Origin is this server's (the Host it reached, or the fixed BASE_URL's). */
function ownOrigin(origin: string, host: string | undefined, baseUrl: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (baseUrl && url.origin === new URL(baseUrl).origin) return true;
  return host !== undefined && url.host.toLowerCase() === host.toLowerCase();
}

/** True when a browser says another page sent this request. */
export function fromAnotherSite(c: Context, baseUrl: string | undefined): boolean {
  const site = c.req.header('sec-fetch-site')?.trim().toLowerCase();
  if (site !== undefined && FOREIGN_SITES.has(site)) return true;
  const origin = c.req.header('origin');
  if (origin === undefined) return false;
  return !ownOrigin(origin.trim(), c.req.header('host') ?? new URL(c.req.url).host, baseUrl);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True when the request named a loopback host (any port). */
export function hasLoopbackHost(c: Context): boolean {
  const host = c.req.header('host') ?? new URL(c.req.url).host;
  const name = host.toLowerCase().replace(/:\d{1,5}$/, '');
  return LOOPBACK_HOSTS.has(name);
}
