// `npm run cloud` as a user runs it, on ports this test chooses.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const tsx = resolve(root, 'node_modules/.bin/tsx');
const held: Server[] = [];

async function holdPort(): Promise<number> {
  const server = createServer((_req, res) => res.end('someone else'));
  held.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

/** Runs the stand-in until it ends by itself; after 30 s its process group is stopped. */
function runCloud(cloudPort: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((done, fail) => {
    const child = spawn(tsx, ['dev/cloud/main.ts'], {
      cwd: root,
      env: { ...process.env, CLOUD_PORT: cloudPort },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    const limit = setTimeout(() => {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, 30_000);
    child.on('error', fail);
    child.on('close', (code) => {
      clearTimeout(limit);
      done({ code, stdout, stderr });
    });
  });
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('the stand-in started on its own', () => {
  it('ends with code 1 and names the port when another program holds it', async () => {
    const port = await holdPort();
    const { code, stdout, stderr } = await runCloud(String(port));
    expect(code).toBe(1);
    expect(stderr).toContain(`dev cloud: port ${port} is already in use; set CLOUD_PORT to another port`);
    expect(stdout).not.toContain('listening');
  }, 40_000);

  it('ends with code 1 on a CLOUD_PORT that is no port', async () => {
    const { code, stderr } = await runCloud('40x');
    expect(code).toBe(1);
    expect(stderr).toContain('CLOUD_PORT must be a port number from 0 to 65535, not "40x"');
  }, 40_000);
});
