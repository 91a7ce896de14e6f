/*
 * Shows the platform step of the report: a search box above the platform list, both wrapped by the
 * cart button. Each change of the text is written to the shared keyword holder, while the list
 * receives only the controller of the selection, so this component passes no keyword or choice
 * between them.
 */
import Box from '@mui/material/Box';
import { useNotifier } from '../../../../domain/common/use-holder';
import { editFilterSellPlatformKeywordProvider, selectedSellPlatformProvider } from '../../common/provider/report-platform-state';
import { ZelSearchTextFieldWidget } from '../../../common/search/zel-search-text-field-widget';
import { SellPlatformListPickerWidget } from '../../common/sell-platform-list-picker-widget';
import { ShoppingCartFAB } from '../../common/shopping-cart-fab';

/** Step 1: the bound platforms, searchable; a tap chooses one. */
export function StepPickSellPlatformStepWidget() {
  const keyword = useNotifier(editFilterSellPlatformKeywordProvider);
  const selected = useNotifier(selectedSellPlatformProvider);
  return (
    <ShoppingCartFAB>
      <Box sx={{ px: '12px', pt: '12px' }}>
        <ZelSearchTextFieldWidget hintText="请输入平台进行搜索" backgroundColor="#fff" onChanged={(t) => keyword.set(t)} />
      </Box>
      <SellPlatformListPickerWidget controller={selected.controller} />
    </ShoppingCartFAB>
  );
}
