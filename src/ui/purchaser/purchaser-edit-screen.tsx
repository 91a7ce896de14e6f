import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { loadEncodedAddressMapProvider } from '../../common/address-picker/load-encoded-address-map';
import { pickRegion } from '../../common/address-picker/pick-region';
import { captureOperation } from '../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../domain/common/use-holder';
import { createPurchaser, loadPurchasersProvider, updatePurchaser } from '../../domain/purchaser/purchaser-providers';
import { useViewContext } from '../../lib/ui/view-context';
import { usePageBack } from '../../route/navigator-context';
import { MissingRecordView } from '../common/display/missing-record-view';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../common/display/zel-bottom-button-bar-widget';
import { actionSucceeded } from '../common/feedback/run-action';
import { ZelFormGroupWidget } from '../common/form/zel-form-group-widget';
import { ZelFormSwitchWidget } from '../common/form/zel-form-switch-widget';
import { ZelFormWidget } from '../common/form/zel-form-widget';
import { LoadedOnceGate } from '../common/loading/loaded-once-gate';
import { PurchaserEditState } from './provider/purchaser-edit-state';

export interface EditPurchaserPageWidgetProps {
  /** The purchaser to change; a new purchaser without it. */
  purchaserId?: number;
}

/** Creates a purchaser or changes one ("/purchaserEdit", query "purchaser-id"). */
export function EditPurchaserPageWidget({ purchaserId }: EditPurchaserPageWidgetProps) {
  const back = usePageBack();
  const ref = useHolderRef();
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="采购人信息" onBack={() => back()} />
      {purchaserId === undefined ? (
        <PurchaserEditBody purchaserId={undefined} />
      ) : (
        // The preset comes from the purchaser list: opened on its own, the editor waits for it.
        <LoadedOnceGate provider={loadPurchasersProvider}>
          <PurchaserEditBody purchaserId={purchaserId} />
        </LoadedOnceGate>
      )}
    </Box>
  );
}

function PurchaserEditBody({ purchaserId }: { purchaserId: number | undefined }) {
  const ref = useHolderRef();
  const back = usePageBack();
  const context = useViewContext();
  const [state] = useState(() => new PurchaserEditState(purchaserId, ref.read(loadPurchasersProvider).value ?? []));
  if (state.isMissing) return <MissingRecordView text="该采购人不存在或已删除" onBack={() => back()} />;
  return <PurchaserEditForm state={state} onDone={() => context.mounted && back()} />;
}

function PresetRegion({ state }: { state: PurchaserEditState }) {
  const tree = useWatch(loadEncodedAddressMapProvider);
  useEffect(() => {
    if (tree.hasValue && tree.value) state.seedRegion(tree.value);
  }, [tree, state]);
  return null;
}

function PurchaserEditForm({ state, onDone }: { state: PurchaserEditState; onDone: () => void }) {
  const ref = useHolderRef();
  const back = usePageBack();
  const context = useViewContext();
  useEffect(() => state.isDefault.subscribe(() => captureOperation(ref)), [state, ref]);

  const chooseRegion = async () => {
    const picked = await pickRegion(context, ref);
    if (picked) state.region.value = picked;
  };
  const submit = async () => {
    captureOperation(ref);
    const saved = await actionSucceeded(async () => {
      const form = state.buildForm();
      await (form.kind === 'update' ? updatePurchaser(ref, form) : createPurchaser(ref, form));
    });
    if (!saved) return; // toasted; everything typed stays
    onDone();
  };

  return (
    <>
      {state.presetForm?.receiverEncodedAddress ? <PresetRegion state={state} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
        <ZelFormGroupWidget>
          <ZelFormWidget label="采发票抬头" hintText="请输入采购人名称/发票抬头" isRequired controller={state.companyName} />
          <ZelFormWidget label="纳税人识别号" hintText="请输入" isRequired controller={state.taxpayerNumber} />
          <ZelFormWidget label="公司电话" hintText="请输入" controller={state.companyPhone} />
          <ZelFormWidget label="公司地址" hintText="请输入" controller={state.companyAddress} />
          <ZelFormWidget label="开户银行名称" hintText="请输入" controller={state.bankName} />
          <ZelFormWidget label="银行账号" hintText="请输入" controller={state.bankNumber} />
          <ZelFormWidget label="收票人" hintText="请输入" isRequired controller={state.receiverName} />
          <ZelFormWidget label="收票人电话" hintText="请输入" isRequired controller={state.receiverPhone} />
          <ZelFormWidget label="收票人区域" hintText="请输入" isRequired controller={state.regionText} onTap={() => void chooseRegion()} />
          <ZelFormWidget label="收票人邮箱" hintText="请输入" isRequired controller={state.receiverEmail} />
          <ZelFormWidget label="收票人地址" hintText="请输入" isRequired controller={state.receiverAddressDetails} />
        </ZelFormGroupWidget>
        <ZelFormGroupWidget>
          <ZelFormSwitchWidget label="设置默认地址" subtitle="报备时会优先使用该地址" controller={state.isDefault} onChanged={() => {}} />
        </ZelFormGroupWidget>
      </Box>
      <ZelBottomButtonBarWidget
        buttons={[
          <Button
            key="cancel"
            variant="outlined"
            onClick={() => {
              captureOperation(ref);
              back();
            }}
            sx={{ minHeight: 44 }}
          >
            取消
          </Button>,
          <Button key="ok" variant="contained" onClick={() => void submit()} sx={{ minHeight: 44 }}>
            确定
          </Button>,
        ]}
      />
    </>
  );
}
