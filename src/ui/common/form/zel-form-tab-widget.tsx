import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useListenable } from '../../../common/controllers';
import { Curves } from '../../../lib/ui/curves';
import { valueKey } from '../../../lib/data/deep-equal';
import { ZelCardWidget } from '../display/zel-card-widget';
import type { ZelTab } from '../tab-list/zel-tab';
import type { ZelTabListController } from '../tab-list/zel-tab-list-controller';
import { ZelTabWidget } from '../tab-list/zel-tab-widget';
import { CrossFadeSwitcher } from './cross-fade-switcher';
import { scrollRegion } from '../display/scroll-region';

export interface ZelFormTabWidgetProps<T> {
  tabs: readonly ZelTab<T>[];
  controller: ZelTabListController<T>;
  /** The body of the selected tab; built afresh for each tab value. */
  builder: (value: T) => ReactNode;
}

/** A card with a tab row whose body follows the selected tab, cross-fading as its height follows. */
export function ZelFormTabWidget<T>({ tabs, controller, builder }: ZelFormTabWidgetProps<T>) {
  const selected = useListenable(controller);
  const label = tabs.find((t) => valueKey(t.value) === valueKey(selected))?.label ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}>
      <ZelCardWidget sx={{ flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* Grows only within the card, which is as tall as its content up to the available height. */}
        <ZelTabWidget tabs={tabs} controller={controller} expand>
          <Box data-testid="form-tab-body" {...scrollRegion(label)} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll' }}>
            <TabBody controller={controller} builder={builder} />
          </Box>
        </ZelTabWidget>
      </ZelCardWidget>
    </Box>
  );
}

function TabBody<T>({ controller, builder }: { controller: ZelTabListController<T>; builder: (value: T) => ReactNode }) {
  const value = useListenable(controller);
  return (
    <CrossFadeSwitcher childKey={valueKey(value)} duration={500} easing={Curves.easeInOut} animateSize>
      {builder(value)}
    </CrossFadeSwitcher>
  );
}
