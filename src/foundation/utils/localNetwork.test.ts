/*
 * Feeds isLocalNetworkHost two tables of hosts, one that must come out local and one that must
 * come out public, with a test per row. Rows go in raw, some with capitals, a trailing dot or no
 * brackets, so the function's own clean-up and parsing is exercised too.
 */
import { isLocalNetworkHost } from './localNetwork';

// Hosts as a resolver may still be handed them when no address parser has written them out first.
describe('hosts of the phone’s own network', () => {
  it.each([
    ['localhost.'],
    ['Api.LocalHost'],
    ['nas.local'],
    ['db.internal'],
    ['printer'],
    ['a..b.vn'],
    [''],
    ['127.0.0.1'],
    ['127.1'],
    ['0x7f.1'],
    ['0x7F.0.0.1'],
    ['017700000001'],
    ['2130706433'],
    ['0xa000001'],
    ['0300.0250.1.1'],
    ['172.16.0.1'],
    ['169.254.1.1'],
    ['100.127.255.255'],
    ['0'],
    ['239.255.255.250'],
    ['::1'],
    ['[0:0:0:0:0:0:0:1]'],
    ['[::127.0.0.1]'],
    ['::ffff:127.0.0.1'],
    ['[0:0:0:0:0:ffff:a00:1]'],
    ['[fc00::]'],
    ['[febf:ffff::1]'],
    ['[fec0::1]'],
    ['[ff0e::1]'],
    // Not an address: nothing says where it would lead.
    ['256.0.0.1'],
    ['08.0.0.1'],
    ['1.2.3.4.5'],
    ['[1:2:3]'],
    ['[1::2::3]'],
    ['[::1.2.3]'],
  ])('%s is local', (host) => {
    expect(isLocalNetworkHost(host)).toBe(true);
  });

  it.each([
    ['school.example.vn'],
    ['localhost.example.vn'],
    ['local.vn'],
    ['8.8.8.8'],
    ['0x8.0x8.0x8.0x8'],
    ['134744072'],
    ['172.15.255.255'],
    ['172.32.0.0'],
    ['100.63.255.255'],
    ['192.169.0.1'],
    ['223.255.255.255'],
    ['[2001:4860:4860::8888]'],
    ['[::ffff:8.8.8.8]'],
    ['[64:ff9b::8.8.8.8]'],
    ['[fbff::1]'],
  ])('%s is public', (host) => {
    expect(isLocalNetworkHost(host)).toBe(false);
  });
});
