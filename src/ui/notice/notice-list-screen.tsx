/*
 * Lists the notices page by page and opens one on a tap. PagingListView gets the provider and two
 * ways to draw a notice: a tile builder and a table description. Both end in the same
 * NoticeDetailsRoute, which carries the notice itself.
 */
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { Notice } from '../../domain/user/user-records';
import { useNavigator } from '../../route/navigator-context';
import { NoticeDetailsRoute } from '../../route/shell-routes';
import { ZelAppBar } from '../common/display/zel-app-bar';
import type { ListTable } from '../common/tab-list/list-table';
import { PagingListView } from '../common/tab-list/zel-tab-paging-load-widget';
import { loadNoticeProvider } from './provider/load-notice';

// One style for all tiles: a long list builds no styles per row.
const Tile = styled('button')(({ theme }) => ({
  display: 'block',
  width: '100%',
  margin: 0,
  padding: '10px 16px',
  border: 0,
  borderBottom: '1px solid rgba(0, 0, 0, 0.06)',
  background: theme.palette.background.paper,
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:hover': { background: theme.palette.action.hover },
  '&:active': { background: theme.palette.action.selected },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
  '& > span': { display: 'block' },
  '& > .title': { ...theme.typography.titleMedium, fontWeight: 400 },
  '& > .time': { ...theme.typography.bodySmall, color: theme.palette.text.secondary, marginTop: 4 },
}));

/**
 * A component and not a plain builder function, because it calls the useNavigator hook.
 */
function NoticeTile({ notice }: { notice: Notice }) {
  const navigator = useNavigator();
  return (
    <Tile type="button" onClick={() => void new NoticeDetailsRoute({ notice }).push(navigator)}>
      <span className="title">{notice.title}</span>
      <span className="time">{notice.time}</span>
    </Tile>
  );
}

/**
 * Kept at module level, like TABLE, so that each render of the screen passes the same references.
 */
const noticeTile = (n: Notice) => <NoticeTile notice={n} />;
/**
 * The title column takes three parts and may shrink to nothing; the time column takes one part but
 * at least 92px. With 300px to share, one part would be 75px, so the time gets 92px and the title
 * 208px.
 */
const TABLE: ListTable<Notice> = {
  label: '消息列表',
  columns: [
    { header: '标题', cell: (n) => n.title, width: 'minmax(0, 3fr)' },
    { header: '时间', cell: (n) => n.time, width: 'minmax(92px, 1fr)' },
  ],
  rowLabel: (n) => n.title,
  // No hook can be called out here, so the navigator comes in as an argument.
  open: (notice, { navigator }) => void new NoticeDetailsRoute({ notice }).push(navigator),
};

/** Every notice, in the service's order, with pull-to-refresh and load-more. */
export function NoticeListScreen() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="消息列表" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagingListView provider={loadNoticeProvider} itemBuilder={noticeTile} table={TABLE} />
      </Box>
    </Box>
  );
}
