import { StateContainer } from './state-container';

// The one state container of the running app. Only app/ reads it, to hand it to the routes and the
// screens; there is no way to put another container in its place, and tests make a fresh one.
let current = new StateContainer();

export function appStateContainer(): StateContainer {
  return current;
}

/** Starts the app's container afresh (tests). */
export function resetAppStateContainer(): StateContainer {
  current = new StateContainer();
  return current;
}
