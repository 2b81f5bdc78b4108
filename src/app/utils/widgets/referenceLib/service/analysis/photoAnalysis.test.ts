/*
 * Checks the record built for one photo and the fallback palette, with small synthetic images in
 * place of decoded files. The readers are plain functions, so no worker, canvas or real photo is
 * needed. The detailed analysis runs for real unless a shared flag makes it throw, which sends a
 * test down the fallback path.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type * as DetailAnalyseModule from '../../../image/analyser/detailAnalyse'
import type { PixelImage } from '../../../image/analyser/PixelImage'
import { collectSamples, fallbackKMeansColors, reduceForSamples } from './fallbackPalette'
import { analyseSingleImagePayload, UNDECODABLE, type PhotoPayload, type PhotoReaders } from './photoAnalysis'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then. A test switches the failure on by changing the field, not by replacing the object.
 */
const failing = vi.hoisted(() => ({ analysis: false }))
vi.mock('../../../image/analyser/detailAnalyse', async (actual) => {
  const real = await actual<typeof DetailAnalyseModule>()
  return {
    detailAnalyse: (...args: Parameters<typeof real.detailAnalyse>) => {
      if (failing.analysis) throw new Error('analysis broke')
      return real.detailAnalyse(...args)
    },
  }
})

/**
 * Passed in as the clock, in seconds, so the tests can expect exact times in the rows.
 */
const NOW = 1_700_000_000

function solid(width: number, height: number, rgba: [number, number, number, number]): PixelImage {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let at = 0; at < data.length; at += 4) data.set(rgba, at)
  return { width, height, data }
}

const tag = (id: number, name: string): LibraryTag => ({
  id,
  name,
  color: null,
  useCount: 0,
  userId: 1,
  createtime: 0,
  updatetime: 0,
  isDelete: false,
})

/**
 * The defaults describe an original far larger than the test thumbnails, so a mix-up between the
 * two sizes would show. A test overrides just the fields it is about.
 */
function payload(fields: Partial<PhotoPayload> = {}): PhotoPayload {
  return {
    filePath: 'library_originals/x/p.jpg',
    basename: 'p.jpg',
    thumbPath: 'compressed_library_images/thumb_p.jpg',
    routeType: null,
    routeParams: null,
    paletteSize: 10,
    analysisResizeMax: 360,
    imageWidth: 4000,
    imageHeight: 3000,
    imageSize: 2_000_000,
    thumbJpegLength: 50_000,
    thumbBytes: new Uint8Array([1]),
    tags: [],
    ...fields,
  }
}

/**
 * The fake decode ignores the bytes it is given and answers with the image; null plays the
 * undecodable thumbnail.
 */
function readers(image: PixelImage | null, exif: PhotoReaders['readExif'] = async () => ({})): PhotoReaders {
  return { readExif: exif, decode: async () => image }
}

describe('analysing one photo', () => {
  it('a white thumbnail: one white colour, "FFFFFF", brightness 100, the sizes as given', async () => {
    const record = await analyseSingleImagePayload(
      payload(),
      readers(solid(40, 30, [255, 255, 255, 255])),
      NOW,
    )
    expect(record.colors[0]).toMatchObject({
      red: 255,
      green: 255,
      blue: 255,
      hex: 'FFFFFF',
      brightness: 100,
    })
    // Width, height and both byte sizes come from the payload, while the thumbnail's 40 × 30 comes
    // from the decoded pixels. The format is the upper-cased extension of "p.jpg".
    expect(record.image).toMatchObject({
      width: 4000,
      height: 3000,
      thumbWidth: 40,
      thumbHeight: 30,
      size: 2_000_000,
      thumbSize: 50_000,
      format: 'JPG',
      createtime: NOW,
    })
  })

  it('a photo "p.jpg" with the tags A and B is found by "p.jpg,A,B"; no tags leave a trailing comma', async () => {
    const white = solid(4, 4, [255, 255, 255, 255])
    const tagged = await analyseSingleImagePayload(
      payload({ tags: [tag(1, 'A'), tag(2, 'B')] }),
      readers(white),
      NOW,
    )
    // The keywords join the file name and the tag names with commas. Without tags the joined part
    // is empty, but the comma after the name stays.
    expect([tagged.image.keywords, tagged.tags.map((t) => t.name)]).toEqual(['p.jpg,A,B', ['A', 'B']])
    expect((await analyseSingleImagePayload(payload(), readers(white), NOW)).image.keywords).toBe('p.jpg,')
  })

  // Columns: the case, the EXIF reader, the text expected on the image, and the number of EXIF
  // rows. A failing reader gives null where an empty answer gives "{}", and in neither case is the
  // photo lost.
  it.each<[string, PhotoReaders['readExif'], string | null, number]>([
    ['no EXIF tags', async () => ({}), '{}', 0],
    ['a reader failure', () => Promise.reject(new Error('bad TIFF')), null, 0],
    [
      'a make and a model',
      async () => ({ 'Image Make': 'Canon', 'Image Model': 'R5' }),
      '{"Image Make":"Canon","Image Model":"R5"}',
      2,
    ],
  ])('%s', async (_case, exif, text, rows) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const record = await analyseSingleImagePayload(payload(), readers(solid(4, 4, [9, 9, 9, 255]), exif), NOW)
    expect([record.image.exif, record.exifData?.length]).toEqual([text, rows])
  })

  it('an undecodable thumbnail drops the photo', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The null from decode is thrown as an error inside the analysis, caught there, and thrown
    // again with the longer text because no thumbnail exists to fall back on.
    await expect(analyseSingleImagePayload(payload(), readers(null), NOW)).rejects.toThrow(
      `${UNDECODABLE}，跳过当前图片`,
    )
  })

  // The two paths differ for a name without a dot: the full record stores null as the format, the
  // reduced one an empty string.
  it.each([
    ['full', false, null],
    ['reduced', true, ''],
  ])('a name without extension: the %s record’s format', async (_case, fails, format) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    failing.analysis = fails
    try {
      const record = await analyseSingleImagePayload(
        payload({ basename: 'p' }),
        readers(solid(4, 4, [200, 10, 10, 255])),
        NOW,
      )
      expect(record.image.format).toBe(format)
      // On the fallback path the tone is null and the EXIF rows are empty, yet the palette still
      // holds the image's single colour: 200 is C8 and 10 is 0A.
      if (fails) {
        expect([record.image.tone, record.exifData, record.colors[0]?.hex]).toEqual([null, [], 'C80A0A'])
      }
    } finally {
      // The flag is shared by the whole module, so it is reset even when an expectation fails;
      // otherwise later tests would run with a broken analysis.
      failing.analysis = false
    }
  })
})

describe('the fallback palette', () => {
  it('a fully transparent image has no samples and no colours', () => {
    // With alpha 0 no pixel becomes a sample, so there are no centroids and no counts, and the
    // share is never divided by zero.
    expect(fallbackKMeansColors(solid(20, 20, [255, 0, 0, 0]), 10, NOW)).toEqual([])
  })

  // The longer side decides the scale: 800 × 400 shrinks by 4 and 300 × 600 by 3. The 150 × 100
  // image already fits and is not enlarged.
  it.each([
    [150, 100, 150, 100],
    [800, 400, 200, 100],
    [300, 600, 100, 200],
  ])('reduces %s × %s to %s × %s', (width, height, w, h) => {
    const reduced = reduceForSamples(solid(width, height, [1, 2, 3, 255]))
    expect([reduced.width, reduced.height]).toEqual([w, h])
  })

  it.each([
    ['4999 opaque pixels (one of 200 × 25 transparent): all', 200, 25, 4999],
    ['40000 opaque pixels: 5000 drawn', 200, 200, 5000],
  ])('%s', (_case, width, height, count) => {
    const image = solid(width, height, [1, 2, 3, 255])
    // Index 3 is the alpha byte of the first pixel. In the 200 × 25 case this leaves 4999 of 5000
    // pixels, below the cap, so they are returned without drawing.
    if (count < width * height) image.data[3] = 0
    expect(collectSamples(image)).toHaveLength(count)
  })

  it('shares add up to one, largest first', () => {
    const half = solid(20, 20, [0, 0, 0, 255])
    // Overwrites the first 15 of 20 rows with opaque white: 300 of 400 pixels, hence 0.75 against
    // 0.25. Four colours are asked for, but centroids without samples are left out, so two rows
    // remain.
    half.data.fill(255, 0, 20 * 15 * 4)
    const colors = fallbackKMeansColors(half, 4, NOW)
    expect(colors.map((c) => [c.hex, c.percentage])).toEqual([
      ['FFFFFF', 0.75],
      ['000000', 0.25],
    ])
  })
})
