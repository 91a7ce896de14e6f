import { BASE_PATH } from './base-path';

/**
 * Build settings and the addresses the app talks to.
 *
 * In a browser every service is reached on our own origin (the server forwards "/api", "/ext/search",
 * "/ext/policy", "/ext/picture" and "/ext/document"). Under Node (unit tests) `createAppConfig({ origin, direct: true })`
 * points straight at one host (the stand-in), without the server's prefixes.
 */
export interface AppConfig {
  /** The gateway's address, without "/api". */
  gatewayUrl: string;
  /** Base address of the product-search service; its service paths follow it. */
  searchUrl: string;
  /** Full address of the privacy-policy document. */
  policyUrl: string;
  /** Address through which a picture at `address` can be downloaded by this app. */
  pictureRelay: (address: string) => string;
  /** Address through which a PDF document at `address` can be downloaded by this app. */
  documentRelay: (address: string) => string;
  /** Base address of the goods-picture service ("/busPlatform/getGoodBigBySn" follows it); our server's "/ext/goods" by default. */
  goodsPictureUrl: string;
  /** The fixed supplier id sent inside listing bodies (a public build setting). */
  supplierId: number;
  /** The customer-service telephone number. */
  servicePhone: string;
}

export const POLICY_PATH = '/tarnSupply/privacy_policy.md';

const DEFAULT_SUPPLIER_ID = 6003748;
const DEFAULT_SERVICE_PHONE = '400-820-6688';

interface BuildEnv {
  VITE_SUPPLIER_ID?: string;
  VITE_SERVICE_PHONE?: string;
  VITE_GOODS_PICTURE_URL?: string;
}

function buildEnv(): BuildEnv {
  return ((import.meta as { env?: BuildEnv }).env ?? {}) as BuildEnv;
}

function supplierIdOf(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) ? n : DEFAULT_SUPPLIER_ID;
}

export interface AppConfigOptions {
  /** Origin of the app's server (browser) or of the one host that serves everything (tests). */
  origin: string;
  /** Reach the services directly at `origin` instead of through the server's forwarding prefixes. */
  direct?: boolean;
  supplierId?: number;
  servicePhone?: string;
  goodsPictureUrl?: string;
}

export function createAppConfig(opts: AppConfigOptions): AppConfig {
  const origin = opts.origin.replace(/\/+$/, '');
  const env = buildEnv();
  const supplierId = opts.supplierId ?? supplierIdOf(env.VITE_SUPPLIER_ID);
  const servicePhone = opts.servicePhone ?? (env.VITE_SERVICE_PHONE?.trim() || DEFAULT_SERVICE_PHONE);
  // In a browser the goods pictures come through our server ("/ext/goods") unless the build names a host.
  const goodsPictureUrl = (opts.goodsPictureUrl ?? (env.VITE_GOODS_PICTURE_URL?.trim() || (opts.direct ? origin : origin + '/ext/goods'))).replace(/\/+$/, '');
  if (opts.direct) {
    return {
      gatewayUrl: origin,
      searchUrl: origin,
      policyUrl: origin + POLICY_PATH,
      pictureRelay: (address) => address,
      documentRelay: (address) => address,
      goodsPictureUrl,
      supplierId,
      servicePhone,
    };
  }
  return {
    gatewayUrl: origin,
    searchUrl: origin + '/ext/search',
    policyUrl: origin + '/ext/policy' + POLICY_PATH,
    pictureRelay: (address) => origin + '/ext/picture?url=' + encodeURIComponent(address),
    documentRelay: (address) => origin + '/ext/document?url=' + encodeURIComponent(address),
    goodsPictureUrl,
    supplierId,
    servicePhone,
  };
}

let current: AppConfig | undefined;

/** The app's settings. In a browser they follow the page's origin; elsewhere call `setAppConfig` first. */
export function appConfig(): AppConfig {
  if (!current) {
    if (typeof location === 'undefined' || !location.origin) {
      throw new Error('appConfig: no page origin here; call setAppConfig(createAppConfig({ origin, direct: true })) first');
    }
    current = createAppConfig({ origin: location.origin + BASE_PATH });
  }
  return current;
}

/** Replaces the settings (tests under Node, or a start-up that knows better). */
export function setAppConfig(config: AppConfig): void {
  current = config;
}
