// @vitest-environment jsdom
// The main drawer's view and code come through one chunk of import sites: while it cannot be fetched
// (offline) neither loads and nothing is kept, and the next use fetches it again.
import { expect, it, vi } from 'vitest';

// Offline until a test brings the page back.
const hub = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(true),
);
vi.mock('./drawer-parts', (importOriginal) => hub.fetched(importOriginal));

it("fails the drawer's loads while its chunk cannot be fetched, and fetches it at the next use", async () => {
  const { loadDrawerCode, loadedDrawerCode } = await import('./drawer-code');
  const { defaultDrawerSlot } = await import('./default-drawer');
  await expect(loadDrawerCode()).rejects.toThrow();
  await expect(defaultDrawerSlot.preload()).rejects.toThrow();
  expect(loadedDrawerCode()).toBeUndefined();
  hub.failing = false;
  await defaultDrawerSlot.preload();
  expect(loadedDrawerCode()?.buildDrawerMainController).toBeTypeOf('function');
  expect(await loadDrawerCode()).toBe(loadedDrawerCode());
  expect(hub.fetches).toBe(3);
});
