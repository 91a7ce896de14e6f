/** Test-only: renders kit components the way the app does (theme, holders, feedback host). */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../../../app/theme';
import { createContainer, type Container } from '../../../domain/common/holder';
import { HolderProvider } from '../../../domain/common/use-holder';
import { FeedbackHost } from './feedback-host';

export function renderInKit(ui: ReactNode, container: Container = createContainer()) {
  const theme = buildTheme();
  // The first render and each later `rerender` go through this wrapper with the same container and
  // theme object. The tree keeps its shape, so components in `ui` keep their state, and a
  // rerendered node never lands outside the providers it reads from.
  const wrap = (node: ReactNode) => (
    <HolderProvider container={container}>
      <ThemeProvider theme={theme}>
        {node}
        <FeedbackHost />
      </ThemeProvider>
    </HolderProvider>
  );
  const result = render(wrap(ui));
  return { ...result, container, rerender: (node: ReactNode) => result.rerender(wrap(node)) };
}
