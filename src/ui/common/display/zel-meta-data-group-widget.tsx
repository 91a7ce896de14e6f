import { styled } from '@mui/material/styles';
import { Children, type ReactNode } from 'react';
import { useAdaptive } from './adaptive-ex';

const Group = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'stretch' });

/** Data rows stacked with a design gap of 12 between neighbours. */
export function ZelMetaDataGroupWidget({ children }: { children?: ReactNode }) {
  const adaptive = useAdaptive();
  return <Group style={{ gap: `${adaptive(12)}px` }}>{Children.toArray(children)}</Group>;
}
