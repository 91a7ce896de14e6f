/*
 * Runs the app shell around a tabbed, paged and searchable list of generated orders, with a row of
 * buttons that trigger messages, dialogs and loading states. The selected tab travels from a
 * shared controller through a notifier into the list's provider, which watches it and rebuilds on
 * change. A search takes another route: it stores the keyword in a module variable and invalidates
 * the provider. Every page request is also recorded in a log that is exposed on window.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { App } from '../../src/app/app';
import { notifierProvider } from '../../src/domain/common/notifier-provider';
import { createContainer } from '../../src/domain/common/container';
import { ZelPagingData } from '../../src/domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../src/domain/common/zel-paging-load-notifier-mixin';
import { ChangeNotifierNotifier } from '../../src/common/provider/notifier/change-notifier-notifier';
import { handleLoadingState } from '../../src/ui/common/feedback/handle-loading-state';
import { ShowMessage } from '../../src/ui/common/feedback/show-message';
import { showConfirmDialogWith } from '../../src/ui/common/feedback/show-confirm-dialog-with';
import { showOptionBottomSheet } from '../../src/ui/common/feedback/show-option-bottom-sheet';
import { ZelCardWidget } from '../../src/ui/common/display/zel-card-widget';
import { zelTab } from '../../src/ui/common/tab-list/zel-tab';
import { ZelTabFilterWidget } from '../../src/ui/common/tab-list/zel-tab-filter-widget';
import { ZelTabListController } from '../../src/ui/common/tab-list/zel-tab-list-controller';
import { ZelTabPagingLoadWidget } from '../../src/ui/common/tab-list/zel-tab-paging-load-widget';

// A tabbed list over made-up orders, 20 to a page, answered after a short pause like a server.
type Tab = 'all' | 'sign' | 'ship' | 'done';
const tabs = [zelTab<Tab>('全部', 'all'), zelTab<Tab>('待签合同', 'sign'), zelTab<Tab>('待发货', 'ship'), zelTab<Tab>('已完成', 'done')];
/**
 * These numbers feed only the tab widget. The totals that decide how many orders exist are set
 * separately in fetch, so changing one does not change the other.
 */
const counts: Record<Tab, number> = { all: 0, sign: 3, ship: 12, done: 0 };
/**
 * Lives at module level because both the SelectedTab notifier and the rendered tab widget must use
 * the same instance.
 */
const controller = new ZelTabListController<Tab>('all');
/**
 * A plain variable that nothing observes; a new value has no effect until the provider is
 * invalidated.
 */
let keyword = '';
/**
 * Holds entries such as "all:1" and "ship:2" in the order of the requests, so repeated or
 * unexpected loads show up.
 */
const fetched: string[] = [];

/**
 * Bridges the controller into the provider graph, so that other providers can watch the tab like
 * any other state.
 */
class SelectedTab extends ChangeNotifierNotifier<Tab> {
  build() {
    return this.buildWith(controller);
  }
}
const selectedTab = notifierProvider('SelectedTab', () => new SelectedTab());

interface Order {
  readonly sn: string;
  readonly buyer: string;
}

class LoadOrders extends ZelPagingLoadNotifierMixin<Order> {
  override build() {
    // Watched for the dependency alone, as the value is unused here. Without this line a tab
    // change would not rebuild the list, and the orders of the previous tab would stay.
    this.ref.watch(selectedTab);
    return super.build();
  }
  async fetch(page?: number) {
    // Read and not watched, because fetch also runs for later pages, and the dependency is already
    // registered in build.
    const tab = this.ref.read(selectedTab);
    const num = page ?? 1;
    fetched.push(`${tab}:${num}`);
    // Exposes the array itself and not a copy, so later entries are visible through the same
    // reference. The property does not exist before the first fetch.
    (window as unknown as { fetched: string[] }).fetched = fetched;
    await new Promise((r) => setTimeout(r, 150));
    // Gives 45 orders for all, 12 for ship and 3 for the two remaining tabs, so only the first
    // needs more than one page.
    const total = tab === 'all' ? 45 : tab === 'ship' ? 12 : 3;
    // For 45 orders, page 3 has 45 - 40 = 5 left and yields numbers 41 to 45. Page 4 would come to
    // -15, which the lower bound turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(20, total - (num - 1) * 20)) }, (_, i) => ({ n: (num - 1) * 20 + i + 1 }));
    // The page count rounds up, so 45 orders make 3 pages. Number 41 on the first tab becomes
    // XS2026ALL0041. The keyword does not filter: it replaces the start of the buyer's name, which
    // makes a search visible while the row count stays the same. It is read after the pause, so a
    // change made during the wait already counts.
    return ZelPagingData.fromJson({ list, pageNum: num, totalPage: Math.ceil(total / 20), total }, (m) => ({
      sn: `XS2026${tab.toUpperCase()}${String(m.n).padStart(4, '0')}`,
      buyer: `${keyword || '华东电网'}物资公司 ${m.n} 号`,
    }));
  }
}
const loadOrders = notifierProvider('LoadOrders', () => new LoadOrders());

function Row({ order }: { order: Order }) {
  return (
    <ZelCardWidget>
      <Box sx={{ p: '12px' }} data-testid="order-row">
        <Box sx={{ typography: 'bodyLarge', fontWeight: 700 }}>{order.sn}</Box>
        <Box sx={{ typography: 'bodyMedium', color: 'text.secondary', mt: '4px' }}>{order.buyer}</Box>
      </Box>
    </ZelCardWidget>
  );
}

/**
 * Three of the buttons write their outcome to one shared text, where a null result from the dialog
 * or the sheet is replaced by a fixed wording. A new outcome overwrites the last.
 */
function Actions() {
  const [result, setResult] = useState('');
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', p: '8px 12px' }}>
      <Button size="small" variant="outlined" onClick={() => void ShowMessage.showMessage('保存成功')}>
        提示
      </Button>
      <Button
        size="small"
        variant="outlined"
        onClick={() => void showConfirmDialogWith(async () => 'ok', '撤销注销').then((r) => setResult(r ?? '未确认'))}
      >
        确认框
      </Button>
      <Button
        size="small"
        variant="outlined"
        onClick={() => void showOptionBottomSheet((o: string) => o, ['顺丰速运', '京东物流', '中通快递']).then((r) => setResult(r ?? '取消了'))}
      >
        选项
      </Button>
      <Button
        size="small"
        variant="outlined"
        onClick={() =>
          void handleLoadingState(async () => {
            // Keeps the loading state up for 1.5 seconds, long enough to be observed.
            await new Promise((r) => setTimeout(r, 1500));
            // A bare string is thrown, not an Error, so whatever handles it receives the text
            // itself. The catch below only records that the call was rejected.
            throw '(错误:500)库存不足';
          }).catch(() => setResult('失败'))
        }
      >
        加载
      </Button>
      <Box data-testid="result" sx={{ alignSelf: 'center', typography: 'bodySmall' }}>
        {result}
      </Box>
    </Box>
  );
}

export default function ShellKitPage() {
  // The lazy initializer keeps one container for the life of the page; a new one on each render
  // would discard the loaded orders.
  const [container] = useState(() => createContainer());
  return (
    <App container={container}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Actions />
        <ZelTabPagingLoadWidget
          controller={controller}
          tabs={tabs}
          count={(t) => counts[t]}
          filterBar={
            <ZelTabFilterWidget
              hint="请输入订单编号"
              onSearch={(t) => {
                // Has to be set before the invalidation, since the reload that follows builds its
                // rows from this variable.
                keyword = t;
                container.invalidate(loadOrders);
              }}
              onFilter={() => void ShowMessage.showMessage('筛选')}
            />
          }
          provider={loadOrders}
          itemBuilder={(o) => <Row order={o} />}
        />
      </Box>
    </App>
  );
}
