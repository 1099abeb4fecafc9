// `npm run cloud` as a user runs it, on ports this test chooses.
import { afterEach, describe, expect, it } from 'vitest';
import { holdPort, releaseHeldPorts, runScript } from '../../scripts/script-run.test-kit';

/** Runs the stand-in until it ends by itself; after 30 s its process group is stopped. */
function runCloud(cloudPort: string) {
  return runScript('dev/cloud/main.ts', { CLOUD_PORT: cloudPort }, 30_000).ended;
}

afterEach(releaseHeldPorts);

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
