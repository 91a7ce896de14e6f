import type { ReactNode } from 'react';
import { KitColors } from '../display/colors';
import { staticClasses } from '../display/static-classes';
import { Assets } from '../../../assets/assets';

export interface ZelFormGroupTitleWidgetProps {
  title: ReactNode;
  /** A note in warning red at the title's end, after the warning icon. */
  warning?: string;
  trailing?: ReactNode;
}

const useTitleClasses = staticClasses((theme) => ({
  row: { display: 'flex', alignItems: 'baseline', gap: '8px', minWidth: 0 },
  title: { ...theme.typography.titleMedium, fontWeight: 700, flex: 1, minWidth: 0 },
  warning: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    ...theme.typography.bodySmall,
    color: KitColors.warning,
    textAlign: 'right',
    flexShrink: 1,
    minWidth: 0,
  },
  trailing: { display: 'flex', alignItems: 'center', alignSelf: 'center', flexShrink: 0 },
}));

/** The head of a form group; callers place it (a group card insets it by 12). */
export function ZelFormGroupTitleWidget({ title, warning, trailing }: ZelFormGroupTitleWidgetProps) {
  const classes = useTitleClasses();
  return (
    <div className={classes.row}>
      <div className={classes.title}>{title}</div>
      {warning ? (
        <div className={classes.warning} role="note">
          {Assets.icon.common.icWarning.svg({ width: 12, height: 12 })}
          <span>{warning}</span>
        </div>
      ) : null}
      {trailing != null ? <div className={classes.trailing}>{trailing}</div> : null}
    </div>
  );
}
