/** Customer reports: list rows, details with progress, the editable form, the list filter and tabs. */
import { z } from 'zod/mini';
import type { EncodedAddress } from '../../common/address-picker/area-tree';
import type { FileSource } from '../../platform/files';
import type { SellPlatform } from '../add_commodity/sell-platform';
import { addIssue, integer, map, reader, requiredInteger, text } from '../common/json-fields';
import { StepProgressSchema, type DictKeyValue } from '../common/shared-records';
import type { SaleMan } from '../report_commodity/report-records';

/** "province - city - district", as the rows show a report's region. */
const regionOf = (j: { provinceName: string; cityName: string; regionName: string }) => `${j.provinceName} - ${j.cityName} - ${j.regionName}`;

const URI_SAFE = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#%[\]]*$/;
// Characters an encoder writes as they are: an escape of one of them was typed, not encoded.
const NEVER_ESCAPED = /^[A-Za-z0-9\-_.!~*'()]$/;

function decodeRun(escapes: string): string {
  try {
    return decodeURIComponent(escapes);
  } catch {
    return escapes;
  }
}

/**
 * An attachment address as the service gives it (an upload's reply or a stored report), decoded
 * exactly once and only where the service encoded it. An address holding characters a URI cannot
 * (Chinese letters, a blank) is readable already and taken as it is. In an encoded one, escapes are
 * decoded except those of letters, digits and the marks an encoder never escapes: "a%41b.txt" is a
 * name typed that way, so it stays, and a service that keeps addresses as sent finds its file again.
 */
export function decodeStoredAddress(url: string): string {
  if (!URI_SAFE.test(url)) return url;
  return url.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    let out = '';
    let pending = '';
    for (const escape of run.match(/%[0-9A-Fa-f]{2}/g) ?? []) {
      if (NEVER_ESCAPED.test(String.fromCharCode(parseInt(escape.slice(1), 16)))) {
        out += decodeRun(pending) + escape;
        pending = '';
      } else {
        pending += escape;
      }
    }
    return out + decodeRun(pending);
  });
}

const FileEntrySchema = z.looseObject({ url: z.string() });

/** "fileUrl": JSON text of a list of {url, …}; anything else fails the record. */
const FileUrlsSchema = map(z.string(), (textValue, ctx) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    addIssue(ctx, 'fileUrl 不是 JSON');
    return z.NEVER;
  }
  const r = z.array(FileEntrySchema).safeParse(parsed);
  if (!r.success) {
    addIssue(ctx, 'fileUrl 不是附件列表');
    return z.NEVER;
  }
  return Object.freeze(r.data.map((f) => decodeStoredAddress(f.url))) as readonly string[];
});

const ItemSchema = map(
  z.object({
    id: requiredInteger(),
    code: text(),
    busIfIdName: text(),
    name: text(),
    institution: text(),
    provinceName: text(),
    cityName: text(),
    regionName: text(),
    createTime: text(),
    validTime: text(),
    statusName: text(),
    status: integer(),
  }),
  (j) => ({
    id: j.id,
    reportSn: j.code,
    sellPlatformName: j.busIfIdName,
    customerName: j.name,
    customerCompany: j.institution,
    customerRegion: regionOf(j),
    reportTime: j.createTime,
    validTime: j.validTime,
    statusName: j.statusName,
    status: j.status,
  }),
);

export type ReportCustomerManagerItem = z.output<typeof ItemSchema>;
export const ReportCustomerManagerItem = { fromJson: reader('ReportCustomerManagerItem', ItemSchema) };

const orMinusOne = () => map(z.nullish(z.int()), (v) => v ?? -1);

const DetailsSchema = map(
  z.object({
    id: requiredInteger(),
    status: integer(),
    statusName: text(),
    code: text(),
    accountCode: text(),
    busIfIdName: text(),
    busIfId: orMinusOne(),
    name: text(),
    phone: text(),
    institution: text(),
    department: text(),
    address: text(),
    province: orMinusOne(),
    provinceName: text(),
    city: orMinusOne(),
    cityName: text(),
    region: orMinusOne(),
    regionName: text(),
    // one, not zero, when absent
    planSales: map(z.nullish(z.number()), (v) => v ?? 1),
    createTime: text(),
    createName: text(),
    validTime: text(),
    employId: integer(),
    employName: text(),
    remark: text(),
    fileUrl: FileUrlsSchema,
    progress: map(z.nullish(z.array(StepProgressSchema)), (v) => Object.freeze(v ?? [])),
  }),
  (j) => ({
    id: j.id,
    status: j.status,
    statusName: j.statusName,
    reportSn: j.code,
    accountCode: j.accountCode,
    sellPlatformName: j.busIfIdName,
    sellPlatformId: j.busIfId,
    customerName: j.name,
    customerPhone: j.phone,
    customerCompany: j.institution,
    customerDepartment: j.department,
    customerRegion: regionOf(j),
    customerAddressDetails: j.address,
    province: j.province,
    provinceName: j.provinceName,
    city: j.city,
    cityName: j.cityName,
    region: j.region,
    regionName: j.regionName,
    expectSaleAmount: j.planSales,
    reportTime: j.createTime,
    creator: j.createName,
    validTime: j.validTime,
    saleManId: j.employId,
    saleManName: j.employName,
    remark: j.remark,
    uploadFiles: j.fileUrl,
    progress: j.progress,
  }),
);

export type ReportCustomerManagerItemDetails = z.output<typeof DetailsSchema>;
export const ReportCustomerManagerItemDetails = { fromJson: reader('ReportCustomerManagerItemDetails', DetailsSchema) };

/** The editable content of one report. */
export interface ReportCustomerForm {
  readonly sellPlatform: SellPlatform | undefined;
  readonly customerName: string;
  readonly customerPhone: string;
  /** The picker's region, compared by identity. */
  readonly customerRegion: EncodedAddress | undefined;
  readonly customerAddressDetails: string;
  readonly customerCompany: string;
  readonly customerDepartment: string;
  readonly expectSaleAmount: number;
  readonly validTime: Date;
  readonly saleMan: SaleMan | undefined;
  readonly remark: string;
  /** Picked files and the addresses of stored ones, in order. */
  readonly uploadFile: readonly FileSource[];
}

/** The filter the list is loaded with; sets keep the order their members were added in. */
export interface ReportCustomerManagerItemFilter {
  readonly sellPlatforms: ReadonlySet<SellPlatform>;
  readonly reportStates: ReadonlySet<DictKeyValue>;
  readonly encodedAddress: ReadonlySet<EncodedAddress>;
  readonly beginTime?: Date;
  readonly endTime?: Date;
  readonly beginValidTime?: Date;
  readonly endValidTime?: Date;
}

export const ReportCustomerManagerItemFilter = {
  empty: (): ReportCustomerManagerItemFilter => ({ sellPlatforms: new Set(), reportStates: new Set(), encodedAddress: new Set() }),
};

/** The list's tabs, each with the state code the list request sends as "status". */
export const ReportCustomerTabState = {
  all: { name: 'all', label: '全部', code: undefined },
  waitingForZelReview: { name: 'waitingForZelReview', label: '待审核', code: 1 },
  waitingForPlatformReviewI: { name: 'waitingForPlatformReviewI', label: '审核中', code: 2 },
  shelved: { name: 'shelved', label: '审核通过', code: 3 },
  reject: { name: 'reject', label: '已过期', code: 7 },
} as const;

export type ReportCustomerTabState = (typeof ReportCustomerTabState)[keyof typeof ReportCustomerTabState];

export const REPORT_CUSTOMER_TABS: readonly ReportCustomerTabState[] = Object.values(ReportCustomerTabState);
