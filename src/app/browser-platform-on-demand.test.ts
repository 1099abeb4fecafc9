// @vitest-environment jsdom
// The kit's on-demand services reach their code through one chunk of import sites: while that chunk
// cannot be fetched (offline) their calls fail, and the next call fetches it again.
import { expect, it, vi } from 'vitest';
import type { Platform } from '@/platform/platform';

// Offline until a test brings the page back.
const hub = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(true),
);
vi.mock('@/platform/on-demand-modules', (importOriginal) => hub.fetched(importOriginal));

const calls: readonly [string, (kit: Platform) => Promise<unknown>, unknown][] = [
  ['device sign-in', (kit) => kit.deviceAuth.isAvailable(), false],
  ['the position', (kit) => kit.location.checkPermission(), 'denied'],
];

it('fails the on-demand services while their code cannot be fetched, and fetches it at the next call', async () => {
  const { browserPlatform } = await import('@/platform/browser-platform');
  const kit = browserPlatform();
  for (const [name, call] of calls) await expect(call(kit), name).rejects.toThrow();
  hub.failing = false;
  for (const [name, call, answer] of calls) expect(await call(kit), name).toEqual(answer);
  // Once fetched, the chunk serves every later service.
  expect(hub.fetches).toBe(calls.length + 1);
});
