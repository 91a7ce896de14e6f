import { useEffect, useState } from 'react';

/**
 * A displayable address for a picture: an address as it is, a local file as an object URL kept
 * while used; "" until the file's URL is made. The URL is made and revoked by the same effect, so
 * an effect run twice (StrictMode) never leaves a revoked URL in use.
 */
export function useObjectUrl(source: string | Blob): string {
  const [made, setMade] = useState<{ source: Blob; url: string } | undefined>(undefined);
  useEffect(() => {
    if (typeof source === 'string') return;
    const url = URL.createObjectURL(source);
    setMade({ source, url });
    return () => URL.revokeObjectURL(url);
  }, [source]);
  if (typeof source === 'string') return source;
  return made?.source === source ? made.url : '';
}
