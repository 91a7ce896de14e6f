import { useEffect, useState } from 'react';

/** What an action started from a view may ask of that view later: whether it is still shown. */
export interface ViewContext {
  readonly mounted: boolean;
}

class MountFlag implements ViewContext {
  mounted = false;
}

/** A context whose `mounted` follows the calling component's life; stable across renders. */
export function useViewContext(): ViewContext {
  const [flag] = useState(() => new MountFlag());
  useEffect(() => {
    flag.mounted = true;
    return () => {
      flag.mounted = false;
    };
  }, [flag]);
  return flag;
}
