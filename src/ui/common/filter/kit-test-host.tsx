import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { buildTheme } from '../../../app/theme';
import { createContainer, type Container } from '../../../domain/common/holder';
import { HolderProvider } from '../../../domain/common/use-holder';
import { OverlayHost } from '../../../lib/ui/overlay-host';
import { FeedbackHost } from '../feedback/feedback-host';

/** Renders kit controls as the app does: theme, state holders, and the hosts of sheets and toasts. */
export function renderInKit(ui: ReactNode, container: Container = createContainer()) {
  const result = render(
    <HolderProvider container={container}>
      <ThemeProvider theme={buildTheme()}>
        {ui}
        <OverlayHost />
        <FeedbackHost />
      </ThemeProvider>
    </HolderProvider>,
  );
  return { ...result, container };
}
