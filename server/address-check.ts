import dns from 'node:dns';
import net from 'node:net';

// Addresses a relay must never be steered to: this host, private networks, link-local (cloud
// metadata lives there), unique-local, carrier NAT (another cloud's metadata), multicast, reserved.
const V4_RANGES: [string, number][] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];
const V6_RANGES: [string, number][] = [
  ['::', 128],
  ['::1', 128],
  ['100::', 64],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
];

const blocked = new net.BlockList();
for (const [a, p] of V4_RANGES) blocked.addSubnet(a, p, 'ipv4');
for (const [a, p] of V6_RANGES) blocked.addSubnet(a, p, 'ipv6');

/** The eight 16-bit words of an IPv6 address, or undefined when it is not one. */
function words(text: string): number[] | undefined {
  let t = text.toLowerCase().replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  if (!net.isIPv6(t)) return undefined;
  const v4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(t);
  if (v4) {
    const b = v4[1].split('.').map(Number);
    t = t.slice(0, -v4[1].length) + ((b[0] << 8) | b[1]).toString(16) + ':' + ((b[2] << 8) | b[3]).toString(16);
  }
  const [head, tail] = t.includes('::') ? t.split('::') : [t, undefined];
  const h = head ? head.split(':') : [];
  const tl = tail ? tail.split(':') : [];
  const fill = tail === undefined ? [] : Array(8 - h.length - tl.length).fill('0');
  return [...h, ...fill, ...tl].map((w) => parseInt(w, 16));
}

/** The IPv4 address an IPv6 one carries (mapped, compatible, NAT64 or 6to4 forms), if any. */
function embeddedV4(w: number[]): string | undefined {
  const v4 = (hi: number, lo: number) => [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
  const zeros = (from: number, to: number) => w.slice(from, to).every((x) => x === 0);
  if (zeros(0, 5) && (w[5] === 0xffff || w[5] === 0) && !(w[5] === 0 && w[6] === 0)) return v4(w[6], w[7]);
  if (w[0] === 0x64 && w[1] === 0xff9b && zeros(2, 6)) return v4(w[6], w[7]);
  if (w[0] === 0x2002) return v4(w[1], w[2]);
  return undefined;
}

/** Whether an address (IPv4 or IPv6, any written form) is one a relay must not reach. */
export function isPrivateAddress(address: string): boolean {
  if (net.isIPv4(address)) return blocked.check(address, 'ipv4');
  const w = words(address);
  if (!w) return true;
  const v4 = embeddedV4(w);
  if (v4 !== undefined) return blocked.check(v4, 'ipv4');
  return blocked.check(w.map((x) => x.toString(16)).join(':'), 'ipv6');
}

/** A name that resolved to an address a relay must not reach. */
export class PrivateAddressError extends Error {
  readonly code = 'EPRIVATEADDR';
}

export type Lookup = (hostname: string, options: dns.LookupAllOptions, callback: (err: NodeJS.ErrnoException | null, addresses: dns.LookupAddress[]) => void) => void;

type ConnectLookup = (
  hostname: string,
  options: dns.LookupOptions,
  callback: (err: NodeJS.ErrnoException | null, address: string | dns.LookupAddress[], family?: number) => void,
) => void;

/**
 * A lookup for outgoing connections that refuses names resolving to a private address (any of
 * them), except the `exempt` names; the connection goes to the address checked here.
 */
export function checkedLookup(exempt: (hostname: string) => boolean, resolve: Lookup = dns.lookup): ConnectLookup {
  return (hostname, options, callback) => {
    resolve(hostname, { ...options, all: true }, (err, addresses) => {
      if (err) return callback(err, []);
      if (!addresses.length) return callback(Object.assign(new Error(`no address for ${hostname}`), { code: 'ENOTFOUND' }), []);
      if (!exempt(hostname) && addresses.some((a) => isPrivateAddress(a.address))) return callback(new PrivateAddressError(`${hostname} is a private address`), []);
      if (options.all) callback(null, addresses);
      else callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

/** Resolves once and checks, for traffic that goes through a proxy, which connects by itself. */
export function checkName(hostname: string, lookup: ConnectLookup): Promise<void> {
  if (net.isIP(hostname.replace(/^\[|\]$/g, ''))) return Promise.resolve();
  return new Promise((resolve, reject) => lookup(hostname, { all: true }, (err) => (err ? reject(err) : resolve())));
}
