/*
 * Renders the heading row that the notice list and the workbench put above their cards. It holds
 * no state: the title becomes an h2, and the icon comes as a ready node, so the caller decides how
 * it is drawn.
 */
import type { ReactNode } from 'react';
import { staticClasses } from '../../common/display/static-classes';

const useTitleClasses = staticClasses((theme) => ({
  title: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', padding: '20px 0 4px' },
  rule: { width: 28, height: '1px', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  text: { margin: 0, ...theme.typography.titleMedium, fontWeight: 700 },
}));

/** A section title between two thin rules, with its icon. */
export function HomeSectionTitleWidget({ title, icon }: { title: string; icon: ReactNode }) {
  const classes = useTitleClasses();
  return (
    <div className={classes.title}>
      <div className={classes.rule} />
      {icon}
      <h2 className={classes.text}>{title}</h2>
      <div className={classes.rule} />
    </div>
  );
}
