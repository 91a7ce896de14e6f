import Box from '@mui/material/Box';
import { useHolderRef, useNotifier, useWatch } from '../../domain/common/use-holder';
import { ReconciliationListTab, type ReconciliationManagerItem, type ReconciliationOrderManagerItemFilter } from '../../domain/reconciliation/reconciliation-records';
import { useViewContext } from '../../lib/ui/view-context';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { showFilterPanel } from '../common/filter/zel-filter-panel-widget';
import { zelTab } from '../common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../common/tab-list/zel-tab-filter-widget';
import { ZelTabPagingLoadWidget } from '../common/tab-list/zel-tab-paging-load-widget';
import {
  editReconciliationManagerItemFilterProvider,
  editReconciliationOrderListKeywordProvider,
  loadReconciliationManagerItemCounterProvider,
  loadReconciliationProvider,
  selectedReconciliationListTabProvider,
} from './provider/reconciliation-list-providers';
import { ReconciliationItemWidget } from './widget/reconciliation-item-widget';
import { ReconciliationManagerItemFilterPanelWidget } from './widget/reconciliation-manager-item-filter-panel-widget';

const TABS = ReconciliationListTab.values.map((t) => zelTab(ReconciliationListTab.label[t], t));
const itemBuilder = (item: ReconciliationManagerItem) => <ReconciliationItemWidget item={item} />;

/** 对账管理: the payment rows by payment status, with counts and search by the online order number. */
export function ReconciliationListScreen() {
  const ref = useHolderRef();
  const context = useViewContext();
  const selectedTab = useNotifier(selectedReconciliationListTabProvider);
  const counts = useWatch(loadReconciliationManagerItemCounterProvider).value;
  const openFilter = async () => {
    const applied = ref.read(editReconciliationManagerItemFilterProvider);
    const next = await showFilterPanel<ReconciliationOrderManagerItemFilter>(context, (close) => (
      <ReconciliationManagerItemFilterPanelWidget applied={applied} close={close} />
    ));
    if (next && context.mounted) ref.notifier(editReconciliationManagerItemFilterProvider).select(next);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ZelAppBar title="对账管理" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ZelTabPagingLoadWidget
          controller={selectedTab.controller}
          tabs={TABS}
          count={(t) => (t === 'all' ? undefined : counts?.get(t))}
          filterBar={
            <ZelTabFilterWidget
              hint="请输入网上订单号"
              onSearch={(text) => ref.notifier(editReconciliationOrderListKeywordProvider).select(text)}
              onFilter={() => void openFilter()}
            />
          }
          provider={loadReconciliationProvider}
          itemBuilder={itemBuilder}
          emptyText="暂无对账记录"
        />
      </Box>
    </Box>
  );
}
