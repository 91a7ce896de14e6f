import { useEffect, useMemo } from 'react';

/** A displayable address for a picture: an address as it is, a local file as an object URL kept while used. */
export function useObjectUrl(source: string | Blob): string {
  const url = useMemo(() => (typeof source === 'string' ? source : URL.createObjectURL(source)), [source]);
  useEffect(
    () => () => {
      if (typeof source !== 'string') URL.revokeObjectURL(url);
    },
    [source, url],
  );
  return url;
}
