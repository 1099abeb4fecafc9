// The long polls the host app drives: the host holds each call open until it has something to
// deliver, the app acts on the answer and calls again, and an answer of nothing ends the poll.
import { isHostChannelError } from '@/platform/host-channels/host-channels';
import { hostAppServices, logQuietly } from './host-app-services';

/** The wait after a first host failure; it doubles with each further failure in a row. */
export const POLL_FIRST_BACKOFF_MS = 1000;
export const POLL_MAX_BACKOFF_MS = 30_000;

/** The wait after the `failures`-th host failure in a row (from 1). */
export function pollBackoffMs(failures: number): number {
  return Math.min(POLL_FIRST_BACKOFF_MS * 2 ** Math.max(0, failures - 1), POLL_MAX_BACKOFF_MS);
}

export interface HostPollOptions {
  /** Ends the poll before its next wait or action. */
  readonly signal?: AbortSignal;
}

export interface HostPoll {
  readonly channel: string;
  readonly method: string;
  /** The info line written with each answer, followed by the answer ("null" for none). */
  readonly answerLine: string;
  /** The debug-console line written on a host failure, followed by its message. */
  readonly failureLine: string;
  /** Acts on one answer; the next call waits for it. */
  onAnswer(answer: string): Promise<void> | void;
}

/**
 * Runs `poll` until the host answers nothing. A host failure calls again after a growing pause (so
 * a host that fails at once does not spin); any other failure ends the poll and rejects. Without a
 * host it ends at once.
 */
export async function runHostPoll(poll: HostPoll, options: HostPollOptions = {}): Promise<void> {
  const { signal } = options;
  const stopped = () => signal?.aborted === true;
  const services = hostAppServices();
  const channels = services.hostChannels();
  if (!channels.isAvailable) return;
  let failures = 0;
  while (!stopped()) {
    let answer: unknown;
    try {
      answer = await channels.invoke(poll.channel, poll.method);
    } catch (error) {
      if (!isHostChannelError(error)) throw error;
      services.debugConsole(`${poll.failureLine}${error.message}`);
      failures += 1;
      try {
        await services.clock.delay(pollBackoffMs(failures), signal);
      } catch {
        return; // aborted during the pause
      }
      continue;
    }
    failures = 0;
    if (stopped()) return;
    if (answer !== undefined && answer !== null && typeof answer !== 'string') {
      throw new TypeError(`"${poll.method}" answered ${typeof answer}, not a text`);
    }
    logQuietly('info', `${poll.answerLine}${answer ?? 'null'}`);
    if (answer === undefined || answer === null) return;
    await poll.onAnswer(answer);
  }
}
