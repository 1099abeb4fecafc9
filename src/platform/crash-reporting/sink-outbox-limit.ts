/** How many reports wait at most; past it the oldest are dropped first. */
export const SINK_OUTBOX_LIMIT = 100;
