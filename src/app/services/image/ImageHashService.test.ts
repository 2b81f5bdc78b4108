/*
 * Pins the average, perceptual and colour hashes and the colour moments to reference values, to
 * fixed digests and to results worked out by a second route. The reference file is read while the
 * module loads, because the `it.each` tables take rows from it before a test runs; `cv` is set
 * only in `beforeAll`, so just test bodies and the helpers they call may use it. Pictures come
 * from formulas, seeded noise or a decoded PNG, and most go through `computeAllHash` as a whole.
 * Matrices live inside `withMats`, so results must be copied out before it returns.
 */
import { createHash } from 'node:crypto'
import type { Mat } from '@techstark/opencv-js'
import sharp from 'sharp'
import { beforeAll, describe, expect, it } from 'vitest'
import cvModule from '@techstark/opencv-js'
import { openCvReady, type OpenCv } from '@/platform/image/openCv'
import { readTestData, testDataPath } from '@/test/testData'
import { resized, withMats, type RgbaPixels } from './bgrImage'
import { colorHashOf, deterministicSampleIndices } from './colorHash'
import { bgrOf, heldLines } from './imageTesting'
import { ImageHashService } from './ImageHashService'
import { allLines, linearCopy } from './linearCopy'
import { averageHashBytes, pHashBytes } from './perceptualHashes'

/**
 * `as_int64_big_endian` arrives as a JSON number, hence a double: beyond 2^53 its low bits are
 * rounded away. It can serve for the 16-bit prefix, but an exact comparison needs the hex string
 * or a bigint literal.
 */
interface HashFixture {
  expected_bytes_hex: string
  as_int64_big_endian: number
  prefix16: number
}
/**
 * The copy is nested as rows, pixels, then blue, green, red; `flat(2)` turns it into the 8 · 8 · 3
 * = 192 bytes of a `BgrImage`.
 */
interface ImageFixture {
  resized_8x8_bgr: number[][][]
  aHash_bytes_hex: string
  aHash_prefix16: number
  pHash_bytes_hex: string
  pHash_prefix16: number
}
const reference = readTestData<{
  opencv_upstream_fixtures: {
    averageHash: HashFixture & { input_8x8_gray_rows: number[][] }
    pHash: HashFixture
  }
  imagehash_test_image: {
    opencv_img_hash_values: {
      resized_8x8_bgr: number[][][]
      spec_pipeline: Omit<ImageFixture, 'resized_8x8_bgr'> & { colorMoment_42: number[] }
    }
  }
  synthetic_images_opencv: Record<'gradient720x540' | 'solid64' | 'checker8', ImageFixture>
}>('perceptual-hash-reference.json')
const upstream = reference.opencv_upstream_fixtures
const synthetic = reference.synthetic_images_opencv

let cv: OpenCv
beforeAll(async () => {
  ;({ cv } = await openCvReady(cvModule))
})

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

/** An RGBA image whose pixel at (x, y) has the given blue, green, red. */
function formula(width: number, height: number, bgr: (x: number, y: number) => number[]): RgbaPixels {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [b, g, r] = bgr(x, y)
      // The formula gives blue first while the image stores red first, so the channels are swapped
      // here. In a picture 8 wide, pixel (2, 1) starts at byte (1 · 8 + 2) · 4 = 40.
      data.set([r!, g!, b!, 255], (y * width + x) * 4)
    }
  }
  return { width, height, data }
}

async function testImage(): Promise<RgbaPixels> {
  // `ensureAlpha` guarantees four bytes a pixel even for a PNG without transparency, which the
  // RGBA layout relies on.
  const { data, info } = await sharp(testDataPath('imagehash-test-image.png'))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  return { width: info.width, height: info.height, data: new Uint8ClampedArray(data) }
}

/** Runs a hash on a gray matrix of the given rows. */
const onGray = (side: number, data: Uint8Array, hash: (cv: OpenCv, image: Mat) => Uint8Array) =>
  withMats((keep) => hash(cv, keep(cv.matFromArray(side, side, cv.CV_8UC1 as number, data))))

describe('the hashes against the reference values', () => {
  it('the average hash of the upstream 8 × 8 gray case', () => {
    const bytes = onGray(
      8,
      Uint8Array.from(upstream.averageHash.input_8x8_gray_rows.flat()),
      averageHashBytes,
    )
    // The first byte, 0xc8, has its top bit set, so the signed reading is negative, while the
    // prefix is the unsigned 0xc80c = 51212.
    const hash = ImageHashService.bytesToInt64BigEndianSigned(bytes)
    expect([hex(bytes), hash, ImageHashService.prefix16FromUint64Nullable(hash)]).toEqual([
      'c80cf8e013301f07',
      -4031573925125153017n,
      51212,
    ])
  })

  it('the perceptual hash of the upstream 32 × 32 ramp', () => {
    // Each row of 32 goes on where the last one ended, and the values start again at 0 every 8
    // rows.
    const ramp = Uint8Array.from({ length: 1024 }, (_, k) => k % 256)
    expect(hex(onGray(32, ramp, pHashBytes))).toBe('fdfefffefffefffe')
  })

  it.each<[string, () => Promise<RgbaPixels> | RgbaPixels, ImageFixture]>([
    [
      'the test photograph',
      testImage,
      {
        ...reference.imagehash_test_image.opencv_img_hash_values.spec_pipeline,
        resized_8x8_bgr: reference.imagehash_test_image.opencv_img_hash_values.resized_8x8_bgr,
      },
    ],
    [
      'the 720 × 540 gradient',
      () =>
        formula(720, 540, (x, y) => [
          Math.floor((x * 255) / 719),
          Math.floor((y * 255) / 539),
          Math.floor(((x + y) * 255) / 1258),
        ]),
      synthetic.gradient720x540,
    ],
    ['a flat 64 × 64', () => formula(64, 64, () => [30, 120, 200]), synthetic.solid64],
    [
      'the 8 × 8 checkerboard, unresized',
      () => formula(8, 8, (x, y) => ((x + y) % 2 ? [255, 255, 255] : [0, 0, 0])),
      synthetic.checker8,
    ],
  ])(
    '%s: its 8 × 8 copy and both hashes, the same from the lines the hashes read',
    async (_case, make, expected) => {
      const pixels = await make()
      expect(Array.from(linearCopy(allLines(pixels), 8).data)).toEqual(expected.resized_8x8_bgr.flat(2))
      const row = ImageHashService.computeAllHash(cv, allLines(pixels), 7, 1_700_000_000)
      const linesHashed = ImageHashService.linesHashed(pixels.width, pixels.height)
      // Handing over just the rows and columns `linesHashed` names must give an equal row, colour
      // fields included. This fails if the copies come to read a line that `linesHashed` does not
      // list.
      expect(ImageHashService.computeAllHash(cv, heldLines(pixels, linesHashed), 7, 1_700_000_000)).toEqual(
        row,
      )
      // The fixture's hex is an unsigned pattern, so `asIntN` turns it into the signed value that
      // is stored. `toMatchObject` compares the listed fields alone.
      expect(row).toMatchObject({
        imageId: 7,
        aHash: BigInt.asIntN(64, BigInt(`0x${expected.aHash_bytes_hex}`)),
        aHashPrefix: expected.aHash_prefix16,
        pHash: BigInt.asIntN(64, BigInt(`0x${expected.pHash_bytes_hex}`)),
        pHashPrefix: expected.pHash_prefix16,
        createtime: 1_700_000_000,
      })
    },
  )

  it('the test photograph’s 42 colour moments, within 1e-6 of the reference, stored as little-endian doubles', async () => {
    const row = ImageHashService.computeAllHash(cv, allLines(await testImage()), 1, 0)
    const blob = row.cmHashBlob!
    // The slice starts a fresh buffer at offset 0, as a `Float64Array` needs an offset divisible
    // by 8 and the blob may be a view into a larger buffer.
    const moments = new Float64Array(blob.buffer.slice(blob.byteOffset, blob.byteOffset + blob.byteLength))
    const expected = reference.imagehash_test_image.opencv_img_hash_values.spec_pipeline.colorMoment_42
    expect(moments).toHaveLength(42)
    // The tolerance is relative: an expected 0.002 allows 2e-9, and an expected 0 allows no
    // difference.
    expected.forEach((value, i) =>
      expect(Math.abs(moments[i]! - value)).toBeLessThanOrEqual(Math.abs(value) * 1e-6),
    )
  })

  // Stricter than the tolerance above: a change in the last bit of one double alters the digest.
  // The noise digest also depends on the generator in `noisePixels` and on the size, which seeds
  // it.
  it.each<[string, () => Promise<RgbaPixels> | RgbaPixels, string]>([
    ['the test photograph', testImage, '5b68b4b1a0dd590529ddbcc5211e0b0c7bfcc005a779a4ed72dc12c6e240d559'],
    [
      'byte noise, its enlargement overshooting both ends',
      () => noisePixels(97, 61),
      '4551df0fda170333b9908f494ed4f89503795e6b4b3fa7a06dd97d8ea26fa812',
    ],
  ])('%s: the colour moments keep their stored bytes bit for bit', async (_case, make, digest) => {
    const row = ImageHashService.computeAllHash(cv, allLines(await make()), 1, 0)
    expect(createHash('sha256').update(row.cmHashBlob!).digest('hex')).toBe(digest)
  })

  it('an image of the copy’s own size is hashed as it is', () => {
    const pixels = formula(8, 8, (x) => [x * 30, 0, 0])
    expect(linearCopy(allLines(pixels), 8)).toEqual(bgrOf(cv, pixels))
  })
})

/** Seeded opaque byte noise. */
function noisePixels(width: number, height: number): RgbaPixels {
  let x = width * height
  // `Math.imul` keeps the exact low 32 bits, where a plain product could pass 2^53 and be rounded.
  // The top byte is taken because the low bits of such a generator repeat after short periods.
  // Alpha bytes do not advance it.
  const data = Uint8ClampedArray.from({ length: width * height * 4 }, (_, i) =>
    i % 4 === 3 ? 255 : ((x = (Math.imul(x, 1103515245) + 12345) >>> 0), x >>> 24),
  )
  return { width, height, data }
}

/** Seeded byte noise as an 8 × 8 BGR copy: rounding in gray and in colour part ways on such pictures. */
function noise8(seed: number): number[] {
  // Seed 2 gives 2 · 1103515245 + 12345 = 2207042835, whose top byte is 131, the first blue value.
  let x = seed
  return Array.from({ length: 192 }, () => ((x = (Math.imul(x, 1103515245) + 12345) >>> 0), x >>> 24))
}

describe('the perceptual hash of a colour copy', () => {
  it.each([
    ['noise, seed 2', noise8(2)],
    ['noise, seed 34', noise8(34)],
    [
      'the test photograph’s copy',
      reference.imagehash_test_image.opencv_img_hash_values.resized_8x8_bgr.flat(2),
    ],
    ['the gradient’s copy', synthetic.gradient720x540.resized_8x8_bgr.flat(2)],
  ])('%s: enlarged in colour to 32 × 32, then turned gray', (_case, bgr) => {
    // The expected order is spelled out step by step: both the enlargement and the graying round
    // to whole bytes, so swapping them can shift gray values and flip hash bits.
    const enlargedGray = withMats((keep) => {
      const colour = keep(cv.matFromArray(8, 8, cv.CV_8UC3 as number, Uint8Array.from(bgr)))
      const large = keep(resized(cv, colour, 32, 32, cv.INTER_LINEAR_EXACT as number))
      const gray = keep(new cv.Mat())
      cv.cvtColor(large, gray, cv.COLOR_BGR2GRAY as number)
      // `gray.data` is a view of OpenCV's heap, so it is copied before `withMats` frees the
      // matrix.
      return Uint8Array.from(gray.data)
    })
    const fromColour = withMats((keep) =>
      pHashBytes(cv, keep(cv.matFromArray(8, 8, cv.CV_8UC3 as number, Uint8Array.from(bgr)))),
    )
    expect(hex(fromColour)).toBe(hex(onGray(32, enlargedGray, pHashBytes)))
  })
})

describe('hash values and prefixes', () => {
  // Negative hashes must be read as unsigned patterns: −2^63 is 0x8000 followed by zeros, so its
  // prefix is 32768, not −32768.
  it.each([
    ['all 64 bits set', -1n, 65535],
    ['zero', 0n, 0],
    ['the top bit alone', -(2n ** 63n), 32768],
    ['the reference aHash', BigInt(upstream.averageHash.as_int64_big_endian), upstream.averageHash.prefix16],
    [
      'the reference pHash',
      BigInt.asIntN(64, BigInt(`0x${upstream.pHash.expected_bytes_hex}`)),
      upstream.pHash.prefix16,
    ],
    ['no hash', null, null],
  ])('the prefix of %s', (_case, hash, prefix) => {
    expect(ImageHashService.prefix16FromUint64Nullable(hash)).toBe(prefix)
  })

  // Short input is not padded on the right: 0x12, 0x34 gives 0x1234. With ten bytes the two 0xff
  // are ignored, leaving 0x8000000000000001.
  it.each([
    ['two bytes, right-aligned', [0x12, 0x34], 0x1234n],
    ['ten bytes, the first eight', [0x80, 0, 0, 0, 0, 0, 0, 1, 0xff, 0xff], -(2n ** 63n) + 1n],
    ['none', [], null],
  ])('%s', (_case, bytes, value) => {
    expect(ImageHashService.bytesToInt64BigEndianSigned(Uint8Array.from(bytes))).toBe(value)
  })
})

describe('the colour hash', () => {
  it('samples a 64 × 64 image at ⌊4096 · i / 1000⌋', () => {
    // Steps of 4.096 never land on the same index twice, so no search for a free one is needed and
    // the picks come out ascending.
    expect(deterministicSampleIndices(4096)).toEqual(
      Array.from({ length: 1000 }, (_, i) => Math.floor((4096 * i) / 1000)),
    )
  })

  it('samples every index of a small count once', () => {
    // Here starts repeat: steps 0 and 1 both begin at ⌊0.6 · i⌋ = 0, and the second moves on to
    // index 1. Picking ends once all 600 are taken.
    expect(deterministicSampleIndices(600).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 600 }, (_, i) => i),
    )
  })

  it('one colour: the same byte pair four times, the prefix repeated', () => {
    const { cHash, cmHashPq } = colorHashOf(
      bgrOf(
        cv,
        formula(64, 64, () => [30, 120, 200]),
      ),
    )
    // Red 200, green 120, blue 30 in RGB565: 25 · 2048 + 30 · 32 + 3.
    const v = 25 * 2048 + 30 * 32 + 3
    // v is 52163, or 0xcbc3. All four centroids are equal, so even the three clusters left without
    // pixels pack the same pair, giving cbc3 four times.
    expect(hex(cmHashPq)).toBe(v.toString(16).padStart(4, '0').repeat(4))
    expect(cHash).toBe(BigInt.asIntN(64, BigInt(`0x${v.toString(16).repeat(4)}`)))
  })

  it('a dominant red of 128 or more makes the hash negative and its prefix above 32767', () => {
    // Red fills 48 of the 64 columns, so its cluster should sort first and supply the top 16 bits.
    // A red of 128 is the threshold: (128 >> 3) · 2048 = 32768 sets the sign bit.
    const mostlyRed = formula(64, 64, (x) => (x < 48 ? [0, 0, 200] : [200, 0, 0]))
    const row = ImageHashService.computeAllHash(cv, allLines(mostlyRed), 1, 0)
    expect(row.cHash! < 0n).toBe(true)
    expect(row.cHashPrefix).toBeGreaterThan(32767)
    expect(row.cHashPrefix).toBe((200 >> 3) * 2048)
    // `colorHashOf` builds the bytes and the packed integer separately; this checks that they
    // agree.
    expect(ImageHashService.bytesToInt64BigEndianSigned(row.cmHashPq!)).toBe(row.cHash)
  })
})
