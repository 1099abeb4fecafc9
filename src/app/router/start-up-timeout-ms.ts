/** How long the router's guard may wait for its answers before the user is offered a retry. */
export const START_UP_TIMEOUT_MS = 15_000;
