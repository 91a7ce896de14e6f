/*
 * Lists the saved price links and opens their editor, but only for platforms whose rules contain
 * the price link key. Links are held in a provider of the wizard scope; the editor receives the
 * current list and a returned list replaces it as a whole. The change is then drawn here through
 * the watch on that provider.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useContainer, useWatch } from '../../../../domain/common/use-holder';
import { AddIcon } from '../../../common/display/kit-icons';
import { ZelMetaDataGroupWidget } from '../../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../../common/display/zel-price-text';
import { ZelFormGroupCustomWidget } from '../../../common/form/zel-form-group-custom-widget';
import { loadFormFieldRuleMapProvider, selectedPriceVsEditProvider } from '../provider/add-commodity-providers';
import { wizardScope } from '../provider/wizard-scope';
import { showPriceVsEditor } from './pick-price-vs';
import { GROUP_MARGIN } from './group-margin';

/**
 * Keeps three cases apart: undefined shows an empty value, true shows 是, false shows 否.
 */
const yesNo = (v: boolean | undefined) => (v === undefined ? '' : v ? '是' : '否');

/** The 比价链接 group, shown when the platform asks for price links. */
export function PriceVsWidget() {
  const s = wizardScope.use();
  const container = useContainer();
  const rules = useWatch(loadFormFieldRuleMapProvider(s)).value;
  const links = useWatch(selectedPriceVsEditProvider(s));
  // Also hides the group while the rules are not there yet. The hooks stand above this return
  // because React needs the same hooks on each render.
  if (!rules?.has('productPlatformUrlParams')) return null;
  const edit = async () => {
    const list = await showPriceVsEditor(links);
    // Undefined means the editor was left without 完成 and keeps the old links. An empty list passes
    // the test and removes them all.
    if (list) container.notifier(selectedPriceVsEditProvider(s)).set(list);
  };
  // Price and comment count are compared with undefined so that a real 0 is displayed: a count of
  // 0 shows "0", a missing one shows nothing.
  return (
    <ZelFormGroupCustomWidget title="比价链接" margin={GROUP_MARGIN} padding={{ left: 12, top: 12, right: 12, bottom: 0 }}>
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
