/**
 * The request bodies the screens put together before a call: plain functions with no request of
 * their own, so they are at hand before the service areas that send them have loaded.
 */
import { formatDateTime } from '../../common/date-time';
import { decimal } from '../json-text';
import type { ReceiveAddressBody } from './address';
import type { ProductAttributeValueBody, ProductImageBody, ProductPlatformUrlBody } from './commodity-submit';
import type { ReportFileBody } from './customer-report';
import type { InInvoiceBody } from './invoice';
import type { PurchaserArgs, PurchaserBody } from './purchaser';
import type { CommodityReportArgs, CommodityReportBody, ReportCommodityBody } from './report';

const PURCHASER_KEYS = [
  'id', 'companyName', 'taxNumber', 'telephone', 'address', 'bankName', 'bankNumber', 'receiverPeople', 'receiverPhone',
  'province', 'city', 'region', 'receiverEmail', 'receiverAddress', 'defaultStatus',
] as const satisfies readonly (keyof PurchaserArgs)[];

const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

export const requestBodies = {
  // receiving addresses
  buildReceiveAddress(a: {
    cityId: number;
    defaultStatus: number;
    detailAddress: string;
    name: string;
    phoneNumber: string;
    provinceId: number;
    regionId: number;
    id?: number | null;
  }): ReceiveAddressBody {
    return {
      id: a.id ?? null,
      name: a.name,
      phoneNumber: a.phoneNumber,
      defaultStatus: a.defaultStatus,
      cityId: a.cityId,
      provinceId: a.provinceId,
      regionId: a.regionId,
      detailAddress: a.detailAddress,
    };
  },

  // listings
  /** The picture object of one uploaded picture. */
  buildImage(p: { big: string; original: string; url: string; thumb: string }): ProductImageBody {
    return { imgUrl: p.url, imgBig: p.big, thumbUrl: p.thumb, imgOriginal: p.original };
  },

  /** The comparison object of one price-comparison link. */
  buildProductPlatformUrlParams(p: {
    commentCount?: number | null;
    goodsUrl?: string | null;
    isSelfSupport?: boolean | null;
    platform?: string | null;
    price?: number | null;
    productName?: string | null;
  }): ProductPlatformUrlBody {
    return {
      platform: p.platform ?? '',
      goodsUrl: p.goodsUrl ?? '',
      productName: p.productName ?? '',
      price: decimal(p.price ?? null),
      commentCount: p.commentCount ?? null,
      isSelfSupport: p.isSelfSupport ?? false,
      status: 0,
    };
  },

  /** The attribute object of one filled attribute field. */
  buildProductAttributeValue(productAttributeId: number, value: string): ProductAttributeValueBody {
    return { productAttributeId, value };
  },

  // customer reports
  buildReportFile(fileName: string, type: string, url: string): ReportFileBody {
    return { url, fileName, type };
  },

  // incoming invoices
  /**
   * One incoming invoice. The service names the invoice number (发票号码) `invoiceCode` and the
   * invoice code (发票代码) `invoiceNumber`.
   */
  buildUploadInvoice(a: { code: string; number: string; invoiceType: number; urls: readonly string[] }): InInvoiceBody {
    return {
      ininvoiceId: null,
      invoiceCode: a.number,
      invoiceNumber: a.code,
      invoiceType: a.invoiceType,
      invoiceUrl: a.urls.length ? a.urls : undefined,
    };
  },

  // purchasers
  /** The purchaser body: keys in order, every absent one dropped (it never carries null). */
  buildPurchaser(a: PurchaserArgs): PurchaserBody {
    const body: Record<string, string | number> = {};
    for (const k of PURCHASER_KEYS) {
      const v = a[k];
      if (v !== undefined && v !== null) body[k] = v;
    }
    return body;
  },

  // commodity reports
  /** One line of a report. */
  buildCommodityReportCommodity(goodsId: number, goodsName: string, goodsNumber: number, shopPrice: number): ReportCommodityBody {
    return { goodsId, goodsName, goodsNumber, shopPrice: decimal(shopPrice) };
  },

  /**
   * The report body. `reportType` stands once: after `forecastDate` when given, else as null
   * after the lines; the other optional ids are left out when absent.
   */
  buildCommodityReport(a: CommodityReportArgs): CommodityReportBody {
    const body: Record<string, unknown> = {
      busIfId: a.busIfId,
      addressId: a.addressId,
      province: a.province,
      city: a.city,
      region: a.region,
      forecastDate: formatDateTime(a.forecastDate),
    };
    if (given(a.reportType)) body.reportType = a.reportType;
    if (given(a.invoiceType)) body.invoiceType = a.invoiceType;
    if (given(a.paymentStatus)) body.paymentStatus = a.paymentStatus;
    if (given(a.orderWay)) body.orderWay = a.orderWay;
    body.invoiceId = a.invoiceId;
    body.employid = a.employeeId;
    body.departmentid = a.departmentId;
    body.remark = a.remark;
    body.auditReportDetails = a.commodities;
    if (!given(a.reportType)) body.reportType = null;
    body.point1 = 5;
    body.point2 = 5;
    return body;
  },
};

export type RequestBodies = typeof requestBodies;
