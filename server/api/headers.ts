/**
 * Headers on every reply: the page policy (scripts only from here, and the map provider's hosts
 * only when a map key is set), no type sniffing, framing only by our own pages (the shell hosts
 * every screen as a frame), and no full addresses in the referrer.
 */
import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

/** The online map's loader, tiles and services. */
const MAP_HOSTS = ['https://api.map.baidu.com', 'https://*.baidu.com', 'https://*.bdimg.com', 'https://*.bdstatic.com'];

/** The policy; a fixed server root (BASE_URL) elsewhere is where the client's requests and pictures go. */
export function contentSecurityPolicy(mapAk: string, baseUrl?: string): string {
  const map = mapAk === '' ? [] : MAP_HOSTS;
  const server = baseUrl ? [new URL(baseUrl).origin] : [];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...map].join(' '),
    // Screens set positions and sizes in markup and from code.
    ["style-src 'self' 'unsafe-inline'", ...map].join(' '),
    ["img-src 'self' data: blob:", ...server, ...map].join(' '),
    "media-src 'self' data: blob:",
    ["connect-src 'self'", ...server, ...map].join(' '),
    "font-src 'self' data:",
    // The dialler hands tel: addresses to a hidden frame.
    "frame-src 'self' tel:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
    // Screens build nodes, never HTML strings (DOMPurify makes its own policy); the online map's
    // loader writes markup and script addresses as strings, so a map key leaves this off.
    ...(mapAk === '' ? ["require-trusted-types-for 'script'"] : []),
  ].join('; ');
}

/** The headers every reply carries. */
export function replyHeaders(options: { mapAk: string; baseUrl?: string }): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options.mapAk, options.baseUrl),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  };
}

/** The policy's directives, as Hono's secure-headers takes them (it writes them in this order). */
function policyDirectives(policy: string): Record<string, string[]> {
  const directives: Record<string, string[]> = {};
  for (const part of policy.split('; ')) {
    const [name, ...values] = part.split(' ');
    directives[name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = values;
  }
  return directives;
}

/**
 * Hono's secure-headers, set to send exactly these three headers: its other defaults (HSTS,
 * cross-origin policies, X-Frame-Options and the rest) stay off, since frame-ancestors already
 * says who may frame a page and the server is reached over plain HTTP on this machine.
 */
export function securityHeaders(options: { mapAk: string; baseUrl?: string }): MiddlewareHandler {
  return secureHeaders({
    contentSecurityPolicy: policyDirectives(contentSecurityPolicy(options.mapAk, options.baseUrl)),
    xContentTypeOptions: true,
    referrerPolicy: 'same-origin',
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: false,
    crossOriginOpenerPolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
    removePoweredBy: false,
  });
}
