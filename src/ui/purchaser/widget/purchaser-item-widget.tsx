/*
 * Draws one purchaser as a card that can be chosen, edited, made the default or deleted. The
 * purchaser comes from a scope rather than from props, so a provider must wrap the card. A tap on
 * the card returns the whole record to the picker's caller, the edit button opens the edit route
 * with the id, and the two bottom actions send the record's form to the domain functions.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Assets } from '../../../assets/assets';
import { captureOperation } from '../../../domain/common/capture-operation';
import { createScope } from '../../../domain/common/scope';
import { useHolderRef } from '../../../domain/common/use-holder';
import { Purchaser } from '../../../domain/purchaser/purchaser';
import { deletePurchaser, updatePurchaserDefault } from '../../../domain/purchaser/purchaser-providers';
import { useNavigator, usePickerBack } from '../../../route/navigator-context';
import { PurchaserEditRoute, PurchaserPickerRoute } from '../../../route/report-routes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelDefaultDeleteActionRow } from '../../common/display/zel-default-delete-action-row';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { runAction } from '../../common/feedback/run-action';

/** The card's purchaser; read outside a card it fails. */
export const purchaserScope = createScope<Purchaser>('purchaserProvider');

/**
 * One purchaser of the picker: tapping it hands the purchaser back; edit, 设为默认 and 删除 on it.
 * The company's phone, address and bank rows and the receiver's street stay empty on the card.
 */
export function PurchaserItemWidget() {
  // The card has no props, so whoever renders it must wrap it in purchaserScope.Provider, as the
  // picker does for each item.
  const purchaser = purchaserScope.use();
  const ref = useHolderRef();
  const navigator = useNavigator();
  const back = usePickerBack(PurchaserPickerRoute);
  // Label and value pairs in the order shown. The label is also the React key below, so two rows
  // must not share one.
  const rows: [string, string][] = [
    ['纳税人识别号', purchaser.taxpayerNumber],
    ['公司电话', ''],
    ['公司地址', ''],
    ['开户银行名称', ''],
    ['银行账号', ''],
    ['收票人', purchaser.receiverName],
    ['收票人电话', purchaser.receiverPhone],
    ['收票人区域', Purchaser.regionText(purchaser)],
    ['收票人邮箱', purchaser.receiverEmail],
    ['收票人地址', ''],
  ];
  return (
    <ZelCardWidget onTap={() => back(purchaser)} tapLabel={purchaser.companyName}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pl: '12px', pr: '4px', py: '4px', minHeight: 48 }}>
        <Box sx={{ flex: 1, minWidth: 0, typography: 'bodyLarge', fontWeight: 700, overflowWrap: 'anywhere' }}>{purchaser.companyName}</Box>
        <IconButton
          aria-label="编辑"
          onClick={(e) => {
            // The button sits inside the card, whose own tap returns the purchaser. Without this
            // the click would go on bubbling towards the card and could choose the purchaser as
            // well as open the editor.
            e.stopPropagation();
            // Just the id goes with the route; the edit page finds the record by it. Nothing here
            // waits for the editor to close.
            void new PurchaserEditRoute({ purchaserId: purchaser.id }).push(navigator);
          }}
        >
          {Assets.icon.common.icEdit.svg()}
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ p: '12px' }}>
        <ZelMetaDataGroupWidget>
          {rows.map(([label, value]) => (
            <ZelMetaDataWidget key={label} label={label} value={value} fixedLabelWidth />
          ))}
        </ZelMetaDataGroupWidget>
      </Box>
      <Divider />
      <ZelDefaultDeleteActionRow
        isDefault={purchaser.isDefault}
        onSetDefault={() => {
          // Runs within the tap itself, before runAction is given its work; keep this order in
          // both actions.
          captureOperation(ref);
          // The form is built from the purchaser of this render when runAction calls the function.
          // The promise is dropped, so code placed after this line would not wait for the change.
          void runAction(() => updatePurchaserDefault(ref, Purchaser.form(purchaser)));
        }}
        onDelete={() => {
          captureOperation(ref);
          void runAction(() => deletePurchaser(ref, Purchaser.form(purchaser)));
        }}
      />
    </ZelCardWidget>
  );
}
