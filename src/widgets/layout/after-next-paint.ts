// Waiting for a paint: work that must not hold up what the page is about to show runs after it.

/**
 * Settles at the start of the frame after the next one, so the next one has been painted (a moment
 * later where nothing paints).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve, 0);
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}
