import { EncodedAddress } from '../../common/address-picker/area-tree';
import { isWebAddress, type FileSource } from '../../platform/files';
import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { provider } from '../common/notifier-provider';
import { ZelPagingData } from '../common/paging-data';
import { DictKeyValue } from '../common/shared-records';
import {
  ReportCustomerManagerItem,
  ReportCustomerManagerItemDetails,
  decodeStoredAddress,
  type ReportCustomerForm,
  type ReportCustomerManagerItemFilter,
  type ReportCustomerTabState,
} from './report-customer-records';

/** The last path segment and its extension with the point ("" without one). */
function nameAndType(url: string): { fileName: string; type: string } {
  const path = url.split(/[?#]/)[0];
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  return { fileName, type: dot > 0 ? fileName.slice(dot) : '' };
}

/** The supplier's customer reports on the service. */
export class ReportCustomerManager {
  constructor(readonly appService: AppService) {}

  /** A stored report as a form for editing; the validity is the current time (a new one is shown). */
  async getReportCustomerForm(id: number): Promise<ReportCustomerForm> {
    return (await this.getReportCustomerPreset(id)).form;
  }

  /** The stored report as a form, with its status: only a draft opens in the editor. */
  async getReportCustomerPreset(id: number): Promise<{ status: number; form: ReportCustomerForm }> {
    const d = ReportCustomerManagerItemDetails.fromJson(await this.appService.getCustomerReportDetails(id));
    // A report stored without a region or a sales person opens without one.
    const hasRegion = d.province >= 0 && d.city >= 0 && d.region >= 0;
    const form: ReportCustomerForm = {
      sellPlatform: { id: d.sellPlatformId, name: d.sellPlatformName, imageUrl: '' },
      customerName: d.customerName,
      customerPhone: d.customerPhone,
      customerRegion: hasRegion
        ? EncodedAddress.fromStored({ id: d.province, name: d.provinceName }, { id: d.city, name: d.cityName }, { id: d.region, name: d.regionName })
        : undefined,
      customerAddressDetails: d.customerAddressDetails,
      customerCompany: d.customerCompany,
      customerDepartment: d.customerDepartment,
      expectSaleAmount: d.expectSaleAmount,
      validTime: new Date(),
      saleMan: d.saleManId !== 0 ? { employId: d.saleManId, departmentId: 0, name: d.saleManName } : undefined,
      remark: d.remark,
      uploadFile: d.uploadFiles,
    };
    return { status: d.status, form };
  }

  async getReportCustomerManagerItems(
    filter: ReportCustomerManagerItemFilter,
    keyword: string,
    page: number,
    tab: ReportCustomerTabState,
  ): Promise<ZelPagingData<ReportCustomerManagerItem>> {
    const nonEmpty = <T>(list: T[]) => (list.length ? list : undefined);
    const value = keyword.trim();
    const json = await this.appService.getReportCustomerList({
      value: value === '' ? undefined : value,
      busIfIdStr: nonEmpty([...filter.sellPlatforms].map((p) => p.id)),
      statusStr: nonEmpty([...filter.reportStates].map((s) => s.id)),
      submitTimeStart: filter.beginTime,
      submitTimeEnd: filter.endTime,
      validTimeStart: filter.beginValidTime,
      validTimeEnd: filter.endValidTime,
      areaList: nonEmpty([...filter.encodedAddress].map((r) => r.area.id)),
      status: tab.code,
      pageNum: page,
    });
    return ZelPagingData.fromJson(json, ReportCustomerManagerItem.fromJson);
  }

  /** The number of reports in each tab, asked for all at once; one failure fails them all. */
  async getReportManagerItemsCounter(tabs: readonly ReportCustomerTabState[]): Promise<Map<ReportCustomerTabState, number>> {
    const counts = await Promise.all(tabs.map((t) => this.appService.getReportCustomerListCounter(t.code)));
    return new Map(tabs.map((t, i) => [t, counts[i]]));
  }

  /** The report and its progress, fetched together; the progress request's list wins. */
  async getReportCustomerDetails(id: number): Promise<ReportCustomerManagerItemDetails> {
    const [report, progress] = await Promise.all([this.appService.getCustomerReportDetails(id), this.appService.getReportCustomerProgress(id)]);
    return ReportCustomerManagerItemDetails.fromJson({ ...report, progress });
  }

  /** The states the filter offers: the dictionary "KHBBZT". */
  async getSupportedReportState(): Promise<DictKeyValue[]> {
    return (await this.appService.getDictionaryDetailByKeyWord('KHBBZT')).map((j) => DictKeyValue.fromJson(j));
  }

  /**
   * Saves a report as a draft or submits it: every picked file is uploaded (all at once; a stored
   * address is kept), then the report is sent with its attachments in order. A failed upload fails
   * the save before anything is stored.
   */
  async reportCustomer(form: ReportCustomerForm, id: number | undefined, isDraft: boolean): Promise<void> {
    const platform = form.sellPlatform;
    if (!platform) throw '请选择销售平台';
    const files = await Promise.all(
      form.uploadFile.map(async (source: FileSource) => {
        const url = isWebAddress(source) ? source : decodeStoredAddress(await this.appService.uploadReportFileOrUrl(source));
        const { fileName, type } = nameAndType(url);
        return this.appService.buildReportFile(fileName, type, url);
      }),
    );
    const r = form.customerRegion;
    await this.appService.saveOrUpdateCustomerReport({
      id: id ?? null,
      busIfId: platform.id,
      name: form.customerName,
      phone: form.customerPhone,
      address: form.customerAddressDetails,
      institution: form.customerCompany,
      department: form.customerDepartment,
      ...EncodedAddress.idsOf(r),
      planSales: form.expectSaleAmount,
      isDraft,
      employId: form.saleMan?.employId,
      files,
      validTime: form.validTime,
      remark: form.remark,
    });
  }
}

export const reportCustomerManagerProvider = provider(
  'reportCustomerManagerProvider',
  (ref) => new ReportCustomerManager(ref.watch(apiManagerProvider).appService),
);
