/*
 * Lists the cart lines and lets the user tick, recount or delete each one. The list component
 * watches the loaded lines and hands each to its row through a scope, so the row takes no props.
 * Rows write back through the notifiers of the same providers they are drawn from and keep no copy
 * of a line, its tick or its quantity. Ticks and list rows are both matched by `goodId`, which
 * therefore has to be unique within the cart.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { createScope } from '../../../../domain/common/scope';
import { useHolderRef, useNotifier, useWatch } from '../../../../domain/common/use-holder';
import { priceText } from '../../../../domain/report_commodity/money';
import type { CartCommodity } from '../../../../domain/report_commodity/report-records';
import {
  cartCommoditiesProvider,
  deleteCommodityFromCart,
  selectedCartCommoditiesProvider,
} from '../../common/provider/report-wizard-state';
import { Emphasis } from '../../../common/display/colors';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';
import { ZelImageWidget } from '../../../common/display/zel-image-widget';
import { actionSucceeded } from '../../../common/feedback/run-action';
import { ZelQuantityEditWidget } from '../../../common/quantity/zel-quantity-edit-widget';
import { DiffSliverAnimatedList } from '../../../common/tab-list/diff-sliver-animated-list';
import { SwipeActionCell } from './swipe-action-cell';
import { lineClamp } from '../../../common/display/line-clamp';

/**
 * Carries one line from the list's item builder down to its row; the row has to be rendered inside
 * this scope's provider.
 */
const cartCommodityScope = createScope<CartCommodity>('cartCommodityProvider');

function CartCommodityItem() {
  const line = cartCommodityScope.use();
  const ref = useHolderRef();
  // The selection is looked up by `goodId`, not by the line object, so a tick still matches when a
  // reload brings a new object for the same good.
  const ticked = useWatch(selectedCartCommoditiesProvider).has(line.goodId);
  const ticks = useNotifier(selectedCartCommoditiesProvider);
  // Receives quantity changes for this line. The quantity control is given a minimum of 1, so
  // removing a line is left to the swipe action rather than to a count of 0.
  const lines = useNotifier(cartCommoditiesProvider);
  return (
    <ZelCardWidget>
      <SwipeActionCell
        actionLabel="删除"
        onAction={() => {
          captureOperation(ref);
          // The delete is passed as a function, so `actionSucceeded` is what starts it and sees
          // how it ends. The result is dropped because nothing here depends on it: the row goes
          // away when `cartCommoditiesProvider` yields a list without the line.
          void actionSucceeded(() => deleteCommodityFromCart(ref, line));
        }}
      >
        <Box sx={{ display: 'flex', gap: '8px', p: '12px', pl: '4px' }} data-testid="cart-line" data-good-id={line.goodId}>
          <Box sx={{ display: 'flex', alignItems: 'center', height: 80 }}>
            <Checkbox checked={ticked} onChange={() => ticks.toggle(line)} slotProps={{ input: { 'aria-label': `选择${line.name}` } }} />
          </Box>
          <Box sx={{ width: 80, height: 80, flexShrink: 0 }}>
            <ZelImageWidget src={line.imgUrl} width="100%" height="100%" alt="" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Typography variant="bodyLarge" sx={{ ...lineClamp(2), overflowWrap: 'anywhere' }}>
              {line.name}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: alpha('#000', Emphasis.medium) }}>
              平台编码：{line.platformSn}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: alpha('#000', Emphasis.medium) }}>
              枫岭编码：{line.zelSn}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mt: '4px' }}>
              <Box component="span" sx={{ typography: 'headlineSmall', fontSize: '20px', fontWeight: 700, color: '#E30000' }}>
                ¥{priceText(line.price)}
              </Box>
              <ZelQuantityEditWidget value={line.quantity} min={1} onChanged={(q) => lines.updateQuantity(line, q)} />
            </Box>
          </Box>
        </Box>
      </SwipeActionCell>
    </ZelCardWidget>
  );
}

/** The cart lines of the chosen platform, each with its tick, quantity and delete action. */
export function CartCommodityListWidget() {
  const lines = useWatch(cartCommoditiesProvider);
  useNotifier(selectedCartCommoditiesProvider);
  // Loading is deliberately not tested here: while a cart of 3 lines reloads with its old value
  // still present, the 3 rows stay on screen. An error empties the list even if an older value
  // exists. The empty-cart text below does test loading, so it doesn't show up before a running
  // load has finished.
  const list = lines.hasValue && !lines.hasError ? (lines.value ?? []) : [];
  return (
    <Box data-testid="cart-lines">
      {lines.hasValue && !lines.isLoading && list.length === 0 ? (
        <ZelCardWidget>
          <Box sx={{ p: '24px', textAlign: 'center', color: 'text.secondary', typography: 'bodyMedium' }}>报备车暂无商品，点击“继续添加”挑选商品</Box>
        </ZelCardWidget>
      ) : null}
      {lines.hasError ? (
        <ZelCardWidget>
          <Box sx={{ p: '24px', textAlign: 'center', color: 'error.main', typography: 'bodyMedium' }}>{String(lines.error)}</Box>
        </ZelCardWidget>
      ) : null}
      <DiffSliverAnimatedList<CartCommodity>
        items={list}
        keyOf={(l) => l.goodId}
        itemBuilder={(l) => (
          <cartCommodityScope.Provider value={l}>
            <CartCommodityItem />
          </cartCommodityScope.Provider>
        )}
      />
    </Box>
  );
}

// ---- Pickers -----------------------------------------------------------------------------------
