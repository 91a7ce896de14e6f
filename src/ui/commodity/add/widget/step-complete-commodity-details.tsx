import Box from '@mui/material/Box';
import { type ReactNode } from 'react';
import { useWatch } from '../../../../domain/common/use-holder';
import { ZelFormGroupCustomWidget } from '../../../common/form/zel-form-group-custom-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';
import { ImagePickerWidget } from '../../../common/picker/image-picker-widget';
import {
  galleryProvider,
  loadFormFieldRuleMapProvider,
  loadSmartSearchCommodityDetailsProvider,
  mainImageProvider,
} from '../provider/add-commodity-providers';
import { wizardScope } from '../provider/wizard-scope';
import { BaseDetailsFormWidget } from './base-details-form-widget';
import { CommodityDetailsHTMLWidget } from './commodity-details-html-widget';
import { GROUP_MARGIN } from './group-margin';
import { MainPictureNote } from './main-picture-note';
import { PackDetailsWidget } from './pack-details-widget';
import { ParametersFormWidget } from './parameters-form-widget';
import { PriceVsWidget } from './price-vs-widget';
import { SellDetailsWidget } from './sell-details-widget';

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ZelFormGroupCustomWidget title={title} margin={GROUP_MARGIN}>
      {children}
    </ZelFormGroupCustomWidget>
  );
}

/** Step 2: every field of the commodity, once the platform's rules and the crawl are in. */
export function StepCompleteCommodityDetails({ onChangePlatform }: { onChangePlatform: () => void }) {
  const s = wizardScope.use();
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
