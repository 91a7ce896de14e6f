import { useEffect, useRef } from 'react';

/**
 * Calls the latest `callback` once a second while the component is mounted; the first call comes a
 * second after mounting. A callback replaced by a re-render is never called again.
 */
export function useInterval(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const timer = setInterval(() => latest.current(), 1000);
    return () => clearInterval(timer);
  }, []);
}
