/** The comparison-link editor's rows: each row's editors, and the check that turns them into links. */
import { TextEditingController } from '../../../../common/controllers';
import type { PriceVsEdit, PriceVsEditPlatform } from '../../../../domain/add_commodity/add-commodity-records';
import { decimalText } from '../../../../domain/api/json-text';
import { ZelFormCheckController } from '../../../common/form/zel-form-check-controller';

// Row ids come from a counter, so rows made in one millisecond stay apart.
let rowCount = 0;
export const newPriceVsRowId = () => `row-${++rowCount}`;

/**
 * One row while it is being edited. Texts and checks live in controllers that change in place,
 * whereas platform is a plain value and is assigned directly.
 */
export interface PriceVsRowEditors {
  readonly id: string;
  platform: PriceVsEditPlatform | undefined;
  readonly url: TextEditingController;
  readonly commodityName: TextEditingController;
  readonly price: TextEditingController;
  readonly commentCount: TextEditingController;
  readonly isSelfSupport: ZelFormCheckController;
  readonly isForSale: ZelFormCheckController;
}

/**
 * Fills the editors from a stored link; validatePriceVsRows goes the other way and keeps the id.
 * Numbers are compared with undefined, so a count of 0 shows as "0" and only a missing one is
 * blank.
 */
export function rowEditors(row: PriceVsEdit): PriceVsRowEditors {
  return {
    id: row.id,
    platform: row.platform,
    url: new TextEditingController(row.url ?? ''),
    commodityName: new TextEditingController(row.commodityName ?? ''),
    price: new TextEditingController(row.price === undefined ? '' : decimalText(row.price)),
    commentCount: new TextEditingController(row.commendCount === undefined ? '' : String(row.commendCount)),
    isSelfSupport: new ZelFormCheckController(row.isSelfSupport ?? null),
    isForSale: new ZelFormCheckController(row.isForSale ?? null),
  };
}

const numberOf = (text: string): number | undefined => {
  const t = text.trim();
  // The pattern is needed because Number alone turns "" into 0 and accepts "0x10". It lets through
  // "12.", ".5" and "1e3".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  // "1e999" fits the pattern but overflows to Infinity, so it ends up undefined as well.
  return Number.isFinite(n) ? n : undefined;
};

/** The rows as links; the first incomplete row fails with its position and what it lacks. */
export function validatePriceVsRows(rows: readonly PriceVsRowEditors[]): PriceVsEdit[] {
  return rows.map((r, i) => {
    // Messages count from 1: the row at index 0 is reported as 1.
    const n = i + 1;
    const name = r.commodityName.text.trim();
    if (name === '') throw `比价链接${n}请输入商品名称`;
    if (!r.platform) throw `比价链接${n}请选择销售平台`;
    const url = r.url.text.trim();
    if (url === '') throw `比价链接${n}请输入比价链接`;
    // The count is optional: only whole digits with an optional sign are taken, so "1.5" or an
    // empty text gives undefined and does not fail the row.
    const count = r.commentCount.text.trim();
    return Object.freeze({
      id: r.id,
      platform: r.platform,
      url,
      commodityName: name,
      price: numberOf(r.price.text),
      commendCount: /^[+-]?\d+$/.test(count) ? Number(count) : undefined,
      isSelfSupport: r.isSelfSupport.value ?? undefined,
      isForSale: r.isForSale.value ?? undefined,
    });
  });
}
