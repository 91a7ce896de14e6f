import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { readingColumn } from '../display/app-layout';
import Button from '@mui/material/Button';
import type { ValueNotifier } from '../../../common/controllers';
import type { AreaTree, EncodedAddress } from '../../../common/address-picker/area-tree';
import { loadEncodedAddressMapProvider } from '../../../domain/address/load-encoded-address-map';
import { pickRegion } from '../../../common/address-picker/pick-region';
import type { FutureHolder, HolderAccess } from '../../../common/widget-ref-ex';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { usePageBack } from '../../../route/navigator-context';
import { MissingRecordView } from '../display/missing-record-view';
import { ZelAppBar } from '../display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../display/zel-bottom-button-bar-widget';
import { actionSucceeded } from '../feedback/run-action';
import { LoadedOnceGate } from '../loading/loaded-once-gate';
import { ZelFormGroupWidget } from './zel-form-group-widget';
import { ZelFormSwitchController } from './zel-form-switch-controller';
import { ZelFormSwitchWidget } from './zel-form-switch-widget';

/** What an editor of a record with a region and a default switch keeps while it is open. */
export interface RegionRecordEditState<F> {
  /** Opened for an id that is not in the list: says so and saves nothing. */
  readonly isMissing: boolean;
  /** The stored record has a region to look up once the area tree is there. */
  readonly hasPresetRegion: boolean;
  readonly region: ValueNotifier<EncodedAddress | null>;
  readonly isDefault: ZelFormSwitchController;
  seedRegion(tree: AreaTree): void;
  /** The form of what is shown; throws the first failing check's message. */
  buildForm(): F;
}

export interface RegionRecordEditPageProps<T, S extends RegionRecordEditState<unknown>> {
  title: string;
  /** The record to change; a new one without it. */
  recordId: number | undefined;
  /** The list the preset is taken from, once (later fetches never overwrite what is typed). */
  list: FutureHolder<readonly T[]>;
  makeState: (id: number | undefined, list: readonly T[]) => S;
  missingText: string;
  save: (ref: HolderAccess, form: ReturnType<S['buildForm']>) => Promise<void>;
  /** The rows of the first group; `chooseRegion` opens the region picker. */
  fields: (state: S, chooseRegion: () => void) => ReactNode;
}

/**
 * The editor of an address or a purchaser: its rows, the 设置默认地址 switch, 取消 and 确定. A failed
 * save keeps every field; a saved one closes the editor.
 */
export function RegionRecordEditPage<T, S extends RegionRecordEditState<unknown>>(props: RegionRecordEditPageProps<T, S>) {
  const back = usePageBack();
  const ref = useHolderRef();
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title={props.title} onBack={() => back()} />
      {props.recordId === undefined ? (
        <EditBody {...props} />
      ) : (
        // The preset comes from the list: opened on its own, the editor waits for it.
        <LoadedOnceGate provider={props.list}>
          <EditBody {...props} />
        </LoadedOnceGate>
      )}
    </Box>
  );
}

function EditBody<T, S extends RegionRecordEditState<unknown>>(props: RegionRecordEditPageProps<T, S>) {
  const ref = useHolderRef();
  const back = usePageBack();
  const context = useViewContext();
  const [state] = useState(() => props.makeState(props.recordId, ref.read(props.list).value ?? []));
  if (state.isMissing) return <MissingRecordView text={props.missingText} onBack={() => back()} />;
  return <EditForm {...props} state={state} onDone={() => context.mounted && back()} />;
}

function PresetRegion({ state }: { state: RegionRecordEditState<unknown> }) {
  // Watching the tree starts its load; the preset's region shows once it is there.
  const tree = useWatch(loadEncodedAddressMapProvider);
  useEffect(() => {
    if (tree.hasValue && tree.value) state.seedRegion(tree.value);
  }, [tree, state]);
  return null;
}

function EditForm<T, S extends RegionRecordEditState<unknown>>({ state, onDone, save, fields }: RegionRecordEditPageProps<T, S> & { state: S; onDone: () => void }) {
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
    const saved = await actionSucceeded(() => save(ref, state.buildForm() as ReturnType<S['buildForm']>));
    if (!saved) return; // toasted; everything typed stays
    onDone();
  };

  return (
    <>
      {state.hasPresetRegion ? <PresetRegion state={state} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
        <ZelFormGroupWidget>{fields(state, () => void chooseRegion())}</ZelFormGroupWidget>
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
