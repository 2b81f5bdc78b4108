/*
 * Checks `isPublicTarget` on plain strings, without a lookup or a connection. The table runs with
 * loopback switched off and gives a name, an address and the expected verdict per row; the second
 * test switches loopback on and shows how little that opens.
 */
import { describe, expect, it } from 'vitest'
import { isPublicTarget } from './publicTargets'

describe('the targets a page read may reach', () => {
  it.each([
    ['a public IPv4 address', '93.184.216.34', true],
    ['a public IPv6 address', '2606:2800:220:1:248:1893:25c8:1946', true],
    ['loopback', '127.0.0.1', false],
    ['another loopback address', '127.8.9.10', false],
    ['IPv6 loopback', '::1', false],
    ['loopback mapped into IPv6', '::ffff:127.0.0.1', false],
    ['loopback mapped into IPv6 in hex', '::ffff:7f00:1', false],
    ['loopback in the IPv4-compatible form, as the URL parser writes it', '::7f00:1', false],
    ['loopback in the IPv4-compatible form', '::127.0.0.1', false],
    ['loopback in the IPv4-translated form', '::ffff:0:7f00:1', false],
    ['loopback in the IPv4-translated form, dotted', '::ffff:0:127.0.0.1', false],
    ['loopback mapped into IPv6, written out in full', '0:0:0:0:0:ffff:7f00:1', false],
    ['loopback through the NAT64 prefix', '64:ff9b::7f00:1', false],
    ['a public address through the local NAT64 prefix', '64:ff9b:1::5db8:d822', false],
    ['loopback through 6to4', '2002:7f00:1::1', false],
    ['link-local through 6to4', '2002:a9fe:a9fe::', false],
    ['a Teredo address', '2001:0:4136:e378:8000:63bf:3fff:fdd2', false],
    ['a public address in the reserved IPv4-compatible form', '::5db8:d822', false],
    ['a public address in the reserved IPv4-translated form', '::ffff:0:93.184.216.34', false],
    ['a public address mapped into IPv6', '::ffff:93.184.216.34', true],
    ['a public address through 6to4', '2002:5db8:d822::1', true],
    ['metadata mapped into IPv6 in hex', '::ffff:a9fe:a9fe', false],
    ['a private network', '10.1.2.3', false],
    ['a private network mapped into IPv6', '::ffff:192.168.1.1', false],
    ['the 172.16/12 network', '172.31.255.1', false],
    ['just outside 172.16/12', '172.32.0.1', true],
    ['shared address space', '100.64.0.1', false],
    ['link-local (cloud metadata)', '169.254.169.254', false],
    ['IPv6 link-local', 'fe80::1', false],
    ['IPv6 unique local', 'fd12:3456::1', false],
    ['multicast', '224.0.0.251', false],
    ['IPv6 multicast', 'ff02::1', false],
    ['the unspecified address', '0.0.0.0', false],
    ['the IPv6 unspecified address', '::', false],
    ['broadcast', '255.255.255.255', false],
    ['a name, not an address', 'example.com', false],
    ['the deprecated 6to4 relay anycast', '192.88.99.1', false],
    ['IPv4 benchmarking, at its top', '198.19.255.255', false],
    ['IETF-reserved ::/8, loopback behind a 1', '::1:7f00:1', false],
    ['IETF-reserved ::/8, loopback behind ffff:1', '::ffff:1:7f00:1', false],
    ['IETF-reserved ::/8, a public address behind a 1', '::1:5db8:d822', false],
    ['unallocated IPv6', '200::1', false],
    ['unallocated IPv6 above global unicast', '4000::1', false],
    ['IPv6 site-local', 'fec0::1', false],
    ['IPv6 benchmarking', '2001:2::1', false],
    ['IETF protocol assignments', '2001:1::1', false],
    ['IPv6 documentation', '3fff::1', false],
    ['segment routing identifiers', '5f00::1', false],
    ['global unicast at its lowest', '2000::1', true],
    ['global unicast at its highest', '3ffe:ffff::1', true],
  ])('%s', (_case, address, allowed) => {
    // With `false`, loopback rows are refused like private ones. A name such as `example.com` is
    // refused because `isIP` gives 0 for it.
    expect(isPublicTarget(address, false)).toBe(allowed)
  })

  it('lets loopback through only when told, and nothing else private', () => {
    expect(isPublicTarget('127.0.0.1', true)).toBe(true)
    expect(isPublicTarget('::1', true)).toBe(true)
    expect(isPublicTarget('10.0.0.1', true)).toBe(false)
    expect(isPublicTarget('169.254.169.254', true)).toBe(false)
  })
})
