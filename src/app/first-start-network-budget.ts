/**
 * How long a first-ever start, with nothing stored, waits for the remote configuration and for the
 * translations before it shows the first screen with the built-in defaults. The downloads go on and
 * are applied when they land; a start with stored values does not wait at all.
 */
export const FIRST_START_NETWORK_BUDGET_MS = 1_000;
