// Runs the project's own command-line scripts as a user runs them, beside ports a test holds itself.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const held: Server[] = [];

/** A server on 127.0.0.1 that answers 200 to everything, as another program on the port would. */
export async function holdPort(): Promise<number> {
  const server = createServer((_req, res) => res.end('someone else'));
  held.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

/** Frees every port `holdPort` took (after each test). */
export async function releaseHeldPorts(): Promise<void> {
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
}

/** A port the OS reports free at this moment. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

export async function isFree(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((done) => {
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

export interface Outcome {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

export interface ScriptRun {
  /** Resolves once the script has ended and its output is closed. */
  readonly ended: Promise<Outcome>;
  /** Called with everything the script has printed so far, at each new piece. */
  onStdout(listener: (stdout: string) => void): void;
  /** Signals the whole process group, as a terminal does. */
  stop(signal: NodeJS.Signals): void;
}

/**
 * Runs `script` (a path from the project root) as package.json runs it: in one Node process with
 * tsx's loader, so a signal reaches the script itself and no wrapper can outrun its shutdown.
 * After `limitMs` its process group is killed.
 */
export function runScript(script: string, env: Record<string, string>, limitMs: number): ScriptRun {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  const listeners: ((stdout: string) => void)[] = [];
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    for (const listener of listeners) listener(stdout);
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
  return {
    ended,
    onStdout: (listener) => listeners.push(listener),
    stop: (signal) => {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    },
  };
}
