import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { provider } from '../common/notifier-provider';
import { ZelPagingData } from '../common/paging-data';
import { userManagerProvider, type UserManager } from '../user/user-manager';
import { ReconciliationListTab, ReconciliationManagerItem } from './reconciliation-records';

/** The account type of city accounts, which see the paid total. */
const CITY_ACCOUNT_TYPE = 1;

/** The reconciliation rows and their counts, as the signed-in account may see them. */
export class ReconciliationManager {
  constructor(
    private readonly appService: AppService,
    private readonly userManager: Pick<UserManager, 'getAccountType'>,
  ) {}

  private async cityFlag(): Promise<number> {
    return (await this.userManager.getAccountType()) === CITY_ACCOUNT_TYPE ? 1 : 0;
  }

  async getReconciliations(keyword: string, page: number, tab: ReconciliationListTab): Promise<ZelPagingData<ReconciliationManagerItem>> {
    const cityFlag = await this.cityFlag();
    const json = await this.appService.getReconciliations({ cityFlag, keyword, pageNum: page, payStatusList: ReconciliationListTab.payStatusList[tab] });
    return ZelPagingData.fromJson(json, (item) => {
      if (cityFlag === 1) return ReconciliationManagerItem.fromJson(item);
      // Other accounts never see the paid total, whatever the service sends.
      const { payAmount: _payAmount, ...rest } = item;
      return ReconciliationManagerItem.fromJson(rest);
    });
  }

  /** The count of each tab, in the order given; one failure fails them all. */
  async getReconciliationsCounter(tabs: Iterable<ReconciliationListTab>): Promise<Map<ReconciliationListTab, number>> {
    const cityFlag = await this.cityFlag();
    const list = [...tabs];
    const counts = await Promise.all(list.map((t) => this.appService.getReconciliationsCounter(cityFlag, ReconciliationListTab.payStatusList[t])));
    return new Map(list.map((t, i) => [t, counts[i]]));
  }
}

export const reconciliationManagerProvider = provider(
  'reconciliationManagerProvider',
  (ref) => new ReconciliationManager(ref.watch(apiManagerProvider).appService, ref.watch(userManagerProvider)),
);
