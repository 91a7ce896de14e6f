/*
 * Wraps a form row so that its hint, required mark and length limit come from the platform's rule
 * map. Rules are looked up by server key within the wizard scope; until they load, or when a key
 * has no rule, the row falls back to defaults.
 */
import { useWatch } from '../../../../domain/common/use-holder';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import type { TextEditingController } from '../../../../common/controllers';
import { loadFormFieldRuleMapProvider } from '../provider/add-commodity-providers';
import { wizardScope } from '../provider/wizard-scope';
import { lengthLimitOf } from '../../../../common/text-input-rule';

/** A row whose hint and star follow the platform's rule for its server key. */
export function RuleFormWidget({
  ruleKey,
  label,
  controller,
  onTap,
  isNumber,
  isDecimal,
}: {
  ruleKey: string;
  label: string;
  controller: TextEditingController;
  onTap?: () => void;
  isNumber?: boolean;
  isDecimal?: boolean;
}) {
  const rules = useWatch(loadFormFieldRuleMapProvider(wizardScope.use())).value;
  const rule = rules?.get(ruleKey);
  // A blank hint counts as none: with label 库存 and a hint of spaces the row shows 请输入库存. The
  // chosen text also goes to `lengthLimitOf`, so changing a hint's wording can change the row's
  // length limit.
  const hint = rule?.hint.trim() ? rule.hint : `请输入${label}`;
  return (
    <ZelFormWidget
      label={label}
      hintText={hint}
      isRequired={rule?.isRequired ?? false}
      controller={controller}
      onTap={onTap}
      isNumber={isNumber}
      isDecimal={isDecimal}
      maxLength={lengthLimitOf(hint)}
    />
  );
}
