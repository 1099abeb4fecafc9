// Device authentication for tests: a test sets what the device supports and answers.
import type { DeviceAuth, DeviceAuthRequest } from './device-auth';

export class FakeDeviceAuth implements DeviceAuth {
  available = true;
  /** The next answers; an error makes `authenticate` reject with it. */
  answer: boolean | Error = true;
  readonly requests: DeviceAuthRequest[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(request: DeviceAuthRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
