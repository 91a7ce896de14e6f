import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { captureOperation } from '../../domain/common/capture-operation';
import { useHolderRef } from '../../domain/common/use-holder';
import type { Purchaser } from '../../domain/purchaser/purchaser';
import { loadPurchasersProvider } from '../../domain/purchaser/purchaser-providers';
import { useNavigator, usePageBack } from '../../route/navigator-context';
import { PurchaserEditRoute } from '../../route/report-routes';
import { AddIcon } from '../common/display/kit-icons';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../common/display/zel-bottom-button-bar-widget';
import { RecordPickerList } from '../common/picker/record-picker-list';
import { PurchaserItemWidget, purchaserScope } from './widget/purchaser-item-widget';

/** The purchasers as cards; tapping one closes the picker with it ("/purchaserPicker"). */
export function PurchaserPickerScreen() {
  const ref = useHolderRef();
  const navigator = useNavigator();
  const back = usePageBack();
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="新增采购人信息" onBack={() => back()} />
      <RecordPickerList<Purchaser>
        provider={loadPurchasersProvider}
        emptyText="暂无采购人信息，请新增"
        itemBuilder={(p) => (
          <purchaserScope.Provider value={p}>
            <PurchaserItemWidget />
          </purchaserScope.Provider>
        )}
      />
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="add" variant="contained" startIcon={<AddIcon />} onClick={() => void new PurchaserEditRoute().push(navigator)} sx={{ minHeight: 44 }}>
            新增收货人信息
          </Button>,
        ]}
      />
    </Box>
  );
}
