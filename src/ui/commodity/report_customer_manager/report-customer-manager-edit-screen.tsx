/*
 * Edits a new customer report or a stored draft and saves it as a draft or a submission. Without
 * an id the form is mounted at once; with one it waits for the stored report, and a report that is
 * no draft is sent on to its details. Pickers and text rows write into one
 * `ReportCustomerEditState`, made when the form mounts. Saving builds the form from that state,
 * stores it, refreshes the list and then leaves the page; after a failure the page stays with
 * everything typed.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { readingColumn } from '../../common/display/app-layout';
import Button from '@mui/material/Button';
import { pickRegion } from '../../../common/address-picker/pick-region';
import { refreshIfError } from '../../../common/widget-ref-ex';
import { apiManagerProvider } from '../../../domain/api/api-manager';
import { changeFamily, type ChangeAccess } from '../../../domain/common/change-runner';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { reportCommodityManagerProvider } from '../../../domain/report_commodity/report-commodity-manager';
import { loadSellPlatformsProvider } from '../../../domain/add_commodity/sell-platforms';
import { reportCustomerManagerProvider } from '../../../domain/report_customer/report-customer-manager';
import type { ReportCustomerForm } from '../../../domain/report_customer/report-customer-records';
import { SelectedValidTime } from '../../../domain/report_customer/valid-time';
import { useViewContext } from '../../../lib/ui/view-context';
import { useNavigator, usePageBack } from '../../../route/navigator-context';
import { ReportCustomerManagerDetailsRoute } from '../../../route/report-routes';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { actionSucceeded, runAction } from '../../common/feedback/run-action';
import { showOptionBottomSheet } from '../../common/feedback/show-option-bottom-sheet';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { ZelFormGroupWidget } from '../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../common/form/zel-form-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { FilePickerWidget } from '../../common/picker/file-picker-widget';
import { loadPresetReportCustomerFormProvider } from '../../../domain/report_customer/report-customer-edit-providers';
import { ReportCustomerEditState } from './provider/report-customer-edit-state';
import { refreshReportCustomerListAfterSave } from './provider/report-customer-list-providers';
import { DRAFT_STATUS } from './widget/report-customer-manager-item-widget';

export interface ReportCustomerManagerEditScreenProps {
  /** The draft to edit; a new report without it. */
  id?: number;
}

/** The customer-report editor "编辑客户报备", for a new report or a draft. */
export function ReportCustomerManagerEditScreen({ id }: ReportCustomerManagerEditScreenProps) {
  const back = usePageBack();
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="编辑客户报备" onBack={() => back()} />
      {id === undefined ? (
        <EditBody id={undefined} preset={undefined} />
      ) : (
        <AutoDisposeProviderLoadingStateWidget provider={loadPresetReportCustomerFormProvider(id)}>
          <LoadedDraft id={id} />
        </AutoDisposeProviderLoadingStateWidget>
      )}
    </Box>
  );
}

/**
 * Rendered inside the loading widget for the same provider, so the stored report is expected to be
 * there on the first render.
 */
function LoadedDraft({ id }: { id: number }) {
  const ref = useHolderRef();
  const navigator = useNavigator();
  // Read once and kept, so a later change in the provider cannot swap the report under a form that
  // is being edited.
  const [preset] = useState(() => ref.read(loadPresetReportCustomerFormProvider(id)).value);
  // Status 0 gives the editor. Any other status, and also a preset without a value, counts as not
  // editable and leads to the details.
  const editable = preset?.status === DRAFT_STATUS;
  // A report sent for review is read only, also when its edit address is opened: its details take this page's place.
  useEffect(() => {
    // Navigation is a side effect and must not run during render. Until it takes hold the
    // component renders null, so the editor is not shown even briefly for such a report.
    if (!editable) new ReportCustomerManagerDetailsRoute({ id }).go(navigator);
  }, [editable, id, navigator]);
  return editable ? <EditBody id={id} preset={preset.form} /> : null;
}

/** One save of a report at a time: a second tap waits for the save under way instead of saving twice. */
const saveReport = changeFamily(
  async ({ ref, form }: { ref: ChangeAccess; form: ReportCustomerForm }, { id, isDraft }: { id: number | undefined; isDraft: boolean }) => {
    // The store comes first and its failure skips the refresh. `id` is undefined for a new report
    // and the draft's own id otherwise. The refresh is awaited as well, so the save counts as
    // finished, and the page closes, only after it.
    await ref.read(reportCustomerManagerProvider).reportCustomer(form, id, isDraft);
    await refreshReportCustomerListAfterSave(ref);
  },
);

/**
 * Shared by both ways in: a new report passes neither id nor preset, a draft passes both.
 */
function EditBody({ id, preset }: { id: number | undefined; preset: ReportCustomerForm | undefined }) {
  const ref = useHolderRef();
  const back = usePageBack();
  const context = useViewContext();
  // The initializer makes the state on mount, and later renders reuse it, so typed text survives
  // them. It also means that new `id` or `preset` props would not reach a mounted editor.
  const [state] = useState(() => new ReportCustomerEditState(id, preset, new SelectedValidTime(ref.read(apiManagerProvider).appService)));
  // The validity ticks while the editor is shown.
  useEffect(() => {
    // StrictMode runs this effect, its cleanup and the effect again on the same state. The cleanup
    // therefore has to be something `resume()` can undo, which a pause is.
    state.validTime.resume();
    return () => state.validTime.pause();
  }, [state]);

  const pickPlatform = async () => {
    const platforms = await runAction(() => refreshIfError(ref, loadSellPlatformsProvider(true)));
    // An undefined list means the action failed, and there is nothing to pick from. The screen may
    // also have been left during the load, and the sheet must not open over another page then.
    if (platforms === undefined || !context.mounted) return;
    const picked = await showOptionBottomSheet((p) => p.name, platforms);
    // Closing the sheet without a choice leaves the earlier platform in place. Setting the
    // notifier also updates the row's text through its follower.
    if (picked) state.platform.value = picked;
  };
  const pickSaleMan = async () => {
    // Sales people are fetched for the platform chosen at the time of the tap, so without one
    // there is nothing to ask for. The message is thrown inside the action so that it takes the
    // same path as a failed request.
    const people = await runAction(async () => {
      const platform = state.platform.value;
      if (!platform) throw '请先选择销售平台';
      return ref.read(reportCommodityManagerProvider).getSaleMan(platform);
    });
    if (people === undefined || !context.mounted) return;
    const picked = await showOptionBottomSheet((s) => s.name, people);
    if (picked) state.saleMan.value = picked;
  };
  const chooseRegion = async () => {
    const picked = await pickRegion(context, ref);
    // The region is replaced as a whole, province, city and area together, and kept as it was when
    // nothing is picked.
    if (picked) state.region.value = picked;
  };
  const save = async (isDraft: boolean) => {
    captureOperation(ref);
    // `buildForm` is called inside the callback so that a check's thrown message is handled as a
    // failed action; called outside, it would reject `save`, whose promise the buttons drop.
    // Submitting draft 7 passes id 7 with `isDraft` false, while saving a new draft passes id
    // undefined with `isDraft` true.
    const saved = await actionSucceeded(() => saveReport({ ref, form: state.buildForm(isDraft) }, { id, isDraft }));
    if (!saved) return; // toasted; every field and attachment stays
    // The user may have left during the save; going back then would close a page that is not this
    // one.
    if (context.mounted) back();
  };

  // Rows with `onTap` show a follower's text and open a picker, the validity row is read-only, and
  // the others are typed into directly. `minHeight: 0` lets the form shrink and scroll in the flex
  // column, which keeps the buttons in view below it.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
        <ZelFormGroupWidget title="基本信息">
          <ZelFormWidget label="销售平台" hintText="请选择销售平台" isRequired controller={state.platformText} onTap={() => void pickPlatform()} />
          <ZelFormWidget label="客户姓名" hintText="请输入客户姓名" isRequired controller={state.customerName} />
          <ZelFormWidget label="客户手机" hintText="请输入客户手机" isRequired controller={state.customerPhone} />
          <ZelFormWidget label="客户区域" hintText="请选择客户区域" isRequired controller={state.regionText} onTap={() => void chooseRegion()} />
          <ZelFormWidget label="客户地址" hintText="请输入客户地址" controller={state.customerAddressDetails} />
          <ZelFormWidget label="客户单位" hintText="请输入客户单位" isRequired controller={state.customerCompany} />
          <ZelFormWidget label="所属部门" hintText="请输入所属部门" controller={state.customerDepartment} />
          <ZelFormWidget label="预计销售额" hintText="请输入预计销售额" isRequired controller={state.expectSaleAmount} />
          <ZelFormWidget label="报备有效期至" hintText="默认当天日期的3个月后，不可修改" controller={state.validTimeText} readOnly />
          <ZelFormWidget label="业务员" hintText="请选择业务员" isRequired controller={state.saleManText} onTap={() => void pickSaleMan()} />
          <ZelFormWidget label="备注" hintText="请输入备注" controller={state.remark} />
        </ZelFormGroupWidget>
        <ZelFormGroupCustomWidget title="上传附件" padding={{ left: 12, top: 12, right: 12, bottom: 0 }}>
          <FilePickerWidget controller={state.files} />
        </ZelFormGroupCustomWidget>
      </Box>
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="draft" variant="outlined" onClick={() => void save(true)} sx={{ minHeight: 44 }}>
            保存草稿
          </Button>,
          <Button key="submit" variant="contained" onClick={() => void save(false)} sx={{ minHeight: 44 }}>
            保存并提交
          </Button>,
        ]}
      />
    </>
  );
}
