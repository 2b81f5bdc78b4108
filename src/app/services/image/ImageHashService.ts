import type { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'
import type { OpenCv } from '@/platform/image/openCv'
import { withMats } from './bgrImage'
import { colorHashOf } from './colorHash'
import { colorMomentsOf } from './colorMoments'
import { linearCopy, linesRead, type RgbaLines } from './linearCopy'
import { averageHashBytes, pHashBytes } from './perceptualHashes'

/**
 * The library's perceptual hashes as stored: signed 64-bit patterns with their indexed 16-bit prefixes. A
 * 64-bit hash is the big-endian reading of its eight bytes.
 */
export const ImageHashService = {
  /** Bits 63 to 48 of the hash's unsigned pattern (0 to 65535); null for no hash. */
  prefix16FromUint64Nullable(hash: bigint | null): number | null {
    return hash === null ? null : Number(BigInt.asUintN(64, hash) >> 48n)
  },

  /** Up to 8 bytes right-aligned, more than 8 only the first 8, read big-endian signed; none gives null. */
  bytesToInt64BigEndianSigned(bytes: Uint8Array): bigint | null {
    if (bytes.length === 0) return null
    let value = 0n
    for (const byte of bytes.subarray(0, 8)) value = (value << 8n) | BigInt(byte)
    return BigInt.asIntN(64, value)
  },

  /** The rows and columns of a `width` × `height` picture that `computeAllHash` reads. */
  linesHashed(width: number, height: number): Omit<RgbaLines, 'data'> {
    return linesRead(width, height, COPY_SIDES)
  },

  /**
   * The four hashes of one decoded picture, as the hash row of `imageId` (not yet stored): the average and
   * perceptual hashes of its 8 × 8 copy, the colour moments of its 32 × 32 copy (42 doubles, little-endian),
   * the colour hash of its 64 × 64 copy. The copies are linear, as OpenCV's; the picture need hold only
   * the lines `linesHashed` names.
   */
  computeAllHash(cv: OpenCv, pixels: RgbaLines, imageId: number, nowSeconds: number): LibraryImageHashData {
    const { aHash, pHash, moments, color } = withMats((keep) => {
      const small = linearCopy(pixels, 8)
      const smallMat = keep(cv.matFromArray(8, 8, cv.CV_8UC3 as number, small.data))
      return {
        aHash: hashOfBytes(averageHashBytes(cv, smallMat)),
        pHash: hashOfBytes(pHashBytes(cv, smallMat)),
        moments: colorMomentsOf(cv, linearCopy(pixels, 32)),
        color: colorHashOf(linearCopy(pixels, 64)),
      }
    })
    return {
      id: 0,
      imageId,
      aHash: aHash.hash,
      aHashPrefix: aHash.prefix,
      pHash: pHash.hash,
      pHashPrefix: pHash.prefix,
      cHash: color.cHash,
      cHashPrefix: ImageHashService.prefix16FromUint64Nullable(color.cHash),
      cmHashPq: color.cmHashPq,
      cmHashBlob: littleEndianBytes(moments),
      createtime: nowSeconds,
      updatetime: nowSeconds,
      isDelete: false,
    }
  },
}

/** The sides of the square copies the hashes are taken from. */
const COPY_SIDES = [8, 32, 64]

/** A hash with its indexed prefix. */
function hashOfBytes(bytes: Uint8Array): { hash: bigint | null; prefix: number | null } {
  const hash = ImageHashService.bytesToInt64BigEndianSigned(bytes)
  return { hash, prefix: ImageHashService.prefix16FromUint64Nullable(hash) }
}

function littleEndianBytes(values: Float64Array): Uint8Array {
  const bytes = new Uint8Array(values.length * 8)
  const view = new DataView(bytes.buffer)
  values.forEach((value, i) => view.setFloat64(i * 8, value, true))
  return bytes
}
