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
  const listed = nonEmpty(env.PICTURE_HOSTS);
  const pictureHosts = listed
    ? listed.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)
    : (defaults.pictureHosts ?? unique([hostOf(gatewayUrl), ...(defaults.extraPictureHosts ?? [])]));
  return {
    port: integer('PORT', env.PORT, defaults.port ?? 8080),
    host: nonEmpty(env.HOST) ?? defaults.host ?? '127.0.0.1',
    gatewayUrl,
    searchUrl,
    policyUrl,
    pictureHosts,
    pictureMaxBytes: integer('PICTURE_MAX_BYTES', env.PICTURE_MAX_BYTES, defaults.pictureMaxBytes ?? 10 * 1024 * 1024),
    goodsPictureUrl: baseUrl('GOODS_PICTURE_URL', nonEmpty(env.GOODS_PICTURE_URL) ?? defaults.goodsPictureUrl ?? gatewayUrl),
    documentMaxBytes: integer('DOCUMENT_MAX_BYTES', env.DOCUMENT_MAX_BYTES, defaults.documentMaxBytes ?? 20 * 1024 * 1024),
    salesCredential: nonEmpty(env.SALES_CREDENTIAL) ?? defaults.salesCredential ?? '',
    staticDir: nonEmpty(env.STATIC_DIR) ?? defaults.staticDir ?? 'dist',
  };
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
