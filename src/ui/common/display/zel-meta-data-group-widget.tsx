/*
 * Stacks its children in a column, with the fixed layout in a shared class and the scaled gap
 * inline.
 */
import { Children, type ReactNode } from 'react';
import { useAdaptive } from './adaptive-ex';
import { staticClasses } from './static-classes';

const useClasses = staticClasses(() => ({ group: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } }));

/** Data rows stacked with a design gap of 12 between neighbours. */
export function ZelMetaDataGroupWidget({ children }: { children?: ReactNode }) {
  const adaptive = useAdaptive();
  // toArray drops null and boolean children and gives the rest keys.
  return (
    <div className={useClasses().group} style={{ gap: `${adaptive(12)}px` }}>
      {Children.toArray(children)}
    </div>
  );
}
