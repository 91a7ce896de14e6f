/** Customer reports: list and counters, details and progress, attachments, saving. */
import { formatDateTime } from '../../common/date-time';
import { decimal, writeJson } from '../json-text';
import { asCounter, asListOfMaps, asMap, asNone, asPageMap, asText, type JsonMap } from '../reply-shape';
import { filePart, isAddress, type ServiceContext, type UploadSource } from '../service-context';

export interface CustomerReportListQuery {
  value?: string;
  busIfIdStr?: readonly number[];
  statusStr?: readonly number[];
  submitTimeStart?: Date;
  submitTimeEnd?: Date;
  validTimeStart?: Date;
  validTimeEnd?: Date;
  areaList?: readonly (number | string)[];
  status?: number;
  pageNum: number;
}

/** One attachment of a customer report, keys in the service's order. */
export interface ReportFileBody {
  readonly url: string;
  readonly fileName: string;
  readonly type: string;
}

export interface CustomerReportArgs {
  /** The report's id; absent for a new report. */
  id?: number | null;
  busIfId: number;
  name: string;
  phone: string;
  address: string;
  institution: string;
  department: string;
  province?: number | null;
  city?: number | null;
  region?: number | null;
  planSales: number;
  isDraft: boolean;
  employId?: number | null;
  files: readonly ReportFileBody[];
  validTime: Date;
  /** Sent after the validity when given, so a typed remark is kept with the report. */
  remark?: string;
}

const joined = (list: readonly (number | string)[] | undefined) => (list === undefined ? undefined : list.join(','));
const dateOf = (d: Date | undefined) => (d === undefined ? undefined : formatDateTime(d));
const orOmit = <T>(v: T | null | undefined) => (v === null ? undefined : v);

export function customerReportService(ctx: ServiceContext) {
  return {
    /** One page of customer reports; query values are texts. */
    async getReportCustomerList(q: CustomerReportListQuery): Promise<JsonMap> {
      return asPageMap(
        await ctx.get('/sup/clientReport/pageList', [
          ['value', q.value],
          ['busIfIdStr', joined(q.busIfIdStr)],
          ['statusStr', joined(q.statusStr)],
          ['submitTimeStart', dateOf(q.submitTimeStart)],
          ['submitTimeEnd', dateOf(q.submitTimeEnd)],
          ['validTimeStart', dateOf(q.validTimeStart)],
          ['validTimeEnd', dateOf(q.validTimeEnd)],
          ['areaList', joined(q.areaList)],
          ['status', q.status === undefined ? undefined : String(q.status)],
          ['pageNum', String(q.pageNum)],
          ['pageSize', '20'],
        ]),
      );
    },

    async getReportCustomerListCounter(status?: number): Promise<number> {
      return asCounter(
        await ctx.get('/sup/clientReport/pageList', [
          ['status', status],
          ['pageNum', 1],
          ['pageSize', 1],
        ]),
      );
    },

    async getCustomerReportDetails(id: number): Promise<JsonMap> {
      return asMap(await ctx.get('/sup/clientReport/getById', [['id', id]]));
    },

    /** The report's progress: the id travels both in the query and in the body. */
    async getReportCustomerProgress(id: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.post('/sup/clientReport/getProcessList', { id }, { query: [['id', id]] }));
    },

    /** A stored attachment's address as it is; a picked file uploaded first. */
    async uploadReportFileOrUrl(source: UploadSource): Promise<string> {
      if (isAddress(source)) return source;
      const { bytes, fileName } = await ctx.fileOf(source);
      return asText(
        await ctx.upload('/sup/aliyun/oss/uploadFile', [
          ['dir', 'customerReport'],
          ['imgFile', filePart(bytes, fileName)],
        ]),
      );
    },

    /** Saves a customer report as a draft (status 0) or submits it (status 1). */
    async saveOrUpdateCustomerReport(a: CustomerReportArgs): Promise<void> {
      asNone(
        await ctx.post('/sup/clientReport/saveOrUpdate', {
          id: a.id ?? null,
          busIfId: a.busIfId,
          name: a.name,
          phone: a.phone,
          address: a.address,
          institution: a.institution,
          department: a.department,
          province: orOmit(a.province),
          city: orOmit(a.city),
          region: orOmit(a.region),
          planSales: decimal(a.planSales),
          status: a.isDraft ? 0 : 1,
          employId: orOmit(a.employId),
          // The service keeps the attachment list as JSON text inside the JSON body.
          fileUrl: writeJson(a.files),
          validTime: formatDateTime(a.validTime),
          remark: a.remark,
        }),
      );
    },
  };
}
