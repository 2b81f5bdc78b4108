import { BlockList, isIP } from 'node:net'

/**
 * Addresses a page read must never reach: this host, the private networks behind it, link-local (cloud
 * metadata among them), multicast and every other special-purpose or reserved range. IPv6 has one global
 * unicast block, so everything outside it is refused whole. Loopback is kept apart so tests can allow it.
 */
const loopback = new BlockList()
loopback.addSubnet('127.0.0.0', 8, 'ipv4')
loopback.addAddress('::1', 'ipv6')

const internal = new BlockList()
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  internal.addSubnet(network, prefix, 'ipv4')
}
/** The special-purpose blocks inside global unicast: protocol assignments, documentation and SR identifiers. */
for (const [network, prefix] of [
  ['2001::', 23],
  ['2001:db8::', 32],
  ['3fff::', 20],
  ['5f00::', 16],
] as const) {
  internal.addSubnet(network, prefix, 'ipv6')
}

const globalUnicast = new BlockList()
globalUnicast.addSubnet('2000::', 3, 'ipv6')

/** The eight 16-bit groups of an IPv6 address (as `isIP` takes it), a dotted IPv4 tail counted as two. */
function groupsOf(address: string): number[] {
  const groups = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((piece) => {
          if (!piece.includes('.')) return [Number.parseInt(piece, 16)]
          const [a, b, c, d] = piece.split('.').map(Number) as [number, number, number, number]
          return [(a << 8) | b, (c << 8) | d]
        })
  const [head = '', tail] = address.replace(/%.*$/, '').split('::')
  const left = groups(head)
  const right = tail === undefined ? [] : groups(tail)
  return [...left, ...Array<number>(8 - left.length - right.length).fill(0), ...right]
}

/**
 * The IPv4 address an IPv6 form reaches: IPv4-mapped (::ffff:a.b.c.d), which a dual-stack socket connects to
 * over IPv4, and 6to4 (2002:AABB:CCDD::); null for any other address. The IPv4-compatible and -translated
 * forms lie in the reserved ::/8 and reach nothing; they, the NAT64 prefixes and Teredo are refused whole.
 */
function embeddedIpv4(address: string): string | null {
  const g = groupsOf(address)
  const dotted = (high: number, low: number) => [high >> 8, high & 255, low >> 8, low & 255].join('.')
  if (g.slice(0, 5).every((group) => group === 0) && g[5] === 0xffff) return dotted(g[6]!, g[7]!)
  return g[0] === 0x2002 ? dotted(g[1]!, g[2]!) : null
}

/** Whether a page read may connect to `address` (an IP literal); anything that is not one is refused. */
export function isPublicTarget(address: string, allowLoopback: boolean): boolean {
  const family = isIP(address)
  if (family === 0) return false
  const type = family === 4 ? 'ipv4' : 'ipv6'
  if (loopback.check(address, type)) return allowLoopback
  const ipv4 = family === 6 ? embeddedIpv4(address) : null
  if (ipv4 !== null) return isPublicTarget(ipv4, allowLoopback)
  if (family === 6 && !globalUnicast.check(address, type)) return false
  return !internal.check(address, type)
}
