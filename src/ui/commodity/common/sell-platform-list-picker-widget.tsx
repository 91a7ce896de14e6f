import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useValueNotifier } from '../../../common/controllers';
import type { SellPlatform } from '../../../domain/add_commodity/sell-platform';
import { createScope } from '../../../domain/common/scope';
import { useContainer, useWatch } from '../../../domain/common/use-holder';
import { loadSellPlatformsProvider } from '../../../domain/add_commodity/sell-platforms';
import { filteredSellPlatformProvider, type SellPlatformListPickerController } from './provider/report-platform-state';
import { deepEqual } from '../../../lib/data/deep-equal';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ListEmptyState } from '../../common/loading/list-empty-state';
import { LoadFailureView } from '../../common/loading/loading-state-widget';
import { DiffSliverAnimatedList } from '../../common/tab-list/diff-sliver-animated-list';

// The report wizard offers the platforms the supplier is bound to.
const boundSellPlatformsProvider = loadSellPlatformsProvider(true);

// Failures of the bound platforms' load that a view has shown.
const shownFailures = new WeakSet<object>();

export const sellPlatformItemScope = createScope<SellPlatform>('sellPlatformItemProvider');

function SellPlatformItem({ controller }: { controller: SellPlatformListPickerController }) {
  const platform = sellPlatformItemScope.use();
  const chosen = deepEqual(useValueNotifier(controller), platform);
  const primary = useTheme().palette.primary.main;
  const adaptive = useAdaptive();
  // The frame fades in on the first showing of a chosen card, and whenever the choice moves.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setFramed(chosen));
    return () => cancelAnimationFrame(id);
  }, [chosen]);
  return (
    <ZelCardWidget shape={{ radius: 8, borderColor: framed ? primary : alpha(primary, 0), borderWidth: 1 }} sx={{ transition: 'border-color 200ms' }}>
      <ButtonBase
        aria-label={platform.name}
        aria-pressed={chosen}
        onClick={() => (controller.value = platform)}
        sx={{ width: '100%', height: adaptive(60), p: '8px', display: 'flex' }}
      >
        <ZelImageWidget src={platform.imageUrl} alt={platform.name} boxFit="contain" width="100%" height="100%" />
      </ButtonBase>
    </ZelCardWidget>
  );
}

/** The keyword-filtered bound platforms as logo cards; a tap chooses one into the controller. */
export function SellPlatformListPickerWidget({ controller }: { controller: SellPlatformListPickerController }) {
  const filtered = useWatch(filteredSellPlatformProvider);
  // The last list stays while a new keyword's list loads or after a failure.
  const [shown, setShown] = useState<readonly SellPlatform[]>([]);
  if (filtered.hasValue && filtered.value && filtered.value !== shown) setShown(filtered.value);
  const container = useContainer();
  // A failure already shown by an earlier visit is fetched again; one that comes while this view
  // is open, however fast, is shown once with 重试.
  useLayoutEffect(() => {
    const now = container.read(boundSellPlatformsProvider);
    if (now.hasError && shownFailures.has(now)) container.invalidate(boundSellPlatformsProvider);
  }, [container]);
  const platforms = useWatch(boundSellPlatformsProvider);
  const failed = platforms.hasError && !platforms.isLoading && shown.length === 0;
  useEffect(() => {
    if (failed) shownFailures.add(platforms);
  }, [failed, platforms]);
  if (failed) return <LoadFailureView error={platforms.error} onRetry={() => container.invalidate(boundSellPlatformsProvider)} />;
  // A keyword that matches no platform says so rather than leaving the page blank.
  const nothingMatches = filtered.hasValue && !filtered.isLoading && filtered.value?.length === 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: '8px' }}>
      {nothingMatches ? <ListEmptyState /> : null}
      <DiffSliverAnimatedList<SellPlatform>
        items={shown}
        itemBuilder={(p) => (
          <sellPlatformItemScope.Provider value={p}>
            <SellPlatformItem controller={controller} />
          </sellPlatformItemScope.Provider>
        )}
      />
    </Box>
  );
}
