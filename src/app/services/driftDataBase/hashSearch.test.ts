/*
 * Checks the search for similar images by 64-bit hash: picking rows through a window on the top 16
 * bits, filtering them, and ranking the results. Test hashes are built from a chosen prefix and
 * chosen low bits, so the window and the bit distance can be varied separately. The search runs
 * against a recorded library through a select function that notes each statement, which lets tests
 * check how many reads were made. The last tests cover the distance function itself, for one pair
 * and for whole arrays.
 */
import { describe, expect, it } from 'vitest'
import { ImageHashType, type HashFilter, type ImageHashData } from '@/app/models/library/LibFilter'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'
import { ImageHashService } from '@/app/services/image/ImageHashService'
import {
  applyHashFilter,
  hammingDistance,
  hammingDistances,
  halvesOf,
  prefixWindow,
  probeStatement,
  rankByHash,
} from './hashSearch'
import { recordedLibrary } from './libraryTesting'

/** A signed 64-bit hash of the given top 16 bits and low 48 bits. */
const hash = (prefix: number, low = 0n) => BigInt.asIntN(64, (BigInt(prefix) << 48n) | low)
/** `count` low bits set: that many bits away from a hash with no low bits. */
const bits = (count: number) => (1n << BigInt(count)) - 1n
const probe = (hashType: ImageHashType, hashValue: bigint): ImageHashData => ({
  hashType,
  hashValue,
  imageLocalPath: null,
})
/**
 * Tolerance stays 0 in all these filters, so the limits seen below come from the hash type of the
 * probe.
 */
const filter = (...imageHashes: ImageHashData[]): HashFilter => ({ imageHashes, tolerance: 0 })

/**
 * Row n of the list becomes image n + 1, counting from 0. The prefix columns are derived from the
 * hashes on insert, as the window query reads those and not the full value.
 */
async function library(rows: { a?: bigint | null; p?: bigint | null }[]) {
  const lib = await recordedLibrary()
  for (const [index, { a = null, p = null }] of rows.entries())
    await lib.data.createImageHash({
      imageId: index + 1,
      aHash: a,
      aHashPrefix: ImageHashService.prefix16FromUint64Nullable(a),
      pHash: p,
      pHashPrefix: ImageHashService.prefix16FromUint64Nullable(p),
    })
  // Holds the SQL of the search alone; the inserts above do not go through `select`.
  const selected: string[] = []
  const select = (sql: string, bind: readonly (number | string | bigint | Uint8Array | null)[]) => {
    selected.push(sql)
    return lib.db.select(sql, bind)
  }
  const search = (hashFilter: HashFilter | null, candidates: ReadonlySet<number> | null = null) =>
    applyHashFilter(select, hashFilter, candidates)
  return { ...lib, search, selected }
}

describe('the prefix window', () => {
  it.each([
    [ImageHashType.aHash, 5],
    [ImageHashType.pHash, 27],
    [ImageHashType.cHash, 2502],
  ])('of type %i is %i', (type, window) => expect(prefixWindow(type)).toBe(window))

  // The window of 5 wraps in a range of 65536 prefixes: 3 - 5 = -2 becomes 65534, and 65533 + 5 =
  // 65538 becomes 2.
  it.each([
    [3, [65534, 8]],
    [65533, [65528, 2]],
    [100, [95, 105]],
  ])('of an aHash probe with prefix %i wraps across 0 as needed', (prefix, bounds) => {
    const { sql, bind } = probeStatement(probe(ImageHashType.aHash, hash(prefix)), null)
    expect(bind).toEqual(bounds)
    // When the lower bound is the larger number, BETWEEN would match nothing, so the statement
    // must join the two ends with OR.
    expect(sql).toContain(
      bounds[0]! > bounds[1]! ? 'a_hash_prefix >= ? OR a_hash_prefix <= ?' : 'BETWEEN ? AND ?',
    )
  })
})

describe('the probe statement', () => {
  it.each([
    ['aHash', ImageHashType.aHash, 0x1234, 'imageHash_aHashPrefix_idx'],
    ['aHash across 0', ImageHashType.aHash, 65534, 'imageHash_aHashPrefix_idx'],
    ['pHash', ImageHashType.pHash, 0x1234, 'imageHash_pHashPrefix_idx'],
  ])('for %s reads through the prefix index, not the deleted flag’s', async (_case, type, prefix, index) => {
    const { db } = await library([])
    const { sql, bind } = probeStatement(probe(type, hash(prefix)), null)
    const plan = (await db.select(`EXPLAIN QUERY PLAN ${sql}`, bind)).map((row) => String(row.detail))
    // Without this check the loop below would pass on a full table scan, having no index step to
    // look at.
    expect(plan.filter((step) => step.includes('USING INDEX'))).not.toEqual([])
    for (const step of plan.filter((line) => line.includes('USING INDEX'))) expect(step).toContain(index)
  })
})

describe('applyHashFilter', () => {
  it('admits an aHash 10 bits away and refuses one 11 bits away, both inside the window', async () => {
    // The low bits leave the prefix at 3, so the first two rows both pass the window and only the
    // distance separates them. The third has prefix 2, one bit and one step away, and is admitted;
    // the null hash never matches.
    const { search } = await library([
      { a: hash(3, bits(10)) },
      { a: hash(3, bits(11)) },
      { a: hash(2) },
      { a: null },
    ])
    expect(await search(filter(probe(ImageHashType.aHash, hash(3))))).toEqual(new Set([1, 3]))
  })

  it('admits every pHash within 27 prefixes, whatever the distance, and no null one', async () => {
    // The window around 100 runs from 73 to 127. The first row is in although it is more than 40
    // bits away, while prefix 128 is out at only 5 bits. The last row has a matching aHash, but a
    // pHash probe does not look at it.
    const { search } = await library([
      { p: hash(127, bits(40)) },
      { p: hash(128, bits(1)) },
      { p: hash(73) },
      { p: null, a: hash(100) },
    ])
    expect(await search(filter(probe(ImageHashType.pHash, hash(100))))).toEqual(new Set([1, 3]))
  })

  it('joins two probes and keeps only candidates', async () => {
    const { search } = await library([{ a: hash(10) }, { a: hash(500) }, { a: hash(9000) }])
    // A row near either probe is enough. Candidates then narrow the result: image 3 is one of
    // them, but its prefix 9000 is near neither probe.
    const two = filter(probe(ImageHashType.aHash, hash(10)), probe(ImageHashType.aHash, hash(500)))
    expect(await search(two)).toEqual(new Set([1, 2]))
    expect(await search(two, new Set([2, 3]))).toEqual(new Set([2]))
    expect(await search(two, new Set([3]))).toEqual(new Set())
  })

  it('reads 1,000 candidates in batches of 400, 400 and 200', async () => {
    const { search, selected } = await library([{ a: hash(10) }])
    const candidates = new Set(Array.from({ length: 1000 }, (_, i) => i + 1))
    expect(await search(filter(probe(ImageHashType.aHash, hash(10))), candidates)).toEqual(new Set([1]))
    // Splitting at '?' gives one piece more than there are placeholders, hence the 1; the 2 are
    // the window's bounds. What remains is the number of candidate ids in each statement.
    expect(selected.map((sql) => sql.split('?').length - 1 - 2)).toEqual([400, 400, 200])
  })

  it('hands the candidates back without a probe', async () => {
    const { search, selected } = await library([])
    const candidates = new Set([4])
    // The very same set comes back, not a copy, and null stays null, meaning no restriction
    // instead of no match.
    expect(await search(null, candidates)).toBe(candidates)
    expect(await search(filter(), null)).toBeNull()
    expect(selected).toEqual([])
  })
})

describe('rankByHash', () => {
  // Only the id and the hashes are filled in, so ranking may not depend on any other field of an
  // image.
  const result = (id: number, hashes: Partial<LibraryImageHashData> | null) =>
    ({
      image: { id },
      hashData: hashes === null ? null : { aHash: null, pHash: null, cHash: null, ...hashes },
    }) as unknown as ImageWithExtras
  const ids = (results: ImageWithExtras[]) => results.map((r) => r.image.id)

  it('puts the identical image first and counts a missing hash as 64', () => {
    // The distances are 5, 64, 64, 0 and 64: image 2 has no hashes, image 3 has only an aHash, and
    // image 5 differs in every bit. The three ties keep the order in which they came in.
    const ranked = rankByHash(
      [
        result(1, { pHash: hash(0, bits(5)) }),
        result(2, null),
        result(3, { aHash: hash(0) }),
        result(4, { pHash: hash(0) }),
        result(5, { pHash: -1n }),
      ],
      filter(probe(ImageHashType.pHash, hash(0))),
    )
    expect(ids(ranked)).toEqual([4, 1, 2, 3, 5])
  })
})

describe('hammingDistance', () => {
  // The pairs aim at the edges of the two 32-bit halves: the sign bit alone, one differing bit in
  // each half, and negative values. The two 0x5555 numbers are complements, so all 64 bits differ;
  // 0x0f has four bits set in each of eight bytes, giving 32.
  const cases: [bigint, bigint, number][] = [
    [0n, -1n, 64],
    [hash(0x8000), 0n, 1],
    [1n << 32n, 1n, 2],
    [-2n, -1n, 1],
    [0x5555555555555555n, -0x5555555555555556n, 64],
    [0x0f0f0f0f0f0f0f0fn, 0n, 32],
  ]
  it.each(cases)('between %s and %s is %i', (a, b, distance) => {
    expect(hammingDistance(halvesOf(a), halvesOf(b))).toBe(distance)
  })

  it('over halves side by side gives each pair’s distance', () => {
    // The second value of each pair is split into two parallel arrays, where one index stands for
    // one hash. Every distance is then taken from the single probe 0n and must equal the pairwise
    // function at the same index; a byte per result is enough, as 64 is the largest distance.
    const hi = Uint32Array.from(cases, ([, b]) => halvesOf(b).hi)
    const lo = Uint32Array.from(cases, ([, b]) => halvesOf(b).lo)
    const out = new Uint8Array(cases.length)
    hammingDistances(halvesOf(0n), hi, lo, out)
    expect([...out]).toEqual(cases.map(([, b]) => hammingDistance(halvesOf(0n), halvesOf(b))))
  })
})
