/**
 * Many phones at once against one stand-in server: each client loops over a mix of what a
 * shipper does (the home feed, route and combined-load lists, details, the waybill list, my cargo,
 * now and then a posting), and one more login every few seconds. Reports requests per second, p50
 * and p99 of the replies and the errors. Prints nothing itself; asserts nothing.
 */
import { Agent, request as httpRequest } from 'node:http';

export interface LoadSite {
  /**
   * Ends with a slash, because runLoad appends `index.php?...` to it directly.
   */
  base: string;
  /** Mobiles of the accounts the clients log in as, one per client, password `password`. */
  mobiles: string[];
  password: string;
  /** An account logged in again and again beside the clients. */
  loginMobile: string;
  loginPassword: string;
}

/**
 * Times are in milliseconds. Failed requests and the repeated logins count in `requests` and the
 * percentiles too; the clients' own first logins do not.
 */
export interface LoadFigures {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  /** p50 of the waybill list alone. */
  waybillP50: number;
}

const LOGIN_EVERY_MS = 3000;

/**
 * Resolves with whatever status the server gives and rejects only when the connection or the reply
 * stream fails, so callers judge the status themselves.
 */
function send(agent: Agent, url: string, cookie: string | undefined, body?: string): Promise<{ status: number; cookie?: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      url,
      {
        agent,
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          'accept-encoding': 'gzip, deflate, br',
          ...(cookie ? { cookie } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
        },
      },
      (res) => {
        // The body is thrown away but must be read: without a consumer `end` never fires and the
        // socket does not go back to the agent.
        res.on('data', () => undefined);
        res.on('error', fail);
        // Only the `name=value` part of the first cookie is kept, ready to be sent back as a
        // `cookie` header.
        res.on('end', () => done({ status: res.statusCode ?? 0, cookie: res.headers['set-cookie']?.[0]?.split(';')[0] }));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Takes an ascending list. With 200 values and p = 0.99 the index is floor(198) = 198, the second
 * largest; an empty list gives index -1 and so 0.
 */
const percentile = (sorted: number[], p: number): number => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

export async function runLoad(site: LoadSite, durationMs: number): Promise<LoadFigures> {
  // Each client and the login loop wait for one reply before sending again, so no request queues
  // for a socket and the times hold no such wait.
  const agent = new Agent({ keepAlive: true, maxSockets: site.mobiles.length + 2 });
  const api = (query: string): string => `${site.base}index.php?g=Api&${query}`;
  const login = async (mobile: string, password: string, device: string): Promise<void> => {
    const reply = await send(
      agent,
      api(`m=Login&a=ajaxLogin&mobile=${mobile}&password=${password}&uuid=${device}&clientid=load`),
      undefined,
    );
    if (reply.status !== 200 || !reply.cookie) throw new Error(`load login of ${mobile} answered ${reply.status}`);
  };
  const clients: { cookie: string; id: number }[] = [];
  // One after another and before the clock starts; a failed login here rejects the whole run.
  for (const [i, mobile] of site.mobiles.entries()) {
    const { id, cookie } = await userIdOf(
      agent,
      api(`m=Login&a=ajaxLogin&mobile=${mobile}&password=${site.password}&uuid=load-${i}&clientid=load`),
    );
    if (!cookie || !Number.isInteger(id)) throw new Error(`load login of ${mobile} failed`);
    clients.push({ cookie, id });
  }

  const times: number[] = [];
  const waybill: number[] = [];
  let errors = 0;
  const end = performance.now() + durationMs;
  // Does not reject on a failed request: it adds to `errors` and its time is still recorded, so
  // one bad reply does not end a client's loop.
  const timed = async (url: string, cookie: string | undefined, body?: string, into?: number[]): Promise<void> => {
    const start = performance.now();
    try {
      const reply = await send(agent, url, cookie, body);
      if (reply.status !== 200) errors++;
    } catch {
      errors++;
    }
    const took = performance.now() - start;
    times.push(took);
    into?.push(took);
  };
  // The Chinese characters may stay raw, since Node parses the string as a URL and percent-encodes
  // them.
  const route = (p: number): string =>
    api(`m=Supply&a=ajaxRoute&userid=null&city1=全国&city2=全国&param1=1&param2=不限&param3=全部车型&type=0&p=${p}`);
  // Shared by all clients, so which request a client sends next depends on how their replies
  // interleave.
  let step = 0;
  const loop = async (client: { cookie: string; id: number }, n: number): Promise<void> => {
    while (performance.now() < end) {
      // Spreads requests over 0 to 99 without randomness: step 3 of client 2 gives (21 + 26) % 100
      // = 47, a `pinOrder` request for page 1 + 47 % 3 = 3.
      const roll = (step++ * 7 + n * 13) % 100;
      if (roll < 25) await timed(api(`m=Supply&a=indexOrder&p=${1 + (roll % 3)}`), undefined);
      else if (roll < 45) await timed(route(1 + (roll % 5)), undefined);
      else if (roll < 55) await timed(api(`m=Supply&a=pinOrder&userid=null&p=${1 + (roll % 3)}`), undefined);
      else if (roll < 65) await timed(api(`m=Supply&a=ajaxRouInfo&route_id=${1 + ((step * 31) % 16)}`), undefined);
      else if (roll < 75) await timed(api(`m=Supply&a=allOrder&type=&userid=${client.id}`), client.cookie, undefined, waybill);
      else if (roll < 85) await timed(api(`m=Supply&a=ajaxMySupply&is_on=0&p=1&userid=${client.id}`), client.cookie);
      else if (roll < 92) await timed(api('m=Supply&a=ajaxNews'), undefined);
      else if (roll < 99) await timed(api(`m=Login&a=ajaxMingxi&userid=${client.id}`), client.cookie);
      else
        await timed(
          api('m=Supply&a=ajaxSupply'),
          client.cookie,
          new URLSearchParams({
            userid: String(client.id),
            starting: '上海市 浦东新区',
            detail_s: '外高桥',
            ending: '江苏省 苏州市',
            detail_e: '工业园区',
            need_models: '高栏',
            goods_type: '钢材',
            goods_tonnage: '10',
            goods_volume: '',
            freight_cost: '1500',
            freight_time: '2027-02-01',
            remark: '',
            lat: '31.23',
            lng: '121.48',
          }).toString(),
        );
    }
  };
  const logins = (async () => {
    let n = 0;
    // Starts a pause only if it ends before the deadline: a 10-second run makes at most three
    // logins, one of 3 seconds or less none.
    while (performance.now() + LOGIN_EVERY_MS < end) {
      await new Promise((done) => setTimeout(done, LOGIN_EVERY_MS));
      const start = performance.now();
      try {
        await login(site.loginMobile, site.loginPassword, `load-login-${n++}`);
      } catch {
        errors++;
      }
      times.push(performance.now() - start);
    }
  })();
  const started = performance.now();
  await Promise.all([...clients.map((c, n) => loop(c, n)), logins]);
  // Measured rather than taken from `durationMs`, because requests in flight at the deadline are
  // still awaited and counted.
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const sorted = [...times].sort((a, b) => a - b);
  const waybillSorted = [...waybill].sort((a, b) => a - b);
  return {
    requests: times.length,
    perSecond: times.length / seconds,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    errors,
    waybillP50: percentile(waybillSorted, 0.5),
  };
}

/** The user id and session of a login (a login ends the account's earlier session, so this one is kept). */
function userIdOf(agent: Agent, url: string): Promise<{ id: number; cookie?: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', fail);
      res.on('end', () => {
        const reply = JSON.parse(Buffer.concat(chunks).toString()) as { data?: { userid?: number | string } };
        // A missing user id becomes NaN, which runLoad refuses with its integer check.
        done({ id: Number(reply.data?.userid), cookie: res.headers['set-cookie']?.[0]?.split(';')[0] });
      });
    });
    req.on('error', fail);
    req.end();
  });
}
