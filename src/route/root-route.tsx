import type { ReactNode } from 'react';
import { RootPageWidget } from '../ui/root/root-page-widget';

/** The shell over the tabs: the current tab's page above the bottom tab bar. */
export class RootRoute {
  static builder(tabPage: ReactNode): ReactNode {
    return <RootPageWidget>{tabPage}</RootPageWidget>;
  }
}
