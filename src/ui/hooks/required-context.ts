// The services a view takes from the app root: app/ provides each through <UiServicesProvider>, so a
// view rendered without it fails at once with the name of what is missing.
import { type Context, useContext } from 'react';

export function missingServiceError(name: string): Error {
  return new Error(`${name} is missing: app/ provides it through <UiServicesProvider> above this view`);
}

export function useRequiredContext<T>(context: Context<T | undefined>, name: string): T {
  const value = useContext(context);
  if (value === undefined) throw missingServiceError(name);
  return value;
}
