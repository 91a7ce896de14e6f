/*
 * Shows the sell platforms as a grid of tiles and hands the tapped one back to the opener. The
 * screen wraps the list in a loading widget that follows the same provider the list reads, so both
 * must keep the same `false` argument. The tile is exported on its own and takes its height from
 * the caller.
 */
import Box from '@mui/material/Box';
import { readingColumn } from '../../common/display/app-layout';
import ButtonBase from '@mui/material/ButtonBase';
import type { SellPlatform } from '../../../domain/add_commodity/sell-platform';
import { useWatch } from '../../../domain/common/use-holder';
import { usePickerBack } from '../../../route/navigator-context';
import { SellPlatformRoute } from '../../../route/commodity-routes';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ListEmptyState } from '../../common/loading/list-empty-state';
import { ProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { loadSellPlatformsProvider } from '../../../domain/add_commodity/sell-platforms';

/** A platform's logo tile with its name. */
export function SellPlatformTile({ platform, height = 64 }: { platform: SellPlatform; height?: number }) {
  // The logo square is 20 less than the tile height, so the default 64 gives 44. An address
  // without an http or https scheme leaves the square empty but keeps its size, so names stay
  // aligned. `minWidth: 0` lets a long name shrink to an ellipsis.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', height, px: '12px', minWidth: 0 }}>
      <Box sx={{ width: height - 20, height: height - 20, flexShrink: 0 }}>
        {/^https?:/i.test(platform.imageUrl) ? <ZelImageWidget src={platform.imageUrl} width="100%" height="100%" boxFit="contain" alt="" /> : null}
      </Box>
      <Box sx={{ typography: 'titleSmall', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{platform.name}</Box>
    </Box>
  );
}

function PlatformList() {
  const platforms = useWatch(loadSellPlatformsProvider(false)).value ?? [];
  // Typed by the route this screen is opened with; the callback takes the whole platform object,
  // not only its id.
  const back = usePickerBack(SellPlatformRoute);
  // Covers both an empty answer and a provider without a value, since the line above turns the
  // latter into an empty list.
  if (platforms.length === 0) return <ListEmptyState />;
  // `minHeight: 0` lets the grid shrink inside the flex column, so it scrolls itself instead of
  // stretching the screen. The item keys add the index to the id, which keeps them unique if an id
  // is served twice.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: '12px', display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(240px, 1fr))', gap: '12px', overflowY: 'auto', flex: 1, minHeight: 0, alignContent: 'start' }}
    >
      {platforms.map((p, i) => (
        <li key={`${p.id}-${i}`}>
          <ButtonBase
            onClick={() => back(p)}
            aria-label={p.name}
            sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: 'background.paper', borderRadius: '8px', boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}
          >
            <SellPlatformTile platform={p} />
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/** 选择销售平台: closes with the tapped platform. */
export function PickSellPlatformScreen() {
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ZelAppBar title="选择销售平台" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderLoadingStateWidget providers={[loadSellPlatformsProvider(false)]}>
          <PlatformList />
        </ProviderLoadingStateWidget>
      </Box>
    </Box>
  );
}
