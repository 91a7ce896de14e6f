/*
 * Shows the chosen platform's goods as a paged, searchable list from which each can be opened or
 * put into the cart. The step lays out the search field, the platform switch and the list; the
 * search field only writes the keyword to its provider. The list hands each good to its card
 * through a scope, and the card finds its quantity editor through the list's notifier. Adding
 * reads that editor and calls the shared cart action, while opening stores the good for the
 * details page and then navigates.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Assets } from '../../../../assets/assets';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { createScope } from '../../../../domain/common/scope';
import { useHolderRef, useNotifier, useWatch } from '../../../../domain/common/use-holder';
import type { PlatformCommodity } from '../../../../domain/report_commodity/report-records';
import {
  addCommodityToPlatformCart,
  editFilterPlatformCommodityKeywordProvider,
  loadPlatformCommodityProvider,
} from '../../common/provider/report-wizard-state';
import { useViewContext } from '../../../../lib/ui/view-context';
import { useCurrentLocation, useNavigator } from '../../../../route/navigator-context';
import { CommodityDetailsRoute, TabCommodityDetailsRoute, reportStepCodec } from '../../../../route/report-routes';
import { splitLocation } from '../../../../route/location';
import { useAdaptive } from '../../../common/display/adaptive-ex';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';
import { ZelImageWidget } from '../../../common/display/zel-image-widget';
import { actionSucceeded } from '../../../common/feedback/run-action';
import { ShowMessage } from '../../../common/feedback/show-message';
import { isEmptyList, ListEmptyState } from '../../../common/loading/list-empty-state';
import { PagingLoadingStateWidget } from '../../../common/loading/paging-loading-state-widget';
import { PagingLoadMoreStateWidget } from '../../../common/paging/paging-load-more-state-widget';
import { PagingRefreshIndicator } from '../../../common/paging/paging-refresh-indicator';
import { ZelQuantityEditFieldWidget } from '../../../common/quantity/zel-quantity-edit-field-widget';
import { ZelSearchTextFieldWidget } from '../../../common/search/zel-search-text-field-widget';
import { DiffSliverAnimatedList } from '../../../common/tab-list/diff-sliver-animated-list';
import { CommodityParametersWidget } from '../../common/commodity-parameters-widget';
import { bindStateColor, preCacheCommodityDetailsProvider, shelvesStateColor } from '../../common/provider/platform-commodity-providers';
import { ShoppingCartFAB } from '../../common/shopping-cart-fab';
import { SwitchPlatformWidget } from './switch-platform-widget';
import { lineClamp } from '../../../common/display/line-clamp';

export const platformCommodityScope = createScope<PlatformCommodity>('platformCommodityProvider');

/**
 * A good may come without a state name; returning null then avoids an empty coloured chip.
 */
function StateChip({ text, color }: { text: string; color: string }) {
  if (!text) return null;
  return (
    <Box component="span" sx={{ typography: 'labelSmall', color: '#fff', bgcolor: color, borderRadius: '4px', px: '8px', pt: '0px', pb: '4px', lineHeight: '20px' }}>
      {text}
    </Box>
  );
}

/**
 * Must be rendered inside `platformCommodityScope.Provider`, since the good comes from there and
 * not from props.
 */
function CommodityItemWidget() {
  const good = platformCommodityScope.use();
  const ref = useHolderRef();
  const navigator = useNavigator();
  const location = useCurrentLocation();
  const context = useViewContext();
  const adaptive = useAdaptive();
  const list = useNotifier(loadPlatformCommodityProvider);
  // The editor belongs to the list's notifier rather than to this card, so the quantity is not
  // local state of the card. `add` takes its value at the moment of the press.
  const editor = list.editorOf(good);

  const openDetails = () => {
    captureOperation(ref);
    // Set before the push, so the good is already in the provider when the details page is built.
    ref.notifier(preCacheCommodityDetailsProvider).set(good);
    // Passes the current wizard step on to the details route: a location ending in `?tab=second`
    // yields 'second'. A location without the parameter yields null, which becomes undefined
    // below.
    const tabText = new URLSearchParams(splitLocation(location).query).get('tab');
    const tab = tabText === null ? undefined : safeStep(tabText);
    // The path decides the route family, so details opened from the tab version of the wizard stay
    // under the tab routes.
    if (location.includes('/tabReportCommodity')) void new TabCommodityDetailsRoute({ tab }).push(navigator);
    else void new CommodityDetailsRoute({ tab }).push(navigator);
  };
  const add = async () => {
    captureOperation(ref);
    // The success message depends on this wait: when the action reports failure, the method ends
    // here without one.
    if (!(await actionSucceeded(() => addCommodityToPlatformCart(ref, good, editor.value)))) return;
    // The user may have left while the request ran, so the message is shown only if the view is
    // still mounted.
    if (context.mounted) void ShowMessage.showMessage('添加商品成功');
  };
  // Two layers share the card. The button fills it from behind, and the content above has pointer
  // events off, so taps on the text or image fall through and open the details. The bottom row
  // turns them on again for the quantity field and the cart button; without that, those taps would
  // open the details too. The button is a sibling of these controls, not their parent, so a tap on
  // them doesn't bubble into it.
  return (
    <ZelCardWidget>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          aria-label={good.name}
          onClick={openDetails}
          sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
          data-testid="commodity-card"
        />
        <Box sx={{ position: 'relative', zIndex: 1, pointerEvents: 'none', p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', gap: '12px', height: 64 }}>
            <Box sx={{ width: adaptive(64), height: adaptive(64), maxHeight: 64, maxWidth: 64, flexShrink: 0 }}>
              <ZelImageWidget src={good.imgUrl} width="100%" height="100%" alt="" />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
              <Typography variant="bodyLarge" sx={{ ...lineClamp(2), overflowWrap: 'anywhere' }}>
                {good.name}
              </Typography>
              <Box sx={{ display: 'flex', gap: '8px' }}>
                <StateChip text={good.bindStatusName} color={bindStateColor(good)} />
                <StateChip text={good.shelvesStateName} color={shelvesStateColor(good)} />
              </Box>
            </Box>
          </Box>
          <CommodityParametersWidget parameters={good.parameters} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '16px', pointerEvents: 'auto' }}>
            <ZelQuantityEditFieldWidget controller={editor} />
            <IconButton aria-label="加入报备车" onClick={() => void add()} sx={{ p: '2px' }}>
              {Assets.icon.common.icAddToCart.svg()}
            </IconButton>
          </Box>
        </Box>
      </Box>
    </ZelCardWidget>
  );
}

/**
 * The tab text comes from the location and can be anything. When the codec throws on it, the
 * result is undefined and the details open without a tab instead of the tap failing.
 */
function safeStep(text: string) {
  try {
    return reportStepCodec.read(text);
  } catch {
    return undefined;
  }
}

/**
 * The loading view, the refresh wrapper and the load-more row are all given the same provider as
 * the items, and have to stay on the same one to describe this list. The load-more row sits inside
 * the scrolling box, after the last good.
 */
function CommodityListWidget() {
  const state = useWatch(loadPlatformCommodityProvider);
  return (
    <PagingLoadingStateWidget provider={loadPlatformCommodityProvider}>
      <PagingRefreshIndicator provider={loadPlatformCommodityProvider}>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', pb: '12px' }} data-testid="commodity-list">
          {isEmptyList(state) && <ListEmptyState text="暂无商品" />}
          <DiffSliverAnimatedList<PlatformCommodity>
            items={state.data}
            itemBuilder={(g) => (
              <platformCommodityScope.Provider value={g}>
                <CommodityItemWidget />
              </platformCommodityScope.Provider>
            )}
          />
          <PagingLoadMoreStateWidget provider={loadPlatformCommodityProvider} />
        </Box>
      </PagingRefreshIndicator>
    </PagingLoadingStateWidget>
  );
}

/** Step 2: the chosen platform's goods with a quantity and an add button each. */
export function PickCommodityStepWidget({ onSwitchPlatform }: { onSwitchPlatform: () => void }) {
  // Only the notifier is taken: this component writes the keyword and never reads it.
  const keyword = useNotifier(editFilterPlatformCommodityKeywordProvider);
  return (
    <ShoppingCartFAB>
      <Box sx={{ px: '12px', pt: '12px' }}>
        <ZelSearchTextFieldWidget hintText="请输入商品名称/编码" backgroundColor="#fff" onChanged={(t) => keyword.set(t)} />
      </Box>
      <SwitchPlatformWidget onSwitch={onSwitchPlatform} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommodityListWidget />
      </Box>
    </ShoppingCartFAB>
  );
}
