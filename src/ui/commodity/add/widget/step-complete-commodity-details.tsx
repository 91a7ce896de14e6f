/*
 * Builds the second step of the add-commodity wizard: the scrolling form and the button bar below
 * it. All parts share state through providers keyed by the wizard scope, so the form sections pass
 * no values to each other and the save reads the entries by that same scope. The form is wrapped
 * in a loading widget that watches the platform's rules and the fetched commodity details. Plain
 * text rows edit controllers in place, while category, brand, warranty, links and attributes are
 * chosen in separate pages or sheets, which return undefined when nothing was chosen. The sections
 * used here are the functions declared in this module.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useRef, type ReactNode } from 'react';
import { useTextEditingController } from '../../../../common/controllers';
import type { WarrantyPeriod } from '../../../../domain/add_commodity/add-commodity-records';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useContainer, useWatch } from '../../../../domain/common/use-holder';
import { showModalBottomSheet } from '../../../../lib/ui/modal-bottom-sheet';
import { useViewContext } from '../../../../lib/ui/view-context';
import { PickBrandRoute, PickCategoryRoute } from '../../../../route/commodity-routes';
import { useNavigator } from '../../../../route/navigator-context';
import { AddIcon } from '../../../common/display/kit-icons';
import { ZelMetaDataGroupWidget } from '../../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../../common/display/zel-price-text';
import { actionSucceeded } from '../../../common/feedback/run-action';
import { ZelFormGroupCustomWidget } from '../../../common/form/zel-form-group-custom-widget';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';
import { ImagePickerWidget } from '../../../common/picker/image-picker-widget';
import { CommodityHtmlWidget } from '../../common/widget/commodity-html-widget';
import type { TextEditingController } from '../../../../common/controllers';
import {
  editBrandProvider,
  editCategoriesProvider,
  editParameterFormProvider,
  editSellPlatformProvider,
  editTextProvider,
  editWarrantyPeriodProvider,
  galleryProvider,
  loadFormFieldRuleMapProvider,
  loadSmartSearchCommodityDetailsProvider,
  mainImageProvider,
  selectedBrandProvider,
  selectedCategoryProvider,
  selectedParameterFormProvider,
  selectedPriceVsEditProvider,
  selectWarrantyPeriodProvider,
  TEXT_FIELDS,
} from '../provider/add-commodity-providers';
import { loadWarrantyPeriodProvider } from '../../../../domain/add_commodity/catalogue-providers';
import { completeAddCommodity } from '../provider/complete-add-commodity';
import { wizardScope } from '../provider/wizard-scope';
import { showHtmlEditor } from './html-editor';
import { showParametersTemplatePicker } from './pick-parameters-template';
import { showPriceVsEditor } from './pick-price-vs';
import { StepActionWidget } from './step-action-widget';

/**
 * Bottom is 0 because the next group's top margin makes the 12 gap; otherwise two groups would
 * stand 24 apart. The last group overrides it.
 */
const M12 = { left: 12, top: 12, right: 12, bottom: 0 };
const WARNING_RED = '#E50012';
/**
 * The union of the names in `TEXT_FIELDS`, so a misspelt field name in a row fails to compile.
 */
type Field = (typeof TEXT_FIELDS)[number];

/**
 * Gives the text controller of one field in the current wizard scope. It calls two hooks, so use
 * it during render, in a fixed order, and never inside a handler.
 */
function useField(field: Field): TextEditingController {
  return useWatch(editTextProvider({ s: wizardScope.use(), field }));
}

/** A row whose hint and star follow the platform's rule for its server key. */
function RuleFormWidget({
  ruleKey,
  label,
  controller,
  onTap,
  isNumber,
  isDecimal,
}: {
  /**
   * The key under which the platform's rule is stored. It can differ from the name of the edited
   * field, for example `wide` for `width` and `note` for `remark`.
   */
  ruleKey: string;
  label: string;
  controller: TextEditingController;
  onTap?: () => void;
  isNumber?: boolean;
  isDecimal?: boolean;
}) {
  // Undefined before the rules arrive; the optional lookups below then lead to the default hint
  // and no required mark.
  const rules = useWatch(loadFormFieldRuleMapProvider(wizardScope.use())).value;
  const rule = rules?.get(ruleKey);
  // `trim` is used for the test alone, so a usable hint is shown exactly as received. For label
  // 商品单位 a missing or blank hint gives 请输入商品单位.
  const hint = rule?.hint.trim() ? rule.hint : `请输入${label}`;
  return <ZelFormWidget label={label} hintText={hint} isRequired={rule?.isRequired ?? false} controller={controller} onTap={onTap} isNumber={isNumber} isDecimal={isDecimal} />;
}

/**
 * Takes the view context as a parameter because it runs from a tap handler, where hooks are not
 * allowed.
 */
function showPickWarrantyPeriod(context: ReturnType<typeof useViewContext>, periods: readonly WarrantyPeriod[]) {
  // Tapping an entry closes the sheet with the whole period object, not just its id, and
  // `pickWarranty` stores that object as it is.
  return showModalBottomSheet<WarrantyPeriod>(context, (close) => (
    <Box component="ul" aria-label="商品质保周期" sx={{ listStyle: 'none', m: 0, p: '8px 0', overflowY: 'auto' }}>
      {periods.map((p) => (
        <li key={p.id}>
          <ButtonBase onClick={() => close(p)} sx={{ width: '100%', py: '14px', typography: 'bodyLarge', justifyContent: 'center' }}>
            {p.name}
          </ButtonBase>
        </li>
      ))}
    </Box>
  ));
}

/**
 * Basic information. Rows with `onTap` open a chooser and display a controller taken from an
 * `edit…` provider, while the chosen object is stored in a separate selection provider. Changing
 * the platform is left to the parent through `onChangePlatform`.
 */
function BaseDetailsFormWidget({ onChangePlatform }: { onChangePlatform: () => void }) {
  const s = wizardScope.use();
  const container = useContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // This provider is not among those the step's loading widget watches, so its value can still be
  // absent here. An empty list then stands in and the sheet would open without entries.
  const periods = useWatch(loadWarrantyPeriodProvider).value ?? [];
  // Pushes the category page and waits for its result. The handler touches only the selection
  // provider; the row's own text is not written here.
  const pickCategory = async () => {
    const c = await new PickCategoryRoute().push(navigator);
    // Going back without choosing must not erase the earlier category.
    if (c) container.notifier(selectedCategoryProvider(s)).set(c);
  };
  const pickBrand = async () => {
    const b = await new PickBrandRoute().push(navigator);
    // As with the category, no result leaves the stored brand in place.
    if (b) container.notifier(selectedBrandProvider(s)).set(b);
  };
  const pickWarranty = async () => {
    // Passes the periods from the latest render; an open sheet does not follow later changes of
    // that list.
    const p = await showPickWarrantyPeriod(context, periods);
    if (p) container.notifier(selectWarrantyPeriodProvider(s)).set(p);
  };
  // The rows call `useField` and `useWatch` while their props are evaluated. These hooks belong to
  // this component, so adding a row is fine, but showing one conditionally would change the hook
  // order.
  return (
    <ZelFormGroupWidget title="基本信息" warning="获取商品信息已完成，请补充空白信息" margin={M12}>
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

/**
 * Sales rows. They share no logic with each other; each reads its own rule and writes its own
 * controller.
 */
function SellDetailsWidget() {
  // `price` is governed by the rule `sellingPrice`; the other three rows use the same name for
  // rule and field. Only stock and minimum order set `isNumber`.
  return (
    <ZelFormGroupWidget title="销售信息" margin={M12}>
      <RuleFormWidget ruleKey="sellingPrice" label="销售价" controller={useField('price')} />
      <RuleFormWidget ruleKey="stock" label="库存" controller={useField('stock')} isNumber />
      <RuleFormWidget ruleKey="minBuy" label="起订量" controller={useField('minBuy')} isNumber />
      <RuleFormWidget ruleKey="supplierProductCode" label="供应货号" controller={useField('supplierProductCode')} />
    </ZelFormGroupWidget>
  );
}

/**
 * Package rows: sizes in millimetres and weight in grams, as the labels say. No conversion takes
 * place here.
 */
function PackDetailsWidget() {
  // All four rows allow decimals, so both flags are set. The rule key for the width is `wide`,
  // while the text is kept under `width`.
  return (
    <ZelFormGroupWidget title="包装信息" margin={M12}>
      <RuleFormWidget ruleKey="length" label="长(mm)" controller={useField('length')} isNumber isDecimal />
      <RuleFormWidget ruleKey="wide" label="宽(mm)" controller={useField('width')} isNumber isDecimal />
      <RuleFormWidget ruleKey="height" label="高(mm)" controller={useField('height')} isNumber isDecimal />
      <RuleFormWidget ruleKey="weight" label="重量(克)" controller={useField('weight')} isNumber isDecimal />
    </ZelFormGroupWidget>
  );
}

/**
 * An unset flag must stay distinguishable from false: undefined gives an empty value, false gives
 * 否.
 */
const yesNo = (v: boolean | undefined) => (v === undefined ? '' : v ? '是' : '否');

/**
 * Shows the stored price links read-only; changes go through the full-screen editor, which returns
 * a complete new list.
 */
function PriceVsWidget() {
  const s = wizardScope.use();
  const container = useContainer();
  const rules = useWatch(loadFormFieldRuleMapProvider(s)).value;
  const links = useWatch(selectedPriceVsEditProvider(s));
  // The presence of the key alone decides, whatever its rule says. Missing rules hide the group as
  // well. Keep this return below the hooks, or their order would change once the rules load.
  if (!rules?.has('productPlatformUrlParams')) return null;
  const edit = async () => {
    const list = await showPriceVsEditor(links);
    // Replaces the list as a whole and does not merge. Undefined, from leaving the editor, is
    // skipped; an empty array is stored and clears the group.
    if (list) container.notifier(selectedPriceVsEditProvider(s)).set(list);
  };
  // Texts fall back to an empty value, but price and comment count are tested against undefined,
  // so 0 remains visible as a value. The button stays below the links even when there are none,
  // which makes it the way to add the first.
  return (
    <ZelFormGroupCustomWidget title="比价链接" margin={M12} padding={{ left: 12, top: 12, right: 12, bottom: 0 }}>
      {links.map((p) => (
        <Box key={p.id} sx={{ mb: '6px' }}>
          <ZelMetaDataGroupWidget>
            <ZelMetaDataWidget label="平台" value={p.platform?.name ?? ''} fixedLabelWidth />
            <ZelMetaDataWidget label="链接" value={p.url ?? ''} fixedLabelWidth />
            <ZelMetaDataWidget label="商品名称" value={p.commodityName ?? ''} fixedLabelWidth />
            <ZelMetaDataWidget label="价格" value={p.price === undefined ? '' : <ZelPriceText price={p.price} />} fixedLabelWidth />
            <ZelMetaDataWidget label="评论数" value={p.commendCount === undefined ? '' : String(p.commendCount)} fixedLabelWidth />
            <ZelMetaDataWidget label="自营" value={yesNo(p.isSelfSupport)} fixedLabelWidth />
            <ZelMetaDataWidget label="在售" value={yesNo(p.isForSale)} fixedLabelWidth />
          </ZelMetaDataGroupWidget>
          <Divider sx={{ mx: '12px', mt: '8px' }} />
        </Box>
      ))}
      <Button variant="text" startIcon={<AddIcon />} onClick={() => void edit()} sx={{ alignSelf: 'center', mb: '4px' }}>
        添加更多比价链接
      </Button>
    </ZelFormGroupCustomWidget>
  );
}

/**
 * Draws the picture rules as one text with two highlighted phrases.
 */
function MainPictureNote() {
  // The capturing group makes `split` keep the matched phrases, so they land on odd indexes. Here
  // the text gives five parts: 纯白色背景 is part 1, 800*800px is part 3, and parts 0, 2 and 4 are the
  // plain text around them. The asterisk is escaped to match literally.
  const parts = '1．必顽上传一张照片作为主图。主图必须是纯白色背景，图片质量清晰，不能虛化，图片要保证亮度充足，可看清商品细节。\n2. 图片上传尺寸为800*800px，仅支持jpg、jpeg桔式'.split(/(800\*800px|纯白色背景)/);
  // `i % 2 === 1` relies on the pattern having exactly one capturing group; a second one would
  // shift the parity. `pre-line` is what turns the newline in the text into a line break.
  return (
    <Box sx={{ px: '12px', pb: '12px', typography: 'labelSmall', whiteSpace: 'pre-line' }}>
      {parts.map((p, i) => (i % 2 === 1 ? <span key={i} style={{ color: WARNING_RED }}>{p}</span> : p))}
    </Box>
  );
}

/**
 * Shows the chosen attribute template and its values; the row at the top opens the picker, the
 * table below only displays.
 */
function ParametersFormWidget() {
  const s = wizardScope.use();
  const container = useContainer();
  // Also serves as the picker's preset, so reopening it starts in the field editor of the template
  // saved before.
  const form = useWatch(selectedParameterFormProvider(s));
  const pick = async () => {
    const next = await showParametersTemplatePicker(form);
    // Setting the provider redraws the table through the watch above. A cancelled picker returns
    // undefined and leaves the form untouched.
    if (next) container.notifier(selectedParameterFormProvider(s)).set(next);
  };
  // Shared by header and body cells. `as const` keeps values such as 'left' as literal types,
  // which the `sx` prop expects.
  const cell = { px: '4px', py: '2px', textAlign: 'left', typography: 'bodySmall', border: '1px solid', borderColor: 'divider' } as const;
  // The picker row is drawn in both cases, which also keeps its `useWatch` call unconditional.
  // Only the table depends on `form`, and it follows the order of `parametersData`.
  return (
    <ZelFormGroupCustomWidget title="商品属性" margin={M12}>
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

/**
 * Preview and editor of the description, both working on the controller of `detailsHtml`.
 */
function CommodityDetailsHTMLWidget() {
  const container = useContainer();
  const controller = useField('detailsHtml');
  // The hook listens to the controller, whereas reading `controller.text` in render would not
  // redraw after an edit.
  const html = useTextEditingController(controller).value;
  const edit = async () => {
    captureOperation(container);
    // Reads the text at the moment of the tap, so the editor starts from the latest content.
    const text = await showHtmlEditor(controller.text);
    // '' is a valid result that clears the description; only undefined means the editor was left
    // by back.
    if (text !== undefined) controller.text = text;
  };
  // The spread comes first so that `bottom: 12` wins. As the last group in the scroll area it has
  // no following top margin to provide the gap.
  return (
    <ZelFormGroupCustomWidget
      title="商品描述"
      margin={{ ...M12, bottom: 12 }}
      padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      trailing={
        <Button variant="text" size="small" onClick={() => void edit()}>
          编辑
        </Button>
      }
    >
      <CommodityHtmlWidget html={html} />
    </ZelFormGroupCustomWidget>
  );
}

/**
 * Gives the two picture sections the common frame and margin; their contents are passed in as
 * children.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ZelFormGroupCustomWidget title={title} margin={M12}>
      {children}
    </ZelFormGroupCustomWidget>
  );
}

/** Step 2: every field of the commodity, once the platform's rules and the crawl are in. */
export function StepCompleteCommodityDetails({ onChangePlatform }: { onChangePlatform: () => void }) {
  const s = wizardScope.use();
  // The two `useWatch` calls for the pictures are evaluated by this component on each render, even
  // while the loading widget is not yet showing its children. The sections are separate
  // components, so their own hooks run only once they are rendered.
  return (
    <AutoDisposeProviderLoadingStateWidget providers={[loadFormFieldRuleMapProvider(s), loadSmartSearchCommodityDetailsProvider(s)]}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="commodity-details-step">
        <BaseDetailsFormWidget onChangePlatform={onChangePlatform} />
        <SellDetailsWidget />
        <PackDetailsWidget />
        <PriceVsWidget />
        <Group title="主图">
          <Box sx={{ p: '12px' }} data-testid="main-picture">
            <ImagePickerWidget controller={useWatch(mainImageProvider(s))} />
          </Box>
          <MainPictureNote />
        </Group>
        <Group title="相册">
          <Box sx={{ p: '12px' }} data-testid="gallery">
            <ImagePickerWidget controller={useWatch(galleryProvider(s))} />
          </Box>
        </Group>
        <ParametersFormWidget />
        <CommodityDetailsHTMLWidget />
      </Box>
    </AutoDisposeProviderLoadingStateWidget>
  );
}

/**
 * The button bar for this step. It holds no entries itself: `completeAddCommodity` gets the
 * container and the scope, and the draft flag is the one difference between 保存草稿 (true) and 保存并提交
 * (false).
 */
export function StepCompleteCommodityDetailsActionWidget({ onBack, onFinish }: { onBack: () => void; onFinish: () => void }) {
  const s = wizardScope.use();
  const container = useContainer();
  const context = useViewContext();
  // Kept in a ref because a second tap may arrive before React draws again, when a state value
  // would still read false in the old handler.
  const busy = useRef(false);
  const save = async (isDraft: boolean) => {
    // A second tap while a save runs saves nothing more.
    if (busy.current) return;
    // Set before the first await, so no other tap can slip in between the test and this line.
    busy.current = true;
    captureOperation(container);
    // A failure has been shown; step 2 keeps every entry.
    const saved = await actionSucceeded(() => completeAddCommodity(container, s, isDraft));
    // Cleared whether the save succeeded or its failure was reported, which makes a retry
    // possible.
    busy.current = false;
    // Finishing needs both a successful save and a view that still exists after the wait; a failed
    // save leaves the user on this step.
    if (saved && context.mounted) onFinish();
  };
  return (
    <StepActionWidget>
      <Button variant="outlined" onClick={onBack}>
        上一步
      </Button>
      <Button variant="outlined" onClick={() => void save(true)}>
        保存草稿
      </Button>
      <Button variant="contained" onClick={() => void save(false)}>
        保存并提交
      </Button>
    </StepActionWidget>
  );
}
