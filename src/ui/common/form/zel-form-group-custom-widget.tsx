import Divider from '@mui/material/Divider';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { insetsToCss, type EdgeInsets } from '../display/edge-insets';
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

// Static styles: these cards are the rows of long lists; a padding of its own goes inline.
const Section = styled('section')({ display: 'flex', flexDirection: 'column' });
const Head = styled('div')({ padding: '12px', minHeight: 48, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' });
const Body = styled('div')({ display: 'flex', flexDirection: 'column' });

/** A form card: when there is a title, the title row and a divider; then the body. */
export function ZelFormGroupCustomWidget({ title, warning, trailing, margin, padding, children }: ZelFormGroupCustomWidgetProps) {
  const hasTitle = title != null && title !== false && title !== '';
  return (
    <ZelCardWidget margin={margin}>
      <Section>
        {hasTitle ? (
          <>
            <Head>
              <ZelFormGroupTitleWidget title={title} warning={warning} trailing={trailing} />
            </Head>
            <Divider />
          </>
        ) : null}
        <Body style={padding != null ? { padding: insetsToCss(padding) } : undefined}>{children}</Body>
      </Section>
    </ZelCardWidget>
  );
}
