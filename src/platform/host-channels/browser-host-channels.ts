// A plain browser has no host app: nothing is there to call, so every call resolves with nothing.
import type { HostChannels } from './host-channels';

export class BrowserHostChannels implements HostChannels {
  readonly isAvailable = false;

  async invoke(_channel: string, _method: string, _args?: unknown): Promise<unknown> {
    return undefined;
  }
}

export const browserHostChannels = new BrowserHostChannels() satisfies HostChannels;
