import { useMemo } from 'react';
import { TextEditingController } from '../../../../common/controllers';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';

/** A read-only controller showing `text`; a new one whenever the text changes. */
function useTextOf(text: string): TextEditingController {
  return useMemo(() => new TextEditingController(text), [text]);
}

/** A required read-only form row that opens a picker on tap. */
export function PickerRow({ label, text, onTap, required = true }: { label: string; text: string; onTap: () => void; required?: boolean }) {
  return <ZelFormWidget label={label} hintText="请输入" isRequired={required} controller={useTextOf(text)} onTap={onTap} />;
}
