/*
 * Renders the detail tabs of one sale order: base data, contracts, shipments and receipt sheets.
 * The tab components get the loaded order from one shared hook, so they show the same provider
 * value and keep no copy of it. Until the order arrives that value is undefined, which is why they
 * read it with optional chaining and fallbacks. Forms are not drawn here: the add and edit buttons
 * set the selected step of the sale, which may carry the shipment to edit, while deleting runs an
 * action at once. Contracts open in a PDF or an image viewer, chosen by file extension.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appConfig } from '../../../config';
import { useHolderRef, useWatch } from '../../../domain/common/use-holder';
import { saleManagerProvider } from '../../../domain/sale/sale-manager';
import type { SaleDetailTab, SaleLogistics, SaleManagerItemDetails } from '../../../domain/sale/sale-records';
import { useViewContext } from '../../../lib/ui/view-context';
import { showImageViewer } from '../../../lib/ui/viewer/show-image-viewer';
import { showPdfViewer } from '../../../lib/ui/viewer/show-pdf-viewer';
import { webAddress } from '../../../platform/launch';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { KitColors } from '../../common/display/colors';
import { mapJsonToMetaDataWidget, priceValue, valueText } from '../../common/display/map-json-to-meta-data-widget';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelOutlinedButton } from '../../common/display/zel-outlined-button';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { TagColors } from '../../common/display/zel-tag-widget';
import { runAction } from '../../common/feedback/run-action';
import { ShowMessage } from '../../common/feedback/show-message';
import { ZelFormGroupTitleWidget } from '../../common/form/zel-form-group-title-widget';
import { ZelFormTabWidget } from '../../common/form/zel-form-tab-widget';
import { zelTab } from '../../common/tab-list/zel-tab';
import { SaleStep, saleIdProvider, selectedSaleStepProvider, tabControllerProvider } from '../provider/sale-details-providers';
import { loadSaleManagerItemDetailsProvider } from '../../../domain/sale/sale-details-providers';
import { deleteSaleLogistics } from '../provider/shipment-editor';
import { fullWidthButton } from './full-width-button';

/** The loaded order, or none while it loads. */
export function useSaleDetails(): SaleManagerItemDetails | undefined {
  // The id comes from saleIdProvider and not from a parameter, so the components of one details
  // page all look at the same order. Watching, rather than reading once, makes the caller render
  // again when the load finishes or its value changes.
  return useWatch(loadSaleManagerItemDetailsProvider(saleIdProvider.use())).value;
}

/**
 * Black at 60% opacity. It is spread into sx objects and also passed as a plain style, so it may
 * hold only properties that mean the same in both.
 */
const disabledText = { color: alpha('#000', 0.6) } as const;

/**
 * Callers show this only when the order has loaded and its list is empty. While the order is still
 * loading they render nothing in its place, so the text never claims that a list is empty too
 * early.
 */
function Empty({ text }: { text: string }) {
  return <Typography sx={{ typography: 'bodyMedium', ...disabledText, textAlign: 'center', py: '24px' }}>{text}</Typography>;
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', px: '12px', pt: '12px' }}>
      <ZelFormGroupTitleWidget title={title} />
      {children}
    </Box>
  );
}

/**
 * Rows of the base group, in display order. Each prop is a key of the raw order JSON, so its
 * spelling has to match the data exactly, odd forms such as platFromName and siginStatusName
 * included; tidying one here would lose its value. The flag isPrice marks the rows that hold money
 * amounts.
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

/** A number shown whole, its fraction dropped; nothing when it is not a number. */
export function wholeText(v: unknown): string {
  // Truncates toward zero and does not round: 3.9 gives "3" and -3.9 gives "-3". The type test
  // comes first, so the string "3" gives an empty text, as do null, NaN and Infinity.
  return typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '';
}

/** The goods picture of a product code, from the goods-picture service. */
export function goodsPictureAddress(goodsCode: unknown): string {
  // Encoding keeps characters with a meaning in addresses from cutting the code short: A&1 is sent
  // as A%261, whereas a bare & would start a new parameter.
  return `${appConfig().goodsPictureUrl}/busPlatform/getGoodBigBySn?productSn=${encodeURIComponent(valueText(goodsCode))}`;
}

/**
 * Takes one raw entry of the order's goods list, whose fields have no known type, so each passes
 * through a converter before it is shown: valueText for texts, wholeText for quantity and tax
 * rate, priceValue for the two amounts. A quantity of 12 therefore shows as 12 without decimals.
 */
function GoodsLine({ goods }: { goods: Record<string, unknown> }) {
  const adaptive = useAdaptive();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', py: '8px', borderTop: '1px solid rgba(0,0,0,0.06)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ZelImageWidget src={goodsPictureAddress(goods.goodsCode)} width={adaptive(82)} height={adaptive(82)} alt={valueText(goods.goodsName)} />
        <Typography sx={{ typography: 'bodyMedium', fontWeight: 700, flex: 1, minWidth: 0 }}>{valueText(goods.goodsName)}</Typography>
      </Box>
      <ZelMetaDataWidget fixedLabelWidth label="枫岭商品编码" value={valueText(goods.goodsCode)} />
      <ZelMetaDataWidget fixedLabelWidth label="销售数量" value={wholeText(goods.unitqty)} />
      <ZelMetaDataWidget fixedLabelWidth label="单价" value={<ZelPriceText price={priceValue(goods.platformGoodsPrice)} />} />
      <ZelMetaDataWidget fixedLabelWidth label="销售金额" value={<ZelPriceText price={priceValue(goods.amount)} />} />
      <ZelMetaDataWidget fixedLabelWidth label="税率" value={wholeText(goods.taxrate)} />
    </Box>
  );
}

/**
 * Builds the first group from the BASE_ROWS table and lays the other three out by hand, all from
 * the same raw JSON. The group titles and the hand-written labels are there before the order
 * arrives; the values and the goods lines follow.
 */
function SaleTabBaseInfoWidget() {
  const d = useSaleDetails();
  const base = d?.baseInfoJson;
  // Looks up one key of the raw JSON. While the order loads, or when the key is absent, valueText
  // receives undefined.
  const text = (k: string) => valueText(base?.[k]);
  // The list is untyped JSON, so its shape is checked first: anything but an array gives no lines,
  // and null or primitive entries are dropped because GoodsLine reads properties straight off its
  // entry. For example [null, 5, {goodsCode: 'A1'}] leaves one line.
  const goods = Array.isArray(base?.sorderDetailDtolList) ? (base.sorderDetailDtolList as unknown[]).filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null) : [];
  return (
    <Box sx={{ pb: '12px' }}>
      <Group title="基本信息">{mapJsonToMetaDataWidget(base, BASE_ROWS)}</Group>
      <Group title="客户信息">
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
    </Box>
  );
}

/** The extension of an address's file name, dot included ("" when none). */
export function contractExtension(address: string): string {
  // The query and fragment go first, since they may hold dots and slashes of their own. For
  // files/deal.PDF?v=1.2 the path becomes files/deal.PDF and the result .PDF; without this split
  // the result would be .2.
  const path = address.split(/[?#]/)[0];
  // Only the last segment counts, so a dot in a folder or host name is not taken for an extension.
  // Without any slash lastIndexOf gives -1, the slice starts at 0 and the whole path is used.
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  // The letter case is kept, so the contract label shows the extension as it is stored. Code that
  // compares the result has to lower it first, as the contract tab does.
  return dot < 0 ? '' : last.slice(dot);
}

function PdfIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
      <path d="M6 2h8l5 5v15H6z" fill="#FF6213" />
      <path d="M14 2v5h5" fill="#FFB08A" />
      <text x="12.5" y="17.5" textAnchor="middle" fontSize="5.5" fontWeight="700" fill="#fff" fontFamily="sans-serif">
        PDF
      </text>
    </svg>
  );
}

/**
 * Lists the contract addresses as buttons and opens the one that was tapped. The viewer is chosen
 * at the tap from the address alone, not from the content of the file.
 */
function SaleTabContractWidget() {
  const d = useSaleDetails();
  const view = useViewContext();
  const holders = useHolderRef();
  const open = async (address: string) => {
    // An address that webAddress turns down ends here with a message, before a download or a
    // viewer is started.
    if (!webAddress(address)) return void ShowMessage.showMessage('该地址无法打开');
    // Lowered so that .PDF and .pdf take the same branch.
    if (contractExtension(address).toLowerCase() === '.pdf') {
      // The PDF viewer takes the bytes and not an address, so the file is first downloaded through
      // the sale manager. When the action yields no bytes, no viewer opens.
      const bytes = await runAction(() => holders.read(saleManagerProvider).downloadContract(address));
      // The download takes time and the user may have left meanwhile. Checking mounted after the
      // await keeps a viewer from opening over a page that is gone.
      if (bytes && view.mounted) await showPdfViewer(view, (_c, text) => void ShowMessage.showMessage(text), bytes);
      return;
    }
    // Any other extension, or none at all, is handled as a picture.
    await showImageViewer(view, address);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {d && d.contracts.length === 0 ? <Empty text="(暂无合同)" /> : null}
      {(d?.contracts ?? []).map((address, i) => (
        <ButtonBase
          key={i}
          onClick={() => void open(address)}
          sx={{ justifyContent: 'flex-start', gap: '10px', px: '16px', py: '12px', borderBottom: '1px solid rgba(0,0,0,0.06)' }}
        >
          <PdfIcon />
          <Typography sx={{ typography: 'bodyLarge' }}>合同{contractExtension(address)}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Strokes with currentColor, so the icon follows the text colour around it.
 */
function TruckIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M2 6h11v10H2zM13 10h4l4 4v2h-8z" />
      <circle cx="6" cy="17.5" r="1.8" fill="#fff" />
      <circle cx="17" cy="17.5" r="1.8" fill="#fff" />
    </svg>
  );
}

function HouseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M3 11l9-7 9 7M5 9.5V20h14V9.5M10 20v-6h4v6" />
    </svg>
  );
}

/**
 * Shows one shipment in one of two layouts: a shipment by own vehicle lists the driver, phone and
 * number plate, any other the carrier, its number and the track lines. The goods and the two
 * buttons below them are common to both.
 */
function LogisticsCard({ logistics }: { logistics: SaleLogistics }) {
  // The parent already has the order, but the card watches it again because deleting needs the
  // order's details besides the shipment itself.
  const d = useSaleDetails();
  const holders = useHolderRef();
  const saleId = saleIdProvider.use();
  // Every type other than 'self' falls to the carrier layout, so a newly added type would be drawn
  // as a carrier shipment until it gets a branch of its own.
  const self = logistics.logisticsType === 'self';
  return (
    <Box sx={{ mx: '12px', mt: '12px', p: '12px', border: '1px solid rgba(0,0,0,0.08)', borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }} data-testid="logistics-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700 }}>
        {self ? <HouseIcon /> : <TruckIcon />}
        <Typography sx={{ typography: 'titleSmall', fontWeight: 700 }}>{self ? '商家自送' : '物流'}</Typography>
      </Box>
      {self ? (
        <>
          <ZelMetaDataWidget fixedLabelWidth label="发货日期" value={logistics.sendTime} />
          <ZelMetaDataWidget fixedLabelWidth label="司机名称" value={logistics.driverName} />
          <ZelMetaDataWidget fixedLabelWidth label="司机联系手机" value={logistics.driverPhone} />
          <ZelMetaDataWidget fixedLabelWidth label="车牌号" value={logistics.driverCarNumber} />
          <ZelMetaDataWidget fixedLabelWidth label="数量" value={String(logistics.quantity)} />
        </>
      ) : (
        <>
          <ZelMetaDataWidget fixedLabelWidth label="物流公司" value={logistics.companyName} />
          <ZelMetaDataWidget fixedLabelWidth label="物流单号" value={logistics.sn} />
          <ZelMetaDataWidget
            fixedLabelWidth
            label="物流轨迹"
            value={
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', color: TagColors.green }}>
                {logistics.logisticsDetails.map((line, i) => (
                  <span key={i}>{line}</span>
                ))}
              </Box>
            }
          />
        </>
      )}
      <Divider sx={{ my: '4px' }} />
      {logistics.commodities.map((c, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', typography: 'bodyMedium' }}>
          <span>{c.name}</span>
          <span>x{c.quantity}</span>
        </Box>
      ))}
      <Box sx={{ display: 'flex', gap: '12px', mt: '6px', '& > *': { flex: 1 }, '& > span': { display: 'flex' }, '& .MuiButton-root': { width: '100%' } }}>
        <ZelOutlinedButton
          label="删除"
          onPressed={() => {
            // Details are required as an argument, so a tap without them does nothing.
            if (d) void runAction(() => deleteSaleLogistics(holders, saleId, d, logistics));
          }}
        />
        <ZelOutlinedButton
          label="编辑"
          borderColor={KitColors.pending}
          textColor={KitColors.pending}
          onPressed={() => holders.notifier(selectedSaleStepProvider(saleId)).set(SaleStep.editLogistics(logistics))}
        />
      </Box>
    </Box>
  );
}

/**
 * The add button works only once the order has loaded with canEditLogistics set; otherwise it gets
 * no handler. It sets the edit step with null, meaning a new shipment, where a card's edit button
 * passes its own. Cards are keyed by shipment id and not by position, so deleting one does not mix
 * up the others.
 */
function SaleTableLogistics() {
  const d = useSaleDetails();
  const holders = useHolderRef();
  const saleId = saleIdProvider.use();
  return (
    <Box sx={{ pt: '12px', pb: '12px' }}>
      <Box sx={{ px: '12px', ...fullWidthButton }}>
        <ZelOutlinedButton
          label="+ 新增物流信息"
          borderColor={KitColors.warning}
          textColor={KitColors.warning}
          onPressed={d?.canEditLogistics ? () => holders.notifier(selectedSaleStepProvider(saleId)).set(SaleStep.editLogistics(null)) : undefined}
        />
      </Box>
      {d && d.logistics.length === 0 ? <Empty text="(暂无物流信息)" /> : null}
      {(d?.logistics ?? []).map((l) => (
        <LogisticsCard key={l.id} logistics={l} />
      ))}
    </Box>
  );
}

/** Receipt sheets may be edited once the goods left and the contract is in place (0 means neither). */
export function canEditSignature(base: Readonly<Record<string, unknown>> | undefined): boolean {
  // An order that has not loaded counts as not editable, which keeps the button off in the
  // meantime.
  if (!base) return false;
  // Both comparisons are strict, so just the number 0 in either field blocks editing. A delivery
  // status of 1 with a contract status of 0 gives false; 1 and 1 give true.
  return base.goodsDeliveryStatus !== 0 && base.contractStatus !== 0;
}

/**
 * Shows the receipt pictures four to a row in square cells, then the signing time. The edit button
 * gets a handler only when canEditSignature allows it, and then switches the sale to the upload
 * step.
 */
function SaleTabSignWidget() {
  const d = useSaleDetails();
  const holders = useHolderRef();
  const saleId = saleIdProvider.use();
  // Undefined and null both lead to the placeholder below; any other value goes through valueText.
  const signTime = d?.baseInfoJson.signTime;
  // The fallback lets the code below test the length without a separate case for an order that is
  // still loading.
  const signatures = d?.signatures ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px' }}>
      <Typography sx={{ typography: 'bodyMedium', ...disabledText }}>签收单</Typography>
      {signatures.length === 0 ? (
        <Typography sx={{ typography: 'bodyMedium', ...disabledText }}>(暂无签收单)</Typography>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
          {signatures.map((s, i) => (
            <Box key={i} sx={{ aspectRatio: '1 / 1' }}>
              <ZelImageWidget src={s} width="100%" height="100%" alt="签收单" />
            </Box>
          ))}
        </Box>
      )}
      <ZelMetaDataWidget
        label="签收时间"
        value={signTime === undefined || signTime === null ? <span style={disabledText}>(暂无签收时间)</span> : valueText(signTime)}
      />
      <Box sx={fullWidthButton}>
        <ZelOutlinedButton label="编辑" onPressed={canEditSignature(d?.baseInfoJson) ? () => holders.notifier(selectedSaleStepProvider(saleId)).set(SaleStep.uploadSignature) : undefined} />
      </Box>
    </Box>
  );
}

/**
 * The second argument of each tab is the key tabPage switches on. A new tab needs an entry here, a
 * member in SaleDetailTab and a case in tabPage.
 */
const TABS = [zelTab<SaleDetailTab>('订单信息', 'order'), zelTab<SaleDetailTab>('合同信息', 'contract'), zelTab<SaleDetailTab>('物流信息', 'logistics'), zelTab<SaleDetailTab>('签收信息', 'signature')];

/**
 * Called by the tab widget with a tab's key. There is no default case, so a key without a branch
 * would yield undefined and no page.
 */
function tabPage(tab: SaleDetailTab) {
  switch (tab) {
    case 'order':
      return <SaleTabBaseInfoWidget />;
    case 'contract':
      return <SaleTabContractWidget />;
    case 'logistics':
      return <SaleTableLogistics />;
    case 'signature':
      return <SaleTabSignWidget />;
  }
}

/** The order's four tabs. */
export function SaleDetailsWidget() {
  // The controller comes from a provider and not from local state, so code outside this widget can
  // reach the same one.
  const controller = tabControllerProvider.use();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '0px', pb: '12px' }}>
      <ZelFormTabWidget tabs={TABS} controller={controller} builder={tabPage} />
    </Box>
  );
}
