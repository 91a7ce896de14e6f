import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { RovingTabIndexContext, useRovingTabIndexRoot } from '@mui/utils/useRovingTabIndex';
import Badge from '@mui/material/Badge';
import Paper from '@mui/material/Paper';
import Tab, { type TabProps } from '@mui/material/Tab';
import { styled } from '@mui/material/styles';
import { deepEqual } from '../../../lib/data/deep-equal';
import { DeferredPart } from '../../../lib/ui/deferred-part';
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
    <Frame data-expand={expand || undefined}>
      <Panel square elevation={0}>
        {filterBar}
        {/* the row comes after the frame and after the filter bar, each in a task of its own, in a
            space of its height */}
        <DeferredPart passes={2} fallback={<RowSpace data-tab-row-space="" />}>
          <TabRow
            index={index}
            onSelect={(i) => setSelection({ controller, index: i })}
            scrollable={tabs.length >= SCROLL_FROM}
            labels={tabs.map((t) => {
              const n = count?.(t.value);
              return n !== undefined && n !== null && n !== 0 ? (
                <CountBadge badgeContent={String(n)} color="primary" max={Number.MAX_SAFE_INTEGER}>
                  {t.label}
                </CountBadge>
              ) : (
                t.label
              );
            })}
            wide={tabs.map((t) => !!count?.(t.value))}
          />
        </DeferredPart>
        {bottom}
      </Panel>
      <Body data-expand={expand || undefined}>{children}</Body>
    </Frame>
  );
}

const Frame = styled('div')({ display: 'flex', flexDirection: 'column', minHeight: 0, '&[data-expand]': { flex: '1 1 auto' } });
const Panel = styled(Paper)({ flexShrink: 0, position: 'relative', zIndex: 1, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)' });
const Body = styled('div')({ '&[data-expand]': { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' } });
const CountBadge = styled(Badge)({
  '& .MuiBadge-badge': { right: -12, top: 2, fontSize: '10px', height: 16, minWidth: 16, paddingLeft: '4px', paddingRight: '4px' },
});

// The row of tabs with its underline drawn by the chosen tab itself: nothing is measured while the
// row mounts (a measured indicator reads the layout at once). The underline slides to a newly
// chosen tab from where it was.
const ROW_HEIGHT = 44;
const Row = styled('div')({
  display: 'flex',
  minHeight: ROW_HEIGHT,
  padding: '0 4px',
  overflow: 'hidden',
  '&[data-scrollable]': { overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } },
  '& > [role="tablist"]': { display: 'flex', flex: '1 1 auto', justifyContent: 'space-around' },
  '&[data-scrollable] > [role="tablist"]': { flex: '1 0 auto' },
});

const RowTab = styled(Tab)(({ theme }) => ({
  minHeight: ROW_HEIGHT,
  margin: '0 10px',
  overflow: 'visible',
  flexShrink: 0,
  '&[data-wide]': { margin: '0 16px' },
  '&.Mui-selected::after': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: theme.palette.primary.main,
    transformOrigin: 'left',
  },
})) as unknown as ComponentType<TabProps & { selected: boolean; textColor: 'primary'; 'data-wide'?: boolean }>;
// (A tab takes `selected` from its row; MUI's own row passes it without a public type.)

// As high as the row: a tab's label line (the theme's 15 px at a line height of 1.43) between the
// tab's 12 px above and below, which is more than the row's least height.
const RowSpace = styled('div')({ height: 'calc(15px * 1.43 + 24px)', minHeight: ROW_HEIGHT });

const SLIDE_MS = 300;

function TabRow({ index, onSelect, scrollable, labels, wide }: { index: number; onSelect: (i: number) => void; scrollable: boolean; labels: ReactNode[]; wide: boolean[] }) {
  const list = useRef<HTMLDivElement>(null);
  const slide = useRef<{ to: number; dx: number; scale: number } | null>(null);
  const tabAt = (i: number) => list.current?.children[i] as HTMLElement | undefined;
  const choose = (i: number) => {
    const from = tabAt(index);
    const to = tabAt(i);
    if (i === index || !from || !to) return;
    slide.current = to.offsetWidth ? { to: i, dx: from.offsetLeft - to.offsetLeft, scale: from.offsetWidth / to.offsetWidth } : null;
    onSelect(i);
  };
  useLayoutEffect(() => {
    const s = slide.current;
    slide.current = null;
    const to = tabAt(index);
    if (!s || s.to !== index || !to) return;
    if (typeof to.animate === 'function') {
      to.animate([{ transform: `translateX(${s.dx}px) scaleX(${s.scale})` }, { transform: 'none' }], {
        duration: SLIDE_MS,
        easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
        pseudoElement: '::after',
      });
    }
    if (scrollable) to.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index, scrollable]);
  // A tab chosen beforehand comes into view once the row has been drawn.
  useEffect(() => {
    if (!scrollable || index === 0) return;
    const frame = requestAnimationFrame(() => tabAt(index)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }));
    return () => cancelAnimationFrame(frame);
    // Only once the row is there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The keys move the focus along the row as in MUI's own row; a tap or Enter chooses.
  const [focusWithin, setFocusWithin] = useState(false);
  const roving = useRovingTabIndexRoot<unknown>({ activeItemId: focusWithin ? undefined : index, orientation: 'horizontal' });
  const container = roving.getContainerProps();
  const setList = (el: HTMLDivElement | null) => {
    list.current = el;
    container.ref(el);
  };
  return (
    <Row data-scrollable={scrollable || undefined}>
      <div
        role="tablist"
        ref={setList}
        onFocus={(e) => {
          setFocusWithin(true);
          container.onFocus(e);
        }}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget)) setFocusWithin(false);
        }}
        onKeyDown={(e) => {
          if ((e.target as HTMLElement).getAttribute('role') === 'tab') container.onKeyDown(e);
        }}
      >
        <RovingTabIndexContext.Provider value={roving}>
        {labels.map((label, i) => (
          <RowTab
            key={i}
            value={i}
            label={label}
            selected={i === index}
            textColor="primary"
            onChange={() => choose(i)}
            disableRipple
            data-wide={wide[i] || undefined}
          />
        ))}
        </RovingTabIndexContext.Provider>
      </div>
    </Row>
  );
}
