/** Settings of the server, read once from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  /** The service's gateway, without "/api". */
  gatewayUrl: string;
  /** The product-search host. */
  searchUrl: string;
  /** The host of the privacy-policy document. */
  policyUrl: string;
  /** Folder of the built app. */
  staticDir: string;
}

export function readServerConfig(env: NodeJS.ProcessEnv, defaults: Partial<ServerConfig> = {}): ServerConfig {
  return {
    port: Number(env.PORT ?? defaults.port ?? 8080),
    host: env.HOST ?? defaults.host ?? '127.0.0.1',
    gatewayUrl: trimSlash(env.GATEWAY_URL ?? defaults.gatewayUrl ?? ''),
    searchUrl: trimSlash(env.SEARCH_URL ?? defaults.searchUrl ?? env.GATEWAY_URL ?? defaults.gatewayUrl ?? ''),
    policyUrl: trimSlash(env.POLICY_URL ?? defaults.policyUrl ?? env.GATEWAY_URL ?? defaults.gatewayUrl ?? ''),
    staticDir: env.STATIC_DIR ?? defaults.staticDir ?? 'dist',
  };
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}
