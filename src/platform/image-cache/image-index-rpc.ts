// The image index across a message port: the worker that owns the database serves it, the page talks
// to it through `RemoteImageIndex`. Only texts and numbers cross the port.
import { errorMessage } from '@/lib/error-text';
import type { ImageIndex, ImageIndexEntry } from './image-index';

/** A worker, a worker's global scope or one end of a `MessageChannel`. */
export interface IndexPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

type Operation = 'get' | 'put' | 'remove' | 'removeStoredBefore' | 'clear';

interface CallMessage {
  readonly kind: 'call';
  readonly id: number;
  readonly op: Operation;
  readonly args: readonly unknown[];
}

type ReplyMessage =
  | { readonly kind: 'reply'; readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly kind: 'reply'; readonly id: number; readonly ok: false; readonly error: string };

/** The server's first message: the database is open (or could not be opened at all). */
type ReadyMessage =
  | { readonly kind: 'ready'; readonly persistent: boolean }
  | { readonly kind: 'failed'; readonly error: string };

const OPERATIONS: readonly Operation[] = ['get', 'put', 'remove', 'removeStoredBefore', 'clear'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Serves `index` on `port` once `opening` settles; the first message says whether it opened. */
export function serveImageIndex(port: IndexPort, opening: Promise<ImageIndex>): void {
  const pending: CallMessage[] = [];
  let index: ImageIndex | undefined;

  const answer = async (call: CallMessage, target: ImageIndex) => {
    try {
      const method = target[call.op] as (...args: unknown[]) => Promise<unknown>;
      const value = await method.apply(target, [...call.args]);
      port.postMessage({ kind: 'reply', id: call.id, ok: true, value } satisfies ReplyMessage);
    } catch (error) {
      port.postMessage({
        kind: 'reply',
        id: call.id,
        ok: false,
        error: errorMessage(error),
      } satisfies ReplyMessage);
    }
  };

  port.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (!isRecord(data) || data.kind !== 'call' || typeof data.id !== 'number') return;
    if (!OPERATIONS.includes(data.op as Operation) || !Array.isArray(data.args)) return;
    const call = data as unknown as CallMessage;
    if (index === undefined) pending.push(call);
    else void answer(call, index);
  });
  port.start?.();

  opening.then(
    (opened) => {
      index = opened;
      port.postMessage({ kind: 'ready', persistent: opened.persistent } satisfies ReadyMessage);
      for (const call of pending.splice(0)) void answer(call, opened);
    },
    (error: unknown) => {
      port.postMessage({ kind: 'failed', error: errorMessage(error) } satisfies ReadyMessage);
    },
  );
}

export interface ConnectOptions {
  /** How long to wait for the server to open its database before giving up. */
  readonly timeoutMs?: number;
  /** Runs on `close` (the page terminates its worker there). */
  readonly onClose?: () => void;
}

/** An image index served on the other side of a port. */
export class RemoteImageIndex implements ImageIndex {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private closed = false;

  private constructor(
    private readonly port: IndexPort,
    readonly persistent: boolean,
    private readonly onClose: (() => void) | undefined,
    private readonly listener: (event: MessageEvent) => void,
  ) {}

  /** Waits for the server's first message; rejects when it failed to open or did not answer in time. */
  static connect(port: IndexPort, options: ConnectOptions = {}): Promise<RemoteImageIndex> {
    return new Promise((resolve, reject) => {
      let remote: RemoteImageIndex | undefined;
      const timer = setTimeout(() => {
        port.removeEventListener('message', listener);
        reject(new Error('The image index did not open in time'));
      }, options.timeoutMs ?? 10_000);
      const listener = (event: MessageEvent) => {
        const data: unknown = event.data;
        if (!isRecord(data)) return;
        if (remote !== undefined) {
          remote.receive(data);
          return;
        }
        if (data.kind === 'ready') {
          clearTimeout(timer);
          remote = new RemoteImageIndex(port, data.persistent === true, options.onClose, listener);
          resolve(remote);
        } else if (data.kind === 'failed') {
          clearTimeout(timer);
          port.removeEventListener('message', listener);
          reject(new Error(`The image index could not be opened: ${String(data.error)}`));
        }
      };
      port.addEventListener('message', listener);
      port.start?.();
    });
  }

  async get(cacheKey: string, url: string): Promise<ImageIndexEntry | undefined> {
    const value = await this.call('get', [cacheKey, url]);
    if (!isRecord(value)) return undefined;
    return {
      url: String(value.url),
      contentType: String(value.contentType),
      storedAt: Number(value.storedAt),
    };
  }

  async put(cacheKey: string, entry: ImageIndexEntry): Promise<void> {
    const { url, contentType, storedAt } = entry;
    await this.call('put', [cacheKey, { url, contentType, storedAt }]);
  }

  async remove(cacheKey: string, url: string): Promise<void> {
    await this.call('remove', [cacheKey, url]);
  }

  async removeStoredBefore(cacheKey: string, cutoff: number): Promise<string[]> {
    const value = await this.call('removeStoredBefore', [cacheKey, cutoff]);
    return Array.isArray(value) ? value.map(String) : [];
  }

  async clear(cacheKey: string): Promise<void> {
    await this.call('clear', [cacheKey]);
  }

  /** Stops talking to the server; calls still waiting fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.port.removeEventListener('message', this.listener);
    for (const waiter of this.waiting.values()) waiter.reject(new Error('The image index is closed'));
    this.waiting.clear();
    this.onClose?.();
  }

  private call(op: Operation, args: readonly unknown[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('The image index is closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.port.postMessage({ kind: 'call', id, op, args } satisfies CallMessage);
    });
  }

  private receive(data: Record<string, unknown>): void {
    if (data.kind !== 'reply' || typeof data.id !== 'number') return;
    const waiter = this.waiting.get(data.id);
    if (waiter === undefined) return;
    this.waiting.delete(data.id);
    if (data.ok === true) waiter.resolve(data.value);
    else waiter.reject(new Error(String(data.error)));
  }
}
