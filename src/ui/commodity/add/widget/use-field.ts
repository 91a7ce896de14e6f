import { useWatch } from '../../../../domain/common/use-holder';
import type { TextEditingController } from '../../../../common/controllers';
import { editTextProvider, TEXT_FIELDS } from '../provider/add-commodity-providers';
import { wizardScope } from '../provider/wizard-scope';

type Field = (typeof TEXT_FIELDS)[number];

/** The controller of one text field of the commodity being added. */
export function useField(field: Field): TextEditingController {
  return useWatch(editTextProvider({ s: wizardScope.use(), field }));
}
