// The app-wide maximum text length of an input field that names none: start-up fixes it and app/
// provides it to the views.
import { createContext, useContext } from 'react';

/** Used only where no app-wide default is provided (a development page of its own, a unit test). */
export const FALLBACK_MAX_TEXT_LENGTH = 100;

export const DefaultMaxTextLengthContext = createContext<number | undefined>(undefined);

/** The app-wide default length, read when a field is rendered without a limit of its own. */
export function useDefaultMaxTextLength(): number {
  return useContext(DefaultMaxTextLengthContext) ?? FALLBACK_MAX_TEXT_LENGTH;
}
