import type { IncomingMessage } from 'node:http';
import net from 'node:net';
import { hostOf, type ServerConfig } from './config';
import { proxyAddress } from './proxy';

// What the server tells the gateway about its client, and where it says a failure happened.

/**
 * X-Forwarded-For for the gateway: the peer's address, after the chain a trusted front proxy
 * passed on. Without trusted proxies the peer's address alone.
 */
export function forwardedForOf(trustedProxies: string[]): (req: IncomingMessage) => string | undefined {
  const trusted = blockList(trustedProxies);
  return (req) => {
    const peer = req.socket.remoteAddress;
    const chain = req.headers['x-forwarded-for'];
    if (!peer || !chain || !trusted || !isTrusted(trusted, peer)) return peer;
    return `${Array.isArray(chain) ? chain.join(', ') : chain}, ${peer}`;
  };
}

/**
 * The client's own address: the peer's, or, from a trusted front proxy, the nearest address of the
 * chain it passed on that is not itself a trusted proxy. Limits kept per client count by this.
 */
export function clientAddressOf(trustedProxies: string[]): (req: IncomingMessage) => string {
  const trusted = blockList(trustedProxies);
  return (req) => {
    const peer = req.socket.remoteAddress ?? '';
    const chain = req.headers['x-forwarded-for'];
    if (!chain || !trusted || !isTrusted(trusted, peer)) return peer;
    const hops = (Array.isArray(chain) ? chain.join(',') : chain).split(',').map((h) => h.trim());
    for (let i = hops.length - 1; i >= 0; i--) {
      if (!net.isIP(hops[i])) break;
      if (!isTrusted(trusted, hops[i])) return hops[i];
    }
    return peer;
  };
}

/** The host and setting a failed upstream request (by its path on our server) went to, for the report. */
export function upstreamNaming(config: ServerConfig, proxyEnv: NodeJS.ProcessEnv): (err: Error, path: string, code: string) => string {
  return (err, p, code) => {
    const [setting, address] = p.startsWith('/api/')
      ? ['GATEWAY_URL', config.gatewayUrl]
      : p.startsWith('/ext/search/')
        ? ['SEARCH_URL', config.searchUrl]
        : p.startsWith('/ext/policy/')
          ? ['POLICY_URL', config.policyUrl]
          : p.startsWith('/ext/goods/')
            ? ['GOODS_PICTURE_URL', config.goodsPictureUrl]
            : ['PICTURE_HOSTS', undefined];
    const target = address ? `${new URL(address).protocol}//${hostOf(address)} (${setting})` : `a picture host (${setting})`;
    const at = connectAddress(err);
    const proxy = at && proxyNamed(proxyEnv, at, address);
    if (proxy) return `via the proxy ${at} (${proxy}, unreachable) to ${target}`;
    const tls = /SSL|TLS|EPROTO|CERT/i.test(code) && address?.startsWith('https:') ? ': https to a port that speaks plain http, or a bad certificate?' : '';
    return `to ${target}${at ? ` at ${at}` : ''}${tls}`;
  };
}

function blockList(items: string[]): net.BlockList | undefined {
  if (items.length === 0) return undefined;
  const list = new net.BlockList();
  for (const item of items) {
    const [addr, bits] = item.split('/');
    const family = net.isIPv6(addr) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(addr, family);
    else list.addSubnet(addr, Number(bits), family);
  }
  return list;
}

function isTrusted(list: net.BlockList, peer: string): boolean {
  // an IPv4 peer on a dual-stack socket shows as "::ffff:a.b.c.d"
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(peer)?.[1];
  return v4 ? list.check(v4, 'ipv4') : list.check(peer, net.isIPv6(peer) ? 'ipv6' : 'ipv4');
}

/** "address:port" of a failed connection, when the error says. */
function connectAddress(err: Error): string | undefined {
  for (let e: unknown = err; e; e = (e as { cause?: unknown }).cause) {
    const { address, port } = e as { address?: string; port?: number };
    if (address) return port ? `${address.includes(':') ? `[${address}]` : address}:${port}` : address;
  }
  return undefined;
}

/**
 * The proxy setting that names `at` ("address:port" of a failed connection), if any: by its host, or
 * (a proxy named by a host name) by its port when `at` is not the target's own port.
 */
function proxyNamed(env: NodeJS.ProcessEnv, at: string, target: string | undefined): string | undefined {
  const atPort = at.slice(at.lastIndexOf(':') + 1);
  const targetPort = target ? new URL(target).port || (target.startsWith('https:') ? '443' : '80') : undefined;
  for (const name of ['https_proxy', 'HTTPS_PROXY', 'http_proxy', 'HTTP_PROXY']) {
    let address;
    try {
      address = proxyAddress(env[name]);
    } catch {
      continue;
    }
    if (!address) continue;
    const proxy = new URL(address);
    if (proxy.host === at || (!net.isIP(proxy.hostname) && proxy.port === atPort && atPort !== targetPort)) return name;
  }
  return undefined;
}
