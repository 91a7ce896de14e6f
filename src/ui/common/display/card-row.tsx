import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import { Emphasis } from './colors';

/**
 * The parts of a tappable list card: the whole card as a button, a head row with the card's number
 * and its tags, and the body. Static styles, as these are the rows of long lists.
 */
export const CardRow = {
  Button: styled(ButtonBase)({ display: 'block', width: '100%', textAlign: 'left' }),
  Head: styled('div')({ display: 'flex', alignItems: 'center', gap: '8px', padding: '10px 12px' }),
  /** The number in the head, in body text (`data-strong`: in title text). */
  Title: styled('div')(({ theme }) => ({
    flex: 1,
    minWidth: 0,
    ...theme.typography.bodyMedium,
    '&[data-strong]': theme.typography.titleMedium,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  })),
  Muted: styled('span')({ color: alpha('#000', Emphasis.disabled) }),
  Body: styled('div')({ padding: '10px 12px' }),
};
