import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { loadEncodedAddressMapProvider } from '../../common/address-picker/load-encoded-address-map';
import { pickRegion } from '../../common/address-picker/pick-region';
import { createAddress, loadShippingAddressProvider, updateAddress } from '../../domain/address/address-providers';
import { captureOperation } from '../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../domain/common/use-holder';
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
import { AddressEditState } from './provider/address-edit-state';

export interface AddressEditScreenProps {
  /** The address to change; a new address without it. */
  addressId?: number;
}

/** Creates an address or changes one ("/addressEdit", query "address-id"). */
export function AddressEditScreen({ addressId }: AddressEditScreenProps) {
  const back = usePageBack();
  const ref = useHolderRef();
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="收货人信息" onBack={() => back()} />
      {addressId === undefined ? (
        <AddressEditBody addressId={undefined} />
      ) : (
        // The preset comes from the kept list: opened on its own, the editor waits for it.
        <LoadedOnceGate provider={loadShippingAddressProvider}>
          <AddressEditBody addressId={addressId} />
        </LoadedOnceGate>
      )}
    </Box>
  );
}

function AddressEditBody({ addressId }: { addressId: number | undefined }) {
  const ref = useHolderRef();
  const back = usePageBack();
  const context = useViewContext();
  const [state] = useState(() => new AddressEditState(addressId, ref.read(loadShippingAddressProvider).value ?? []));
  if (state.isMissing) return <MissingRecordView text="该收货地址不存在或已删除" onBack={() => back()} />;
  return <AddressEditForm state={state} onDone={() => context.mounted && back()} />;
}

function PresetRegion({ state }: { state: AddressEditState }) {
  // Watching the tree starts its load; the preset's region shows once it is there.
  const tree = useWatch(loadEncodedAddressMapProvider);
  useEffect(() => {
    if (tree.hasValue && tree.value) state.seedRegion(tree.value);
  }, [tree, state]);
  return null;
}

function AddressEditForm({ state, onDone }: { state: AddressEditState; onDone: () => void }) {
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
      await (form.kind === 'update' ? updateAddress(ref, form) : createAddress(ref, form));
    });
    if (!saved) return; // toasted; everything typed stays
    onDone();
  };

  return (
    <>
      {state.presetForm ? <PresetRegion state={state} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
        <ZelFormGroupWidget>
          <ZelFormWidget label="收货人" hintText="请输入" isRequired controller={state.contactName} />
          <ZelFormWidget label="手机号码" hintText="请输入" isRequired controller={state.contactPhone} />
          <ZelFormWidget label="收货地区" hintText="请输入" isRequired controller={state.regionText} onTap={() => void chooseRegion()} />
          <ZelFormWidget label="详细地址" hintText="请输入" isRequired controller={state.addressDetails} />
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
