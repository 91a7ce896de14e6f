/**
 * `AppService`: one operation per endpoint, composed from one module per area (service/<area>.ts;
 * see service-context.ts for how an area is written and added here).
 */
import type { AxiosInstance } from 'axios';
import { accountService, type AccountService } from './service/account';
import { addressService, type AddressService } from './service/address';
import { biddingService, type BiddingService } from './service/bidding';
import { commodityService, type CommodityService } from './service/commodity';
import { commoditySubmitService, type CommoditySubmitService } from './service/commodity-submit';
import { customerReportService, type CustomerReportService } from './service/customer-report';
import { invoiceService, type InvoiceService } from './service/invoice';
import { purchaserService, type PurchaserService } from './service/purchaser';
import { reconciliationService, type ReconciliationService } from './service/reconciliation';
import { reportService, type ReportService } from './service/report';
import { saleService, type SaleService } from './service/sale';
import { uploadService, type UploadService } from './service/upload';
import type { ServiceContext } from './service-context';

interface Clients {
  /** The gateway client (envelope and authorization steps). */
  readonly gatewayClient: AxiosInstance;
  /** The plain client for absolute addresses. */
  readonly plainClient: AxiosInstance;
}

export type AppService = Clients &
  AccountService &
  UploadService &
  CommodityService &
  CommoditySubmitService &
  ReportService &
  CustomerReportService &
  AddressService &
  PurchaserService &
  BiddingService &
  SaleService &
  InvoiceService &
  ReconciliationService;

export function createAppService(ctx: ServiceContext): AppService {
  return Object.freeze({
    gatewayClient: ctx.gateway,
    plainClient: ctx.plain,
    ...accountService(ctx),
    ...uploadService(ctx),
    ...commodityService(ctx),
    ...commoditySubmitService(ctx),
    ...reportService(ctx),
    ...customerReportService(ctx),
    ...addressService(ctx),
    ...purchaserService(ctx),
    ...biddingService(ctx),
    ...saleService(ctx),
    ...invoiceService(ctx),
    ...reconciliationService(ctx),
  });
}
