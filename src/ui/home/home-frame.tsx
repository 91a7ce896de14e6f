import type { ReactNode } from 'react';
import { Assets } from '../../assets/assets';
import { acrossGuttersPlaced, layoutMedia } from '../common/display/app-layout';
import { staticClasses } from '../common/display/static-classes';
import { SearchWidget } from './widget/search-widget';

/**
 * overflowY is clip because hidden would turn the visible overflowX into auto, and the backdrop
 * could no longer paint past the page's sides. The column is positioned so that it paints above
 * the absolutely placed backdrop. The safe-area padding sits on the column, not the page, so the
 * backdrop still reaches the top edge. minHeight 0 lets the body shrink and scroll inside.
 */
const useFrameClasses = staticClasses((theme) => ({
  page: { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'clip', overflowX: 'visible', backgroundColor: theme.palette.background.default },
  backdrop: { position: 'absolute', top: 0, ...acrossGuttersPlaced, pointerEvents: 'none', [layoutMedia.desktop]: { maxHeight: 320, overflow: 'hidden' } },
  column: { position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' },
  header: { flexShrink: 0, padding: '12px 16px 10px' },
  logo: { margin: 0, lineHeight: 0 },
  searchRow: { display: 'flex', alignItems: 'center', gap: '12px', marginTop: '12px' },
  search: { flex: '1 1 auto', minWidth: 0 },
  space: { flex: '1 1 auto' },
}));

/** Home's frame: the brand backdrop, the logo and the search row, with the body below them. */
export function HomeFrame({ children }: { children: ReactNode }) {
  const classes = useFrameClasses();
  return (
    <div className={classes.page}>
      <div aria-hidden className={classes.backdrop}>
        {Assets.icon.common.bgToolbar.image({ width: '100%', style: { height: 'auto' } })}
      </div>
      <div className={classes.column}>
        <header className={classes.header}>
          <h1 className={classes.logo} aria-label="岚禾供应链">
            {Assets.icon.home.icLogo.svg()}
          </h1>
          <div className={classes.searchRow}>
            <div className={classes.search}>
              <SearchWidget />
            </div>
            {Assets.icon.home.icService.svg()}
          </div>
        </header>
        {children}
      </div>
    </div>
  );
}

/** The body's place while it waits for the start-up loads. */
export function HomeBodySpace() {
  // Uses the frame's own classes, so waiting for the body adds none of the body's styles.
  return <div className={useFrameClasses().space} />;
}
