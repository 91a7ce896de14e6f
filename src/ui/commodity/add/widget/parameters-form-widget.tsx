/*
 * Lets the user pick an attribute template with its values and shows the result as a table. The
 * chosen form is held in a provider keyed by the wizard scope. The picker starts from that form,
 * and a saved result replaces it, which redraws the table here. Leaving the picker without saving
 * changes nothing.
 */
import Box from '@mui/material/Box';
import { useContainer, useWatch } from '../../../../domain/common/use-holder';
import { ZelFormGroupCustomWidget } from '../../../common/form/zel-form-group-custom-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import { editParameterFormProvider, selectedParameterFormProvider } from '../provider/add-commodity-providers';
import { wizardScope } from '../provider/wizard-scope';
import { showParametersTemplatePicker } from './pick-parameters-template';
import { GROUP_MARGIN } from './group-margin';

/** The 商品属性 group: the template picker and the table of picked values. */
export function ParametersFormWidget() {
  const s = wizardScope.use();
  const container = useContainer();
  // Undefined until a template has been saved; the table is then left out and the picker opens
  // without a preset.
  const form = useWatch(selectedParameterFormProvider(s));
  const pick = async () => {
    const next = await showParametersTemplatePicker(form);
    // A picker left by back or 取消 gives undefined, and this test keeps the earlier form in that
    // case.
    if (next) container.notifier(selectedParameterFormProvider(s)).set(next);
  };
  const cell = { px: '4px', py: '2px', textAlign: 'left', typography: 'bodySmall', border: '1px solid', borderColor: 'divider' } as const;
  // The `useWatch` inside the row's props is a hook, so that row has to stay outside the `form ?`
  // branch. The table draws one line for each `[field, value]` pair in the order of
  // `parametersData`, keyed by the field's id.
  return (
    <ZelFormGroupCustomWidget title="商品属性" margin={GROUP_MARGIN}>
      <ZelFormWidget label="商品属性" hintText="请输入" isRequired controller={useWatch(editParameterFormProvider(s))} onTap={() => void pick()} />
      {form ? (
        <Box sx={{ px: '24px', pb: '12px' }}>
          <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }} aria-label="商品属性表">
            <thead>
              <Box component="tr" sx={{ bgcolor: 'background.default' }}>
                <Box component="th" sx={cell}>
                  商品属性
                </Box>
                <Box component="th" sx={cell}>
                  商品属性值
                </Box>
              </Box>
            </thead>
            <tbody>
              {form.parametersData.map(([field, value]) => (
                <tr key={field.id}>
                  <Box component="td" sx={cell}>
                    {field.name}
                  </Box>
                  <Box component="td" sx={cell}>
                    {value}
                  </Box>
                </tr>
              ))}
            </tbody>
          </Box>
        </Box>
      ) : null}
    </ZelFormGroupCustomWidget>
  );
}
