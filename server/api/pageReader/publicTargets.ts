import { BlockList, isIP } from 'node:net'

/**
 * Addresses a page read must never reach: this host, the private networks behind it, link-local (cloud
 * metadata among them), multicast and the reserved ranges. Loopback is kept apart so tests can allow it.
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
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  internal.addSubnet(network, prefix, 'ipv4')
}
for (const [network, prefix] of [
  ['::', 128],
  ['64:ff9b::', 96],
  ['64:ff9b:1::', 48],
  ['100::', 64],
  ['2001::', 32],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  internal.addSubnet(network, prefix, 'ipv6')
}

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
 * The IPv4 address an IPv6 form stands for: IPv4-compatible (::a.b.c.d), -mapped (::ffff:a.b.c.d),
 * -translated (::ffff:0:a.b.c.d) and 6to4 (2002:AABB:CCDD::); null for any other address. The NAT64
 * prefixes and Teredo are refused as a whole.
 */
function embeddedIpv4(address: string): string | null {
  const g = groupsOf(address)
  const zeros = (from: number, to: number) => g.slice(from, to).every((group) => group === 0)
  const dotted = (high: number, low: number) => [high >> 8, high & 255, low >> 8, low & 255].join('.')
  const compatibleOrMapped = zeros(0, 5) && (g[5] === 0 || g[5] === 0xffff)
  const translated = zeros(0, 4) && g[4] === 0xffff && g[5] === 0
  if (compatibleOrMapped || translated) return dotted(g[6]!, g[7]!)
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
  return !internal.check(address, type)
}
