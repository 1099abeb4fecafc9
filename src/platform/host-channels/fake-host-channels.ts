// Host channels for tests: every call is recorded, and answers are scripted per channel and method.
import { HostChannelError, type HostChannels } from './host-channels';

export interface HostChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Answer = (args: unknown) => unknown;

export class FakeHostChannels implements HostChannels {
  isAvailable = true;
  readonly calls: HostChannelCall[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /**
   * Scripts the answers of `channel`/`method`: each call takes the next one, and the last one keeps
   * answering. A function is called with the argument; what it gives (or throws) is the answer.
   */
  answer(channel: string, method: string, ...answers: unknown[]): this {
    const list = answers.map((a): Answer => (typeof a === 'function' ? (a as Answer) : () => a));
    this.answers.set(this.key(channel, method), list);
    return this;
  }

  /** Makes `channel`/`method` fail as the host reports a failure. */
  fail(channel: string, method: string, message = 'host failure', code = 'error'): this {
    return this.answer(channel, method, () => {
      throw new HostChannelError(code, message);
    });
  }

  /** The calls of one channel (and method, when given). */
  callsOf(channel: string, method?: string): HostChannelCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const list = this.answers.get(this.key(channel, method));
    if (list === undefined || list.length === 0) return undefined;
    const next = list.length > 1 ? list.shift() : list[0];
    return next?.(args);
  }

  private key(channel: string, method: string): string {
    return `${channel}\u0000${method}`;
  }
}
