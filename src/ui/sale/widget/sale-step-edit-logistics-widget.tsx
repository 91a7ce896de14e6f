/*
 * Edits one shipment of a sale order: how it is sent, by whom, when and with which goods. A
 * ShipmentEditor holds the form's values in notifiers and text controllers; the rows subscribe to
 * those they draw and write back to it, so the values outlive rows that are swapped when the type
 * changes. The goods load first and then seed the editor's lines. Submitting hands the editor the
 * order's details and the goods, and the step is left only after success or on cancel, so a failed
 * save loses no input.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { TextEditingController, useValueNotifier } from '../../../common/controllers';
import { EncodedAddress } from '../../../common/address-picker/area-tree';
import { loadEncodedAddressMapProvider } from '../../../domain/address/load-encoded-address-map';
import { pickRegion } from '../../../common/address-picker/pick-region';
import { refreshIfError } from '../../../common/widget-ref-ex';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../../domain/common/use-holder';
import { saleManagerProvider } from '../../../domain/sale/sale-manager';
import { loadEditSaleLogisticsCommoditiesProvider, loadSaleManagerItemDetailsProvider } from '../../../domain/sale/sale-details-providers';
import { loadLogisticsCompaniesProvider } from '../../../domain/sale/sale-providers';
import type { EditSaleLogisticsCommodities, EditSaleLogisticsCommodity, LogisticsType, SaleLogistics } from '../../../domain/sale/sale-records';
import { useViewContext } from '../../../lib/ui/view-context';
import { formatDay } from '../../common/filter/date-range';
import { KitColors } from '../../common/display/colors';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelCheckTextButton } from '../../common/display/zel-check-text-button';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { actionSucceeded, runAction } from '../../common/feedback/run-action';
import { showOptionBottomSheet } from '../../common/feedback/show-option-bottom-sheet';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { ZelFormWidget } from '../../common/form/zel-form-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { ZelQuantityEditWidget } from '../../common/quantity/zel-quantity-edit-widget';
import { saleIdProvider, selectedSaleStepProvider } from '../provider/sale-details-providers';
import { ShipmentEditor } from '../provider/shipment-editor';
import { showDateTimePicker } from '../../common/picker/show-date-time-picker';
import { CheckMark } from '../../common/display/check-mark';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** A read-only row showing a value the editor keeps elsewhere. */
function useShownText(text: string): TextEditingController {
  // Created once per mount so that the form field keeps one controller. The text passed here
  // covers only the first render; the effect below brings in later ones.
  const [controller] = useState(() => new TextEditingController(text));
  // Done in an effect because setting the text while rendering could trigger updates in components
  // that are being drawn.
  useEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return controller;
}

/**
 * Offers the two shipment types as a radio group. Picking one changes only the editor's type, so
 * what was entered for the other type stays in the editor and is there again after switching back.
 */
function LogisticsTypeRow({ editor }: { editor: ShipmentEditor }) {
  const type = useValueNotifier(editor.type);
  const option = (value: LogisticsType, label: string) => (
    <ButtonBase onClick={() => (editor.type.value = value)} sx={{ gap: '2px', borderRadius: '4px', pr: '8px' }} role="radio" aria-checked={type === value}>
      <CheckMark size="small" checked={type === value} sx={{ p: '4px' }} />
      <Typography sx={{ typography: 'bodyLarge' }}>{label}</Typography>
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '12px', minHeight: 48, borderBottom: '1px solid rgba(0,0,0,0.06)' }} role="radiogroup" aria-label="物流方式">
      <Typography sx={{ typography: 'bodyLarge', width: 96, flexShrink: 0 }}>
        <span style={{ color: '#E30000' }}>* </span>物流方式
      </Typography>
      {option('logistics', '物流配送')}
      {option('self', '上架自送')}
    </Box>
  );
}

function CarrierRows({ editor }: { editor: ShipmentEditor }) {
  const view = useViewContext();
  const holders = useHolderRef();
  // The company is kept as a record and the field shows just its name. The subscription is what
  // brings the new name into the field after pickCompany has set the value.
  const company = useValueNotifier(editor.company);
  const companyText = useShownText(company?.name ?? '');
  const pickCompany = async () => {
    // The list is requested at the tap. Without a result, or when the page has gone by the time it
    // comes, no sheet is shown.
    const list = await runAction(() => refreshIfError(holders, loadLogisticsCompaniesProvider));
    if (!list || !view.mounted) return;
    const picked = await showOptionBottomSheet((c: (typeof list)[number]) => c.name, list);
    // Closing the sheet without a choice keeps the company chosen earlier.
    if (picked) editor.company.value = picked;
  };
  return (
    <>
      <ZelFormWidget label="物流单号" hintText="请输入物流单号" isRequired controller={editor.sn} />
      <ZelFormWidget label="物流公司" hintText="请选择物流公司" isRequired controller={companyText} onTap={() => void pickCompany()} />
      <ZelFormWidget label="件数" hintText="请输入件数" controller={editor.quantity} />
      <ZelFormWidget label="寄件电话" hintText="请输入寄件电话" controller={editor.phone} />
    </>
  );
}

function SelfRows({ editor }: { editor: ShipmentEditor }) {
  const view = useViewContext();
  const holders = useHolderRef();
  const region = useValueNotifier(editor.region);
  // The three names are joined without a separator, as Chinese addresses are written: 浙江省, 杭州市 and
  // 西湖区 give 浙江省杭州市西湖区. Without a region the text is empty.
  const regionText = useShownText(region ? region.province.name + region.city.name + region.area.name : '');
  const pickDriver = async () => {
    // Drivers are asked for anew at each tap, through the manager that is current at that time.
    const drivers = await runAction(() => holders.read(saleManagerProvider).getDrivers());
    if (!drivers || !view.mounted) return;
    const d = await showOptionBottomSheet((x: (typeof drivers)[number]) => x.driverName, drivers);
    if (!d) return;
    // Name, phone and plate are filled together so that they belong to the same driver. This
    // replaces whatever the three fields held before, but only after a real choice, since a
    // dismissed sheet has returned above.
    editor.driverName.text = d.driverName;
    editor.driverPhone.text = d.driverPhone;
    editor.driverCarNumber.text = d.driverCarNumber;
  };
  const chooseRegion = async () => {
    const picked = await pickRegion(view, holders);
    // A picker that ends without a choice leaves the region as it was.
    if (picked) editor.region.value = picked;
  };
  return (
    <>
      <ZelFormWidget label="司机名称" hintText="请输入司机名称" isRequired controller={editor.driverName} onTap={() => void pickDriver()} />
      <ZelFormWidget label="司机联系手机" hintText="请输入司机联系手机" isRequired controller={editor.driverPhone} />
      <ZelFormWidget label="车牌号" hintText="请输入司机车牌号" isRequired controller={editor.driverCarNumber} />
      <ZelFormWidget label="件数" hintText="请输入件数" controller={editor.quantity} />
      <ZelFormWidget label="寄件区域" hintText="请输入寄件区域" isRequired controller={regionText} onTap={() => void chooseRegion()} />
    </>
  );
}

function TimeRow({ editor }: { editor: ShipmentEditor }) {
  const view = useViewContext();
  const time = useValueNotifier(editor.time);
  const timeText = useShownText(time ? formatDay(time) : '');
  const pick = async () => {
    const now = new Date();
    // The bounds lie 3650 days, or 315,360,000,000 milliseconds, before and after the present,
    // roughly ten years each way. All values come from the one now taken above, so the starting
    // point is sure to lie between them.
    const picked = await showDateTimePicker(view, {
      first: new Date(now.getTime() - 3650 * DAY_MS),
      last: new Date(now.getTime() + 3650 * DAY_MS),
      initialDate: now,
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
    });
    if (picked) editor.time.value = picked;
  };
  return <ZelFormWidget label="发货时间" hintText="请选择发货时间" isRequired controller={timeText} onTap={() => void pick()} />;
}

/**
 * Rounds for display only: 2.4 with the unit 件 shows as 2件 and 2.5 as 3件. The quantity to send,
 * edited below, does not pass through here.
 */
const roundedText = (n: number, unit: string) => `${Math.round(n)}${unit}`;

/**
 * The whole card acts as a switch for one goods line. The quantity box stops its own clicks,
 * because otherwise changing a number would also flip the selection.
 */
function CommodityItem({ editor, commodity }: { editor: ShipmentEditor; commodity: EditSaleLogisticsCommodity }) {
  // The returned value is not needed, but the subscription is: lineOf reads from the editor, which
  // React does not track, and without it the card would not redraw after a toggle or a new
  // quantity.
  useValueNotifier(editor.lines);
  // The line holds what this shipment takes, its selection and quantity, while the commodity holds
  // the total and the amount already sent.
  const line = editor.lineOf(commodity);
  return (
    <Box
      onClick={() => editor.toggleLine(commodity)}
      sx={{ cursor: 'pointer' }}
      data-testid={`shipment-goods-${commodity.id}`}
      role="group"
      aria-label={commodity.name}
    >
      <ZelFormGroupCustomWidget margin={{ left: 12, right: 12, top: 10 }} padding={{ left: 8, right: 12, top: 8, bottom: 10 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
          {/* Taps reach the card, which flips the line; the box itself answers the keyboard. */}
          <Checkbox
            checked={line.selected}
            onChange={() => editor.toggleLine(commodity)}
            disableRipple
            sx={{ p: '4px', pointerEvents: 'none' }}
            slotProps={{ input: { 'aria-label': `发货 ${commodity.name}` } }}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', pt: '4px' }}>
            <Typography sx={{ typography: 'bodyLarge', fontWeight: 700 }}>{commodity.name}</Typography>
            <ZelMetaDataWidget fixedLabelWidth label="枫岭编码" value={commodity.zelProductSn} />
            <ZelMetaDataWidget fixedLabelWidth label="总数量/单位" value={roundedText(commodity.quantity, commodity.unit)} />
            <ZelMetaDataWidget fixedLabelWidth label="已发货数量" value={roundedText(commodity.sentQuantity, commodity.unit)} />
            <ZelMetaDataWidget
              fixedLabelWidth
              label="发货数量"
              value={
                <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'inline-flex' }}>
                  <ZelQuantityEditWidget value={line.quantity} min={0} onChanged={(v) => editor.setQuantity(commodity, v)} />
                </Box>
              }
            />
          </Box>
        </Box>
      </ZelFormGroupCustomWidget>
    </Box>
  );
}

function Form({ editor, goods, saleId }: { editor: ShipmentEditor; goods: EditSaleLogisticsCommodities; saleId: number }) {
  const type = useValueNotifier(editor.type);
  // Subscribed for the select-all box, whose state is worked out from the lines on each render.
  useValueNotifier(editor.lines);
  const holders = useHolderRef();
  // Used only by submit. The form can be drawn and filled in before the details arrive.
  const details = useWatch(loadSaleManagerItemDetailsProvider(saleId)).value;
  const step = () => holders.notifier(selectedSaleStepProvider(saleId));
  const [busy, setBusy] = useState(false);
  // Runs after the first render and again when the editor or the goods change, so the cards are
  // drawn once before their lines are seeded.
  useEffect(() => editor.seedLines(goods), [editor, goods]);
  const submit = async () => {
    // A tap during a running save, or before the order's details have loaded, does nothing.
    if (busy || !details) return;
    captureOperation(holders);
    // Taken now: the reload after the save may rebuild this page, and the step must still go back.
    const saleStep = step();
    // Turns the submit button off until the save has ended, so that one shipment is not sent
    // twice. Cancel stays available.
    setBusy(true);
    // The outcome arrives as a value, so the button is released after success and failure alike,
    // and only then is it decided whether to go back.
    const submitted = await actionSucceeded(() => editor.submit(holders, saleId, details, goods));
    setBusy(false);
    // when it failed, the form keeps what was typed
    if (submitted) saleStep.pop();
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
        <ZelFormGroupCustomWidget margin={{ left: 12, right: 12, top: 4 }}>
          <LogisticsTypeRow editor={editor} />
          {type === 'logistics' ? <CarrierRows editor={editor} /> : <SelfRows editor={editor} />}
          <TimeRow editor={editor} />
        </ZelFormGroupCustomWidget>
        {goods.commodities.map((c) => (
          <CommodityItem key={c.id} editor={editor} commodity={c} />
        ))}
      </Box>
      <ZelBottomButtonBarWidget
        top={<ZelCheckTextButton value={editor.selectAll(goods)} label="全选" onChanged={() => editor.toggleSelectAll(goods)} />}
        buttons={[
          <Button key="cancel" variant="outlined" onClick={() => step().pop()} sx={{ borderColor: KitColors.outline }}>
            取消
          </Button>,
          <Button key="submit" variant="contained" onClick={() => void submit()} disabled={busy}>
            提交
          </Button>,
        ]}
      />
    </Box>
  );
}

/**
 * Keeps Form from mounting until the goods are there, so Form can rely on them and seed the lines
 * in its first effect. The editor is passed in from above and not created here, so its values do
 * not depend on Form staying mounted.
 */
function GoodsForm({ editor, saleId }: { editor: ShipmentEditor; saleId: number }) {
  const goods = useWatch(loadEditSaleLogisticsCommoditiesProvider(saleId)).value;
  return goods ? <Form editor={editor} goods={goods} saleId={saleId} /> : null;
}

/** The shipment step: a new shipment, or one to edit, by carrier or by own vehicle, with the goods it carries. */
export function SaleStepEditLogisticsWidget({ logistics }: { logistics: SaleLogistics | null }) {
  const saleId = saleIdProvider.use();
  const holders = useHolderRef();
  // One editor per shipment object: ordinary renders keep it and the typed values, while another
  // logistics value starts a fresh one. The manager is passed as a function and so is looked up
  // when the editor calls it, not when it is created.
  const editor = useMemo(() => new ShipmentEditor(logistics, () => holders.read(saleManagerProvider)), [logistics, holders]);
  useEffect(() => {
    captureOperation(holders);
  }, [holders]);
  useEffect(() => {
    // An edited own-vehicle shipment starts at its stored region once the area tree is known.
    if (logistics?.logisticsType === 'self' && logistics.sendRegionIds) {
      // The stored region is only a list of ids, and its names are found in the area tree, which
      // may still have to load. The first three ids are handed to the lookup in order. A failure
      // is swallowed on purpose of the form staying usable: the region can still be picked by
      // hand.
      refreshIfError(holders, loadEncodedAddressMapProvider)
        .then((tree) => editor.seedRegion((ids) => EncodedAddress.lookUp(tree, ids[0], ids[1], ids[2])))
        .catch(() => {});
    }
  }, [editor, holders, logistics]);
  return (
    <AutoDisposeProviderLoadingStateWidget provider={loadEditSaleLogisticsCommoditiesProvider(saleId)} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GoodsForm editor={editor} saleId={saleId} />
    </AutoDisposeProviderLoadingStateWidget>
  );
}
