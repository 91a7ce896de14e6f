/*
 * Runs a two-stage full-screen picker: first choose an attribute template, then fill in its
 * fields. The picker component holds the chosen template, and that one value decides which stage
 * is visible. The list stage loads its pages through a provider driven by the search keyword,
 * while the editor stage loads the fields of the chosen template and keeps a text controller for
 * each. Saving builds a form from the template, the loaded fields and the typed texts, and closes
 * the dialog with it. A preset skips the first stage and supplies the starting values.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import type { TextEditingController } from '../../../../common/controllers';
import type { ParameterEdit, ParameterTemplate, ParametersForm } from '../../../../domain/add_commodity/add-commodity-records';
import { useContainer, useWatch } from '../../../../domain/common/use-holder';
import { CheckIcon } from '../../../common/display/kit-icons';
import { ZelAppBar } from '../../../common/display/zel-app-bar';
import { runAction } from '../../../common/feedback/run-action';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import { PagingLoadingStateWidget } from '../../../common/loading/paging-loading-state-widget';
import { PagingLoadMoreStateWidget } from '../../../common/paging/paging-load-more-state-widget';
import { ZelSearchTextFieldWidget } from '../../../common/search/zel-search-text-field-widget';
import { showFullScreenDialog } from '../../common/show-full-screen-dialog';
import { useBackHandler } from '../../../../lib/ui/back-handlers';
import {
  buildParametersForm,
  editSearchKeywordProvider,
  loadParametersTemplateProvider,
  parameterController,
} from '../provider/pick-parameters-template-providers';
import { loadParametersEditProvider } from '../../../../domain/add_commodity/catalogue-providers';

/**
 * Shared by the bottom bars of both stages. `pb` comes after `py` so that it replaces the bottom
 * padding: with a safe-area inset of 34px it becomes 42px, with none it stays 8px. The child
 * selector gives the two buttons equal widths.
 */
const bar = { display: 'flex', gap: '16px', px: '12px', py: '8px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))', '& > *': { flex: 1 } } as const;

/**
 * The list stage. A tap on a row only marks the template; `onDone` hands it over when 完成 is
 * pressed, and pressing 完成 with nothing marked does nothing.
 */
function TemplateList({ onCancel, onDone }: { onCancel: () => void; onDone: (t: ParameterTemplate) => void }) {
  const container = useContainer();
  const { data } = useWatch(loadParametersTemplateProvider);
  // Holds the template itself and not its position, so the mark follows the id when a search or
  // another page changes `data`. It starts empty even when the dialog was opened with a preset.
  const [picked, setPicked] = useState<ParameterTemplate>();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: '12px', bgcolor: 'background.paper' }}>
        <ZelSearchTextFieldWidget hintText="请输入属性名称" onChanged={(t) => container.notifier(editSearchKeywordProvider).select(t)} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagingLoadingStateWidget provider={loadParametersTemplateProvider}>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.paper' }} aria-label="属性模板">
            {data.map((t) => (
              <li key={t.id}>
                <ButtonBase
                  onClick={() => setPicked(t)}
                  aria-pressed={picked?.id === t.id}
                  sx={{ width: '100%', justifyContent: 'space-between', px: '16px', py: '14px', typography: 'bodyLarge', borderBottom: '1px solid', borderColor: 'divider' }}
                >
                  {t.name}
                  {picked?.id === t.id ? <CheckIcon color="primary" /> : null}
                </ButtonBase>
              </li>
            ))}
            <PagingLoadMoreStateWidget provider={loadParametersTemplateProvider} />
          </Box>
        </PagingLoadingStateWidget>
      </Box>
      <Paper elevation={8} square sx={bar}>
        <Button variant="outlined" onClick={onCancel}>
          取消
        </Button>
        <Button variant="contained" onClick={() => picked && onDone(picked)}>
          完成
        </Button>
      </Paper>
    </Box>
  );
}

/**
 * The field stage for one template. It must be mounted afresh for each template, which the parent
 * does through `key`, because the controllers below are stored by field id and never cleared.
 */
function FieldsEditor({
  template,
  preset,
  onBack,
  onSave,
}: {
  template: ParameterTemplate;
  preset: ParametersForm | undefined;
  onBack: () => void;
  onSave: (form: ParametersForm) => void;
}) {
  const container = useContainer();
  const fields = useWatch(loadParametersEditProvider(template));
  // One controller for each field id, kept for the life of this editor. The map is changed in
  // place and causes no redraw. Going back to the list unmounts the editor and drops the map with
  // it.
  const [controllers] = useState(() => new Map<number, TextEditingController>());
  // Creates the controller on first request and returns the same one afterwards. A new controller
  // on each render would lose the typed text. `preset` matters only at that first request, when
  // `parameterController` receives it.
  const controllerOf = (f: ParameterEdit) => {
    let c = controllers.get(f.id);
    if (!c) controllers.set(f.id, (c = parameterController(preset, f)));
    return c;
  };
  // No value yet gives an empty list, so the group is drawn without rows until the fields arrive.
  const list = useMemo(() => fields.value ?? [], [fields.value]);
  const save = async () => {
    // Loading and building both run inside `runAction`, so a failure in either goes through the
    // same handling.
    const form = await runAction(async () => {
      // Waits for the provider's future in place of reading `list`, so a tap on 保存 before the
      // fields have loaded does not build a form from an empty list.
      const loaded = await container.notifier(loadParametersEditProvider(template)).future;
      // Texts are read through `controllerOf`, the same lookup the rows use. A field that has not
      // been drawn yet gets its controller here.
      return buildParametersForm(template, loaded, (f) => controllerOf(f).text);
    });
    // Without a form the editor stays open with its controllers, and the user can correct the
    // entries and save again.
    if (form) onSave(form);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: 'background.paper', display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '12px' }}>
        <Fade in timeout={600}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: alpha('#000', 0.38), typography: 'titleSmall', flexShrink: 0 }}>
            <CheckIcon color="primary" />
            已选择
          </Box>
        </Fade>
        <Box sx={{ flex: 1, minWidth: 0, typography: 'titleMedium', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{template.name}</Box>
        <Button variant="text" onClick={onBack} sx={{ color: alpha('#000', 0.38) }}>
          重新选择
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ZelFormGroupWidget margin={{ left: 12, top: 12, right: 12, bottom: 12 }}>
          {list.map((f) => (
            <ZelFormWidget key={f.id} label={f.name} hintText="请输入" isRequired={f.isRequired} controller={controllerOf(f)} />
          ))}
        </ZelFormGroupWidget>
      </Box>
      <Paper elevation={8} square sx={bar}>
        <Button variant="outlined" onClick={onBack}>
          取消
        </Button>
        <Button variant="contained" onClick={() => void save()}>
          保存
        </Button>
      </Paper>
    </Box>
  );
}

/**
 * Switches between the two stages. The wrappers around `close()` and `setTemplate(undefined)` take
 * no arguments, so the click event a button passes to its handler cannot end up as the dialog's
 * result. `onSave` receives `close` directly because its argument is the finished form.
 */
function ParametersTemplatePicker({ preset, close }: { preset: ParametersForm | undefined; close: (form?: ParametersForm) => void }) {
  // With a preset the dialog opens straight in the field editor; without one it opens on the list.
  const [template, setTemplate] = useState<ParameterTemplate | undefined>(preset?.template);
  // Gives the back handler the same meaning as the app bar's arrow: in the editor it returns to
  // the list. The comma expression clears the template and then yields true. On the list null is
  // passed, so no handler of this picker applies there.
  useBackHandler(template ? () => (setTemplate(undefined), true) : null);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="选择商品属性" onBack={() => (template ? setTemplate(undefined) : close())} />
      {/* The list stays beneath the editor, so going back finds it as it was. */}
      <Box sx={{ flex: 1, minHeight: 0, display: template ? 'none' : 'flex', flexDirection: 'column' }}>
        <TemplateList onCancel={() => close()} onDone={setTemplate} />
      </Box>
      {template ? <FieldsEditor key={template.id} template={template} preset={preset} onBack={() => setTemplate(undefined)} onSave={close} /> : null}
    </Box>
  );
}

/** 选择商品属性: gives the chosen template with its values, or nothing when left without saving. */
export function showParametersTemplatePicker(preset: ParametersForm | undefined): Promise<ParametersForm | undefined> {
  return showFullScreenDialog<ParametersForm>('选择商品属性', (close) => <ParametersTemplatePicker preset={preset} close={close} />);
}
