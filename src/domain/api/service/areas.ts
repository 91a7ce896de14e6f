/**
 * The service areas past the first screen (listings, reports, bidding, orders, invoices,
 * reconciliation and uploads), loaded together with the first call into any of them.
 */
import { addressService } from './address';
import { biddingService } from './bidding';
import { commodityService } from './commodity';
import { commoditySubmitService } from './commodity-submit';
import { customerReportService } from './customer-report';
import { invoiceService } from './invoice';
import { purchaserService } from './purchaser';
import { reconciliationService } from './reconciliation';
import { reportService } from './report';
import { saleService } from './sale';
import { uploadService } from './upload';
import type { ServiceContext } from '../service-context';

export function serviceAreas(ctx: ServiceContext) {
  return {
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
  };
}

export type ServiceAreas = ReturnType<typeof serviceAreas>;
