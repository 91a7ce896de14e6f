/**
 * `AppService`: one operation per endpoint, composed from one module per area (service/<area>.ts;
 * see service-context.ts for how an area is written and added here).
 */
import type { AxiosInstance } from 'axios';
import { accountService, type AccountService } from './service/account';
import { uploadService, type UploadService } from './service/upload';
import type { ServiceContext } from './service-context';

interface Clients {
  /** The gateway client (envelope and authorization steps). */
  readonly gatewayClient: AxiosInstance;
  /** The plain client for absolute addresses. */
  readonly plainClient: AxiosInstance;
}

export type AppService = Clients & AccountService & UploadService;

export function createAppService(ctx: ServiceContext): AppService {
  return Object.freeze({
    gatewayClient: ctx.gateway,
    plainClient: ctx.plain,
    ...accountService(ctx),
    ...uploadService(ctx),
  });
}
