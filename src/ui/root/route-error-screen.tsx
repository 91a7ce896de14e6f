/*
 * Shows a full-page message for a location that cannot be displayed, with two ways out. The kind
 * picks the title and detail from a fixed table; the bar's arrow tries to go back one page, while
 * the button below goes straight home.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { HomeRoute } from '../../route/shell-routes';
import { useNavigator } from '../../route/navigator-context';
import { PageBar } from './page-bar';

/**
 * The keys are also the allowed values of the kind prop, so a new entry here is at once a new kind
 * for callers.
 */
const texts = {
  notFound: { title: '页面不存在', detail: '您访问的页面不存在或已被移除' },
  badAddress: { title: '页面地址有误', detail: '页面地址中的参数无法识别，请从应用内重新打开' },
  failed: { title: '页面出错了', detail: '页面显示时出现问题，请返回后重试' },
} as const;

/** What a location that builds no screen shows: no matching route, undecodable values, or a crash. */
export function RouteErrorScreen({ kind }: { kind: keyof typeof texts }) {
  const navigator = useNavigator();
  const text = texts[kind];
  const back = () => {
    // A false result from pop means there was no page to return to, for example when the address
    // was opened directly; going home then keeps the arrow from doing nothing.
    if (!navigator.pop()) new HomeRoute().go(navigator);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <PageBar title={text.title} onBack={back} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, pb: 8 }}>
        <Typography component="p" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {text.title}
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {text.detail}
        </Typography>
        <Button variant="contained" onClick={() => new HomeRoute().go(navigator)} sx={{ mt: 2, px: 4 }}>
          返回首页
        </Button>
      </Box>
    </Box>
  );
}
