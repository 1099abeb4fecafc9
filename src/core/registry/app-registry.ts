import { Registry } from './registry';

// The one registry of the running app. Tests replace it with a fresh one.
let current = new Registry();

export function appRegistry(): Registry {
  return current;
}

export function resetAppRegistry(): Registry {
  current = new Registry();
  return current;
}
