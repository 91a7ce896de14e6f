/*
 * Shows the order tab of a sale from two parts of the loaded details: the flat baseInfoJson record
 * and the list of goods lines. Single fields are looked up in the record by key, either through
 * the BASE_ROWS table or through a small local lookup, while each goods line gets a block of its
 * own with a picture and prices. Before useSaleDetails yields anything, the group titles are still
 * drawn, with an empty record and no goods lines beneath them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appConfig } from '../../../config';
import type { SaleGoodsLine } from '../../../domain/sale/sale-records';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { layoutMedia } from '../../common/display/app-layout';
import { DetailsColumns } from '../../common/display/desktop-columns';
import { mapJsonToMetaDataWidget, valueText } from '../../common/display/map-json-to-meta-data-widget';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelFormGroupTitleWidget } from '../../common/form/zel-form-group-title-widget';
import { useSaleDetails } from './use-sale-details';
import { wholeText } from './whole-text';

/** `opensColumn`: on a desktop the group heads the second column. */
function Group({ title, opensColumn = false, children }: { title: string; opensColumn?: boolean; children: ReactNode }) {
  // The break is spread in only for a group that opens a column, and only under the desktop media
  // query, so below that width the groups simply follow one another.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', px: '12px', pt: '12px', ...(opensColumn ? { [layoutMedia.desktop]: { breakBefore: 'column' } } : {}) }}>
      <ZelFormGroupTitleWidget title={title} />
      {children}
    </Box>
  );
}

/**
 * Each prop must match a key of the base record to the letter, mixed case included: invoiceamt and
 * returnamt stand beside payAmt and unPayAmt. Changing the spelling of one here alone would make
 * its row look up another key. The six money rows carry isPrice to set them apart from plain text.
 */
const BASE_ROWS = [
  { label: '订单模式', prop: 'orderModelName' },
  { label: '客户名称', prop: 'shortName' },
  { label: '销售平台', prop: 'platFromName' },
  { label: '平台状态', prop: 'dsOrderStatus' },
  { label: '出仓状态', prop: 'saleStatusName' },
  { label: '订单回款状态', prop: 'chargeStatusName' },
  { label: '采购回款状态', prop: 'payStatus' },
  { label: '枫岭发票状态', prop: 'isInvoiceStatus' },
  { label: '配送状态', prop: 'goodsDeliveryStatusName' },
  { label: '签收状态', prop: 'siginStatusName' },
  { isPrice: true, label: '销售金额', prop: 'totalAmount' },
  { isPrice: true, label: '采购总金额', prop: 'purchaseAmount' },
  { label: '订单日期', prop: 'billDate' },
  { label: '下单时长', prop: 'orderDuration' },
  { label: '超时状态', prop: 'fineStatusName' },
  { label: '发票编号', prop: 'invoiceBillCode' },
  { isPrice: true, label: '发票金额', prop: 'invoiceamt' },
  { label: '报备单号', prop: 'salerecordCode' },
  { label: '父订单号', prop: 'viceSn' },
  { label: '合同编号', prop: 'contractCode' },
  { label: '付款单号', prop: 'payBillCode' },
  { isPrice: true, label: '付款金额', prop: 'payAmt' },
  { isPrice: true, label: '未付金额', prop: 'unPayAmt' },
  { label: '退货单号', prop: 'returnBillCode' },
  { isPrice: true, label: '退货金额', prop: 'returnamt' },
  { label: '订单备注', prop: 'postscript' },
];

/** The goods picture of a product code, from the goods-picture service. */
function goodsPictureAddress(goodsCode: string): string {
  // The code is escaped because it sits in a query string: a code such as A&1 goes out as A%261,
  // where a bare & would end the productSn parameter early.
  return `${appConfig().goodsPictureUrl}/busPlatform/getGoodBigBySn?productSn=${encodeURIComponent(goodsCode)}`;
}

/**
 * The product code serves twice, as a shown value and as the key to the picture. Quantity and tax
 * rate go through wholeText, which drops decimals and gives an empty text for a missing value, so
 * 13.6 shows as 13.
 */
function GoodsLine({ goods }: { goods: SaleGoodsLine }) {
  const adaptive = useAdaptive();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', py: '8px', borderTop: '1px solid rgba(0,0,0,0.06)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ZelImageWidget src={goodsPictureAddress(goods.code)} width={adaptive(82)} height={adaptive(82)} alt={goods.name} />
        <Typography sx={{ typography: 'bodyMedium', fontWeight: 700, flex: 1, minWidth: 0 }}>{goods.name}</Typography>
      </Box>
      <ZelMetaDataWidget fixedLabelWidth label="枫岭商品编码" value={goods.code} />
      <ZelMetaDataWidget fixedLabelWidth label="销售数量" value={wholeText(goods.quantity)} />
      <ZelMetaDataWidget fixedLabelWidth label="单价" value={<ZelPriceText price={goods.price} />} />
      <ZelMetaDataWidget fixedLabelWidth label="销售金额" value={<ZelPriceText price={goods.amount} />} />
      <ZelMetaDataWidget fixedLabelWidth label="税率" value={wholeText(goods.taxRate)} />
    </Box>
  );
}

/** The order tab: base record rows, customer, receiver and goods lines. */
export function SaleTabBaseInfoWidget() {
  // The details may be undefined here, so every read below goes through optional chaining or a
  // default.
  const d = useSaleDetails();
  const base = d?.baseInfoJson;
  // Reads one key of the base record as display text. The customer group takes customerName, while
  // the row with the same label in BASE_ROWS takes shortName, so the two can differ.
  const text = (k: string) => valueText(base?.[k]);
  const goods = d?.goods ?? [];
  // Only the customer group forces a column break; the receiver and goods groups come after it in
  // source order, so moving it changes what heads the second column. Goods lines are keyed by
  // position, which lets the same product code appear twice without a key clash.
  return (
    <DetailsColumns inCard sx={{ pb: '12px' }}>
      <Group title="基本信息">{mapJsonToMetaDataWidget(base, BASE_ROWS)}</Group>
      <Group title="客户信息" opensColumn>
        <ZelMetaDataWidget fixedLabelWidth label="客户名称" value={text('customerName')} />
        <ZelMetaDataWidget fixedLabelWidth label="客户电话" value={text('phone')} />
        <ZelMetaDataWidget fixedLabelWidth label="客户地址" value={text('shipto')} />
      </Group>
      <Group title="收货人信息">
        <ZelMetaDataWidget fixedLabelWidth label="收货人" value={text('consignee')} />
        <ZelMetaDataWidget fixedLabelWidth label="手机号码" value={text('consigneePhone')} />
        <ZelMetaDataWidget fixedLabelWidth label="收货地址" value={text('sendAddress')} />
      </Group>
      <Group title="商品信息">
        {goods.map((g, i) => (
          <GoodsLine key={i} goods={g} />
        ))}
      </Group>
    </DetailsColumns>
  );
}
