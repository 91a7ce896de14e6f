/*
 * Lets the user search for a commodity by name and hands the tapped hit back to whoever opened the
 * screen. Typed text goes into the shared keyword holder, which the search provider watches, so a
 * new keyword brings new hits. The self-support filter and the two orders stay in the screen's own
 * state and are applied to the loaded hits on each render, so changing them sends no request.
 * Tapping a card ends the flow through the picker's back function.
 */
import Box from '@mui/material/Box';
import { readingColumn } from '../../common/display/app-layout';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { SmartSearchCommodity } from '../../../domain/add_commodity/add-commodity-records';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useContainer, useWatch } from '../../../domain/common/use-holder';
import { usePickerBack } from '../../../route/navigator-context';
import { SearchCommodityJDRoute } from '../../../route/commodity-routes';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { TagColors, ZelTagWidget } from '../../common/display/zel-tag-widget';
import { ZelChip } from '../../common/filter/zel-chip';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { ZelSearchTextFieldWidget } from '../../common/search/zel-search-text-field-widget';
import { editSmartSearchKeywordProvider, filterHits, loadSmartSearchCommodityProvider, nextOrder, type SearchFilters } from './provider/smart-search-providers';
import { lineClamp } from '../../common/display/line-clamp';

/**
 * Shows one order and reports taps; the order itself belongs to the screen. Undefined, true and
 * false give the double, up and down arrow. The arrow is hidden from screen readers, and the
 * aria-label names only the field to sort by.
 */
function OrderButton({ label, order, onTap }: { label: string; order: boolean | undefined; onTap: () => void }) {
  const arrow = order === undefined ? '↕' : order ? '↑' : '↓';
  return (
    <ButtonBase onClick={onTap} aria-label={`按${label}排序`} sx={{ typography: 'bodyMedium', gap: '2px', py: '6px', color: order === undefined ? 'text.primary' : 'primary.main' }}>
      {label}
      <span aria-hidden>{arrow}</span>
    </ButtonBase>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it picks the hit. The picture has an empty
 * alt because the button already carries the commodity's name.
 */
function Hit({ hit }: { hit: SmartSearchCommodity }) {
  const container = useContainer();
  // Bound to this screen's route, so the hit passed to back is delivered as the result of that
  // route.
  const back = usePickerBack(SearchCommodityJDRoute);
  return (
    <ZelCardWidget>
      <ButtonBase
        onClick={() => {
          captureOperation(container);
          back(hit);
        }}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: '12px' }}
        aria-label={hit.commodityName}
      >
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ width: 80, height: 80, flexShrink: 0 }}><ZelImageWidget src={hit.imgUrl} width="100%" height="100%" alt="" /></Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ typography: 'bodyMedium', ...lineClamp(2) }}>
              {hit.isSelfSupport ? (
                <Box component="span" sx={{ mr: '4px' }}>
                  <ZelTagWidget label="自营" color={TagColors.red} />
                </Box>
              ) : null}
              {hit.commodityName}
            </Box>
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'baseline', typography: 'bodySmall' }}>
              <ZelPriceText price={hit.price} />
              <span>{hit.commentCount}条评价</span>
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <ZelMetaDataWidget label="链接" value={hit.referenceUrl} />
          <ZelMetaDataWidget label="店铺名" value={hit.shopName} />
        </Box>
      </ButtonBase>
    </ZelCardWidget>
  );
}

/**
 * Kept apart from the screen so that only this part watches the search result; the search field
 * and the filter row do not depend on it.
 */
function Hits({ filters }: { filters: SearchFilters }) {
  // Until a value is there, the list counts as empty instead of failing.
  const hits = useWatch(loadSmartSearchCommodityProvider).value ?? [];
  // The empty notice below tests this filtered list, so it also appears when the search found hits
  // but the self-support filter dropped them all. The index is part of each key because two hits
  // may share a link, and equal keys would confuse React.
  const list = filterHits(hits, filters);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
      {list.length === 0 ? <Box sx={{ textAlign: 'center', color: 'text.secondary', typography: 'bodyMedium', mt: '48px' }}>暂无商品，请输入商品名称搜索</Box> : null}
      {list.map((h, i) => (
        <Hit key={`${h.referenceUrl}-${i}`} hit={h} />
      ))}
    </Box>
  );
}

/** 智能搜索商品: closes with the tapped hit. */
export function SearchCommodityJDScreen() {
  const container = useContainer();
  // Both orders start undefined, so hits first appear as the search returned them. Tapping one
  // order clears the other, so at most one is set: with price descending, a tap on comments gives
  // priceAsc undefined and commentAsc true. The updates take the previous state as a function, so
  // quick taps build on each other.
  const [filters, setFilters] = useState<SearchFilters>({ selfSupportOnly: false });
  // The column fills the height, and the lower box may shrink below its content (minHeight 0).
  // Without that the hit list would stretch the page instead of scrolling under the fixed search
  // card.
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ZelAppBar title="智能搜索商品" />
      <ZelCardWidget>
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <ZelSearchTextFieldWidget
            hintText="请输入商品名称"
            onChanged={(t) => {
              captureOperation(container);
              // Each change of the text goes straight to the holder as typed; trimming is left to
              // the search provider.
              container.notifier(editSmartSearchKeywordProvider).select(t);
            }}
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center', justifyItems: 'center' }}>
            <ZelChip label="只看自营" selected={filters.selfSupportOnly} onTap={() => setFilters((f) => ({ ...f, selfSupportOnly: !f.selfSupportOnly }))} />
            <OrderButton label="价格" order={filters.priceAsc} onTap={() => setFilters((f) => ({ ...f, commentAsc: undefined, priceAsc: nextOrder(f.priceAsc) }))} />
            <OrderButton label="评论" order={filters.commentAsc} onTap={() => setFilters((f) => ({ ...f, priceAsc: undefined, commentAsc: nextOrder(f.commentAsc) }))} />
          </Box>
        </Box>
      </ZelCardWidget>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AutoDisposeProviderLoadingStateWidget provider={loadSmartSearchCommodityProvider}>
          <Hits filters={filters} />
        </AutoDisposeProviderLoadingStateWidget>
      </Box>
    </Box>
  );
}
