/*
 * Shows one good in full and lets the user put it in the cart. The screen takes the good from a
 * shared provider that must be filled before it opens, then passes it down. The body uses the
 * good's id to load the pictures and description, while name, price, stock and states come
 * straight from the good already in hand. The add button opens the quantity sheet, and the
 * floating cart button surrounds the whole body. With no good to show, a hint to choose one from
 * the list takes the body's place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../../domain/common/use-holder';
import type { PlatformCommodity } from '../../../domain/report_commodity/report-records';
import { useViewContext } from '../../../lib/ui/view-context';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { CommodityHtmlWidget } from '../common/widget/commodity-html-widget';
import { CommodityParametersWidget } from '../common/commodity-parameters-widget';
import { loadCommodityDetailsMiniProvider } from '../../../domain/report_commodity/commodity-details-providers';
import { commodityPriceTexts, commodityStateTags, preCacheCommodityDetailsProvider } from '../common/provider/platform-commodity-providers';
import { showAddCommodityToCartDialog } from './widget/add-commodity-to-cart-dialog';
import { CommodityGalleryWidget } from './widget/commodity-gallery-widget';
import { ShoppingCartFAB } from '../common/shopping-cart-fab';
import { scrollRegion } from '../../common/display/scroll-region';

/**
 * Needs nothing from the details request: the fields shown here are on the good itself.
 */
function CommodityInfoWidget({ good }: { good: PlatformCommodity }) {
  // The price arrives as a full text plus its large middle part, and is cut into three pieces so
  // that the middle can be set in a bigger, bolder type.
  const { price, main } = commodityPriceTexts(good);
  // Holds just the first character, the one in front of the main digits, despite its name.
  const whole = price.slice(0, 1);
  // Skips the leading character and the main part. With price "¥12.50" and main "12", the slice
  // starts at 1 + 2 = 3 and gives ".50"; a price with nothing after the main part gives an empty
  // string. This relies on main starting at the second character of price; any other prefix length
  // would repeat or drop characters.
  const fraction = price.slice(1 + main.length);
  return (
    <ZelCardWidget margin={{ left: 12, top: 12, right: 12, bottom: 6 }}>
      <Box sx={{ bgcolor: '#E30000', color: '#fff', p: '12px', display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '12px' }}>
        <Box component="span" data-testid="commodity-price" sx={{ typography: 'labelSmall', color: '#fff' }}>
          {whole}
          <Box component="span" sx={{ typography: 'headlineSmall', fontWeight: 700, color: '#fff' }}>
            {main}
          </Box>
          {fraction}
        </Box>
        <Box component="span" sx={{ typography: 'bodyLarge', color: '#fff' }}>
          库存：{good.parameters.stock}
        </Box>
      </Box>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {good.name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {commodityStateTags(good).map((t, i) => (
            <Box key={i} component="span" data-testid="state-tag" sx={{ typography: 'labelSmall', color: '#fff', bgcolor: t.color, borderRadius: '4px', px: '8px', py: '4px' }}>
              {t.text}
            </Box>
          ))}
        </Box>
        <CommodityParametersWidget parameters={good.parameters} />
      </Box>
    </ZelCardWidget>
  );
}

/**
 * An empty string is a valid input and leaves the card with its heading and an empty body. The
 * markup goes through CommodityHtmlWidget, which passes it through a preparing step before
 * rendering, so it should not be inserted here directly.
 */
function CommodityDetailsHtmlWidget({ html }: { html: string }) {
  return (
    <ZelCardWidget margin={{ left: 12, top: 6, right: 12, bottom: 8 }}>
      <Box sx={{ px: '12px', pt: '12px', pb: '12px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: '12px' }}>
          商品描述
        </Typography>
        <CommodityHtmlWidget html={html} />
      </Box>
    </ZelCardWidget>
  );
}

function CommodityFiguresTableWidget() {
  const adaptive = useAdaptive();
  const cell = { border: '1px solid #E7E7E7', p: '12px', typography: 'bodyMedium' } as const;
  return (
    <ZelCardWidget margin={{ left: 12, top: 6, right: 12, bottom: 12 }}>
      <Box sx={{ p: '12px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: '12px' }}>
          商品描述
        </Typography>
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <tbody>
            <tr>
              <Box component="td" sx={{ ...cell, width: adaptive(56) }}>
                颜色
              </Box>
              <Box component="td" sx={cell}>
                颜色
              </Box>
            </tr>
          </tbody>
        </Box>
      </Box>
    </ZelCardWidget>
  );
}

/**
 * Takes the holder from its parent instead of making one, so that it watches the very holder whose
 * loading state the wrapper displays.
 */
function DetailsContent({ good, holder }: { good: PlatformCommodity; holder: ReturnType<typeof loadCommodityDetailsMiniProvider> }) {
  const ref = useHolderRef();
  const context = useViewContext();
  // The value may be absent, so the uses below fall back to no pictures and an empty description;
  // the gallery then shows its own placeholder.
  const mini = useWatch(holder);
  return (
    <>
      <Box {...scrollRegion('商品详情')} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '12px' }}>
        <CommodityGalleryWidget pictures={mini.value?.gallery ?? []} />
        <CommodityInfoWidget good={good} />
        <CommodityDetailsHtmlWidget html={mini.value?.detailsHtml ?? ''} />
        <CommodityFiguresTableWidget />
      </Box>
      <ZelBottomButtonBarWidget
        buttons={[
          <Button
            key="add"
            variant="contained"
            onClick={() => {
              captureOperation(ref);
              // The promise is deliberately not awaited, since nothing here depends on how the
              // sheet was closed.
              void showAddCommodityToCartDialog(context, good);
            }}
          >
            加入报备车
          </Button>,
        ]}
      />
    </>
  );
}

/**
 * Split from the content so that the holder exists before the loading wrapper and the content,
 * which both need it.
 */
function DetailsBody({ good }: { good: PlatformCommodity }) {
  // The provider is keyed by text, hence the conversion: a good with id 42 asks for "42".
  const holder = loadCommodityDetailsMiniProvider(String(good.id));
  return (
    <AutoDisposeProviderLoadingStateWidget provider={holder}>
      <DetailsContent good={good} holder={holder} />
    </AutoDisposeProviderLoadingStateWidget>
  );
}

/** The good the goods list opened: pictures, price, states, figures, description, and the cart. */
export function CommodityDetailsScreen() {
  // Used for a one-time read inside the state initializer below, not for a watch, so a change in
  // the provider does not re-render this screen.
  const ref = useHolderRef();
  // The good is taken once; a later choice in the list does not change this screen.
  const [good] = useState(() => ref.read(preCacheCommodityDetailsProvider));
  // The cart button wraps both branches, so the cart can be reached even when no good was chosen.
  // The column layout with full height gives the inner page a bounded area, which its own scroll
  // region needs.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="商品详情" />
      <ShoppingCartFAB>
        {good ? (
          <DetailsBody good={good} />
        ) : (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary', typography: 'bodyLarge' }}>请先在商品列表中选择商品</Box>
        )}
      </ShoppingCartFAB>
    </Box>
  );
}
