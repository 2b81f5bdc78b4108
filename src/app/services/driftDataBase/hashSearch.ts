import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { ImageHashType, type HashFilter, type ImageHashData } from '@/app/models/library/LibFilter'
import type { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'
import type { SqlValue } from '@/platform/sqlite/SqlConnection'

/** A 64-bit hash as its two 32-bit halves (unsigned), so distances need no BigInt. */
export interface HashHalves {
  readonly hi: number
  readonly lo: number
}

interface HashSetting {
  /** Fixed column names: the only text of these statements that is not a literal. */
  readonly hashColumn: 'a_hash' | 'p_hash' | 'c_hash'
  readonly prefixColumn: 'a_hash_prefix' | 'p_hash_prefix' | 'c_hash_prefix'
  readonly stored: 'aHash' | 'pHash' | 'cHash'
  /** The greatest distance that matches. */
  readonly limit: number
}

const SETTINGS: Readonly<Record<ImageHashType, HashSetting>> = {
  [ImageHashType.aHash]: { hashColumn: 'a_hash', prefixColumn: 'a_hash_prefix', stored: 'aHash', limit: 10 },
  [ImageHashType.pHash]: { hashColumn: 'p_hash', prefixColumn: 'p_hash_prefix', stored: 'pHash', limit: 100 },
  [ImageHashType.cHash]: {
    hashColumn: 'c_hash',
    prefixColumn: 'c_hash_prefix',
    stored: 'cHash',
    limit: 10000,
  },
}

const BATCH = 400
const MAX_DISTANCE = 64

/** How far, in prefix values, a probe of the type looks on either side of its own prefix. */
export function prefixWindow(type: ImageHashType): number {
  return Math.ceil((SETTINGS[type].limit * 16) / 64) + 2
}

export function halvesOf(hash: bigint): HashHalves {
  const bits = BigInt.asUintN(64, hash)
  return { hi: Number(bits >> 32n), lo: Number(bits & 0xffffffffn) }
}

/**
 * The set bits of two 32-bit words together: each word is counted in 2-bit and then 4-bit fields, the two
 * are added there (a nibble holds at most 8) and the bytes are summed by one multiplication.
 */
function bitCount2x32(x: number, y: number): number {
  const a = x - ((x >>> 1) & 0x55555555)
  const b = y - ((y >>> 1) & 0x55555555)
  const nibbles = (a & 0x33333333) + ((a >>> 2) & 0x33333333) + (b & 0x33333333) + ((b >>> 2) & 0x33333333)
  return Math.imul((nibbles & 0x0f0f0f0f) + ((nibbles >>> 4) & 0x0f0f0f0f), 0x01010101) >>> 24
}

/** The number of bits in which two hashes differ. */
export function hammingDistance(a: HashHalves, b: HashHalves): number {
  return bitCount2x32(a.hi ^ b.hi, a.lo ^ b.lo)
}

/** The distances of one probe to many hashes held as halves side by side. */
export function hammingDistances(probe: HashHalves, hi: Uint32Array, lo: Uint32Array, out: Uint8Array): void {
  const { hi: probeHi, lo: probeLo } = probe
  for (let i = 0; i < hi.length; i++) out[i] = bitCount2x32(probeHi ^ hi[i]!, probeLo ^ lo[i]!)
}

/** The probe's statement for one batch of candidates (none: every image). */
export function probeStatement(probe: ImageHashData, ids: readonly number[] | null) {
  const { hashColumn: h, prefixColumn: p } = SETTINGS[probe.hashType]
  const w = prefixWindow(probe.hashType)
  const prefix = halvesOf(probe.hashValue).hi >>> 16
  const low = prefix - w
  const high = prefix + w
  const bind: SqlValue[] = []
  // The halves come from SQLite as plain numbers: no 64-bit value crosses into the loop. "+" keeps the
  // deleted flag, which nearly every row shares, from taking the place of the prefix index.
  let sql = `SELECT image_id, (${h} >> 32) & 4294967295 AS hi, ${h} & 4294967295 AS lo FROM library_image_hash WHERE +is_delete = 0 AND ${h} IS NOT NULL`
  if (w < 32768) {
    if (low < 0 || high > 65535) {
      sql += ` AND ((${p} >= ? OR ${p} <= ?))`
      bind.push(low & 0xffff, high & 0xffff)
    } else {
      sql += ` AND (${p} BETWEEN ? AND ?)`
      bind.push(low, high)
    }
  }
  if (ids !== null) {
    sql += ` AND image_id IN (${ids.map(() => '?').join(',')})`
    bind.push(...ids)
  }
  return { sql, bind }
}

type Select = (sql: string, bind: readonly SqlValue[]) => Promise<readonly Record<string, SqlValue>[]>

/**
 * The candidates near any probe (a union over the probes), or the candidates unchanged without probes.
 * Null candidates mean every image. Empty when no candidate is near.
 */
export async function applyHashFilter(
  select: Select,
  hashFilter: HashFilter | null,
  candidates: ReadonlySet<number> | null,
): Promise<ReadonlySet<number> | null> {
  if (hashFilter === null || hashFilter.imageHashes.length === 0) return candidates
  const ids = candidates === null ? null : [...candidates]
  const batches: (number[] | null)[] = []
  if (ids === null) batches.push(null)
  else for (let i = 0; i < ids.length; i += BATCH) batches.push(ids.slice(i, i + BATCH))
  const near = new Set<number>()
  for (const probe of hashFilter.imageHashes) {
    const halves = halvesOf(probe.hashValue)
    const { limit } = SETTINGS[probe.hashType]
    for (const batch of batches) {
      const { sql, bind } = probeStatement(probe, batch)
      for (const row of await select(sql, bind)) {
        if (row.hi === null || row.lo === null) continue
        const stored = { hi: Number(row.hi), lo: Number(row.lo) }
        if (hammingDistance(stored, halves) <= limit) near.add(Number(row.image_id))
      }
    }
  }
  if (candidates === null) return near
  return new Set([...candidates].filter((id) => near.has(id)))
}

type Probe = { readonly stored: HashSetting['stored']; readonly halves: HashHalves }

/** The least distance of the image's stored hashes to any probe; 64 when none compares. */
function leastDistance(hash: LibraryImageHashData, probes: readonly Probe[]): number {
  const stored = {
    aHash: hash.aHash === null ? null : halvesOf(hash.aHash),
    pHash: hash.pHash === null ? null : halvesOf(hash.pHash),
    cHash: hash.cHash === null ? null : halvesOf(hash.cHash),
  }
  let least = MAX_DISTANCE
  for (const probe of probes) {
    const halves = stored[probe.stored]
    if (halves !== null) least = Math.min(least, hammingDistance(halves, probe.halves))
  }
  return least
}

/** The results nearest a probe first; results without a hash row count as the farthest. Stable. */
export function rankByHash(results: readonly ImageWithExtras[], hashFilter: HashFilter): ImageWithExtras[] {
  const probes = hashFilter.imageHashes.map((probe) => ({
    stored: SETTINGS[probe.hashType].stored,
    halves: halvesOf(probe.hashValue),
  }))
  return results
    .map((result) => ({
      result,
      distance: result.hashData === null ? MAX_DISTANCE : leastDistance(result.hashData, probes),
    }))
    .sort((a, b) => a.distance - b.distance)
    .map(({ result }) => result)
}
