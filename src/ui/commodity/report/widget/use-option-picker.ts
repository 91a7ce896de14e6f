import { refreshIfError, type FutureHolder } from '../../../../common/widget-ref-ex';
import type { NotifierHolder } from '../../../../domain/common/holder';
import type { Notifier } from '../../../../domain/common/notifier';
import type { DictKeyValue } from '../../../../domain/common/shared-records';
import { useHolderRef } from '../../../../domain/common/use-holder';
import { useViewContext } from '../../../../lib/ui/view-context';
import { runAction } from '../../../common/feedback/run-action';
import { showOptionBottomSheet } from '../../../common/feedback/show-option-bottom-sheet';

/** A form holder that a picker sets. */
type Field<T> = NotifierHolder<T | undefined, { set(value: T): void } & Notifier<T | undefined>>;

/** Loads the options under the loading box (a failed list again), then offers them in a sheet. */
export function useOptionPicker<T>(options: () => Promise<readonly T[]>, label: (o: T) => string, field: Field<T>) {
  const ref = useHolderRef();
  const context = useViewContext();
  return async () => {
    const list = await runAction(options);
    if (!list || !context.mounted) return;
    const picked = await showOptionBottomSheet((o: T) => label(o), list);
    if (picked !== undefined) ref.notifier(field).set(picked);
  };
}

/** Picks one entry of a dictionary into the field. */
export function useDictPicker(options: FutureHolder<readonly DictKeyValue[]>, field: Field<DictKeyValue>) {
  const ref = useHolderRef();
  return useOptionPicker(() => refreshIfError(ref, options), (d) => d.name, field);
}
