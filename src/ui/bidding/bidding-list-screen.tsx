/*
 * Switches between two pages under one app bar, the platform picker and the list of the picked
 * platform. The platform itself lives in a provider, while whether the list is open is local to
 * the screen. Picking opens the list and going back closes it without clearing the platform.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useWatch } from '../../domain/common/use-holder';
import { useBackHandler } from '../../lib/ui/back-handlers';
import { KitColors } from '../common/display/colors';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { PAGE_SWITCHER_FILL, ZelPageSwitcher } from '../common/tab-list/zel-page-switcher';
import { selectedBidingPlatformProvider } from './provider/bidding-list-providers';
import { BiddingListWidget } from './widget/bidding-list-widget';
import { BiddingPlatformPickerWidget } from './widget/bidding-platform-picker-widget';

/** The switcher's pages fill the space under the app bar. */
export const SWITCHER_FILL = PAGE_SWITCHER_FILL;
/**
 * `minHeight: 0` lets a page become smaller than its content, so that a scrolling part inside it
 * can scroll instead of pushing the page taller. The details screen uses the same style.
 */
export const PAGE_FILL = { height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** "竞价管理": the platform choice first, then the platform's projects; back from the list shows the choice again. */
export function BiddingListScreen() {
  const [listShown, setListShown] = useState(false);
  const platform = useWatch(selectedBidingPlatformProvider);
  useBackHandler(listShown ? () => (setListShown(false), true) : null);
  // Both parts are needed: a platform left from an earlier visit doesn't open the list by itself,
  // and without a platform the picker stays. The check also narrows `platform` for the list below.
  const showList = listShown && platform !== undefined;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: KitColors.pageBackground }}>
        <ZelAppBar title="竞价管理" />
        <Box sx={SWITCHER_FILL}>
          <ZelPageSwitcher>
            {showList ? (
              <Box key="list" sx={PAGE_FILL}>
                <BiddingListWidget platform={platform} />
              </Box>
            ) : (
              <Box key="picker" sx={PAGE_FILL}>
                <BiddingPlatformPickerWidget onPicked={() => setListShown(true)} />
              </Box>
            )}
          </ZelPageSwitcher>
        </Box>
    </Box>
  );
}
