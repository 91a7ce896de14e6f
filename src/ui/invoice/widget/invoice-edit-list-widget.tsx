/*
 * Draws the editable invoice rows and ties each to its own state. The list provider holds the
 * rows, and each row finds its type, number, code and picture controller by row.id, so adding or
 * deleting one leaves the input of the others alone. Picking a type updates the selected type; the
 * type text, the code field's visibility and the file marker all follow from that one value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { refreshIfError } from '../../../common/widget-ref-ex';
import { useHolderRef, useNotifier, useWatch } from '../../../domain/common/use-holder';
import { loadInvoiceTypeProvider } from '../../../domain/invoice/invoice-manager';
import { InvoiceUploadType, type InvoiceUploadEdit } from '../../../domain/invoice/invoice-records';
import { AnimatedVisibilityWidget } from '../../../lib/ui/animated-visibility-widget';
import { useViewContext } from '../../../lib/ui/view-context';
import { KitColors } from '../../common/display/colors';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelOutlinedButton } from '../../common/display/zel-outlined-button';
import { runAction } from '../../common/feedback/run-action';
import { showOptionBottomSheet } from '../../common/feedback/show-option-bottom-sheet';
import { ZelFormWidget } from '../../common/form/zel-form-widget';
import { ImagePickerWidget } from '../../common/picker/image-picker-widget';
import { DiffSliverAnimatedList } from '../../common/tab-list/diff-sliver-animated-list';
import {
  editInvoiceCodeProvider,
  editInvoiceImageProvider,
  editInvoiceNumberProvider,
  editInvoiceTypeProvider,
  editUploadInvoiceListProvider,
  selectedInvoiceTypeProvider,
} from '../provider/invoice-upload-providers';

/**
 * position is only for headings and labels and counts from 1; identity is row.id. Deleting the
 * first of three rows turns 发票 2 into 发票 1 without touching what was typed in it.
 */
function InvoiceEditRow({ row, position }: { row: InvoiceUploadEdit; position: number }) {
  const ref = useHolderRef();
  const view = useViewContext();
  const list = useNotifier(editUploadInvoiceListProvider);
  const type = useWatch(selectedInvoiceTypeProvider(row.id));
  // Derived from the selected type: a new selection yields a new controller holding its name, so
  // pickType needs no separate write to the text.
  const typeText = useWatch(editInvoiceTypeProvider(row.id));
  // Number and code are taken as notifiers because the form fields need their controllers; the
  // amount look-up and the submit read the text from the same providers.
  const number = useNotifier(editInvoiceNumberProvider(row.id));
  const code = useNotifier(editInvoiceCodeProvider(row.id));
  const images = useWatch(editInvoiceImageProvider(row.id));

  // Waits twice, for the types and for the sheet. The view may be gone after either wait, so
  // mounted is checked before the sheet opens and again before the choice is stored.
  const pickType = async () => {
    const types = await runAction(() => refreshIfError(ref, loadInvoiceTypeProvider));
    if (!types) return; // the wrapper has shown why
    // Only these two types can be picked here, whatever else was loaded. They keep the order in
    // which they were loaded.
    const offered = types.filter((t) => t.id === InvoiceUploadType.vat || t.id === InvoiceUploadType.fullyDigital);
    if (!view.mounted) return;
    const picked = await showOptionBottomSheet((t) => t.name, offered);
    // An empty result from the sheet leaves the earlier type in place.
    if (picked && view.mounted) ref.notifier(selectedInvoiceTypeProvider(row.id)).select(picked);
  };

  // Hiding the code field does not clear it: a code typed under the vat type stays in its
  // provider, remains part of the amount look-up's key and is still handed to the check on submit.
  return (
    <Box component="section" aria-label={`发票 ${position}`} data-testid="invoice-edit-row" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '12px', minHeight: 48 }}>
        <Box sx={{ flex: 1, typography: 'titleMedium', fontWeight: 700 }}>{`发票 ${position}`}</Box>
        <Button variant="text" onClick={() => list.delete(row)} sx={{ minWidth: 0, color: KitColors.warning }} aria-label={`删除发票 ${position}`}>
          删除
        </Button>
      </Box>
      <Divider />
      <ZelFormWidget label="发票类型" hintText="请输入发票类型" isRequired controller={typeText} onTap={() => void pickType()} />
      <Divider sx={{ mx: '12px' }} />
      <ZelFormWidget label="发票号码" hintText="请输入发票号码" isRequired controller={number.controller} />
      <AnimatedVisibilityWidget visible={type.id === InvoiceUploadType.vat} builder={AnimatedVisibilityWidget.verticalAnimationWidgetBuilder}>
        <Divider sx={{ mx: '12px' }} />
        <ZelFormWidget label="发票代码" hintText="请输入发票代码" isRequired controller={code.controller} />
      </AnimatedVisibilityWidget>
      <Divider sx={{ mx: '12px' }} />
      <Box sx={{ px: '12px', pt: '12px', pb: '8px', typography: 'bodyLarge' }}>
        {/* only a 全电 invoice is refused without a file */}
        {type.id === InvoiceUploadType.fullyDigital ? (
          <Box component="span" sx={{ color: KitColors.brand }}>
            *{' '}
          </Box>
        ) : null}
        <Box component="span" sx={{ fontWeight: 700 }}>
          上传发票文件
        </Box>
      </Box>
      <Box sx={{ px: '12px', pb: '12px' }}>
        <ImagePickerWidget controller={images} />
      </Box>
    </Box>
  );
}

/**
 * Declared outside the component, so the animated list gets the same function on every render.
 * Keys come from the id because positions shift when a row is deleted.
 */
const keyOf = (r: InvoiceUploadEdit) => r.id;

/** The rows being entered, each with its type, number, code and pictures, and 添加发票 below them. */
export function InvoiceEditListWidget() {
  const rows = useWatch(editUploadInvoiceListProvider);
  const list = useNotifier(editUploadInvoiceListProvider);
  // Without rows the first card is left out, so 添加发票 does not sit below an empty card. The
  // builder's index starts at 0, hence i + 1 for the position.
  return (
    <>
      {rows.length > 0 ? (
        <ZelCardWidget>
          <Box sx={{ '& [data-testid=invoice-edit-row] + [data-testid=invoice-edit-row], & [data-row] + [data-row]': { borderTop: '8px solid', borderColor: 'background.default' } }}>
            <DiffSliverAnimatedList items={rows} keyOf={keyOf} indexedItemBuilder={(row, i) => <InvoiceEditRow row={row} position={i + 1} />} />
          </Box>
        </ZelCardWidget>
      ) : null}
      <ZelCardWidget>
        <Box sx={{ display: 'flex', flexDirection: 'column', p: '12px', '& > *': { width: '100%' } }}>
          <ZelOutlinedButton label="添加发票" onPressed={() => list.add()} />
        </Box>
      </ZelCardWidget>
    </>
  );
}
