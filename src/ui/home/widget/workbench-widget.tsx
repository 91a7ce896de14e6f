import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Assets } from '../../../assets/assets';
import { decimalText, twoDecimalText } from '../../../domain/api/json-text';
import { useWatch } from '../../../domain/common/use-holder';
import type { AppRoute } from '../../../route/app-route';
import { AddCommodityManagerRoute } from '../../../route/commodity-routes';
import { useNavigator } from '../../../route/navigator-context';
import { ReportManagerRoute } from '../../../route/report-routes';
import { SaleListRoute } from '../../../route/sale-routes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { loadWorkbenchProvider } from '../../../domain/user/home-providers';
import { HomeSectionTitleWidget } from './home-section-title-widget';

interface Tile {
  readonly header: string;
  readonly value: string;
  readonly route: () => AppRoute;
  /** Header and value tints. */
  readonly tint: readonly [string, string];
}

function CounterTile({ tile }: { tile: Tile }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => tile.route().go(navigator)}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', borderRadius: '6px', overflow: 'hidden', '@media (hover: hover)': { '&:hover': { filter: 'brightness(0.97)' } } }}
    >
      <Box sx={{ bgcolor: tile.tint[0], py: '8px', px: '2px', typography: 'bodySmall', color: 'text.secondary', textAlign: 'center', whiteSpace: 'nowrap' }}>
        {tile.header}
      </Box>
      <Box
        data-testid={`workbench-${tile.header}`}
        sx={{ bgcolor: tile.tint[1], py: '10px', px: '2px', typography: 'titleMedium', fontWeight: 700, textAlign: 'center', minHeight: 44, wordBreak: 'break-all' }}
      >
        {tile.value}
      </Box>
    </ButtonBase>
  );
}

const cell = { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', py: '10px', px: '4px' } as const;

/** The supplier's counters and the table of report states. */
export function WorkbenchWidget() {
  const workbench = useWatch(loadWorkbenchProvider).value;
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
      route: () => new SaleListRoute(),
      tint: ['#FFE9E9', '#FFF5F5'],
    },
  ];
  const rows = workbench?.reportStatics ?? [];
  return (
    <Box component="section" aria-label="工作台">
      <HomeSectionTitleWidget title="工作台" icon={Assets.icon.home.icDashboard.svg()} />
      <ZelCardWidget>
        <Box sx={{ p: '12px' }}>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {tiles.map((t) => (
              <CounterTile key={t.header} tile={t} />
            ))}
          </Box>
          <Box role="table" aria-label="报备统计" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', mt: '12px', typography: 'bodyMedium' }}>
            <Box role="row" sx={{ display: 'contents', color: 'text.secondary' }}>
              <Box role="columnheader" sx={cell} />
              <Box role="columnheader" sx={cell}>
                销售总额（元）
              </Box>
              <Box role="columnheader" sx={cell}>
                订单总数（张）
              </Box>
            </Box>
            <Box aria-hidden sx={{ gridColumn: '1 / -1', height: '1px', bgcolor: 'divider' }} />
            {rows.map((r, i) => (
              <Fragment key={i}>
                <Box role="row" sx={{ display: 'contents' }}>
                  <Box role="cell" sx={cell}>
                    {r.name}
                  </Box>
                  <Box role="cell" sx={{ ...cell, fontWeight: 700 }}>
                    {twoDecimalText(r.saleAmount)}
                  </Box>
                  <Box role="cell" sx={{ ...cell, fontWeight: 700 }}>
                    {String(r.orderCount)}
                  </Box>
                </Box>
              </Fragment>
            ))}
          </Box>
        </Box>
      </ZelCardWidget>
    </Box>
  );
}
