import { Children, type ReactNode } from 'react';
import { ZelFormGroupCustomWidget, type ZelFormGroupCustomWidgetProps } from './zel-form-group-custom-widget';
import { ZelFormWidget } from './zel-form-widget';

export interface ZelFormGroupWidgetProps extends Omit<ZelFormGroupCustomWidgetProps, 'children'> {
  /** The rows, with dividers put between them. */
  children?: ReactNode;
}

/** A form card of rows separated by dividers. */
export function ZelFormGroupWidget({ children, ...card }: ZelFormGroupWidgetProps) {
  return <ZelFormGroupCustomWidget {...card}>{ZelFormWidget.divider(Children.toArray(children))}</ZelFormGroupCustomWidget>;
}
