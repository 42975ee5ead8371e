/*
 * Checks how requestJson and requestText sort the result of a fetch into kinds, with the global
 * fetch replaced so that no server is involved. Each case hands serve() the response to give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestJson, requestText } from '../../../app/common/http';

afterEach(() => vi.unstubAllGlobals());

/**
 * The response is made inside then, so each fetch gets a new one, whose body is still unread, and
 * a rejection from make becomes a rejected fetch.
 */
const serve = (make: () => Response | Promise<Response>): void => {
  vi.stubGlobal('fetch', () => Promise.resolve().then(make));
};

describe('the Promise core', () => {
  it.each<[string, () => Response | Promise<Response>, unknown]>([
    ['an object reply', () => new Response('{"status":-1}'), { kind: 'reply', reply: { status: -1 } }],
    ['HTTP 500', () => new Response('{"status":-1}', { status: 500 }), { kind: 'http-error', status: 500 }],
    ['an HTML body', () => new Response('<html>'), { kind: 'not-json' }],
    ['a JSON array', () => new Response('[1,2]'), { kind: 'not-json' }],
    ['a refused request', () => Promise.reject(new TypeError('down')), { kind: 'unreachable' }],
  ])('tells %s apart', async (_, make, result) => {
    serve(make);
    expect(await requestJson('http://srv/x')).toEqual(result);
  });

  it('a text request takes HTTP 200 alone, the body unchanged', async () => {
    serve(() => new Response('a=1&sign=x'));
    expect(await requestText('http://srv/x')).toEqual({ kind: 'reply', reply: 'a=1&sign=x' });
    // 201 counts as ok for fetch, so a check of response.ok alone would let it through.
    serve(() => new Response('x', { status: 201 }));
    expect(await requestText('http://srv/x')).toEqual({ kind: 'http-error', status: 201 });
  });
});
