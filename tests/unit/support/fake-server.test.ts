/*
 * Exercises the fake server through the global fetch, since fakeServer is called first and ask
 * then sends ordinary requests. The tests cover how a reply is chosen, what is recorded about a
 * request, the three special replies and the failure for an action nobody answered.
 */
import { describe, expect, it } from 'vitest';
import { FAIL, HOLD, OFFLINE, fakeServer } from '../../support/fake-server';

const ask = (action: string, init?: RequestInit): Promise<Response> =>
  fetch('http://srv/index.php?g=Api&m=Supply&a=' + action + '&p=1', init);

describe('the fake server', () => {
  it('answers by "Module/action", by bare name, then by "*", and records what was sent', async () => {
    const server = fakeServer({ 'Supply/one': { n: 1 }, two: 'raw', '*': { n: 0 } });
    expect(await (await ask('one')).json()).toEqual({ n: 1 });
    expect(await (await ask('two')).text()).toBe('raw');
    expect(await (await ask('other', { method: 'POST', body: 'a=1&b=2' })).json()).toEqual({ n: 0 });
    // Actions are recorded as "Module/action" even when a bare name or "*" supplied the reply.
    expect(server.actions()).toEqual(['Supply/one', 'Supply/two', 'Supply/other']);
    expect(server.last().form).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(server.of('one')[0].keys()).toEqual(['p']);
  });

  it('FAIL is HTTP 500, OFFLINE refuses, HOLD waits for the test', async () => {
    const server = fakeServer({ fail: FAIL, off: OFFLINE, held: HOLD });
    expect((await ask('fail')).status).toBe(500);
    await expect(ask('off')).rejects.toThrow(TypeError);
    const held = ask('held');
    // The request is left pending on purpose: awaiting it before this reply would hang the test.
    await server.of('held')[0].reply({ ok: 1 });
    expect(await (await held).json()).toEqual({ ok: 1 });
  });

  it('an action without a reply is refused and fails the test by name on close', async () => {
    const server = fakeServer({});
    await expect(ask('ajaxMissing')).rejects.toThrow('Supply/ajaxMissing');
    expect(() => server.close()).toThrow('the fake server had no reply for: Supply/ajaxMissing');
  });
});
