import type { ReactNode } from 'react';
import type { Container } from '../domain/common/container';
import { HolderProvider } from '../domain/common/use-holder';

/** The outer layers of the app: the state holders' container, then the app itself. */
export function CommonAppWrapper({ container, children }: { container: Container; children: ReactNode }) {
  return <HolderProvider container={container}>{children}</HolderProvider>;
}
