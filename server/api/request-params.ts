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

/** Header lines a form's parts may have in all: a part needs one or two. */
const MAX_PART_HEADER_LINES = 4 * MAX_PARAMS;

/**
 * What the form parser would take one by one in a multipart body: its parts and their header
 * lines, counting stops past the limits. The body opens with a delimiter line "--…" (after any
 * empty lines), and every later part begins at a line "--…" after the headers before it, whatever
 * boundary the parser reads from the header: each such line counts as a part, an upper bound that
 * no boundary trick slips under. A part's header lines run to the first empty line. One pass.
 */
function multipartLoad(body: Buffer): { parts: number; headerLines: number } {
  let at = 0;
  while (body[at] === 0x0d && body[at + 1] === 0x0a) at += 2;
  // No opening delimiter: the parser refuses the body before anything else.
  if (body.indexOf('--', at) !== at) return { parts: 0, headerLines: 0 };
  let delimiters = 0;
  let headerLines = 0;
  let start = at - 2;
  while (start !== -1 && delimiters <= MAX_PARAMS + 1) {
    delimiters++;
    // The delimiter line, then header lines up to the empty one.
    let line = body.indexOf('\r\n', start + 4);
    while (line !== -1 && !(body[line + 2] === 0x0d && body[line + 3] === 0x0a)) {
      if (++headerLines > MAX_PART_HEADER_LINES) return { parts: delimiters, headerLines };
      line = body.indexOf('\r\n', line + 2);
    }
    if (line === -1) break;
    start = body.indexOf('\r\n--', line + 2);
  }
  // The last delimiter closes the form.
  return { parts: Math.max(0, delimiters - 1), headerLines };
}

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
    const body = Buffer.from(await c.req.arrayBuffer());
    const load = multipartLoad(body);
    count += load.parts;
    if (count > MAX_PARAMS) return TOO_MANY;
    if (load.headerLines > MAX_PART_HEADER_LINES) return UNREADABLE;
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
