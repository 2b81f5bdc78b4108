import { describe, expect, it } from 'vitest'
import { ImageHashService } from './ImageHashService'

describe('ImageHashService.prefix16FromUint64Nullable', () => {
  it.each([
    ['all 64 bits set', -1n, 65535],
    ['the top bit alone', -(2n ** 63n), 32768],
    ['a hash below 2^48', 0xffffn, 0],
    // OpenCV's own aHash and pHash test vectors (img_hash fixtures), as signed big-endian patterns.
    ['the reference aHash', -4031573925125153017n, 51212],
    ['the reference pHash', -144396667347599362n, 65022],
  ])('%s', (_case, hash, prefix) => {
    expect(ImageHashService.prefix16FromUint64Nullable(hash)).toBe(prefix)
  })

  it('gives no prefix for no hash', () => {
    expect(ImageHashService.prefix16FromUint64Nullable(null)).toBeNull()
  })
})
