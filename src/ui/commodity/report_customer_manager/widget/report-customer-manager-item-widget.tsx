/*
 * Draws one customer report as a card and decides, from its status, the tag's colours and the page
 * a tap opens. The colour and open functions stand apart from the card because the table form of
 * the list uses them as well. The card gets navigator and holder access from hooks and passes them
 * on to the open function.
 */
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef } from '../../../../domain/common/use-holder';
import type { ReportCustomerManagerItem } from '../../../../domain/report_customer/report-customer-records';
import { useNavigator } from '../../../../route/navigator-context';
import { ReportCustomerManagerDetailsRoute, ReportCustomerManagerEditRoute } from '../../../../route/report-routes';
import { CardRow } from '../../../common/display/card-row';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';
import { ZelMetaDataGroupWidget } from '../../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../../common/display/zel-meta-data-widget';
import { TagColors, ZelTagWidget } from '../../../common/display/zel-tag-widget';
import type { ListRowContext } from '../../../common/tab-list/list-table';

/** A draft (status 0) opens in the editor; every other report opens its details. */
export const DRAFT_STATUS = 0;

/** The tag's colours by status: 2 orange, 3 blue, 4 red, any other grey on pale grey. */
export function reportCustomerTagColors(status: number): { color: string; textColor?: string } {
  // The result is spread into `ZelTagWidget`, so its keys must be that widget's prop names. This
  // rule is separate from `isFailedStatus`: status 5 takes the default grey here and still carries
  // the error mark in the details header.
  switch (status) {
    case 2:
      return { color: TagColors.orange };
    case 3:
      return { color: TagColors.blue };
    case 4:
      return { color: TagColors.red };
    default:
      // The one case that sets a text colour as well; the others leave it to the tag.
      return { color: TagColors.neutral, textColor: TagColors.neutralText };
  }
}

/** A tap on a row: the editor for a draft, the details otherwise. */
export function openReportCustomerManagerItem(item: ReportCustomerManagerItem, { navigator, ref }: ListRowContext): void {
  captureOperation(ref);
  // Status 0 with id 7 opens the editor for 7, status 4 its details. The row may be older than the
  // stored report, but the editor checks the loaded status again and moves on to the details if it
  // is no longer a draft.
  const route = item.status === DRAFT_STATUS ? new ReportCustomerManagerEditRoute({ id: item.id }) : new ReportCustomerManagerDetailsRoute({ id: item.id });
  void route.push(navigator);
}

/** One row of the 客户报备 list. */
export function ReportCustomerManagerItemWidget({ item }: { item: ReportCustomerManagerItem }) {
  // Hooks can run only in a component or another hook, so they are called here and their results
  // handed to the plain function.
  const ref = useHolderRef();
  const navigator = useNavigator();
  const open = () => openReportCustomerManagerItem(item, { navigator, ref });
  // The whole card is a single button. Its aria-label gives it a short name, in place of one made
  // up of all the text inside.
  return (
    <ZelCardWidget>
      <CardRow.Button onClick={open} aria-label={`客户报备 ${item.reportSn}`}>
        <CardRow.Head>
          <CardRow.Title data-small="">
            <CardRow.Muted>报备单号：</CardRow.Muted>
            {item.reportSn}
          </CardRow.Title>
          {item.statusName ? <ZelTagWidget label={item.statusName} {...reportCustomerTagColors(item.status)} /> : null}
        </CardRow.Head>
        <CardRow.Divider />
        <CardRow.Body>
          <ZelMetaDataGroupWidget>
            <ZelMetaDataWidget label="销售平台" value={item.sellPlatformName} fixedLabelWidth />
            <ZelMetaDataWidget label="客户姓名" value={item.customerName} fixedLabelWidth />
            <ZelMetaDataWidget label="客户单位" value={item.customerCompany} fixedLabelWidth />
            <ZelMetaDataWidget label="区域" value={item.customerRegion} fixedLabelWidth />
            <ZelMetaDataWidget label="报备日期" value={item.reportTime} fixedLabelWidth />
            <ZelMetaDataWidget label="报备有效日期至" value={item.validTime} fixedLabelWidth />
          </ZelMetaDataGroupWidget>
        </CardRow.Body>
      </CardRow.Button>
    </ZelCardWidget>
  );
}
