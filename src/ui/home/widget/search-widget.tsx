/*
 * Draws one button in the shape of a search field; nothing can be typed here, and the inner 搜索
 * pill is a plain span, so a tap anywhere has the same effect. The tap calls captureOperation and
 * then goes to the report route.
 */
import { Assets } from '../../../assets/assets';
import { appColors } from '../../../app/theme';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { ReportCommodityRoute } from '../../../route/report-routes';
import { useNavigator } from '../../../route/navigator-context';
import { InkButton } from '../../common/display/ink-button';
import { staticClasses } from '../../common/display/static-classes';

/**
 * Each radius is half its height (18 of 36, 14 of 28), which rounds the ends fully. The right
 * padding of 4 equals the space above and below the pill, (36 - 28) / 2.
 */
const useSearchClasses = staticClasses((theme) => ({
  field: {
    width: '100%',
    height: 36,
    borderRadius: '18px',
    backgroundColor: theme.palette.background.paper,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '8px',
    paddingLeft: '14px',
    paddingRight: '4px',
  },
  hint: { flex: '1 1 auto', textAlign: 'left', ...theme.typography.bodyLarge, color: appColors.hint },
  go: {
    ...theme.typography.bodyMedium,
    flexShrink: 0,
    height: 28,
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    borderRadius: '14px',
    backgroundColor: theme.palette.primary.main,
    color: theme.palette.primary.contrastText,
    fontWeight: 700,
  },
}));

/** Looks like a search field; a tap opens the goods step of the report wizard. */
export function SearchWidget() {
  const ref = useHolderRef();
  const navigator = useNavigator();
  const classes = useSearchClasses();
  return (
    <InkButton
      aria-label="搜索商品"
      className={classes.field}
      onClick={() => {
        // Runs before the navigation, while this widget is still mounted.
        captureOperation(ref);
        // The service tile for reports opens the same route without naming a tab.
        new ReportCommodityRoute({ tab: 'second' }).go(navigator);
      }}
    >
      {Assets.icon.home.icSearch.svg()}
      <span className={classes.hint}>输入商品关键字</span>
      <span className={classes.go}>搜索</span>
    </InkButton>
  );
}
