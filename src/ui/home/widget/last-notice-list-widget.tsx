/*
 * Shows the loaded notices in a card under a section title and opens a notice's details on a
 * click. The data comes from the provider that LastNoticeWidget also watches. The clicked notice
 * object itself goes into the route, so no lookup by id happens here.
 */
import { Assets } from '../../../assets/assets';
import { useWatch } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import { NoticeDetailsRoute } from '../../../route/shell-routes';
import { InkButton } from '../../common/display/ink-button';
import { staticClasses } from '../../common/display/static-classes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { loadLastThreeNoticeProvider } from '../../../domain/user/home-providers';
import { HomeSectionTitleWidget } from './home-section-title-widget';

/**
 * The ellipsis on a long title takes effect only together with the hidden overflow and the nowrap
 * beside it; drop one and the title wraps or is cut off bare.
 */
const useNoticeListClasses = staticClasses((theme) => ({
  list: { listStyle: 'none', margin: 0, padding: '4px 0' },
  notice: {
    width: '100%',
    justifyContent: 'flex-start',
    padding: '12px 16px',
    ...theme.typography.bodyLarge,
    textAlign: 'left',
    '&:hover': { backgroundColor: theme.palette.action.hover },
  },
  title: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
}));

/** The latest notices as a list, one button each: the desktop's form of the turning notice line. */
export function LastNoticeListWidget() {
  // Without a value the list falls back to empty: the heading and the card still render, with no
  // rows in between.
  const notices = useWatch(loadLastThreeNoticeProvider).value ?? [];
  const navigator = useNavigator();
  const classes = useNoticeListClasses();
  return (
    <section aria-label="最新消息">
      <HomeSectionTitleWidget title="最新消息" icon={Assets.icon.home.icNotification.svg()} />
      <ZelCardWidget>
        <ul className={classes.list}>
          {notices.map((n, i) => (
            <li key={i}>
              <InkButton className={classes.notice} onClick={() => void new NoticeDetailsRoute({ notice: n }).push(navigator)}>
                <span className={classes.title}>{n.title}</span>
              </InkButton>
            </li>
          ))}
        </ul>
      </ZelCardWidget>
    </section>
  );
}
