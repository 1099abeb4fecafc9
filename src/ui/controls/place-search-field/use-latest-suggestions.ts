// The suggestions of a search field as they come back from a look-up. Answers can arrive out of
// order (a cancelled request still answers, late), so each request is numbered and only the answer
// to the newest one is shown; the others are dropped.
import { useCallback, useRef, useState } from 'react';

export interface LatestSuggestions<T> {
  readonly suggestions: readonly T[];
  /** Looks suggestions up for the text; an older request's answer no longer counts. */
  readonly request: (text: string) => void;
  /** Empties the list; answers still on their way are dropped. */
  readonly clear: () => void;
}

export function useLatestSuggestions<T>(
  lookUp: (text: string) => Promise<readonly T[]>,
): LatestSuggestions<T> {
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const generation = useRef(0);
  const latestLookUp = useRef(lookUp);
  latestLookUp.current = lookUp;

  const request = useCallback((text: string) => {
    const asked = ++generation.current;
    const answer = (found: readonly T[]) => {
      if (asked === generation.current) setSuggestions(found);
    };
    latestLookUp.current(text).then(answer, () => answer([]));
  }, []);

  const clear = useCallback(() => {
    generation.current += 1;
    setSuggestions([]);
  }, []);

  return { suggestions, request, clear };
}
