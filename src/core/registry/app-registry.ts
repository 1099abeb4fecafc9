import { Registry } from './registry';

// The one registry of the running app. Only app/ reads it, to build the services it hands on; there
// is no way to put another registry in its place, and tests that need one make a fresh one.
let current = new Registry();

export function appRegistry(): Registry {
  return current;
}

/** Starts the app's registry afresh (tests). */
export function resetAppRegistry(): Registry {
  current = new Registry();
  return current;
}
