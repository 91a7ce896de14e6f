import { alpha } from '@mui/material/styles';
import type { ButtonHTMLAttributes, HTMLAttributes } from 'react';
import { Emphasis } from './colors';
import { InkButton } from './ink-button';
import { staticClasses } from './static-classes';

const useCardRowClasses = staticClasses((theme) => ({
  button: { display: 'block', width: '100%', textAlign: 'left' },
  head: { display: 'flex', alignItems: 'center', gap: '8px', padding: '10px 12px' },
  title: {
    flex: 1,
    minWidth: 0,
    ...theme.typography.bodyMedium,
    '&[data-strong]': theme.typography.titleMedium,
    '&[data-small]': theme.typography.titleSmall,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  muted: { color: alpha('#000', Emphasis.disabled) },
  body: { padding: '10px 12px' },
  divider: { margin: 0, flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: theme.palette.divider, borderBottomWidth: 'thin' },
}));

type Div = HTMLAttributes<HTMLDivElement>;
const join = (a: string, b?: string) => (b ? `${a} ${b}` : a);

/**
 * The parts of a tappable list card: the whole card as a button, a head row with the card's number
 * and its tags, a divider and the body. Plain elements with static classes, as these are the rows
 * of long lists.
 */
export const CardRow = {
  Button: ({ className, ...rest }: ButtonHTMLAttributes<HTMLButtonElement> & { 'data-testid'?: string }) => <InkButton className={join(useCardRowClasses().button, className)} {...rest} />,
  Head: ({ className, ...rest }: Div) => <div className={join(useCardRowClasses().head, className)} {...rest} />,
  /** The number in the head, in body text (`data-strong`: in title text; `data-small`: in small title text). */
  Title: ({ className, ...rest }: Div & { 'data-strong'?: string; 'data-small'?: string }) => <div className={join(useCardRowClasses().title, className)} {...rest} />,
  Muted: ({ className, ...rest }: HTMLAttributes<HTMLSpanElement>) => <span className={join(useCardRowClasses().muted, className)} {...rest} />,
  Body: ({ className, ...rest }: Div) => <div className={join(useCardRowClasses().body, className)} {...rest} />,
  Divider: ({ className, ...rest }: HTMLAttributes<HTMLHRElement>) => <hr className={join(useCardRowClasses().divider, className)} {...rest} />,
};
