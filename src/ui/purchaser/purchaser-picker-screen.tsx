import type { Purchaser } from '../../domain/purchaser/purchaser';
import { loadPurchasersProvider } from '../../domain/purchaser/purchaser-providers';
import { useNavigator } from '../../route/navigator-context';
import { PurchaserEditRoute } from '../../route/report-routes';
import { RecordPickerPage } from '../common/picker/record-picker-page';
import { PurchaserItemWidget, purchaserScope } from './widget/purchaser-item-widget';

/** The purchasers as cards; tapping one closes the picker with it ("/purchaserPicker"). */
export function PurchaserPickerScreen() {
  const navigator = useNavigator();
  return (
    <RecordPickerPage<Purchaser>
      title="新增采购人信息"
      provider={loadPurchasersProvider}
      emptyText="暂无采购人信息，请新增"
      itemBuilder={(p) => (
        <purchaserScope.Provider value={p}>
          <PurchaserItemWidget />
        </purchaserScope.Provider>
      )}
      // The system's own label, the same as the address picker's.
      addLabel="新增收货人信息"
      onAdd={() => void new PurchaserEditRoute().push(navigator)}
    />
  );
}
