import { now } from '@/platform/clock/Clock'

// 100-ns intervals between 1582-10-15 and 1970-01-01.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n
let lastTicks = 0n
const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n))
let clockSeq = ((randomBytes(1)[0]! << 8) | randomBytes(1)[0]!) & 0x3fff
// A random node id with the multicast bit set, as a host without a network address must.
const nodeBytes = randomBytes(6)
nodeBytes[0] = nodeBytes[0]! | 0x01

const hex = (v: bigint | number, width: number) => v.toString(16).padStart(width, '0')

/** A time-based (version 1) UUID in its 36-character text form. */
export function newNodeId(): string {
  let ticks = BigInt(now()) * 10_000n + GREGORIAN_OFFSET
  if (ticks <= lastTicks) ticks = lastTicks + 1n
  lastTicks = ticks
  const low = ticks & 0xffffffffn
  const mid = (ticks >> 32n) & 0xffffn
  const high = ((ticks >> 48n) & 0x0fffn) | 0x1000n
  clockSeq = clockSeq & 0x3fff
  const node = Array.from(nodeBytes, (b) => hex(b, 2)).join('')
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(0x8000 | clockSeq, 4)}-${node}`
}
