/*
 * Draws a report as a tappable card and holds the two pieces the table form shares with it: the
 * status colours and the opening of a report. The card collects the navigator and holder ref from
 * hooks and passes them to the plain opening function, which can therefore also be called from a
 * table row that has its own context. Opening captures the operation and then pushes the details
 * route with the report's id.
 */
import { blue, orange, red } from '@mui/material/colors';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef } from '../../../../domain/common/use-holder';
import { priceText } from '../../../../domain/report_commodity/money';
import type { ReportManagerItem } from '../../../../domain/report_commodity/report-records';
import { useNavigator } from '../../../../route/navigator-context';
import { ReportCommodityDetailsRoute } from '../../../../route/report-routes';
import { CardRow } from '../../../common/display/card-row';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';
import { ZelMetaDataGroupWidget } from '../../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../../common/display/zel-meta-data-widget';
import { ZelTagWidget } from '../../../common/display/zel-tag-widget';
import type { ListRowContext } from '../../../common/tab-list/list-table';

/** The status tag's colours: 1, 4 blue; 2, 5 red; 3 grey on pale grey; any other orange. */
export function reportTagColors(status: number): { color: string; textColor?: string } {
  if (status === 1 || status === 4) return { color: blue[500] };
  if (status === 2 || status === 5) return { color: red[500] };
  // The one case that sets a text colour, as its background is very pale; the others leave
  // textColor out and so leave the choice to the tag widget.
  if (status === 3) return { color: '#F5F5F5', textColor: '#9E9E9E' };
  // Also takes in numbers not listed above, so an unfamiliar status such as 9 still gets a visible
  // tag.
  return { color: orange[500] };
}

/**
 * Not a hook and calls none, so it may run inside event handlers; the caller supplies the
 * navigator and ref. The capture comes before the push, and void marks the push's result as
 * deliberately not awaited.
 */
export function openReportManagerItem(item: ReportManagerItem, { navigator, ref }: ListRowContext): void {
  captureOperation(ref);
  void new ReportCommodityDetailsRoute({ id: item.id }).push(navigator);
}

/** One report of the 订单报备 list; a tap opens its details. */
export function ReportManagerItemWidget({ item }: { item: ReportManagerItem }) {
  const ref = useHolderRef();
  const navigator = useNavigator();
  // Hooks cannot be called from a click handler, so the two values are read during render and
  // closed over here.
  const open = () => openReportManagerItem(item, { navigator, ref });
  return (
    <ZelCardWidget>
      <CardRow.Button onClick={open} aria-label={`报备单 ${item.reportSn}`} data-testid="report-card">
        <CardRow.Head>
          <CardRow.Title data-strong="">
            <CardRow.Muted>报备单号：</CardRow.Muted>
            {item.reportSn}
          </CardRow.Title>
          {item.statusName ? <ZelTagWidget label={item.statusName} {...reportTagColors(item.status)} /> : null}
        </CardRow.Head>
        <CardRow.Divider />
        <CardRow.Body>
          <ZelMetaDataGroupWidget>
            <ZelMetaDataWidget label="客户名称" value={item.customerName} fixedLabelWidth />
            <ZelMetaDataWidget label="销售平台" value={item.sellPlatformName} fixedLabelWidth />
            <ZelMetaDataWidget
              label="报备总额"
              value={
                <span style={{ color: '#E30000' }}>¥{priceText(item.reportAmount)}</span>
              }
              fixedLabelWidth
            />
            <ZelMetaDataWidget label="预计订单号" value="" fixedLabelWidth />
            <ZelMetaDataWidget label="区域" value={item.reportRegion} fixedLabelWidth />
            <ZelMetaDataWidget label="报备日期" value={item.reportTime} fixedLabelWidth />
          </ZelMetaDataGroupWidget>
        </CardRow.Body>
      </CardRow.Button>
    </ZelCardWidget>
  );
}
