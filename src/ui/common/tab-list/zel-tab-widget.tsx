import { useEffect, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { deepEqual } from '../../../lib/data/deep-equal';
import type { ZelTab } from './zel-tab';
import type { ZelTabListController } from './zel-tab-list-controller';

export interface ZelTabWidgetProps<T> {
  controller: ZelTabListController<T>;
  /** Shown above the tabs, normally a `ZelTabFilterWidget`. */
  filterBar?: ReactNode;
  /** Shown under the tab row. */
  bottom?: ReactNode;
  tabs: readonly ZelTab<T>[];
  children?: ReactNode;
  /** The body fills the remaining height (otherwise it takes what it needs). */
  expand?: boolean;
  /** A tab's count; a badge shows it unless it is absent or 0. */
  count?: (value: T) => number | null | undefined;
}

function indexOf<T>(tabs: readonly ZelTab<T>[], value: T): number {
  const i = tabs.findIndex((t) => deepEqual(t.value, value));
  return i < 0 ? 0 : i;
}

/** More tabs than fit a phone's width scroll sideways instead of squeezing. */
const SCROLL_FROM = 5;

/**
 * A raised panel of the filter bar, a row of tabs with optional count badges and a view under them,
 * above the body. The row starts at the controller's value; choosing a tab then sets the controller.
 */
export function ZelTabWidget<T>({ controller, filterBar, bottom, tabs, children, expand = false, count }: ZelTabWidgetProps<T>) {
  const [selection, setSelection] = useState(() => ({ controller, index: indexOf(tabs, controller.value) }));
  let index = selection.index;
  // A different controller seeds the row again; later changes of its value elsewhere do not move it.
  if (selection.controller !== controller) {
    index = indexOf(tabs, controller.value);
    setSelection({ controller, index });
  }
  const selected = tabs[index];
  useEffect(() => {
    if (selected && !deepEqual(controller.value, selected.value)) controller.value = selected.value;
    // Only when the row's choice changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, controller]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...(expand ? { flex: '1 1 auto' } : {}) }}>
      <Paper square elevation={0} sx={{ flexShrink: 0, position: 'relative', zIndex: 1, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)' }}>
        {filterBar}
        <Tabs
          value={index}
          onChange={(_e, i: number) => setSelection({ controller, index: i })}
          variant={tabs.length >= SCROLL_FROM ? 'scrollable' : 'standard'}
          scrollButtons={false}
          sx={{ minHeight: 44, px: '4px', '& .MuiTabs-scroller': { overflow: 'visible' } }}
        >
          {tabs.map((t, i) => {
            const n = count?.(t.value);
            const label =
              n !== undefined && n !== null && n !== 0 ? (
                <Badge
                  badgeContent={String(n)}
                  color="primary"
                  max={Number.MAX_SAFE_INTEGER}
                  sx={{ '& .MuiBadge-badge': { right: -12, top: 2, fontSize: '10px', height: 16, minWidth: 16, px: '4px' } }}
                >
                  {t.label}
                </Badge>
              ) : (
                t.label
              );
            return <Tab key={i} value={i} label={label} disableRipple sx={{ minHeight: 44, mx: n ? '16px' : '10px', overflow: 'visible' }} />;
          })}
        </Tabs>
        {bottom}
      </Paper>
      <Box sx={expand ? { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' } : undefined}>{children}</Box>
    </Box>
  );
}
