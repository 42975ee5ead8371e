/** Reply headers, the server root handed to the client, and the sandbox switch. */
import { afterEach, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startTestServer, type TestServer } from './helpers';
import { contentSecurityPolicy } from '../../server/api/headers';

/**
 * Unset until a test starts a server, hence the optional call in afterEach. Each test starts its
 * own, since the options differ between them, and the hook closes it and removes its data folder.
 */
let s: TestServer | undefined;
afterEach(() => s?.close());

describe('headers', () => {
  it.each(['/', '/settings.json', '/index.php?g=Api&m=Supply&a=ajaxNews', '/index.php?g=Api&m=No&a=such', '/public/nothing.png'])(
    'sends the page policy and its companions on %s',
    async (path) => {
      s = await startTestServer();
      const headers = (await s.request(path)).headers;
      const policy = headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
      // `[^;]*` stops at the end of the directive, so 'unsafe-inline' under another directive,
      // such as one for styles, would not trip this check.
      expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(policy).not.toContain('baidu');
      expect(policy).toContain("require-trusted-types-for 'script'");
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('same-origin');
      // The policy as written here, and none of the other headers a secure-headers default adds.
      expect(policy).toBe(contentSecurityPolicy(''));
      // An absent header reads as null. Comparing whole arrays shows in one failure which of the
      // four was sent.
      const others = ['strict-transport-security', 'x-frame-options', 'cross-origin-opener-policy', 'cross-origin-resource-policy'];
      expect(others.map((h) => headers.get(h))).toEqual(others.map(() => null));
    },
  );

  it("lets the map provider's scripts in only when a map key is set", async () => {
    s = await startTestServer({ mapAk: 'key' });
    const policy = (await s.request('/')).headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/script-src 'self' https:\/\/api\.map\.baidu\.com/);
    // Setting a key also drops the trusted-types requirement, which the test above expects when
    // there is none.
    expect(policy).not.toContain('trusted-types');
  });
});

describe('the pages under the policy', () => {
  const appDir = resolve(import.meta.dirname, '..', '..', 'app');
  const pages = (readdirSync(appDir, { recursive: true }) as string[]).filter((name) => name.endsWith('.html'));

  it('have no inline script, inline handler or javascript: address', () => {
    // Guards the loop below: with a wrong folder or an empty listing it would check nothing and
    // still pass.
    expect(pages.length).toBeGreaterThan(50);
    for (const page of pages) {
      const html = readFileSync(join(appDir, page), 'utf8');
      // The lookahead passes a tag that has a src attribute: `<script src="a.js">` is accepted,
      // while `<script>` or `<script type="module">` fails.
      expect(html, page).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/i);
      // Needs white space before the name, so ` onclick=` is caught but `data-onclick=` is not.
      expect(html, page).not.toMatch(/\son[a-z]+\s*=/i);
      expect(html, page).not.toMatch(/javascript:/i);
    }
  });
});

describe('basehttp', () => {
  // Uses whichever server the running test has started, so startTestServer must come first.
  const basehttp = async (host: string): Promise<unknown> => {
    const settings = (await (await s!.request('/settings.json', { headers: { host } })).json()) as { basehttp: unknown };
    return settings.basehttp;
  };

  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['shipper.example.com', 'http://shipper.example.com/'],
    ['[::1]:8080', 'http://[::1]:8080/'],
    ['evil.example/"><script>', 'http://127.0.0.1/'],
    ['evil.example/path', 'http://127.0.0.1/'],
    ['a@evil.example', 'http://127.0.0.1/'],
  ])('takes Host %s as %s', async (host, expected) => {
    s = await startTestServer();
    expect(await basehttp(host)).toBe(expected);
  });

  it('uses BASE_URL whatever the Host says', async () => {
    s = await startTestServer({ baseUrl: 'https://shipper.example.com/' });
    expect(await basehttp('evil.example')).toBe('https://shipper.example.com/');
  });
});

describe('the sandbox switch', () => {
  it.each(['last_sms_code?mobile=13800000001', 'driverApply?mobile=13800000001', 'paymentNotify'])(
    'serves no %s when off',
    async (hook) => {
      s = await startTestServer({ sandbox: false });
      expect((await s.request('/_sandbox/' + hook)).status).toBe(404);
    },
  );

  it('serves the hooks when on', async () => {
    // No sandbox option is passed here, so this also pins that the hooks are on by default.
    s = await startTestServer();
    expect((await s.request('/_sandbox/last_sms_code?mobile=13800000001')).status).toBe(200);
  });
});
