/** Start-up faults: one line saying what is wrong and how to fix it, a non-zero exit, no hang. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, readlinkSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Built from this file's own folder, so the child processes find server/main.ts wherever the test
 * run was started.
 */
const repo = resolve(import.meta.dirname, '..', '..');
let dir: string;
let busy: Server;
let busyPort = 0;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarvu-startup-'));
  writeFileSync(join(dir, 'a-file'), 'x');
  mkdirSync(join(dir, 'corrupt'));
  // 58 characters repeated 20 times make 1,160 bytes, more than the 100-byte SQLite header, so the
  // file is neither empty nor too short but has the wrong content.
  writeFileSync(join(dir, 'corrupt', 'tarvu.sqlite'), 'this is not a database, only some text that is long enough'.repeat(20));
  // Port 0 lets the system pick a free port, known only once listening has begun. The server stays
  // open until afterAll, so that port is busy for every case that needs it.
  busy = createServer();
  await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
  busyPort = (busy.address() as { port: number }).port;
});
afterAll(() => {
  busy.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Run {
  /**
   * Null when a signal ended the process, as the 20-second kill does.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the server with `env`; stops it once `until` shows in its output (or after 20 s). */
function start(env: Record<string, string>, until?: RegExp): Promise<Run> {
  return new Promise((done) => {
    // Starts Node directly, without npm between, so kill() reaches the server itself. The case's
    // `env` is spread last and can override the defaults; the random DATA_DIR keeps runs from
    // sharing a database, and PORT 0 keeps them from competing for a port.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: {
        ...process.env,
        BASE_URL: '',
        PORT: '0',
        QUIET: '1',
        DATA_DIR: join(dir, 'data-' + Math.random().toString(36).slice(2)),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const run: Run = { code: null, stdout: '', stderr: '' };
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      run.stdout += chunk.toString();
      // Tested against all the output so far, because a line may arrive split over two chunks.
      if (until?.test(run.stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ ...run, code });
    });
  });
}

// Each case starts a server process, which on a machine busy with the other suites takes seconds;
// start() itself gives up after 20 s.
describe('start-up faults', { timeout: 25_000 }, () => {
  // The environments are functions because `dir` and `busyPort` are set in beforeAll, after this
  // table is built.
  it.each([
    ['a busy port', () => ({ PORT: String(busyPort) }), /^Port \d+ is already in use; .*set PORT/],
    ['a port that is no number', () => ({ PORT: 'eighty' }), /^PORT "eighty" is not a port number/],
    ['DATA_DIR that is a file', () => ({ DATA_DIR: join(dir, 'a-file') }), /is a file, not a folder; set DATA_DIR/],
    ['DATA_DIR under a file', () => ({ DATA_DIR: join(dir, 'a-file', 'sub') }), /is a file, not a folder; set DATA_DIR/],
    ['DATA_DIR under /proc/sys', () => ({ DATA_DIR: '/proc/sys/tarvu' }), /^DATA_DIR \/proc\/sys\/tarvu is inside a system folder/],
    ['DATA_DIR under /sys', () => ({ DATA_DIR: '/sys/kernel/tarvu' }), /inside a system folder/],
    ['a corrupt database', () => ({ DATA_DIR: join(dir, 'corrupt') }), /tarvu\.sqlite is damaged or not a database; move it away/],
    ['an odd SANDBOX', () => ({ SANDBOX: 'maybe' }), /^SANDBOX "maybe" is neither on nor off/],
    ['an odd BASE_URL', () => ({ BASE_URL: 'javascript:alert(1)' }), /^BASE_URL .* must be a plain http\(s\) address/],
  ])('stops on %s with one line', async (_name, env, line) => {
    const run = await start(env());
    expect(run.code).not.toBe(0);
    // Null is not 0 either, so the check above would let a hanging server pass: killed after 20 s,
    // it ends with code null.
    expect(run.code).not.toBeNull();
    const lines = run.stderr.trim().split('\n');
    // A stack trace or a second message would add lines and fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  // Root can write despite the permission bits, so the case means nothing there. Where getuid does
  // not exist the comparison is false and the test runs.
  it.skipIf(process.getuid?.() === 0)('stops on DATA_DIR that is not writable with one line', async () => {
    const locked = join(dir, 'locked');
    // Mode 0o500 lets the owner list and enter the folder but not write in it.
    mkdirSync(locked, { mode: 0o500 });
    const run = await start({ DATA_DIR: locked });
    expect(run.code).not.toBe(0);
    expect(run.stderr.trim()).toMatch(/^DATA_DIR .* is not writable by this user; fix its permissions/);
  });

  it.each([
    ['on', {}, /Sandbox hooks are on at \/_sandbox\/ \(this machine only\)/],
    ['off', { SANDBOX: 'off' }, /Sandbox hooks are off \(SANDBOX=off\): SMS codes are not readable/],
  ])('says at start-up that the sandbox is %s', async (_name, env, line) => {
    // These servers start properly and would run on, so `start` ends them once the address is
    // printed. One that never prints it is killed after 20 s and fails the second check.
    const run = await start(env, /running at/);
    expect(run.stdout).toMatch(line);
    expect(run.stdout).toMatch(/running at http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('answers a request with an odd Host with the reply headers, and basehttp with its own port', async () => {
    // Not run through `start`, whose promise resolves only when the process has ended; here the
    // server must stay up while it is asked.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: { ...process.env, BASE_URL: '', PORT: '0', QUIET: '1', DATA_DIR: join(dir, 'data-hosts') },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      const port = await new Promise<number>((done) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const m = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
          if (m) done(Number(m[1]));
        });
      });
      const ask = (host: string): Promise<{ status?: number; headers: Record<string, unknown>; body: string }> =>
        new Promise((done) => {
          get({ host: '127.0.0.1', port, path: '/settings.json', headers: { host } }, (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString()));
            res.on('end', () => done({ status: res.statusCode, headers: res.headers, body }));
          });
        });
      // A slash cannot be part of a host, so this is answered with 400, and even that early
      // refusal must carry the security headers.
      const unreadable = await ask('evil.example/path');
      expect(unreadable.status).toBe(400);
      expect(unreadable.headers['content-security-policy']).toContain("frame-ancestors 'self'");
      expect(unreadable.headers['x-content-type-options']).toBe('nosniff');
      // This odd host is answered, but it must not be echoed into basehttp. With BASE_URL empty
      // the reply names the loopback address and the port really bound, not the configured 0.
      expect(JSON.parse((await ask('evil"host')).body)).toMatchObject({ basehttp: `http://127.0.0.1:${port}/` });
    } finally {
      child.kill('SIGTERM');
    }
  });
});

/** True while some process of the group is alive. */
function groupAlive(pgid: number): boolean {
  try {
    // A negative id addresses the whole process group, and signal 0 sends nothing but checks that
    // a process is there. The call throws when the group is gone, which the catch turns into
    // false.
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

const portAnswers = (port: number): Promise<boolean> =>
  new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      // Closed at once, so that the probe leaves no open connection for a stopping server to wait
      // on.
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

async function waitFor(condition: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await condition()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  // One last check after the deadline, so a condition that came true during the final 50 ms pause
  // still counts. The result is returned, not thrown, and the caller asserts it.
  return condition();
}

/** Processes whose environment carries `mark`: everything a run started, in whatever process group. */
function marked(mark: string): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    // Entries with a purely numeric name are processes; the rest of /proc is skipped.
    if (!/^\d+$/.test(name)) continue;
    try {
      // Children inherit the environment, so the mark follows them even into another process
      // group. Read as latin1, any byte gives a character and none is lost in decoding.
      if (readFileSync(`/proc/${name}/environ`, 'latin1').includes(mark)) found.push(Number(name));
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return found;
}

describe('npm start', () => {
  it.each([
    ['a busy port', () => ({ PORT: String(busyPort) }), /^Port \d+ is already in use/],
    ['an odd TRUST_PROXY', () => ({ TRUST_PROXY: 'yes' }), /^TRUST_PROXY "yes" is neither on nor off/],
  ])('tells %s before it builds anything', async (_name, env, line) => {
    // What the build would change: the builds, and the files the served build holds.
    const built = (): string[] => [
      ...(existsSync(join(repo, 'dist-builds')) ? readdirSync(join(repo, 'dist-builds')).filter((n) => !n.includes('.serving-')) : []),
      existsSync(join(repo, 'dist', 'shell.html')) ? String(statSync(join(repo, 'dist', 'shell.html')).mtimeMs) : '',
    ];
    // Folders with `.serving-` in their name are left out and a missing build counts as an empty
    // string, so the comparison also works where nothing has been built yet.
    const before = built();
    const run = await new Promise<Run>((done) => {
      const child = spawn('npm', ['start', '--silent'], {
        cwd: repo,
        env: { ...process.env, BASE_URL: '', QUIET: '1', DATA_DIR: join(dir, 'data-preflight'), ...env() },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const result: Run = { code: null, stdout: '', stderr: '' };
      child.stdout.on('data', (chunk: Buffer) => (result.stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (result.stderr += chunk.toString()));
      child.on('exit', (code) => done({ ...result, code }));
    });
    expect(run.code).not.toBe(0);
    // Takes the last line only, since npm sits between and other lines may come before the
    // server's message.
    expect(run.stderr.trim().split('\n').at(-1)).toMatch(line);
    expect(run.stdout).not.toMatch(/Building/);
    expect(built()).toEqual(before);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the server and every child at a %s to npm, freeing the port',
    async (signal) => {
      // `detached` makes npm the leader of a new process group whose id is its pid. The group can
      // then be watched and killed as a whole without touching the test runner.
      const child = spawn('npm', ['start'], {
        cwd: repo,
        env: { ...process.env, BASE_URL: '', PORT: '0', QUIET: '1', DATA_DIR: join(dir, 'data-npm-' + signal) },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      const pgid = child.pid as number;
      try {
        const port = await new Promise<number>((done, fail) => {
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            const m = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
            if (m) done(Number(m[1]));
          });
          // Rejects as soon as npm ends early, with the output in the message, instead of waiting
          // for the 90-second limit. Once the port is known, a later exit has no effect on the
          // settled promise.
          child.once('exit', (code) => fail(new Error(`npm start ended (${code}) before it served: ${out}`)));
        });
        // Shows that the port answered before the signal; otherwise the refusal afterwards would
        // prove nothing.
        expect(await portAnswers(port)).toBe(true);
        // The positive id sends the signal to npm alone, so the server and the other children must
        // be stopped by way of npm.
        process.kill(pgid, signal);
        expect(await waitFor(() => !groupAlive(pgid), 5000)).toBe(true);
        expect(await portAnswers(port)).toBe(false);
      } finally {
        if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
      }
    },
    90_000,
  );

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the build and starts no server at a %s to npm while it builds',
    async (signal) => {
      // Holds the runner's pid and the signal, so processes of another run or of the other case do
      // not match. The child gets the part after `=`, while the search looks for the whole
      // NAME=value text.
      const mark = `TARVU_STOP_TEST=${process.pid}-${signal}`;
      // `dist` is a symbolic link, and its target tells which build is being served; it stays the
      // same as long as no new build is swapped in.
      const served = (): string => (existsSync(join(repo, 'dist')) ? readlinkSync(join(repo, 'dist')) : '');
      const before = served();
      const child = spawn('npm', ['start'], {
        cwd: repo,
        env: {
          ...process.env,
          TARVU_STOP_TEST: mark.split('=')[1],
          BASE_URL: '',
          PORT: '0',
          QUIET: '1',
          DATA_DIR: join(dir, 'data-b-' + signal),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      try {
        await new Promise<void>((done, fail) => {
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            // Waits for the build to announce itself, so the signal lands during the build and not
            // before it.
            if (out.includes('Building the app')) done();
          });
          child.once('exit', (code) => fail(new Error(`npm start ended (${code}) before it built: ${out}`)));
        });
        child.kill(signal);
        expect(await waitFor(() => marked(mark).length === 0, 5000)).toBe(true);
        // A build left running would swap `dist` or start the server a moment later.
        await new Promise((r) => setTimeout(r, 3000));
        expect(served()).toBe(before);
        expect(out).not.toMatch(/running at/);
      } finally {
        // Anything still carrying the mark after a failed check is killed here, so it cannot swap
        // the build or hold resources later.
        for (const pid of marked(mark)) process.kill(pid, 'SIGKILL');
      }
    },
    90_000,
  );
});
