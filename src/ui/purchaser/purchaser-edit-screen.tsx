/*
 * Describes the purchaser form to a shared record page, which draws and runs it. The page gets the
 * purchasers list, the id to edit, a factory for the form state, a save function and the fields.
 * The state object ties these together: its controllers back the inputs, and the form handed to
 * save carries the kind that picks between updating and creating.
 */
import { createPurchaser, loadPurchasersProvider, updatePurchaser } from '../../domain/purchaser/purchaser-providers';
import { RegionRecordEditPage } from '../common/form/region-record-edit-page';
import { ZelFormWidget } from '../common/form/zel-form-widget';
import { PurchaserEditState } from './provider/purchaser-edit-state';

export interface EditPurchaserPageWidgetProps {
  /** The purchaser to change; a new purchaser without it. */
  purchaserId?: number;
}

/** Creates a purchaser or changes one ("/purchaserEdit", query "purchaser-id"). */
export function EditPurchaserPageWidget({ purchaserId }: EditPurchaserPageWidgetProps) {
  // Saving goes by form.kind and not by purchaserId, so the form must carry 'update' for an
  // existing record; a form of another kind creates a new purchaser. The region is the one field
  // with a tap handler: chooseRegion comes from the page, and the field shows state.regionText.
  return (
    <RegionRecordEditPage
      title="采购人信息"
      recordId={purchaserId}
      list={loadPurchasersProvider}
      makeState={(id, list) => new PurchaserEditState(id, list)}
      missingText="该采购人不存在或已删除"
      save={(ref, form) => (form.kind === 'update' ? updatePurchaser(ref, form) : createPurchaser(ref, form))}
      fields={(state, chooseRegion) => (
        <>
          <ZelFormWidget label="采发票抬头" hintText="请输入采购人名称/发票抬头" isRequired controller={state.companyName} />
          <ZelFormWidget label="纳税人识别号" hintText="请输入" isRequired controller={state.taxpayerNumber} />
          <ZelFormWidget label="公司电话" hintText="请输入" controller={state.companyPhone} />
          <ZelFormWidget label="公司地址" hintText="请输入" controller={state.companyAddress} />
          <ZelFormWidget label="开户银行名称" hintText="请输入" controller={state.bankName} />
          <ZelFormWidget label="银行账号" hintText="请输入" controller={state.bankNumber} />
          <ZelFormWidget label="收票人" hintText="请输入" isRequired controller={state.receiverName} />
          <ZelFormWidget label="收票人电话" hintText="请输入" isRequired controller={state.receiverPhone} />
          <ZelFormWidget label="收票人区域" hintText="请输入" isRequired controller={state.regionText} onTap={chooseRegion} />
          <ZelFormWidget label="收票人邮箱" hintText="请输入" isRequired controller={state.receiverEmail} />
          <ZelFormWidget label="收票人地址" hintText="请输入" isRequired controller={state.receiverAddressDetails} />
        </>
      )}
    />
  );
}
