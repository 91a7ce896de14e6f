/*
 * Lays out three sizes in millimetres and a weight in grams, each row joining a platform rule to a
 * text field of the wizard.
 */
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { GROUP_MARGIN } from './group-margin';
import { RuleFormWidget } from './rule-form-widget';
import { useField } from './use-field';

/** The 包装信息 group: the package sizes and weight. */
export function PackDetailsWidget() {
  // `ruleKey` and the field name are separate names: the width row looks up rule `wide` but edits
  // field `width`. The `useField` calls are hooks, so the rows must not become conditional.
  return (
    <ZelFormGroupWidget title="包装信息" margin={GROUP_MARGIN}>
      <RuleFormWidget ruleKey="length" label="长(mm)" controller={useField('length')} isNumber isDecimal />
      <RuleFormWidget ruleKey="wide" label="宽(mm)" controller={useField('width')} isNumber isDecimal />
      <RuleFormWidget ruleKey="height" label="高(mm)" controller={useField('height')} isNumber isDecimal />
      <RuleFormWidget ruleKey="weight" label="重量(克)" controller={useField('weight')} isNumber isDecimal />
    </ZelFormGroupWidget>
  );
}
