/*
 * Shows the figures of the workbench as three tinted counter tiles above a table with one row per
 * entry of `reportStatics`. WorkbenchWidget watches the provider, formats the values and pairs
 * them with routes; CounterTile draws one tile and goes to its route on a click. Without a value
 * the tiles stay in place with empty text, and the table shows just its header row.
 */
import { Assets } from '../../../assets/assets';
import { decimalText, twoDecimalText } from '../../../domain/api/json-text';
import { useWatch } from '../../../domain/common/use-holder';
import type { AppRoute } from '../../../route/app-route';
import { AddCommodityManagerRoute } from '../../../route/commodity-routes';
import { useNavigator } from '../../../route/navigator-context';
import { ReportManagerRoute } from '../../../route/report-routes';
import { SaleListRoute } from '../../../route/sale-routes';
import { InkButton } from '../../common/display/ink-button';
import { staticClasses } from '../../common/display/static-classes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { loadWorkbenchProvider } from '../../../domain/user/home-providers';
import { HomeSectionTitleWidget } from './home-section-title-widget';

interface Tile {
  /**
   * Also the React key and part of the value's test id, so changing a header changes that id too.
   */
  readonly header: string;
  /**
   * Finished text: CounterTile prints it as it is, and it is empty while there is no workbench.
   */
  readonly value: string;
  readonly route: () => AppRoute;
  /** Header and value tints. */
  readonly tint: readonly [string, string];
}

/**
 * Shared by `cell` and `figure` below. `as const` keeps values such as 'center' as literal types
 * instead of widening them to string.
 */
const cell = { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '10px 4px' } as const;

/**
 * The table is a single grid of three columns. Both row classes use `display: contents`, so the
 * cells themselves become grid items and line up across rows, while the row elements remain for
 * their roles. The rule spans 1 / -1, the full width; otherwise it would take up one cell and
 * shift the rest. The value's minHeight keeps its box from collapsing while the text is empty.
 */
const useWorkbenchClasses = staticClasses((theme) => ({
  tile: {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    borderRadius: '6px',
    overflow: 'hidden',
    '@media (hover: hover)': { '&:hover': { filter: 'brightness(0.97)' } },
  },
  header: { padding: '8px 2px', ...theme.typography.bodySmall, color: theme.palette.text.secondary, textAlign: 'center', whiteSpace: 'nowrap' },
  value: { padding: '10px 2px', ...theme.typography.titleMedium, fontWeight: 700, textAlign: 'center', minHeight: 44, wordBreak: 'break-all' },
  card: { padding: '12px' },
  tiles: { display: 'flex', gap: '8px' },
  table: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: '12px', ...theme.typography.bodyMedium },
  headRow: { display: 'contents', color: theme.palette.text.secondary },
  row: { display: 'contents' },
  cell,
  figure: { ...cell, fontWeight: 700 },
  rule: { gridColumn: '1 / -1', height: '1px', backgroundColor: theme.palette.divider },
}));

/**
 * The tints go in as inline styles, since they differ per tile while the classes are shared by the
 * tiles.
 */
function CounterTile({ tile }: { tile: Tile }) {
  const navigator = useNavigator();
  const classes = useWorkbenchClasses();
  return (
    <InkButton onClick={() => tile.route().go(navigator)} className={classes.tile}>
      <div className={classes.header} style={{ backgroundColor: tile.tint[0] }}>
        {tile.header}
      </div>
      <div data-testid={`workbench-${tile.header}`} className={classes.value} style={{ backgroundColor: tile.tint[1] }}>
        {tile.value}
      </div>
    </InkButton>
  );
}

/** The supplier's counters and the table of report states. */
export function WorkbenchWidget() {
  const workbench = useWatch(loadWorkbenchProvider).value;
  // The test is on the workbench and not on the number, so a count of 0 shows as "0" and only a
  // missing workbench gives empty text. `reportCount` is printed as an amount under a total in 元,
  // not as a number of reports.
  const tiles: Tile[] = [
    {
      header: '我的商品(个)',
      value: workbench ? String(workbench.commodityCount) : '',
      route: () => new AddCommodityManagerRoute(),
      tint: ['#E8F1FF', '#F4F8FF'],
    },
    {
      header: '报备总额（元）',
      value: workbench ? decimalText(workbench.reportCount) : '',
      route: () => new ReportManagerRoute(),
      tint: ['#FFF0E3', '#FFF8F1'],
    },
    {
      header: '销售总额（元）',
      value: workbench ? decimalText(workbench.saleAmount) : '',
      // Built without an initialTab, unlike the sale shortcuts among the service tiles.
      route: () => new SaleListRoute(),
      tint: ['#FFE9E9', '#FFF5F5'],
    },
  ];
  // Rows keep the order they come in and are keyed by index, so two entries with the same name do
  // not clash.
  const rows = workbench?.reportStatics ?? [];
  const classes = useWorkbenchClasses();
  return (
    <section aria-label="工作台">
      <HomeSectionTitleWidget title="工作台" icon={Assets.icon.home.icDashboard.svg()} />
      <ZelCardWidget>
        <div className={classes.card}>
          <div className={classes.tiles}>
            {tiles.map((t) => (
              <CounterTile key={t.header} tile={t} />
            ))}
          </div>
          <div role="table" aria-label="报备统计" className={classes.table}>
            <div role="row" className={classes.headRow}>
              <div role="columnheader" className={classes.cell} />
              <div role="columnheader" className={classes.cell}>
                销售总额（元）
              </div>
              <div role="columnheader" className={classes.cell}>
                订单总数（张）
              </div>
            </div>
            <div aria-hidden className={classes.rule} />
            {rows.map((r, i) => (
              <div key={i} role="row" className={classes.row}>
                <div role="cell" className={classes.cell}>
                  {r.name}
                </div>
                <div role="cell" className={classes.figure}>
                  {twoDecimalText(r.saleAmount)}
                </div>
                <div role="cell" className={classes.figure}>
                  {String(r.orderCount)}
                </div>
              </div>
            ))}
          </div>
        </div>
      </ZelCardWidget>
    </section>
  );
}
