/*
 * Lays out a platform good's parameters as two groups of three labelled values, with price and
 * stock emphasised.
 */
import Box from '@mui/material/Box';
import type { CommodityParameters } from '../../../domain/report_commodity/report-records';
import { priceText } from '../../../domain/report_commodity/money';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';

/**
 * Shared by the price and the stock so that both figures look alike. `as const` keeps the literal
 * types, which the `sx` prop checks more strictly than plain strings.
 */
const figure = { typography: 'bodySmall', fontWeight: 700, color: '#E50012' } as const;

/** The codes and figures of a platform good, in two columns of equal width. */
export function CommodityParametersWidget({ parameters }: { parameters: CommodityParameters }) {
  // Each group fills one grid cell, so a new entry belongs inside a group; a third group would
  // wrap to a second row. The price passes through `priceText`, while the stock is shown as it
  // comes.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '12px' }} data-testid="commodity-parameters">
      <ZelMetaDataGroupWidget>
        <ZelMetaDataWidget label="平台编码：" value={parameters.platformGoodsSn} />
        <ZelMetaDataWidget label="商品分类：" value={parameters.categoryName} />
        <ZelMetaDataWidget label="挂网价格：" value={<Box component="span" sx={figure}>{priceText(parameters.busMarketPrice)}</Box>} />
      </ZelMetaDataGroupWidget>
      <ZelMetaDataGroupWidget>
        <ZelMetaDataWidget label="枫岭编码：" value={parameters.productSn} />
        <ZelMetaDataWidget label="枫岭品牌：" value={parameters.brandName} />
        <ZelMetaDataWidget label="挂网库存：" value={<Box component="span" sx={figure}>{parameters.stock}</Box>} />
      </ZelMetaDataGroupWidget>
    </Box>
  );
}
