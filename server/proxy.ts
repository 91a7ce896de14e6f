import { Agent, EnvHttpProxyAgent, setGlobalDispatcher, type Dispatcher } from 'undici';
import { ConfigError } from './config';

/** Port used when a proxy setting names a host but no port. */
export const DEFAULT_PROXY_PORT = '8888';

// Loopback traffic (the stand-in, local tools) never goes through a proxy.
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

export interface ProxySettings {
  httpProxy?: string;
  httpsProxy?: string;
  noProxy: string;
}

/**
 * The proxy address of one setting: "host", "host:port" or a full address; a missing scheme means
 * "http://" and a missing port means 8888. Undefined when the setting is empty.
 */
export function proxyAddress(value: string | undefined): string | undefined {
  const t = value?.trim();
  if (!t) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(t) ? t : `http://${t}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new Error('the proxy setting is not a host or an address');
  }
  // URL drops a port equal to the scheme's default, so look at what the setting itself says.
  const authority = withScheme.replace(/^[^:]+:\/\//, '').split(/[/?#]/)[0].replace(/^.*@/, '');
  const explicit = /:(\d+)$/.exec(authority)?.[1];
  const user = url.username ? url.username + (url.password ? ':' + url.password : '') + '@' : '';
  return `${url.protocol}//${user}${url.hostname}:${explicit ?? DEFAULT_PROXY_PORT}`;
}

/** The proxy of `name` (lower case first, as curl and undici do); a malformed one is refused by its name. */
function proxySetting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const used = env[name.toLowerCase()] !== undefined ? name.toLowerCase() : name;
  try {
    return proxyAddress(env[used]);
  } catch {
    // the value is not repeated: it may hold the proxy's password
    throw new ConfigError(`${used} must be a proxy host, "host:port" or an address like "http://proxy.example:8888"`);
  }
}

/** Reads HTTP_PROXY, HTTPS_PROXY and NO_PROXY (either case; lower case first, as curl and undici do). */
export function proxySettings(env: NodeJS.ProcessEnv): ProxySettings {
  const httpProxy = proxySetting(env, 'HTTP_PROXY');
  const httpsProxy = proxySetting(env, 'HTTPS_PROXY') ?? httpProxy;
  const listed = (env.no_proxy ?? env.NO_PROXY ?? '').split(/[,\s]+/).filter(Boolean);
  const noProxy = listed.includes('*') ? '*' : [...new Set([...listed, ...LOOPBACK])].join(',');
  return { httpProxy, httpsProxy, noProxy };
}

/**
 * The dispatcher for all outgoing traffic: direct without a proxy setting, otherwise through it.
 * Plain-http targets are sent to the proxy in absolute form rather than tunnelled; https targets
 * are tunnelled with CONNECT and their certificates verified as usual.
 */
export function createDispatcher(env: NodeJS.ProcessEnv): Dispatcher {
  const s = proxySettings(env);
  if (!s.httpProxy && !s.httpsProxy) return new Agent();
  return new EnvHttpProxyAgent({
    // An empty string keeps undici from falling back to the process environment itself.
    httpProxy: s.httpProxy ?? '',
    httpsProxy: s.httpsProxy ?? '',
    noProxy: s.noProxy,
    proxyTunnel: false,
  });
}

/** Installs the dispatcher process-wide (undici's `request` and Node's `fetch` both use it). */
export function installProxy(env: NodeJS.ProcessEnv): Dispatcher {
  const d = createDispatcher(env);
  setGlobalDispatcher(d);
  return d;
}
