// Adding or removing the storage of a site controller runs as a server-side session: the screen that
// started it follows the session with the shared poller rather than trusting the first reply.
import {
  awaitAsyncRequestCompletion,
  type CompletionServices,
} from '@/data/completion/await-async-request-completion';
import {
  StorageStatus,
  type StorageStatusResponse,
} from '@/model/site-controller/storage/storage-status-response';
import type { StorageSessionAction } from './tav-controller-server-remote';
import type { TavControllerServerRepository } from './tav-controller-server-repository';

export interface StorageSessionWait {
  readonly action: StorageSessionAction;
  readonly sessionUUID: string;
  readonly siteId: string;
  /** How long the screen is willing to wait, in whole seconds. */
  readonly timeoutSeconds: number;
  /** The pause before each status read, in milliseconds; the poller's own when not given. */
  readonly interval?: number;
  /** Ends the wait (with `done` false) when the screen leaves. */
  readonly signal?: AbortSignal;
  /** Called once when the time limit ends the wait, so the screen can say so. */
  readonly onTimeoutReached?: () => void;
  /**
   * Reads on past a failed read until the time limit: a removal runs on in the cloud whatever one
   * read answered. An add session ends on the first failed read.
   */
  readonly pollOnFailedRead?: boolean;
}

export interface StorageSessionOutcome {
  /** The session reported that it is done. */
  readonly done: boolean;
  /** The last status read; its error part tells the screen why a session failed. Null: the read failed. */
  readonly last: StorageStatusResponse | null | undefined;
}

/**
 * Polls the session's status until it is done. An error reply or a failed session ends the wait at
 * once: polling on would only repeat the same answer until the time limit. So does a failed read,
 * unless the caller polls on past it.
 */
export async function awaitStorageSession(
  services: CompletionServices,
  repository: Pick<TavControllerServerRepository, 'getStorageSessionStatus'>,
  wait: StorageSessionWait,
): Promise<StorageSessionOutcome> {
  let last: StorageStatusResponse | null | undefined;
  const done = await awaitAsyncRequestCompletion(services, {
    fetch: async () => {
      last = await repository.getStorageSessionStatus(wait.action, wait.sessionUUID, wait.siteId);
      return last;
    },
    isDone: (status) => status?.successResponse?.status === StorageStatus.done,
    stopIf: (status) =>
      status === null
        ? wait.pollOnFailedRead !== true
        : status.errorResponse !== undefined || status.successResponse?.status === StorageStatus.failed,
    useTimeout: true,
    timeoutSeconds: wait.timeoutSeconds,
    ...(wait.interval === undefined ? {} : { interval: wait.interval }),
    ...(wait.signal === undefined ? {} : { signal: wait.signal }),
    ...(wait.onTimeoutReached === undefined ? {} : { onTimeoutReached: wait.onTimeoutReached }),
  });
  return { done, last };
}
