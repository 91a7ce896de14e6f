import { TagColors, ZelTagWidget } from '../../common/display/zel-tag-widget';

/** The tag colours of an application's state. */
export function invoiceStateTagColors(applyState: number): { color: string; textColor?: string } {
  switch (applyState) {
    case 0:
      return { color: TagColors.neutral, textColor: TagColors.neutralText };
    case 2:
    case 10:
      return { color: TagColors.green };
    case 3:
    case 4:
    case 11:
      return { color: TagColors.red };
    default:
      return { color: TagColors.orange };
  }
}

/** The state name on the colour of the state's code (a written-back name keeps the old colour). */
export function InvoiceStateTag({ name, applyState }: { name: string; applyState: number }) {
  return <ZelTagWidget label={name} {...invoiceStateTagColors(applyState)} />;
}
