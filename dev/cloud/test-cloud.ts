// One stand-in per unit-test file: started on a free port before the file's tests, reset to the seeded
// data before each test and closed after the last. A file whose tests call the REST API without signing
// in asks for anonymous access, which each reset would otherwise switch off again.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CloudControl } from './control-client';
import { type CloudOptions, type RunningCloud, startCloud } from './server';

export interface TestCloud {
  /** Base URL of the running stand-in. */
  readonly url: string;
  readonly control: CloudControl;
}

export interface TestCloudOptions extends Omit<CloudOptions, 'port'> {
  /** REST requests without an Authorization header act as the active test account in every test. */
  anonymousAccess?: boolean;
}

/** Registers the file's hooks; read `url` and `control` inside tests and hooks, once it has started. */
export function testCloud({ anonymousAccess = false, ...options }: TestCloudOptions = {}): TestCloud {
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
  beforeEach(async () => {
    await started(control).reset();
    if (anonymousAccess) await started(control).setIdentity({ anonymousAccess: true });
  });

  return {
    get url() {
      return started(running).url;
    },
    get control() {
      return started(control);
    },
  };
}
