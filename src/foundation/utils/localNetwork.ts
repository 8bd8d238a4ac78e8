import ruleFile from './localNetwork.json';

/**
 * Which hosts are the phone itself or lie on its own network (loopback, private and shared address space,
 * link-local, unspecified, multicast and reserved addresses, and the names that only a local resolver
 * answers), by name or by literal address in any form a resolver accepts. The ranges are in
 * localNetwork.json, which the release settings check reads too.
 */

type Range = readonly [base: string, bits: number];

const rules = ruleFile as unknown as {
  readonly names: readonly string[];
  readonly nameSuffixes: readonly string[];
  readonly ipv4: readonly Range[];
  readonly ipv6: readonly Range[];
  /** IPv6 ranges whose last 32 bits are an IPv4 address, judged as that address. */
  readonly ipv6CarryingIpv4: readonly Range[];
};

const HEX_GROUP = /^[0-9a-f]{1,4}$/i;
const DECIMAL = /^[0-9]+$/;
const OCTAL = /^0[0-7]*$/;
const HEX = /^0x[0-9a-f]*$/i;

/** One part of a numeric IPv4 host: decimal, octal with a leading 0, or hex with 0x. */
function ipv4Part(text: string): number | undefined {
  if (HEX.test(text)) return text.length === 2 ? 0 : parseInt(text.slice(2), 16);
  if (text.length > 1 && OCTAL.test(text)) return parseInt(text.slice(1), 8);
  if (DECIMAL.test(text) && !(text.length > 1 && text.startsWith('0'))) return Number(text);
  return undefined;
}

/**
 * The address of an IPv4 host written as one to four parts ("127.0.0.1", "0x7f.1", "2130706433",
 * "0177.0.0.1"), the last part filling the bits the others leave; undefined when it is no such address.
 */
function ipv4Address(host: string): number | undefined {
  const parts = host.split('.');
  if (parts.length > 4) return undefined;
  const values = parts.map(ipv4Part);
  let address = 0;
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (value === undefined) return undefined;
    const last = i === values.length - 1;
    const room = last ? 2 ** (8 * (5 - values.length)) : 256;
    if (value >= room) return undefined;
    address = last ? address * room + value : address * 256 + value;
  }
  return address;
}

/** The dotted four-part form only, as it may close an IPv6 address. */
function dottedQuad(text: string): number | undefined {
  const parts = text.split('.');
  if (parts.length !== 4 || parts.some((part) => !/^(0|[1-9][0-9]{0,2})$/.test(part))) {
    return undefined;
  }
  return ipv4Address(text);
}

/** The eight 16-bit groups of an IPv6 address, or undefined when the text is none. */
function ipv6Groups(text: string): number[] | undefined {
  let body = text;
  const carried: number[] = [];
  const lastColon = body.lastIndexOf(':');
  if (lastColon < 0) return undefined;
  if (body.slice(lastColon + 1).includes('.')) {
    const v4 = dottedQuad(body.slice(lastColon + 1));
    if (v4 === undefined) return undefined;
    carried.push(Math.floor(v4 / 0x10000), v4 % 0x10000);
    body = body.slice(0, lastColon + 1);
    if (!body.endsWith('::')) body = body.slice(0, -1);
  }
  const halves = body.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (half: string) => (half === '' ? [] : half.split(':'));
  const left = groupsOf(halves[0] ?? '');
  const right = groupsOf(halves[1] ?? '');
  if (![...left, ...right].every((group) => HEX_GROUP.test(group))) return undefined;
  const given = left.length + right.length + carried.length;
  if (halves.length === 1 ? given !== 8 : given > 7) return undefined;
  const zeros: string[] = halves.length === 1 ? [] : Array<string>(8 - given).fill('0');
  return [...left, ...zeros, ...right].map((group) => parseInt(group, 16)).concat(carried);
}

function inIpv4Range(address: number, [base, bits]: Range): boolean {
  const start = ipv4Address(base) ?? 0;
  const size = 2 ** (32 - bits);
  return Math.floor(address / size) === Math.floor(start / size);
}

function inIpv6Range(groups: readonly number[], [base, bits]: Range): boolean {
  const start = ipv6Groups(base) ?? [];
  for (let i = 0; i < 8 && bits > 16 * i; i++) {
    const take = Math.min(16, bits - 16 * i);
    const size = 2 ** (16 - take);
    if (Math.floor((groups[i] ?? 0) / size) !== Math.floor((start[i] ?? 0) / size)) return false;
  }
  return true;
}

function isLocalIpv4(address: number): boolean {
  return rules.ipv4.some((range) => inIpv4Range(address, range));
}

function isLocalIpv6(groups: readonly number[]): boolean {
  if (rules.ipv6.some((range) => inIpv6Range(groups, range))) return true;
  if (rules.ipv6CarryingIpv4.some((range) => inIpv6Range(groups, range))) {
    return isLocalIpv4((groups[6] ?? 0) * 0x10000 + (groups[7] ?? 0));
  }
  return false;
}

/**
 * Whether `hostname` (as an address's host gives it: lower case, an IPv6 address in brackets) is the phone
 * itself, a machine of its own network, or no machine that the public internet could reach. A text that
 * is none of a name, an IPv4 or an IPv6 address counts as local: nothing says where it leads.
 */
export function isLocalNetworkHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.+$/, '');
  if (host.startsWith('[') || host.includes(':')) {
    const groups = ipv6Groups(host.replace(/^\[|\]$/g, ''));
    return groups === undefined || isLocalIpv6(groups);
  }
  if (host === '') return true;
  const labels = host.split('.');
  const last = labels[labels.length - 1] ?? '';
  // A host whose last label is a number is an IPv4 address to every resolver, or no host at all.
  if (DECIMAL.test(last) || HEX.test(last)) {
    const address = ipv4Address(host);
    return address === undefined || isLocalIpv4(address);
  }
  if (labels.length === 1 || labels.some((label) => label === '')) return true;
  return (
    rules.names.includes(host) || rules.nameSuffixes.some((suffix) => host.endsWith(`.${suffix}`))
  );
}
