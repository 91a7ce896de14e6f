import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KitColors } from '../display/colors';
import { Assets } from '../../../assets/assets';

export interface ZelFormGroupTitleWidgetProps {
  title: ReactNode;
  /** A note in warning red at the title's end, after the warning icon. */
  warning?: string;
  trailing?: ReactNode;
}

const Row = styled('div')({ display: 'flex', alignItems: 'baseline', gap: '8px', minWidth: 0 });
const Title = styled('div')(({ theme }) => ({ ...theme.typography.titleMedium, fontWeight: 700, flex: 1, minWidth: 0 }));
const Warning = styled('div')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  ...theme.typography.bodySmall,
  color: KitColors.warning,
  textAlign: 'right',
  flexShrink: 1,
  minWidth: 0,
}));
const Trailing = styled('div')({ display: 'flex', alignItems: 'center', alignSelf: 'center', flexShrink: 0 });

/** The head of a form group; callers place it (a group card insets it by 12). */
export function ZelFormGroupTitleWidget({ title, warning, trailing }: ZelFormGroupTitleWidgetProps) {
  return (
    <Row>
      <Title>{title}</Title>
      {warning ? (
        <Warning role="note">
          {Assets.icon.common.icWarning.svg({ width: 12, height: 12 })}
          <span>{warning}</span>
        </Warning>
      ) : null}
      {trailing != null ? <Trailing>{trailing}</Trailing> : null}
    </Row>
  );
}
