/*
 * Shows the base fields of a listing and connects each row to the holders of the surrounding
 * wizard. Typed rows work directly on the shared text controllers. Category, brand and warranty
 * rows open a picker, store the result in a selected holder, and show the name that is derived
 * from it. A platform change is left to the parent through a callback.
 */
import { loadWarrantyPeriodProvider } from '../../../../domain/add_commodity/catalogue-providers';
import { useContainer, useWatch } from '../../../../domain/common/use-holder';
import { useViewContext } from '../../../../lib/ui/view-context';
import { PickBrandRoute, PickCategoryRoute } from '../../../../route/commodity-routes';
import { useNavigator } from '../../../../route/navigator-context';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import {
  editBrandProvider,
  editCategoriesProvider,
  editSellPlatformProvider,
  editWarrantyPeriodProvider,

  selectedBrandProvider,
  selectedCategoryProvider,
  selectWarrantyPeriodProvider,
} from '../provider/add-commodity-providers';
import { wizardScope } from '../provider/wizard-scope';
import { GROUP_MARGIN } from './group-margin';
import { RuleFormWidget } from './rule-form-widget';
import { showPickWarrantyPeriod } from './show-pick-warranty-period';
import { useField } from './use-field';

/** The 基本信息 group: platform, name, category, brand and the other base fields. */
export function BaseDetailsFormWidget({ onChangePlatform }: { onChangePlatform: () => void }) {
  const s = wizardScope.use();
  const container = useContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Empty until the periods have loaded. The picker gets the list as it was at the latest render,
  // so a tap before then opens it with nothing to choose from.
  const periods = useWatch(loadWarrantyPeriodProvider).value ?? [];
  const pickCategory = async () => {
    const c = await new PickCategoryRoute().push(navigator);
    // Leaving the picker without a choice keeps the present category. Setting the holder also
    // renews editCategoriesProvider, which is how the row's text changes; the text is never
    // written here.
    if (c) container.notifier(selectedCategoryProvider(s)).set(c);
  };
  const pickBrand = async () => {
    const b = await new PickBrandRoute().push(navigator);
    if (b) container.notifier(selectedBrandProvider(s)).set(b);
  };
  // Unlike category and brand, this picker is opened from the view context and not pushed as a
  // route, but an empty result is ignored in the same way.
  const pickWarranty = async () => {
    const p = await showPickWarrantyPeriod(context, periods);
    if (p) container.notifier(selectWarrantyPeriodProvider(s)).set(p);
  };
  // The watches sit inside the JSX as hooks, so every row must be rendered on each pass; putting
  // one behind a condition would change the hook order. A ruleKey is not always the form's field
  // name: "note" goes with remark, "busCatId" with the category and "qualityGua" with the warranty
  // period. The platform row has no ruleKey.
  return (
    <ZelFormGroupWidget title="基本信息" warning="获取商品信息已完成，请补充空白信息" margin={GROUP_MARGIN}>
      <ZelFormWidget label="销售平台" hintText="" controller={useWatch(editSellPlatformProvider(s))} onTap={onChangePlatform} />
      <RuleFormWidget ruleKey="name" label="商品名称" controller={useField('name')} />
      <RuleFormWidget ruleKey="busCatId" label="商品分类" controller={useWatch(editCategoriesProvider(s))} onTap={() => void pickCategory()} />
      <RuleFormWidget ruleKey="busBrandId" label="商品品牌" controller={useWatch(editBrandProvider(s))} onTap={() => void pickBrand()} />
      <RuleFormWidget ruleKey="specification" label="商品规格" controller={useField('specification')} />
      <RuleFormWidget ruleKey="productModel" label="商品型号" controller={useField('productModel')} />
      <RuleFormWidget ruleKey="useModel" label="适用机型" controller={useField('useModel')} />
      <RuleFormWidget ruleKey="barCode" label="商品69码" controller={useField('barCode')} />
      <RuleFormWidget ruleKey="unit" label="商品单位" controller={useField('unit')} />
      <RuleFormWidget ruleKey="color" label="商品颜色" controller={useField('color')} />
      <RuleFormWidget ruleKey="qualityGua" label="商品质保周期" controller={useWatch(editWarrantyPeriodProvider(s))} onTap={() => void pickWarranty()} />
      <RuleFormWidget ruleKey="productList" label="商品清单" controller={useField('productList')} />
      <RuleFormWidget ruleKey="note" label="商品备注" controller={useField('remark')} />
    </ZelFormGroupWidget>
  );
}
