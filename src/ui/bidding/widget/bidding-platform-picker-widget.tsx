/*
 * Lists the bidding platforms as logo cards and records the one tapped. The loading wrapper and
 * the list use the same provider, one for its loading state and one for its value. The choice goes
 * into a shared provider, and the callback then tells the parent to move on.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { BiddingPlatform } from '../../../domain/bidding/bidding-records';
import { useNotifier, useWatch } from '../../../domain/common/use-holder';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { loadBiddingPlatformsProvider, selectedBidingPlatformProvider } from '../provider/bidding-list-providers';

/**
 * The card shows only a logo, so the platform name is given as the button's accessible label. The
 * logo is fitted by "contain", which keeps its proportions inside the fixed card height.
 */
function PlatformCard({ platform, onTap }: { platform: BiddingPlatform; onTap: () => void }) {
  const adaptive = useAdaptive();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={platform.name}
      sx={{
        width: '100%',
        height: adaptive(60),
        bgcolor: 'background.paper',
        borderRadius: '8px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        px: '16px',
        py: '8px',
        boxSizing: 'border-box',
      }}
    >
      <ZelImageWidget src={platform.imgUrl} width="100%" height="100%" boxFit="contain" borderRadius={0} alt={platform.name} />
    </ButtonBase>
  );
}

/** The bidding platforms as logo cards; a tap picks one and shows its list. */
export function BiddingPlatformPickerWidget({ onPicked }: { onPicked: () => void }) {
  // Without a value yet, the fallback below maps an empty array and no cards are drawn.
  const platforms = useWatch(loadBiddingPlatformsProvider);
  const selected = useNotifier(selectedBidingPlatformProvider);
  return (
    <AutoDisposeProviderLoadingStateWidget provider={loadBiddingPlatformsProvider}>
      <Box component="ul" aria-label="竞价平台" sx={{ listStyle: 'none', m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }}>
        {(platforms.value ?? []).map((p) => (
          <li key={p.id}>
            <PlatformCard
              platform={p}
              onTap={() => {
                // The platform is selected before the callback runs, so whatever the parent shows
                // next already finds the new choice.
                selected.select(p);
                onPicked();
              }}
            />
          </li>
        ))}
      </Box>
    </AutoDisposeProviderLoadingStateWidget>
  );
}
