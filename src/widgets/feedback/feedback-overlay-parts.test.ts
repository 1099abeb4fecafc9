// @vitest-environment jsdom
// The open overlay's parts come through one chunk of import sites: while it cannot be fetched
// (offline) the overlay's code does not load, and the next opening fetches it again.
import { expect, it, vi } from 'vitest';

const hub = await vi.hoisted(async () => (await import('@/lib/offline-chunk.test-kit')).offlineChunk());
vi.mock('./feedback-overlay-parts', (importOriginal) => hub.load(importOriginal));

it("fails the overlay's load while its parts cannot be fetched, and fetches them at the next", async () => {
  const { loadFeedbackOverlay, preloadFeedback } = await import('./feedback-overlay');
  await expect(loadFeedbackOverlay()).rejects.toThrow();
  hub.offline = false;
  const controllerModule = await loadFeedbackOverlay();
  expect(controllerModule.FeedbackController).toBeTypeOf('function');
  await preloadFeedback();
  expect(hub.fetches).toBe(2);
});
