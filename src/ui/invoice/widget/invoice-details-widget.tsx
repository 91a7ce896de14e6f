/*
 * Renders the read-only view of one invoice application and the way into the upload step. The
 * outer widget watches whether uploading is allowed and wraps the body in a loading widget; the
 * body reads the same details provider and splits the record. Two groups are built from label
 * tables over its raw JSON, the third from its typed commodity lines. The upload button changes no
 * invoice data: it only selects another step for this id.
 */
import Box from '@mui/material/Box';
import { DetailsColumns } from '../../common/display/desktop-columns';
import Button from '@mui/material/Button';
import { useNotifier, useWatch } from '../../../domain/common/use-holder';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import type { InvoiceCommodity } from '../../../domain/invoice/invoice-records';
import { mapJsonToMetaDataWidget, type MetaDataRow } from '../../common/display/map-json-to-meta-data-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { scrollRegion } from '../../common/display/scroll-region';
import {
  canUploadInvoiceProvider,
  InvoiceDetailsStep,
  invoiceIdScope,
  loadInvoiceManagerItemDetailsProvider,
  selectedInvoiceDetailsStepProvider,
} from '../provider/invoice-details-providers';

/**
 * Labels paired with keys of the details' raw JSON; both go to mapJsonToMetaDataWidget together.
 * isPrice sets the amount apart from the plain rows.
 */
const BASE_ROWS: MetaDataRow[] = [
  { label: '订单编号', prop: 'billCode' },
  { isPrice: true, label: '申请金额', prop: 'amount' },
  { label: '发票号码', prop: 'invoiceCode' },
  { label: '申请日期', prop: 'applyDate' },
  { label: '发票类型', prop: 'invoiceTypeName' },
  { label: '发票抬头', prop: 'companyName' },
  { label: '纳税人识别号', prop: 'taxNumber' },
  { label: '公司电话', prop: 'companyPhone' },
  { label: '公司地址', prop: 'companyAddress' },
  { label: '开户银行', prop: 'bankName' },
  { label: '银行账号', prop: 'bankNumber' },
  { label: '发票备注', prop: 'remark' },
];

/**
 * A separate table because these rows fill a second group, 采购人信息, from the same JSON.
 */
const RECEIVER_ROWS: MetaDataRow[] = [
  { label: '收票人', prop: 'receiverPeople' },
  { label: '收票电话', prop: 'receiverPhone' },
  { label: '收票邮箱', prop: 'receiverEmail' },
  { label: '收票区域', prop: 'receiverArea' },
  { label: '收票地址', prop: 'receiverAddress' },
];

/** "x" and the whole part of the quantity; "x" alone without one. */
function quantityText(quantity: number | null): string {
  // Cuts toward zero instead of rounding: 2.9 gives x2 and -2.9 gives x-2. NaN and the infinities
  // are treated like null, so they are not printed as text.
  return quantity !== null && Number.isFinite(quantity) ? `x${Math.trunc(quantity)}` : 'x';
}

/**
 * Shared by the two JSON groups and the line blocks so their spacing matches. The const assertion
 * keeps 'flex' and 'column' as literal types, since the object is declared away from the sx prop
 * that would otherwise narrow them.
 */
const rowsSx = { display: 'flex', flexDirection: 'column', gap: '8px', p: '12px' } as const;

/**
 * The '& + &' selector puts a border only on a block that directly follows another, so three lines
 * get two rules and none above the first. Prices go to the price text as the record holds them,
 * without the cents conversion used for the upload step's amounts.
 */
function LineBlock({ line }: { line: InvoiceCommodity }) {
  return (
    <Box sx={{ ...rowsSx, '& + &': { borderTop: '1px solid rgba(0, 0, 0, 0.08)' } }} data-testid="invoice-line">
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0, typography: 'bodyLarge', fontWeight: 700, overflowWrap: 'anywhere' }}>{line.name}</Box>
        <Box sx={{ flexShrink: 0, typography: 'bodyMedium' }}>{quantityText(line.quantity)}</Box>
      </Box>
      <ZelMetaDataWidget fixedLabelWidth label="枫岭商品编码" value={line.goodsCode} />
      <ZelMetaDataWidget fixedLabelWidth label="税收分类" value={line.taxCategory} />
      <ZelMetaDataWidget fixedLabelWidth label="规格型号" value={line.model} />
      <ZelMetaDataWidget fixedLabelWidth label="单位" value={line.unit} />
      <ZelMetaDataWidget fixedLabelWidth label="单价" value={<ZelPriceText price={line.price} />} />
      <ZelMetaDataWidget fixedLabelWidth label="金额" value={<ZelPriceText price={line.amount} />} />
      <ZelMetaDataWidget fixedLabelWidth label="税率" value={line.taxRate} />
      <ZelMetaDataWidget fixedLabelWidth label="税额" value={<ZelPriceText price={line.tax} />} />
      <ZelMetaDataWidget fixedLabelWidth label="价税合计" value={<ZelPriceText price={line.total} />} />
    </Box>
  );
}

/**
 * bottomInset means that no button bar follows this scroller, so its end spacer adds the device's
 * safe area to the 12px. With a bar below, the spacer is 12px alone.
 */
function DetailsBody({ bottomInset }: { bottomInset: boolean }) {
  const id = invoiceIdScope.use();
  // The value may be absent; the groups then get undefined JSON and an empty line list, and
  // nothing here throws.
  const details = useWatch(loadInvoiceManagerItemDetailsProvider(id)).value;
  const json = details?.detailsJson;
  // Lines are keyed by index, which is enough while they are read-only and LineBlock keeps no
  // state. If it gained state, a changed order after a reload would attach that state to the wrong
  // line.
  return (
    <Box {...scrollRegion('发票详情')} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }} data-testid="invoice-details-body">
      <DetailsColumns>
      <ZelFormGroupCustomWidget title="基本信息">
        <Box sx={rowsSx}>{mapJsonToMetaDataWidget(json, BASE_ROWS)}</Box>
      </ZelFormGroupCustomWidget>
      <ZelFormGroupCustomWidget title="采购人信息">
        <Box sx={rowsSx}>{mapJsonToMetaDataWidget(json, RECEIVER_ROWS)}</Box>
      </ZelFormGroupCustomWidget>
      <ZelFormGroupCustomWidget title="发票明细">
        {(details?.commodities ?? []).map((line, i) => (
          <LineBlock key={i} line={line} />
        ))}
      </ZelFormGroupCustomWidget>
      </DetailsColumns>
      <Box aria-hidden sx={{ height: bottomInset ? 'calc(12px + var(--safe-area-bottom, env(safe-area-inset-bottom, 0px)))' : '12px' }} />
    </Box>
  );
}

/** The info step: the application, its receiver and its invoiced lines; the upload button when it accepts invoices. */
export function InvoiceDetailsWidget() {
  const id = invoiceIdScope.use();
  const ref = useHolderRef();
  // Decides two things that must stay opposite: whether the button bar is drawn, and whether the
  // body has to clear the safe area itself.
  const canUpload = useWatch(canUploadInvoiceProvider(id));
  const step = useNotifier(selectedInvoiceDetailsStepProvider(id));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AutoDisposeProviderLoadingStateWidget provider={loadInvoiceManagerItemDetailsProvider(id)}>
        <DetailsBody bottomInset={!canUpload} />
      </AutoDisposeProviderLoadingStateWidget>
      {canUpload ? (
        <ZelBottomButtonBarWidget
          buttons={[
            <Button
              key="upload"
              variant="contained"
              onClick={() => {
                // Comes before the switch, while the info step is still the selected one.
                captureOperation(ref);
                step.select(InvoiceDetailsStep.upload());
              }}
            >
              上传进项发票
            </Button>,
          ]}
        />
      ) : null}
    </Box>
  );
}
