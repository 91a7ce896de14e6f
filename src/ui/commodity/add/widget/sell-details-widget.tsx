/*
 * Lays out the sales rows, each joining a platform rule to a text field of the wizard.
 */
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { GROUP_MARGIN } from './group-margin';
import { RuleFormWidget } from './rule-form-widget';
import { useField } from './use-field';

/** The 销售信息 group: price, stock, minimum order, supplier code. */
export function SellDetailsWidget() {
  // Rule keys and field names differ in places: the rule `sellingPrice` governs the field `price`.
  // Stock and minimum order are marked as numbers without decimals. The `useField` hooks must run
  // in the same order on each render.
  return (
    <ZelFormGroupWidget title="销售信息" margin={GROUP_MARGIN}>
      <RuleFormWidget ruleKey="sellingPrice" label="销售价" controller={useField('price')} />
      <RuleFormWidget ruleKey="stock" label="库存" controller={useField('stock')} isNumber />
      <RuleFormWidget ruleKey="minBuy" label="起订量" controller={useField('minBuy')} isNumber />
      <RuleFormWidget ruleKey="supplierProductCode" label="供应货号" controller={useField('supplierProductCode')} />
    </ZelFormGroupWidget>
  );
}
