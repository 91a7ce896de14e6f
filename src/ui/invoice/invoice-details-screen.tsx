import Box from '@mui/material/Box';
import { ReadingColumn } from '../common/display/desktop-columns';
import { useNotifier, useShown, useWatch } from '../../domain/common/use-holder';
import { useBackHandler } from '../../lib/ui/back-handlers';
import { CrossFadeSwitcher } from '../common/form/cross-fade-switcher';
import { ZelStepProgressScaffold } from '../common/step/zel-step-progress-scaffold';
import { ZelPageSwitcher } from '../common/tab-list/zel-page-switcher';
import {
  InvoiceDetailsStep,
  invoiceIdScope,
  loadInvoiceManagerItemDetailsProvider,
  selectedInvoiceDetailsStepProvider,
} from './provider/invoice-details-providers';
import { InvoiceDetailsHeaderWidget } from './widget/invoice-details-header-widget';
import { InvoiceDetailsUploadWidget } from './widget/invoice-details-upload-widget';
import { InvoiceDetailsWidget } from './widget/invoice-details-widget';

// The switcher's pages fill the body, each a column whose own parts scroll. On a desktop the header
// picture shows on beside the upload's reading column, as behind the details' cards.
const PAGES_SX = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  '& > div': { flex: 1, minHeight: 0, gridTemplateRows: '100%', gridTemplateColumns: '100%' },
  '& > div > div': { display: 'flex', flexDirection: 'column', minHeight: 0 },
} as const;

function Content() {
  const id = invoiceIdScope.use();
  const stepHolder = useNotifier(selectedInvoiceDetailsStepProvider(id));
  const step = useWatch(selectedInvoiceDetailsStepProvider(id));
  const details = useWatch(loadInvoiceManagerItemDetailsProvider(id));
  const isInfo = step === InvoiceDetailsStep.info();
  // On the upload step, back returns to the info step; a second back leaves the screen.
  useBackHandler(isInfo ? null : () => (stepHolder.select(InvoiceDetailsStep.info()), true));
  const title = isInfo ? '查看发票详情' : '上传进项发票';
  return (
    <ZelStepProgressScaffold
        title={
          <CrossFadeSwitcher childKey={step} duration={200}>
            {title}
          </CrossFadeSwitcher>
        }
        steps={details.hasValue ? (details.value?.stepProgresses ?? []) : []}
        trailing={<InvoiceDetailsHeaderWidget />}
        stepsVisible={isInfo}
        body={
          <Box sx={PAGES_SX}>
            <ZelPageSwitcher desktopFillColor="transparent">{isInfo ? <InvoiceDetailsWidget key="info" /> : (
                <ReadingColumn key="upload">
                  <InvoiceDetailsUploadWidget />
                </ReadingColumn>
              )}</ZelPageSwitcher>
          </Box>
        }
    />
  );
}

/** One invoice application: its details, and the upload of invoices while it accepts them. */
export function InvoiceDetailsScreen({ id }: { id: number }) {
  // the details are first read once the screen is on screen: a fast failure is fetched once
  const shown = useShown();
  return (
    <invoiceIdScope.Provider value={id}>
      {shown ? <Content /> : null}
    </invoiceIdScope.Provider>
  );
}
