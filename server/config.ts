import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { BASE_PATH_FORM, basePathOf } from './base-path';

/** Settings of the server, read once from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  /** The service's gateway, without "/api". */
  gatewayUrl: string;
  /** The product-search host; "/ext/search/x" goes to searchUrl + "/x". */
  searchUrl: string;
  /** The host of the privacy-policy document; "/ext/policy/x" goes to policyUrl + "/x". */
  policyUrl: string;
  /** Hosts the picture relay may fetch from: "host", "host:port" or "*.domain". */
  pictureHosts: string[];
  /** Largest picture the relay passes on, in bytes. */
  pictureMaxBytes: number;
  /** The goods-picture service; "/ext/goods/busPlatform/getGoodBigBySn" is relayed there as a picture. */
  goodsPictureUrl: string;
  /** Largest PDF document (a contract) the document relay passes on, in bytes; same hosts as pictures. */
  documentMaxBytes: number;
  /**
   * The `Authorization` value of the sales-people request while nobody is signed in. Kept here, never
   * in the browser bundle; empty means none is added.
   */
  salesCredential: string;
  /** Folder of the built app. */
  staticDir: string;
  /** The prefix the app is published under ("/supply"), or "" at the root. */
  basePath: string;
  /** Peers (addresses or subnets) whose X-Forwarded-For is kept; everyone else's is replaced. */
  trustedProxies: string[];
  /** Time requests in flight get to finish after a stop signal, in milliseconds. */
  shutdownGraceMs: number;
  /** Access-log lines as JSON objects rather than text. */
  logJson: boolean;
}

export type ServerDefaults = Partial<ServerConfig> & {
  /** Hosts added to the default picture hosts (the stand-in's, when it runs). */
  extraPictureHosts?: string[];
};

export class ConfigError extends Error {}

/**
 * Reads the settings; `defaults` fill what the environment leaves out (start-up and tests pass the
 * stand-in's address there). Fails with a `ConfigError` naming the bad setting.
 */
export function readServerConfig(env: NodeJS.ProcessEnv, defaults: ServerDefaults = {}): ServerConfig {
  const gatewayUrl = baseUrl('GATEWAY_URL', nonEmpty(env.GATEWAY_URL) ?? defaults.gatewayUrl);
  const searchUrl = baseUrl('SEARCH_URL', nonEmpty(env.SEARCH_URL) ?? defaults.searchUrl ?? gatewayUrl);
  const policyUrl = baseUrl('POLICY_URL', nonEmpty(env.POLICY_URL) ?? defaults.policyUrl ?? gatewayUrl);
  // The server adds "/api" itself; a gateway named with it would get "/api/api/…".
  if (/\/api$/i.test(new URL(gatewayUrl).pathname)) {
    throw new ConfigError(`GATEWAY_URL must be the gateway's address without "/api" (the server adds it): "${gatewayUrl}"`);
  }
  const listed = nonEmpty(env.PICTURE_HOSTS);
  const pictureHosts = listed
    ? hostList(listed)
    : (defaults.pictureHosts ?? unique([hostOf(gatewayUrl), ...(defaults.extraPictureHosts ?? [])]));
  const port = integer('PORT', env.PORT, defaults.port ?? 8080);
  if (port > 65535) throw new ConfigError(`PORT must be a port number from 0 to 65535 (0: any free port), not "${port}"`);
  return {
    port,
    host: listenHost(nonEmpty(env.HOST) ?? defaults.host ?? '127.0.0.1'),
    gatewayUrl,
    searchUrl,
    policyUrl,
    pictureHosts,
    pictureMaxBytes: integer('PICTURE_MAX_BYTES', env.PICTURE_MAX_BYTES, defaults.pictureMaxBytes ?? 10 * 1024 * 1024),
    goodsPictureUrl: baseUrl('GOODS_PICTURE_URL', nonEmpty(env.GOODS_PICTURE_URL) ?? defaults.goodsPictureUrl ?? gatewayUrl),
    documentMaxBytes: integer('DOCUMENT_MAX_BYTES', env.DOCUMENT_MAX_BYTES, defaults.documentMaxBytes ?? 20 * 1024 * 1024),
    salesCredential: nonEmpty(env.SALES_CREDENTIAL) ?? defaults.salesCredential ?? '',
    staticDir: nonEmpty(env.STATIC_DIR) ?? defaults.staticDir ?? 'dist',
    basePath: basePath(nonEmpty(env.BASE_PATH) ?? defaults.basePath ?? ''),
    trustedProxies: nonEmpty(env.TRUSTED_PROXIES) ? proxyList(env.TRUSTED_PROXIES!) : (defaults.trustedProxies ?? []),
    shutdownGraceMs: integer('SHUTDOWN_GRACE_MS', env.SHUTDOWN_GRACE_MS, defaults.shutdownGraceMs ?? 25_000),
    logJson: logFormat(nonEmpty(env.LOG_FORMAT)) ?? defaults.logJson ?? false,
  };
}

function basePath(value: string): string {
  const t = basePathOf(value);
  if (t === undefined) throw new ConfigError(`BASE_PATH must be ${BASE_PATH_FORM}, not "${value}"`);
  return t;
}

// "host", "host:port" or "*.domain", as the picture relay matches them.
const HOST_ITEM = /^(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/;

function hostList(text: string): string[] {
  const items = text.split(',').map((h) => h.trim().toLowerCase());
  // one trailing comma is harmless; anything else empty is a slip worth naming
  if (items.length > 1 && items.at(-1) === '') items.pop();
  for (const h of items) {
    if (!HOST_ITEM.test(h)) {
      throw new ConfigError(`PICTURE_HOSTS must be a comma list of "host", "host:port" or "*.domain" (no scheme, path or empty item), not "${h}"`);
    }
  }
  return items;
}

function listenHost(host: string): string {
  if (net.isIP(host) || /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(host)) return host;
  throw new ConfigError(`HOST must be an address of this machine (127.0.0.1, 0.0.0.0, ::) or its name, not "${host}"`);
}

function proxyList(text: string): string[] {
  const items = text.split(',').map((h) => h.trim()).filter(Boolean);
  for (const item of items) {
    const [addr, bits, extra] = item.split('/');
    const family = net.isIP(addr);
    const max = family === 6 ? 128 : 32;
    if (!family || extra !== undefined || (bits !== undefined && !(/^\d+$/.test(bits) && Number(bits) <= max))) {
      throw new ConfigError(`TRUSTED_PROXIES must be a comma list of IP addresses or subnets ("10.0.0.5", "10.0.0.0/8", "::1"), not "${item}"`);
    }
  }
  return items;
}

function logFormat(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'json' || value === 'text') return value === 'json';
  throw new ConfigError(`LOG_FORMAT must be "text" or "json", not "${value}"`);
}

/**
 * Refuses a folder that holds no built app, or one built for another base path (its page would
 * load its assets from the wrong place).
 */
export function checkStaticDir(config: Pick<ServerConfig, 'staticDir' | 'basePath'>): void {
  const index = path.join(path.resolve(config.staticDir), 'index.html');
  if (!fs.existsSync(index)) {
    throw new ConfigError(`STATIC_DIR must be a folder of the built app (with index.html; "npm run build" makes dist/), not "${config.staticDir}"`);
  }
  const built = /<meta name="base-path" content="([^"]*)"/.exec(fs.readFileSync(index, 'utf8'))?.[1];
  if (built !== undefined && built !== config.basePath) {
    throw new ConfigError(`BASE_PATH is "${config.basePath}" but the app in STATIC_DIR "${config.staticDir}" was built for "${built}": build with the same BASE_PATH`);
  }
}

/** "host:port" of an address, lower-case, the port left out when it is the scheme's default. */
export function hostOf(address: string): string {
  return new URL(address).host.toLowerCase();
}

function nonEmpty(v: string | undefined): string | undefined {
  const t = v?.trim();
  return t ? t : undefined;
}

function unique(list: string[]): string[] {
  return [...new Set(list.filter(Boolean))];
}

function integer(name: string, text: string | undefined, fallback: number): number {
  const t = nonEmpty(text);
  if (t === undefined) return fallback;
  const n = Number(t);
  if (!Number.isInteger(n) || n < 0) throw new ConfigError(`${name} must be a whole number, not "${t}"`);
  return n;
}

/** An http(s) address without query, fragment or trailing slash. */
function baseUrl(name: string, value: string | undefined): string {
  if (!value) throw new ConfigError(`${name} is not set`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ConfigError(`${name} must be an http or https address`);
  if (url.search || url.hash || url.username || url.password) {
    throw new ConfigError(`${name} must not carry a query, fragment or user name`);
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}
