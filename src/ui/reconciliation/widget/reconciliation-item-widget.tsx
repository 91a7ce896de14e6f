/*
 * Draws one reconciliation record as a card, with the online order number and the status in the
 * heading and the other values below. The colour rule for the status is shared by the card and the
 * separate tag component, which the list's table uses, so both show a status in the same colour.
 */
import { styled } from '@mui/material/styles';
import type { ReconciliationManagerItem } from '../../../domain/reconciliation/reconciliation-records';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { TagColors, ZelTagWidget } from '../../common/display/zel-tag-widget';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';

/**
 * Matches the full displayed name: 已付款 gives green, 未付款 gives red, and another name, say 部分付款,
 * falls through to orange. A renamed status would therefore turn orange until it is changed here.
 */
const tagColor = (statusName: string) => (statusName === '已付款' ? TagColors.green : statusName === '未付款' ? TagColors.red : TagColors.orange);

const Body = styled('div')({ display: 'flex', flexDirection: 'column', gap: '8px', padding: '12px' });

/** The payment status on its colour. */
export function ReconciliationStateTag({ name }: { name: string }) {
  return <ZelTagWidget label={name} color={tagColor(name)} />;
}

/** One reconciliation row; it opens nothing. */
export function ReconciliationItemWidget({ item }: { item: ReconciliationManagerItem }) {
  // An empty or missing statusName gives no tag at all instead of a blank one. A null or undefined
  // payTotalAmount is shown as 0, so on the card it looks the same as a real total of 0.
  return (
    <div data-testid="reconciliation-row">
      <ZelFormGroupCustomWidget
        title={<ZelMetaDataWidget label="网上订单号" value={item.orderSn} />}
        trailing={item.statusName ? <ZelTagWidget label={item.statusName} color={tagColor(item.statusName)} /> : undefined}
      >
        <Body>
          <ZelMetaDataWidget fixedLabelWidth label="采购订单号" value={item.purchaseSn} />
          <ZelMetaDataWidget fixedLabelWidth label="合同订单号" value={item.contractSn} />
          <ZelMetaDataWidget fixedLabelWidth label="金额" value={<ZelPriceText price={item.amount} />} />
          <ZelMetaDataWidget fixedLabelWidth label="回款时间" value={item.paymentDate} />
          <ZelMetaDataWidget fixedLabelWidth label="付款单号" value={item.payBillSn} />
          <ZelMetaDataWidget fixedLabelWidth label="付款总金额" value={<ZelPriceText price={item.payTotalAmount ?? 0} />} />
        </Body>
      </ZelFormGroupCustomWidget>
    </div>
  );
}
