// `npm start` run as a user runs it, against ports this test holds itself.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const tsx = resolve(root, 'node_modules/.bin/tsx');
const held: Server[] = [];

/** A server on 127.0.0.1 that answers 200 to everything, as another program on the port would. */
async function holdPort(): Promise<number> {
  const server = createServer((_req, res) => res.end('someone else'));
  held.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

/** A port the OS reports free at this moment. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

async function isFree(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((done) => {
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

interface Outcome {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

interface Run {
  /** Resolves once the script has ended and its output is closed. */
  readonly ended: Promise<Outcome>;
  /** Resolves with the URL the script offers, as soon as it prints it. */
  readonly offered: Promise<string>;
  stop(signal: NodeJS.Signals): void;
}

/** Runs the start script; after `limitMs` its whole process group is stopped. */
function runStart(env: Record<string, string>, limitMs = 40_000): Run {
  const child = spawn(tsx, ['scripts/start.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  let offer: (url: string) => void = () => {};
  const offered = new Promise<string>((done) => {
    offer = done;
  });
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    const url = /Open (http\S+)/.exec(stdout)?.[1];
    if (url !== undefined) offer(url);
  });
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const limit = setTimeout(() => {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  }, limitMs);
  const ended = new Promise<Outcome>((done, fail) => {
    child.on('error', fail);
    child.on('close', (code) => {
      clearTimeout(limit);
      done({ code, stdout, stderr });
    });
  });
  // A terminal signals the whole foreground group (the tsx wrapper and the script), as here.
  return {
    ended,
    offered,
    stop: (signal) => {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    },
  };
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('npm start', () => {
  it('offers the app it started itself, which reaches its own cloud, and stops both on a signal', async () => {
    const [cloudPort, appPort] = [await freePort(), await freePort()];
    const run = runStart({ CLOUD_PORT: String(cloudPort), APP_PORT: String(appPort) });

    const url = await Promise.race([run.offered, run.ended.then((end) => Promise.reject(end))]);
    expect(url).toBe(`http://127.0.0.1:${appPort}/`);
    expect(await (await fetch(url)).text()).toContain('/src/main.tsx');
    expect((await fetch(`${url}__control/health`)).status).toBe(200);

    run.stop('SIGTERM');
    expect((await run.ended).code).toBe(0);
    expect([await isFree(cloudPort), await isFree(appPort)]).toEqual([true, true]);
  }, 60_000);

  it.each([
    ['CLOUD_PORT', 'the cloud stand-in'],
    ['APP_PORT', 'the app'],
  ] as const)(
    'stops with a clear message when %s is taken, and starts nothing',
    async (name, who) => {
      const taken = await holdPort();
      const other = await freePort();
      const env =
        name === 'CLOUD_PORT'
          ? { CLOUD_PORT: String(taken), APP_PORT: String(other) }
          : {
              CLOUD_PORT: String(other),
              APP_PORT: String(taken),
            };

      const { code, stdout, stderr } = await runStart(env).ended;

      expect(code).toBe(1);
      expect(stderr).toContain(`port ${taken} (${name}, ${who}) is already in use`);
      // The server on the taken port is not ours: its address is never offered.
      expect(stdout).not.toContain('Open http');
      expect(stdout).not.toContain('is running');
      expect(await isFree(other)).toBe(true);
    },
    60_000,
  );

  it.each([
    ['not a number', { CLOUD_PORT: 'abc' }, 'CLOUD_PORT must be a port number from 1 to 65535, not "abc"'],
    ['out of range', { APP_PORT: '70000' }, 'APP_PORT must be a port number from 1 to 65535, not "70000"'],
    ['the same for both', { CLOUD_PORT: '4999', APP_PORT: '4999' }, 'CLOUD_PORT and APP_PORT are both 4999'],
  ])(
    'refuses ports that are %s',
    async (_case, env, message) => {
      const { code, stdout, stderr } = await runStart(env).ended;
      expect(code).toBe(1);
      expect(stderr).toContain(message);
      expect(stdout).not.toContain('Open http');
    },
    60_000,
  );
});
