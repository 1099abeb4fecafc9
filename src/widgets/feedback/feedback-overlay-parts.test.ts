// @vitest-environment jsdom
// The open overlay's parts come through one chunk of import sites: while it cannot be fetched
// (offline) the overlay's code does not load, and the next opening fetches it again.
import { expect, it, vi } from 'vitest';

// Offline until a test brings the page back.
const hub = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(true),
);
vi.mock('./feedback-overlay-parts', (importOriginal) => hub.fetched(importOriginal));

it("fails the overlay's load while its parts cannot be fetched, and fetches them at the next", async () => {
  const { loadFeedbackOverlay, preloadFeedback } = await import('./feedback-overlay');
  await expect(loadFeedbackOverlay()).rejects.toThrow();
  hub.failing = false;
  const controllerModule = await loadFeedbackOverlay();
  expect(controllerModule.FeedbackController).toBeTypeOf('function');
  await preloadFeedback();
  expect(hub.fetches).toBe(2);
});
