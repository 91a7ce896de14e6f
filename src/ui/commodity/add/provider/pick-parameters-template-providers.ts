/** State of the attribute picker: the template keyword and the paged templates. */
import { TextEditingController } from '../../../../common/controllers';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import type { ParameterEdit, ParameterTemplate, ParametersForm } from '../../../../domain/add_commodity/add-commodity-records';
import { notifierProvider } from '../../../../domain/common/notifier-provider';
import { keywordNotifier, pagedList } from '../../../../domain/common/list-holders';
import { deepEqual } from '../../../../lib/data/deep-equal';

const EditSearchKeyword = keywordNotifier('EditSearchKeyword');
export const editSearchKeywordProvider = notifierProvider('editSearchKeywordProvider', () => new EditSearchKeyword());

export const LoadParametersTemplate = pagedList<ParameterTemplate>('LoadParametersTemplate', {
  inputs: () => [editSearchKeywordProvider],
  fetch: (ref, page) => ref.read(addCommodityManagerProvider).getParameterTemplates(page, ref.read(editSearchKeywordProvider)),
});
export const loadParametersTemplateProvider = notifierProvider('loadParametersTemplateProvider', () => new LoadParametersTemplate());

/** A field's editor, prefilled with the preset's value for an equal field. */
export function parameterController(preset: ParametersForm | undefined, field: ParameterEdit): TextEditingController {
  return new TextEditingController(preset?.parametersData.find(([f]) => deepEqual(f, field))?.[1] ?? '');
}

/** The chosen template with every field's trimmed text; the first empty required field fails. */
export function buildParametersForm(template: ParameterTemplate, fields: readonly ParameterEdit[], textOf: (f: ParameterEdit) => string): ParametersForm {
  const data = fields.map((f) => {
    const value = textOf(f).trim();
    if (f.isRequired && value === '') throw `请填写${f.name}`;
    return Object.freeze([f, value] as const);
  });
  return Object.freeze({ template, parametersData: Object.freeze(data) });
}
