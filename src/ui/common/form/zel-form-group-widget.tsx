import { Children, type ReactNode } from 'react';
import type { EdgeInsets } from '../display/edge-insets';
import { ZelFormGroupCustomWidget } from './zel-form-group-custom-widget';
import { ZelFormWidget } from './zel-form-widget';

export interface ZelFormGroupWidgetProps {
  title?: ReactNode;
  warning?: string;
  trailing?: ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** The rows, with dividers put between them. */
  children?: ReactNode;
}

/** A form card of rows separated by dividers. */
export function ZelFormGroupWidget({ children, ...card }: ZelFormGroupWidgetProps) {
  return <ZelFormGroupCustomWidget {...card}>{ZelFormWidget.divider(Children.toArray(children))}</ZelFormGroupCustomWidget>;
}
