import { describe, expect, it } from 'vitest'
import { readTestData } from '@/test/testData'
import { ImageHashService } from './ImageHashService'

interface HashFixture {
  expected_bytes_hex: string
  prefix16: number
}
const { averageHash, pHash } = readTestData<{
  opencv_upstream_fixtures: { averageHash: HashFixture; pHash: HashFixture }
}>('perceptual-hash-reference.json').opencv_upstream_fixtures
/** The fixture's eight bytes as the signed 64-bit pattern the library stores. */
const signed = (fixture: HashFixture) => BigInt.asIntN(64, BigInt(`0x${fixture.expected_bytes_hex}`))

describe('ImageHashService.prefix16FromUint64Nullable', () => {
  it.each([
    ['all 64 bits set', -1n, 65535],
    ['the top bit alone', -(2n ** 63n), 32768],
    ['a hash below 2^48', 0xffffn, 0],
    // OpenCV's own aHash and pHash test vectors, as signed big-endian patterns.
    ['the reference aHash', signed(averageHash), averageHash.prefix16],
    ['the reference pHash', signed(pHash), pHash.prefix16],
  ])('%s', (_case, hash, prefix) => {
    expect(ImageHashService.prefix16FromUint64Nullable(hash)).toBe(prefix)
  })

  it('gives no prefix for no hash', () => {
    expect(ImageHashService.prefix16FromUint64Nullable(null)).toBeNull()
  })
})
