/** State of the attribute picker: the template keyword and the paged templates. */
import { TextEditingController } from '../../../../common/controllers';
import { SelectableNotifier } from '../../../../common/provider/notifier/selectable-notifier';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import type { ParameterEdit, ParameterTemplate, ParametersForm } from '../../../../domain/add_commodity/add-commodity-records';
import { notifierProvider } from '../../../../domain/common/notifier-provider';
import { ZelPagingLoadNotifierMixin } from '../../../../domain/common/zel-paging-load-notifier-mixin';
import { deepEqual } from '../../../../lib/data/deep-equal';

class EditSearchKeyword extends SelectableNotifier<string> {
  build() {
    return '';
  }
}
export const editSearchKeywordProvider = notifierProvider('editSearchKeywordProvider', () => new EditSearchKeyword());

export class LoadParametersTemplate extends ZelPagingLoadNotifierMixin<ParameterTemplate> {
  override build() {
    this.ref.watch(editSearchKeywordProvider);
    return super.build();
  }
  fetch(page?: number) {
    return this.ref.read(addCommodityManagerProvider).getParameterTemplates(page, this.ref.read(editSearchKeywordProvider));
  }
}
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
