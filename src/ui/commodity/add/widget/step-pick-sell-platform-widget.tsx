/*
 * Collects the sell platform and the reference link of a new commodity and checks them before the
 * wizard moves on. The form and the action bar are separate components that share no props; they
 * meet through providers keyed by the same wizard scope. The platform comes from a picker route,
 * while the link is typed or taken from a search route. The action bar then reads both back,
 * stores the link and calls onNext.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useContainer, useWatch } from '../../../../domain/common/use-holder';
import type { RouteNavigator } from '../../../../route/app-route';
import { SearchCommodityJDRoute, SellPlatformRoute } from '../../../../route/commodity-routes';
import { useNavigator } from '../../../../route/navigator-context';
import { Emphasis } from '../../../common/display/colors';
import { ShowMessage } from '../../../common/feedback/show-message';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import type { Container } from '../../../../domain/common/container';
import { editReferenceUrlProvider, editSellPlatformProvider, selectedSellPlatformProvider, selectedSmartSearchCommodityUrlProvider, type WizardScope } from '../provider/add-commodity-providers';
import { wizardScope } from '../provider/wizard-scope';
import { StepActionWidget } from './step-action-widget';

const HELP =
  '填写参考链接有以下要求及作用： \n1. 目前参考链接支持填写的平台有：京东、苏宁 \n2. 填写正确的参考链接并点击【下一步】后，后台系统会根据参考链接自动补齐大部分商品信息，以提高新增商品效率。 \n3.目前自动补齐的信息有：商品名称、商品品牌、商品分类、商品型号、商品单位、商品清单、商品规格、主图、相册、商品属性、商品描述';

const M12 = { left: 12, top: 12, right: 12, bottom: 12 };

/** Opens the platform picker; a picked platform becomes the wizard's. */
export async function pickSellPlatform(container: Container, navigator: RouteNavigator, s: WizardScope): Promise<void> {
  const platform = await new SellPlatformRoute().push(navigator);
  // Leaving the picker without a choice keeps the platform picked earlier.
  if (platform) container.notifier(selectedSellPlatformProvider(s)).set(platform);
}

function SearchIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden fill="none">
      <circle cx="11" cy="11" r="6.5" stroke="currentColor" strokeWidth="2.2" />
      <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export function StepPickSellPlatformWidget() {
  const s = wizardScope.use();
  const container = useContainer();
  const navigator = useNavigator();
  const platformText = useWatch(editSellPlatformProvider(s));
  const link = useWatch(editReferenceUrlProvider(s));
  // Runs the commodity search and takes over the link of the hit; coming back without a hit leaves
  // the typed link as it was.
  const search = async () => {
    captureOperation(container);
    const hit = await new SearchCommodityJDRoute().push(navigator);
    if (!hit) return;
    // The link is written twice, to the provider that holds the chosen link and to the controller
    // that the field shows, so that both agree after a search.
    container.notifier(selectedSmartSearchCommodityUrlProvider(s)).set(hit.referenceUrl);
    link.text = hit.referenceUrl;
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ZelFormGroupWidget margin={M12}>
        <ZelFormWidget label="销售平台" isRequired hintText="请输入" controller={platformText} onTap={() => void pickSellPlatform(container, navigator, s)} />
        <ZelFormWidget
          label="商品参考链接"
          isRequired
          hintText="请输入"
          controller={link}
          trailing={
            <IconButton aria-label="搜索参考商品" onClick={() => void search()} sx={{ color: 'primary.main', p: '6px', mr: '12px' }}>
              <SearchIcon />
            </IconButton>
          }
        />
      </ZelFormGroupWidget>
      <Box sx={{ m: '12px', typography: 'bodySmall', color: alpha('#000', Emphasis.disabled), whiteSpace: 'pre-line' }}>{HELP}</Box>
    </Box>
  );
}

/**
 * Must be rendered under the same wizard scope as the form, or it would check the fields of
 * another wizard.
 */
export function StepPickSellPlatformActionWidget({ onNext }: { onNext: () => void }) {
  const s = wizardScope.use();
  const container = useContainer();
  // Reads the values at the moment of the click with container.read, so the bar does not need to
  // redraw while the user types.
  const next = () => {
    const link = container.read(editReferenceUrlProvider(s)).text.trim();
    const platform = container.read(selectedSellPlatformProvider(s));
    // The platform is checked by the selected value, not by the text in its field. The link is
    // trimmed first, so one made of spaces counts as empty.
    if (!platform || link === '') {
      void ShowMessage.showMessage('请输入销售平台和商品参考链接');
      return;
    }
    const chosen = container.notifier(selectedSmartSearchCommodityUrlProvider(s));
    // Picks up edits made by hand: if the search stored link A and the user changed the field to
    // B, B is stored here; an untouched A is not set again. This comes before onNext, so the next
    // step can already read the final link.
    if (container.read(selectedSmartSearchCommodityUrlProvider(s)) !== link) chosen.set(link);
    onNext();
  };
  return (
    <StepActionWidget>
      <Button variant="contained" onClick={next}>
        下一步
      </Button>
    </StepActionWidget>
  );
}
