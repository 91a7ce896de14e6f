/*
 * Builds the remaining rows of the report form, some of which depend on whether the platform is
 * JD. Values are watched from the form-state providers; a tap opens a picker whose result is
 * written to the same provider, and that redraws the row. The remark is the exception, typed
 * straight into a controller its notifier owns.
 */
import { loadSupportedOrderWayProvider, loadSupportedPaymentTypeProvider, loadSupportedReportTypesProvider } from '../../../../domain/report_commodity/report-option-lists';
import { type ReactNode } from 'react';
import { useHolderRef, useNotifier, useWatch } from '../../../../domain/common/use-holder';
import type { SaleMan } from '../../../../domain/report_commodity/report-records';
import {
  dayText,
  editRemarkProvider,
  loadSaleMenProvider,

  selectedExpectedOrderTimeProvider,
  selectedOrderWayProvider,
  selectedPaymentTypeProvider,
  selectedReportTypeProvider,
  selectedSaleManProvider,
} from '../provider/report-form-state';
import { useViewContext } from '../../../../lib/ui/view-context';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import { showDayPicker } from './show-day-picker';
import { PickerRow } from './picker-row';
import { useDictPicker, useOptionPicker } from './use-option-picker';

/**
 * 365 days of 86,400 seconds, in milliseconds. Across a leap day the range ends one date short of
 * the anniversary: from 1 March 2023 it reaches 29 February 2024.
 */
const YEAR_MS = 31_536_000 * 1000;

/** The rest of the form: order day, report or payment type and order way, sales person, remark. */
export function OtherFormWidget({ isJd }: { isJd: boolean | undefined }) {
  const ref = useHolderRef();
  const context = useViewContext();
  const date = useWatch(selectedExpectedOrderTimeProvider);
  const reportType = useWatch(selectedReportTypeProvider);
  const paymentType = useWatch(selectedPaymentTypeProvider);
  const orderWay = useWatch(selectedOrderWayProvider);
  const saleMan = useWatch(selectedSaleManProvider);
  const remark = useNotifier(editRemarkProvider);
  // The picker hooks run for every value of `isJd`, even for rows left out below, because React
  // needs the same hooks in the same order on each render.
  const pickReportType = useDictPicker(loadSupportedReportTypesProvider, selectedReportTypeProvider);
  const pickPaymentType = useDictPicker(loadSupportedPaymentTypeProvider, selectedPaymentTypeProvider);
  const pickOrderWay = useDictPicker(loadSupportedOrderWayProvider, selectedOrderWayProvider);
  const pickSaleMan = useOptionPicker<SaleMan>(
    () => {
      // Invalidated before the future is read, so that each opening of the picker waits for a new
      // load of the sales people instead of an earlier result.
      ref.invalidate(loadSaleMenProvider);
      return ref.notifier(loadSaleMenProvider).future;
    },
    (s) => s.name,
    selectedSaleManProvider,
  );
  const pickDate = async () => {
    const now = new Date();
    const picked = await showDayPicker(context, { firstDate: now, lastDate: new Date(now.getTime() + YEAR_MS), initialDate: date ?? now });
    // Closing the dialog without a choice leaves the earlier date in place.
    if (picked) ref.notifier(selectedExpectedOrderTimeProvider).set(picked);
  };
  const rows: ReactNode[] = [<PickerRow key="date" label="预计下单时间" text={dayText(date)} onTap={() => void pickDate()} />];
  // `isJd` has three states, hence the strict comparisons: false gives 4 rows in all, true gives
  // 5, and undefined leaves just date, sales person and remark.
  if (isJd === false) rows.push(<PickerRow key="type" label="报备类型" text={reportType?.name ?? ''} onTap={() => void pickReportType()} />);
  if (isJd === true) {
    rows.push(<PickerRow key="pay" label="付款类型" text={paymentType?.name ?? ''} onTap={() => void pickPaymentType()} />);
    rows.push(<PickerRow key="way" label="下单方式" text={orderWay?.name ?? ''} onTap={() => void pickOrderWay()} />);
  }
  rows.push(<PickerRow key="sale" label="业务员" text={saleMan?.name ?? ''} onTap={() => void pickSaleMan()} />);
  rows.push(<ZelFormWidget key="remark" label="备注" hintText="请输入备注" controller={remark.controller} />);
  return <ZelFormGroupWidget>{rows}</ZelFormGroupWidget>;
}

// ---- The step ----------------------------------------------------------------------------------
