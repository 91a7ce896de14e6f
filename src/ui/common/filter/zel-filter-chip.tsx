import { useValueNotifier, type ValueNotifier } from '../../../common/controllers';
import { setHas, setToggled } from './set-ops';
import { ZelChip, ZelChipGroup } from './zel-chip';

export interface ZelFilterChipProps<T> {
  options: Iterable<T>;
  /** The chosen options; every tap gives it a new set. */
  selection: ValueNotifier<ReadonlySet<T>>;
  label: (option: T) => string;
  /** Several options at once (a tap toggles); otherwise a tap makes its option the only one. */
  multiple: boolean;
}

/**
 * One chip per option, three to a row. In single choice the chosen chip cannot be unchosen here;
 * values in the set that are not among the options are kept.
 */
export function ZelFilterChip<T>({ options, selection, label, multiple }: ZelFilterChipProps<T>) {
  const chosen = useValueNotifier(selection);
  const onTap = (option: T) => {
    const current = selection.value;
    if (multiple) selection.value = setToggled(current, option);
    else if (!setHas(current, option)) selection.value = new Set([option]);
  };
  return (
    <ZelChipGroup>
      {[...options].map((o, i) => (
        <ZelChip key={i} label={label(o)} selected={setHas(chosen, o)} expand onTap={() => onTap(o)} />
      ))}
    </ZelChipGroup>
  );
}
