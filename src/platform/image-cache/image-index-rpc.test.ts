/*
 * Runs the server and the client of the index against each other over the two ends of a real
 * `MessageChannel`, so requests and replies cross as copied messages, not as direct calls. The
 * server end is `serveImageIndex` over an in-memory database, a hand-posted message, or silence,
 * depending on which stage of the exchange is tested. Each test takes its own channel from
 * `channel()`, which records it for closing afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type IndexPort, RemoteImageIndex, serveImageIndex } from './image-index-rpc';
import { SqliteImageIndex } from './sqlite-image-index';

const channels: MessageChannel[] = [];
// Real timers come back even when a test fails halfway. `splice(0)` empties the shared list while
// handing over its content, so no channel is closed again after a later test.
afterEach(() => {
  vi.useRealTimers();
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

function channel(): { page: IndexPort; worker: IndexPort } {
  const made = new MessageChannel();
  channels.push(made);
  return { page: made.port1 as unknown as IndexPort, worker: made.port2 as unknown as IndexPort };
}

describe('the image index across a port', () => {
  it('answers every call as the index itself would, a URL that looks like SQL included', async () => {
    const { page, worker } = channel();
    serveImageIndex(worker, SqliteImageIndex.inMemory());
    const remote = await RemoteImageIndex.connect(page);
    const url = "https://a/x.png'); DROP TABLE image_index; --";
    await remote.put('pictures', { url, contentType: 'image/png', storedAt: 5 });
    await remote.put('pictures', { url: 'https://a/old.png', contentType: 'image/png', storedAt: 1 });
    expect(remote.persistent).toBe(false);
    expect(await remote.get('pictures', url)).toEqual({ url, contentType: 'image/png', storedAt: 5 });
    // The cutoff is 3: the entry stored at 1 goes, the one stored at 5 stays and is still there
    // for `remove`.
    expect(await remote.removeStoredBefore('pictures', 3)).toEqual(['https://a/old.png']);
    await remote.remove('pictures', url);
    expect(await remote.get('pictures', url)).toBeUndefined();
    await remote.close();
  });

  it('passes a failure of the index back to the caller', async () => {
    const { page, worker } = channel();
    const index = await SqliteImageIndex.inMemory();
    // Opening still succeeds here, so `connect` resolves; the error arises in the call itself and
    // crosses the port as text.
    await index.close();
    serveImageIndex(worker, Promise.resolve(index));
    const remote = await RemoteImageIndex.connect(page);
    await expect(remote.get('pictures', 'https://a/1.png')).rejects.toThrow('closed');
  });

  it('fails to connect when the database cannot be opened', async () => {
    const { page, worker } = channel();
    serveImageIndex(worker, Promise.reject(new Error('no wasm')));
    await expect(RemoteImageIndex.connect(page)).rejects.toThrow('could not be opened: no wasm');
  });

  it('fails the calls still waiting when it is closed', async () => {
    // A server that says it is ready and then never answers.
    const { page, worker } = channel();
    // Posted before anyone listens: the port queues it until `connect` starts the other end.
    worker.postMessage({ kind: 'ready', persistent: true });
    const remote = await RemoteImageIndex.connect(page);
    expect(remote.persistent).toBe(true);
    const waiting = remote.get('pictures', 'https://a/1.png');
    await remote.close();
    await expect(waiting).rejects.toThrow('closed');
  });

  it('gives up when the server does not open in time', async () => {
    vi.useFakeTimers();
    const { page } = channel();
    // The handler is attached before the clock moves, so the rejection is never unhandled when the
    // timer fires.
    const connecting = RemoteImageIndex.connect(page, { timeoutMs: 1_000 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(String(await connecting)).toContain('did not open in time');
  });
});
