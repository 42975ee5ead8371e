/**
 * Request parameters: query and form fields merged (form fields win), as text. The pairs are
 * counted before any is parsed, so a body of hundreds of thousands of keys is refused at once
 * instead of holding the one event loop while it is taken apart. Parameters go into an object
 * without a prototype, so names such as `__proto__` or `constructor` are plain data.
 */
import type { Context } from 'hono';

/** Far more parameters than any action declares. */
export const MAX_PARAMS = 300;

export type Params = Record<string, string | undefined>;
export type ParamsRead = { params: Params } | { refusal: string; httpStatus: 200 | 413 };

/** Occurrences of `needle` in `haystack`, counting stops past `limit`. */
function occurrences(haystack: string | Buffer, needle: string, limit: number): number {
  let n = 0;
  for (let at = haystack.indexOf(needle); at !== -1 && n <= limit; at = haystack.indexOf(needle, at + needle.length)) n++;
  return n;
}

const pairsIn = (text: string): number => (text === '' ? 0 : occurrences(text, '&', MAX_PARAMS) + 1);

const TOO_MANY = { refusal: `提交的参数过多（最多${MAX_PARAMS}个）`, httpStatus: 413 } as const;
const UNREADABLE = { refusal: '提交的内容无法读取', httpStatus: 200 } as const;

export async function readParams(c: Context): Promise<ParamsRead> {
  const params: Params = Object.create(null) as Params;
  const query = new URL(c.req.url).search.slice(1);
  let count = pairsIn(query);
  if (count > MAX_PARAMS) return TOO_MANY;
  for (const [k, v] of new URLSearchParams(query)) params[k] = v;
  if (c.req.method !== 'POST') return { params };
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    const body = await c.req.text();
    count += pairsIn(body);
    if (count > MAX_PARAMS) return TOO_MANY;
    for (const [k, v] of new URLSearchParams(body)) params[k] = v;
  } else if (type.includes('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
    if (!boundary) return UNREADABLE;
    const body = Buffer.from(await c.req.arrayBuffer());
    count += Math.max(0, occurrences(body, '--' + (boundary[1] ?? boundary[2]).trim(), MAX_PARAMS) - 1);
    if (count > MAX_PARAMS) return TOO_MANY;
    let form: FormData;
    try {
      form = await new Response(body, { headers: { 'content-type': type } }).formData();
    } catch {
      return UNREADABLE;
    }
    for (const [k, v] of form) if (typeof v === 'string') params[k] = v;
  }
  return { params };
}
