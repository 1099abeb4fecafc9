// `npm start` run as a user runs it, against ports this test holds itself.
import { afterEach, describe, expect, it } from 'vitest';
import {
  freePort,
  holdPort,
  isFree,
  releaseHeldPorts,
  runScript,
  type ScriptRun,
} from './script-run.test-kit';

interface Run extends ScriptRun {
  /** Resolves with the URL the script offers, as soon as it prints it. */
  readonly offered: Promise<string>;
}

/** Runs the start script; after `limitMs` its whole process group is stopped. */
function runStart(env: Record<string, string>, limitMs = 40_000): Run {
  const run = runScript('scripts/start.ts', env, limitMs);
  const offered = new Promise<string>((done) => {
    run.onStdout((stdout) => {
      const url = /Open (http\S+)/.exec(stdout)?.[1];
      if (url !== undefined) done(url);
    });
  });
  return { ...run, offered };
}

afterEach(releaseHeldPorts);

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
