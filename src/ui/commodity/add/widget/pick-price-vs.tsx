/*
 * Edits the whole list of price comparison links in a full-screen dialog. Each link becomes a row
 * object that holds its own editors, and the form widgets write straight into those objects. The
 * list state therefore changes only when a row is added or removed. 完成 validates all rows together
 * and closes with the resulting list; every other exit closes with nothing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useEffect, useState } from 'react';
import { TextEditingController } from '../../../../common/controllers';
import { PRICE_VS_PLATFORMS, type PriceVsEdit } from '../../../../domain/add_commodity/add-commodity-records';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useContainer } from '../../../../domain/common/use-holder';
import { AddIcon } from '../../../common/display/kit-icons';
import { ZelAppBar } from '../../../common/display/zel-app-bar';
import { handlerError } from '../../../common/feedback/handler-error';
import { showOptionBottomSheet } from '../../../common/feedback/show-option-bottom-sheet';
import { ZelFormCheckboxWidget } from '../../../common/form/zel-form-checkbox-widget';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import { showFullScreenDialog } from '../../common/show-full-screen-dialog';
import { newPriceVsRowId, rowEditors, validatePriceVsRows, type PriceVsRowEditors } from '../provider/price-vs-editors';

/**
 * Draws one link. The row object belongs to the parent; this component changes its contents but
 * leaves removal to `onRemove`.
 */
function Row({ row, index, onRemove }: { row: PriceVsRowEditors; index: number; onRemove: () => void }) {
  const container = useContainer();
  // Display text for the platform, filled once from the row. The parent keys rows by id, so after
  // a deletion the remaining rows keep their own controllers.
  const [platformText] = useState(() => new TextEditingController(row.platform?.name ?? ''));
  const pickPlatform = async () => {
    const p = await showOptionBottomSheet((o) => o.name, PRICE_VS_PLATFORMS);
    // Closing the sheet without a choice keeps the platform already set.
    if (!p) return;
    // The row and the display text must change together: validation works on the row, while the
    // user sees `platformText`. Changing the row object alone would redraw nothing.
    row.platform = p;
    platformText.text = p.name;
  };
  // The number comes from the position, so index 0 reads 比价链接1. Deleting the first of three rows
  // turns the old 2 and 3 into 1 and 2.
  return (
    <ZelFormGroupWidget
      title={`比价链接${index + 1}`}
      margin={{ left: 12, top: 12, right: 12, bottom: 0 }}
      trailing={
        <Button
          variant="text"
          size="small"
          onClick={() => {
            captureOperation(container);
            onRemove();
          }}
        >
          删除
        </Button>
      }
    >
      <ZelFormWidget label="平台" hintText="请选择销售平台" isRequired controller={platformText} onTap={() => void pickPlatform()} />
      <ZelFormWidget label="比价链接" hintText="请输入链接，长按可粘贴链接" isRequired controller={row.url} />
      <ZelFormWidget label="商品名称" hintText="请输入商品名称" isRequired controller={row.commodityName} />
      <ZelFormWidget label="价格" hintText="输入链接后自动填充" controller={row.price} />
      <ZelFormWidget label="评论数" hintText="输入链接后自动填充" controller={row.commentCount} />
      <ZelFormCheckboxWidget label="自营" controller={row.isSelfSupport} />
      <ZelFormCheckboxWidget label="在售" controller={row.isForSale} />
    </ZelFormGroupWidget>
  );
}

function PriceVsEditor({ preset, close }: { preset: readonly PriceVsEdit[]; close: (list?: PriceVsEdit[]) => void }) {
  const container = useContainer();
  // The initialiser runs once, so a later change of `preset` does not overwrite rows being edited.
  const [rows, setRows] = useState(() => preset.map(rowEditors));
  // Runs after mounting and again if the container changes. The short arrow returns the call's
  // result to React, so that call must return nothing or a cleanup function.
  useEffect(() => captureOperation(container), [container]);
  const add = () => {
    captureOperation(container);
    // The new row starts with an id and no other values. The functional update adds to the latest
    // list, so two quick taps add two rows.
    setRows((r) => [...r, rowEditors({ id: newPriceVsRowId() })]);
  };
  const done = async () => {
    captureOperation(container);
    // The async arrow turns an exception thrown by validation into a rejection that `handlerError`
    // can deal with. The final `catch` reduces what is still rejected to undefined.
    const list = await handlerError(async () => validatePriceVsRows(rows)).catch(() => undefined);
    // A failed check leaves the dialog open with its rows intact. An empty array is truthy, so an
    // empty result would still close the dialog and be returned.
    if (list) close(list);
  };
  // Rows are removed by object identity, not by index, so a deletion hits the intended row even if
  // positions have shifted.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="添加比价链接" onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '12px' }}>
        {rows.map((row, i) => (
          <Row key={row.id} row={row} index={i} onRemove={() => setRows((r) => r.filter((x) => x !== row))} />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '12px' }}>
          <Button variant="outlined" startIcon={<AddIcon />} onClick={add}>
            添加比价链接
          </Button>
        </Box>
      </Box>
      <Paper elevation={8} square sx={{ display: 'flex', gap: '16px', px: '12px', py: '8px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))', '& > *': { flex: 1 } }}>
        <Button
          variant="outlined"
          onClick={() => {
            captureOperation(container);
            close();
          }}
        >
          取消
        </Button>
        <Button variant="contained" onClick={() => void done()}>
          完成
        </Button>
      </Paper>
    </Box>
  );
}

/** 添加比价链接: gives the checked list of links, or nothing when left without 完成. */
export function showPriceVsEditor(preset: readonly PriceVsEdit[]): Promise<PriceVsEdit[] | undefined> {
  return showFullScreenDialog<PriceVsEdit[]>('添加比价链接', (close) => <PriceVsEditor preset={preset} close={close} />);
}
