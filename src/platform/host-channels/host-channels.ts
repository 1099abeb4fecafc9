// The named message channels of the host app that the web app may run inside. Each call names a
// channel and a method and passes at most one argument; the host answers with a value or nothing.

export interface HostChannels {
  /** Whether a host app is there to answer. Without one every call resolves with nothing. */
  readonly isAvailable: boolean;
  /** Calls `method` on `channel`; rejects with `HostChannelError` when the host reports a failure. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/**
 * A failure that the host reports for a call. It carries the name the rest of the app checks for
 * (`isHostChannelError`), so host failures stay apart from faults of our own.
 */
export class HostChannelError extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export function isHostChannelError(error: unknown): error is HostChannelError {
  return error instanceof Error && error.name === 'PlatformException';
}
