/*
 * Shows one sales order inside a progress scaffold and swaps its body between the details, the
 * shipment step and the receipt-upload step. The screen puts the sale id and the tab controller
 * into context, and the widgets below must be rendered inside both providers. The step is held per
 * sale id: the scaffold reads it to show or hide the progress bar, and the page below reads it to
 * choose its content. The order's loading state wraps only the body, so the title and header are
 * drawn before the order has arrived.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { ReadingColumn } from '../common/display/desktop-columns';
import Typography from '@mui/material/Typography';
import { useHolderRef, useWatch } from '../../domain/common/use-holder';
import type { SaleDetailTab } from '../../domain/sale/sale-records';
import { valueText } from '../common/display/map-json-to-meta-data-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../common/loading/provider-loading-state-widget';
import { ZelStepProgressScaffold } from '../common/step/zel-step-progress-scaffold';
import { ZelTabListController } from '../common/tab-list/zel-tab-list-controller';
import { ZelPageSwitcher } from '../common/tab-list/zel-page-switcher';
import { SaleStep, saleIdProvider, selectedSaleStepProvider, tabControllerProvider } from './provider/sale-details-providers';
import { loadSaleManagerItemDetailsProvider } from '../../domain/sale/sale-details-providers';
import { SaleDetailsWidget } from './widget/sale-details-widget';
import { useSaleDetails } from './widget/use-sale-details';
import { SaleStepEditLogisticsWidget } from './widget/sale-step-edit-logistics-widget';
import { UploadSignatureWidget } from './widget/upload-signature-widget';

function SaleDetailsHeaderWidget() {
  // Undefined until the order is loaded, so both header lines have to cope with a missing value.
  const base = useSaleDetails()?.baseInfoJson;
  return (
    <Box sx={{ textAlign: 'right', color: '#fff', typography: 'bodySmall', lineHeight: 1.6 }}>
      <Typography sx={{ typography: 'bodySmall', color: 'inherit' }}>销售平台：{valueText(base?.platFromName)}</Typography>
      <Typography sx={{ typography: 'bodySmall', color: 'inherit' }}>网上订单号：{valueText(base?.orderSource)}</Typography>
    </Box>
  );
}

function StepPage({ saleId }: { saleId: number }) {
  const step = useWatch(selectedSaleStepProvider(saleId));
  // The key decides when React starts a page afresh. Editing shipment 2601 gives edit-2601 and a
  // new one edit-new, so moving between shipments remounts the form instead of carrying over the
  // previous one's fields. The same key goes on the box inside the switcher, which is how a change
  // of page shows there.
  const page =
    step.kind === 'editLogistics' ? (
      <SaleStepEditLogisticsWidget key={`edit-${step.logistics?.id ?? 'new'}`} logistics={step.logistics} />
    ) : step.kind === 'uploadSignature' ? (
      <UploadSignatureWidget key="signature" />
    ) : (
      <SaleDetailsWidget key="details" />
    );
  // The switcher fills the body, so a short step still has its buttons at the foot. On a desktop the
  // header picture shows on beside the reading column, as behind the details' cards.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', '& > .MuiBox-root': { flex: 1, minHeight: 0, gridTemplateRows: 'minmax(0, 1fr)' } }}>
      <ZelPageSwitcher desktopFillColor="transparent">
        <Box key={page.key} sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {step.kind === 'details' ? page : <ReadingColumn>{page}</ReadingColumn>}
        </Box>
      </ZelPageSwitcher>
    </Box>
  );
}

function ContentWidget({ saleId }: { saleId: number }) {
  const details = useSaleDetails();
  const step = useWatch(selectedSaleStepProvider(saleId));
  // Missing both while the order loads and when the record has no status; either way the scaffold
  // gets 待签署, and its steps fall back to an empty list while loading.
  const status = details?.baseInfoJson.allStatusName;
  return (
    <ZelStepProgressScaffold
      title="查看采销订单详情"
      steps={details?.stepProgresses ?? []}
      stateText={status === undefined || status === null ? '待签署' : valueText(status)}
      stateAsCurrentLabel
      showTime
      trailing={<SaleDetailsHeaderWidget />}
      stepsVisible={step.kind === 'details'}
      body={
        <AutoDisposeProviderLoadingStateWidget provider={loadSaleManagerItemDetailsProvider(saleId)} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <StepPage saleId={saleId} />
        </AutoDisposeProviderLoadingStateWidget>
      }
    />
  );
}

/** One sales order: its progress and its order, contract, shipment and receipt tabs, with the shipment and receipt steps. */
export function SaleDetailsScreen({ saleId, tab, toCreateLogistics }: { saleId: number; tab?: SaleDetailTab; toCreateLogistics: boolean }) {
  // Created once per mount: a later change of the tab prop does not move the selected tab.
  const [controller] = useState(() => new ZelTabListController<SaleDetailTab>(tab ?? 'order'));
  const holders = useHolderRef();
  // Frozen at the first render, so a later change of the prop neither opens the shipment step nor
  // cancels it. The effect below would run again for a different saleId, because the step is held
  // per order.
  const [opensShipment] = useState(toCreateLogistics);
  useEffect(() => {
    // Once, after the first frame: the route asked for a new shipment straight away.
    if (opensShipment) holders.notifier(selectedSaleStepProvider(saleId)).set(SaleStep.editLogistics(null));
  }, [opensShipment, holders, saleId]);
  return (
    <saleIdProvider.Provider value={saleId}>
      <tabControllerProvider.Provider value={controller}>
        <ContentWidget saleId={saleId} />
      </tabControllerProvider.Provider>
    </saleIdProvider.Provider>
  );
}
