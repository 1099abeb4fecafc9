import { StateContainer } from './state-container';

// The one state container of the running app. Tests replace it with a fresh one.
let current = new StateContainer();

export function appStateContainer(): StateContainer {
  return current;
}

export function resetAppStateContainer(container = new StateContainer()): StateContainer {
  current = container;
  return current;
}
