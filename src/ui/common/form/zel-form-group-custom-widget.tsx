import type { ReactNode } from 'react';
import { CardRow } from '../display/card-row';
import { insetsToCss, type EdgeInsets } from '../display/edge-insets';
import { staticClasses } from '../display/static-classes';
import { ZelCardWidget } from '../display/zel-card-widget';
import { ZelFormGroupTitleWidget } from './zel-form-group-title-widget';

export interface ZelFormGroupCustomWidgetProps {
  title?: ReactNode;
  /** Shown with the title only. */
  warning?: string;
  /** Shown with the title only. */
  trailing?: ReactNode;
  margin?: EdgeInsets;
  /** Space around the body inside the card. */
  padding?: EdgeInsets;
  children?: ReactNode;
}

// Static classes: these cards are the rows of long lists; a padding of its own goes inline.
const useGroupClasses = staticClasses(() => ({
  section: { display: 'flex', flexDirection: 'column' },
  head: { padding: '12px', minHeight: 48, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  body: { display: 'flex', flexDirection: 'column' },
}));

/** A form card: when there is a title, the title row and a divider; then the body. */
export function ZelFormGroupCustomWidget({ title, warning, trailing, margin, padding, children }: ZelFormGroupCustomWidgetProps) {
  const hasTitle = title != null && title !== false && title !== '';
  const classes = useGroupClasses();
  return (
    <ZelCardWidget margin={margin}>
      <section className={classes.section}>
        {hasTitle ? (
          <>
            <div className={classes.head}>
              <ZelFormGroupTitleWidget title={title} warning={warning} trailing={trailing} />
            </div>
            <CardRow.Divider />
          </>
        ) : null}
        <div className={classes.body} style={padding != null ? { padding: insetsToCss(padding) } : undefined}>
          {children}
        </div>
      </section>
    </ZelCardWidget>
  );
}
