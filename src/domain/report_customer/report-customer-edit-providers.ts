import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';
import type { ReportCustomerForm } from './report-customer-records';
import { reportCustomerManagerProvider } from './report-customer-manager';

/** The stored report as the editor's preset form, with its status; fetched anew at every opening. */
export const loadPresetReportCustomerFormProvider = family((id: number) =>
  futureProvider('loadPresetReportCustomerFormProvider', (ref): Promise<{ status: number; form: ReportCustomerForm }> =>
    ref.watch(reportCustomerManagerProvider).getReportCustomerPreset(id),
  ),
);

/** One report with its progress, for the details screen; fetched anew at every opening. */
export const loadReportCustomerManagerItemDetailsProvider = family((id: number) =>
  futureProvider('loadReportCustomerManagerItemDetailsProvider', (ref) => ref.watch(reportCustomerManagerProvider).getReportCustomerDetails(id)),
);
