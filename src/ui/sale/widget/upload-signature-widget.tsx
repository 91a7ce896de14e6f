/*
 * Collects receipt-sheet pictures and a sign time for a sale and uploads them. The form starts
 * from what the details already hold, keeps the pictures in a picker controller and the time in a
 * notifier, and hands both to submitSignature. A successful save invalidates the loaded details
 * and then sets the step back to details; a failed one leaves the form as it is.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { TextEditingController, useValueNotifier, ValueNotifier } from '../../../common/controllers';
import { parseDateTime, formatDateTime } from '../../../domain/common/date-time';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { saleManagerProvider } from '../../../domain/sale/sale-manager';
import type { SaleManagerItemDetails } from '../../../domain/sale/sale-records';
import { useViewContext } from '../../../lib/ui/view-context';
import { valueText } from '../../common/display/map-json-to-meta-data-widget';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { actionSucceeded } from '../../common/feedback/run-action';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { ZelFormWidget } from '../../common/form/zel-form-widget';
import { ImagePickerController } from '../../common/picker/image-picker-controller';
import { ImagePickerWidget } from '../../common/picker/image-picker-widget';
import { SaleStep, saleIdProvider, selectedSaleStepProvider } from '../provider/sale-details-providers';
import { loadSaleManagerItemDetailsProvider } from '../../../domain/sale/sale-details-providers';
import { useSaleDetails } from './use-sale-details';
import { showDateTimePicker } from '../../common/picker/show-date-time-picker';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY_MS = 86_400_000;

function LogisticsWidget({ details }: { details: SaleManagerItemDetails }) {
  const b = details.baseInfoJson;
  return (
    <ZelFormGroupCustomWidget title="收货信息" margin={{ left: 12, right: 12, top: 4 }} padding={{ left: 12, right: 12, top: 10, bottom: 12 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <ZelMetaDataWidget fixedLabelWidth label="客户名称" value={valueText(b.shortName)} />
        <ZelMetaDataWidget fixedLabelWidth label="收货人" value={valueText(b.consignee)} />
        <ZelMetaDataWidget fixedLabelWidth label="收货电话" value={valueText(b.consigneePhone)} />
        <ZelMetaDataWidget fixedLabelWidth label="收货地址 " value={valueText(b.sendAddress)} />
      </Box>
    </ZelFormGroupCustomWidget>
  );
}

/** Checks the sheets and the time, then uploads and saves them for the order and reloads it. */
export async function submitSignature(
  holders: ReturnType<typeof useHolderRef>,
  saleId: number,
  details: SaleManagerItemDetails,
  pictures: readonly (File | string)[],
  time: Date | null,
): Promise<void> {
  // Both checks throw plain strings before anything is sent. With pictures and time both missing,
  // the picture message is the one raised.
  if (pictures.length === 0) throw '请选择签收图片';
  if (!time) throw '请选择签收时间';
  // The spread gives the manager an array of its own, made from the read-only one. Files and
  // addresses may be mixed, since sheets already stored come back as strings.
  await holders.read(saleManagerProvider).uploadSignature(details, { imageOrUrls: [...pictures], dateTime: time });
  // Reached only when the upload has succeeded, because a rejection leaves the function at the
  // await above.
  holders.invalidate(loadSaleManagerItemDetailsProvider(saleId));
}

function Body({ details }: { details: SaleManagerItemDetails }) {
  const saleId = saleIdProvider.use();
  const holders = useHolderRef();
  const view = useViewContext();
  // Tied to the identity of the signatures array: details with a new array bring a new controller,
  // and pictures picked but not saved are gone. Stored sheets are preloaded, so they are submitted
  // again together with new ones.
  const pictures = useMemo(() => new ImagePickerController({ maxPictureCount: 12, initialImagePath: details.signatures }), [details.signatures]);
  const presetTime = valueText(details.baseInfoJson.signTime);
  // Depends on the text, not on the details object, so a reload with the same sign time keeps a
  // time the user has just picked. A preset that doesn't parse becomes null, which submitSignature
  // refuses.
  const time = useMemo(() => new ValueNotifier<Date | null>(parseDateTime(presetTime) ?? null), [presetTime]);
  const value = useValueNotifier(time);
  // Created once through the lazy initializer, so the form field keeps the same controller across
  // renders.
  const [timeText] = useState(() => new TextEditingController());
  // The notifier holds the real time and the text field only mirrors it. The effect writes the
  // formatted value after each change, or an empty text for null.
  useEffect(() => {
    timeText.text = formatDateTime(value) ?? '';
  }, [timeText, value]);
  const [busy, setBusy] = useState(false);
  const pick = async () => {
    const now = new Date();
    const picked = await showDateTimePicker(view, { first: now, last: new Date(now.getTime() + 360 * DAY_MS), initialDate: now, initialTime: { hour: 9, minute: 0 } });
    // Leaving the picker without a choice keeps the earlier time.
    if (picked) time.value = picked;
  };
  const submit = async () => {
    // The button is disabled by the same flag; this check also covers a call that reaches submit
    // while the rendered state is busy.
    if (busy) return;
    captureOperation(holders);
    // Taken now: the reload after the save may rebuild this page, and the step must still go back.
    const step = holders.notifier(selectedSaleStepProvider(saleId));
    setBusy(true);
    // Pictures and time are read from the controller and notifier at this moment, not from
    // rendered copies.
    const submitted = await actionSucceeded(() => submitSignature(holders, saleId, details, pictures.pictureFilesPath, time.value));
    setBusy(false);
    // On failure the step stays, so the user can correct the form and submit again with the same
    // pictures and time.
    if (submitted) step.set(SaleStep.details);
  };
  // The picker is keyed by the joined addresses of the stored sheets, so it is mounted afresh when
  // that list changes. A tap on the time field opens the date picker.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
        <LogisticsWidget details={details} />
        <ZelFormGroupCustomWidget title="签收单" margin={{ left: 12, right: 12, top: 10 }}>
          <Box sx={{ p: '12px' }}>
            <ImagePickerWidget key={details.signatures.join('|')} controller={pictures} />
          </Box>
          <ZelFormWidget label="签收时间" hintText="请选择签收时间" isRequired controller={timeText} onTap={() => void pick()} />
        </ZelFormGroupCustomWidget>
      </Box>
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="submit" variant="contained" onClick={() => void submit()} disabled={busy}>
            提交
          </Button>,
        ]}
      />
    </Box>
  );
}

/** The sign-off step: the delivery, the receipt-sheet pictures and the sign time. */
export function UploadSignatureWidget() {
  const details = useSaleDetails();
  // Body is mounted only with details in hand, since its controller and notifier take their
  // starting values from them.
  return details ? <Body details={details} /> : null;
}
