import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { biddingRoutes } from './bidding';
import { commodityRoutes } from './commodity';
import { commonRoutes } from './common';
import { customerReportRoutes } from './customer-report';
import { demoFileRoutes } from './demo-files';
import { invoiceRoutes } from './invoice';
import { reportRoutes } from './report';
import { saleRoutes } from './sale';

/** Every area's routes; each area registers its endpoints in its own file. */
export const routeModules: RouteModule[] = [
  accountRoutes,
  commonRoutes,
  demoFileRoutes,
  commodityRoutes,
  reportRoutes,
  customerReportRoutes,
  addressRoutes,
  biddingRoutes,
  saleRoutes,
  invoiceRoutes,
];
