import Box from '@mui/material/Box';
import { useHolderRef, useNotifier, useWatch } from '../../domain/common/use-holder';
import { InvoiceListTab, type InvoiceManagerItem } from '../../domain/invoice/invoice-records';
import { useViewContext } from '../../lib/ui/view-context';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { showFilterPanel } from '../common/filter/zel-filter-panel-widget';
import { zelTab } from '../common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../common/tab-list/zel-tab-filter-widget';
import { ZelTabPagingLoadWidget } from '../common/tab-list/zel-tab-paging-load-widget';
import type { InvoiceManagerItemFilter } from '../../domain/invoice/invoice-records';
import {
  editInvoiceListKeywordProvider,
  editInvoiceManagerItemFilterProvider,
  loadInvoiceManagerItemCounterProvider,
  loadInvoicesProvider,
  selectedInvoiceListTabProvider,
} from './provider/invoice-list-providers';
import { InvoiceListItemWidget } from './widget/invoice-list-item-widget';
import { InvoiceManagerItemFilterPanelWidget } from './widget/invoice-manager-item-filter-panel-widget';

const TABS = InvoiceListTab.values.map((t) => zelTab(InvoiceListTab.label[t], t));
const itemBuilder = (item: InvoiceManagerItem) => <InvoiceListItemWidget item={item} />;
const keyOf = (item: InvoiceManagerItem) => item.id;

/** 发票管理: the applications by tab, with counts, search and the state filter. */
export function InvoiceListScreen() {
  const ref = useHolderRef();
  const context = useViewContext();
  const selectedTab = useNotifier(selectedInvoiceListTabProvider);
  const counts = useWatch(loadInvoiceManagerItemCounterProvider).value;
  const openFilter = async () => {
    const applied = ref.read(editInvoiceManagerItemFilterProvider);
    const next = await showFilterPanel<InvoiceManagerItemFilter>(context, (close) => <InvoiceManagerItemFilterPanelWidget applied={applied} close={close} />);
    if (next && context.mounted) ref.notifier(editInvoiceManagerItemFilterProvider).select(next);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ZelAppBar title="发票管理" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ZelTabPagingLoadWidget
          controller={selectedTab.controller}
          tabs={TABS}
          count={(t) => (t === 'all' ? undefined : counts?.get(t))}
          filterBar={
            <ZelTabFilterWidget
              hint="请输入订单订单来源单号/订单编号"
              onSearch={(text) => ref.notifier(editInvoiceListKeywordProvider).select(text)}
              onFilter={() => void openFilter()}
            />
          }
          provider={loadInvoicesProvider}
          itemBuilder={itemBuilder}
          emptyText="暂无发票申请"
          keyOf={keyOf}
        />
      </Box>
    </Box>
  );
}
