// A picture's bytes as an address an image element can show, freed when no longer shown.
import { useEffect, useMemo } from 'react';

export function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(() => {
    if (bytes === undefined || typeof URL.createObjectURL !== 'function') return undefined;
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }, [bytes]);
  useEffect(
    () => () => {
      if (url !== undefined) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
