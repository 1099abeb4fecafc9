// One stand-in per unit-test file: started on a free port before the file's tests, reset to the seeded
// data before each test and closed after the last.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CloudControl } from './control-client';
import { type CloudOptions, type RunningCloud, startCloud } from './server';

export interface TestCloud {
  /** Base URL of the running stand-in. */
  readonly url: string;
  readonly control: CloudControl;
}

/** Registers the file's hooks; read `url` and `control` inside tests and hooks, once it has started. */
export function testCloud(options: Omit<CloudOptions, 'port'> = {}): TestCloud {
  let running: RunningCloud | undefined;
  let control: CloudControl | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the test cloud has not started yet');
    return value;
  };

  beforeAll(async () => {
    running = await startCloud({ ...options, port: 0 });
    control = new CloudControl(running.url);
  });
  afterAll(() => running?.close());
  beforeEach(() => started(control).reset());

  return {
    get url() {
      return started(running).url;
    },
    get control() {
      return started(control);
    },
  };
}
