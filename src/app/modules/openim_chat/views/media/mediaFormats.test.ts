/*
 * Checks the sizes, widths, texts and colours that the media bubbles are drawn with, mostly as
 * tables of input and expected output. The functions under test are pure, so no case needs setup
 * or depends on another. Picture cases go through two builders that fill a whole element from one
 * or two sizes, and file names run through the full chain from name to extension to kind to
 * colour.
 */
import { describe, expect, it } from 'vitest'
import type { ImPictureElem, ImPictureInfo } from '@/platform/im/ImRecords'
import {
  FILE_KIND_COLOURS,
  fileExtension,
  fileKindOf,
  fileSizeText,
  fitPictureSize,
  type BubbleSize,
  videoDurationText,
  voiceDurationText,
  voiceWidth,
} from './mediaFormats'

const info = (width: number, height: number): ImPictureInfo => ({ url: '', type: '', width, height, size: 0 })
/**
 * The snapshot defaults to 0 × 0, which counts as unknown, so with one argument the source's size
 * decides. A second argument puts a snapshot in front of it.
 */
const picture = (source: ImPictureInfo, snapshot: ImPictureInfo = info(0, 0)): ImPictureElem => ({
  sourcePath: '',
  sourcePicture: source,
  bigPicture: source,
  snapshotPicture: snapshot,
})

describe('fitPictureSize', () => {
  // Compared to six decimals because the shorter side comes from a division, as in 200 * 600 / 900
  // = 133.33….
  const expectFitted = (fitted: BubbleSize, size: BubbleSize) => {
    expect(fitted.width).toBeCloseTo(size.width, 6)
    expect(fitted.height).toBeCloseTo(size.height, 6)
  }

  // The snapshot with only a width gives 400 × 1000, so the height is capped at 240 and the width
  // becomes 240 * 400 / 1000 = 96. The long screenshot would shrink to 240 * 1000 / 12000 = 20 and
  // is raised to 80, while the 30-wide picture stops at its own 30.
  it.each([
    ['a wide picture shrinks to the width', picture(info(4000, 3000)), { width: 200, height: 150 }],
    ['a tall picture shrinks to the height', picture(info(3000, 4000)), { width: 180, height: 240 }],
    ['a small picture keeps its size', picture(info(100, 50)), { width: 100, height: 50 }],
    ['a square shrinks to the width', picture(info(900, 900)), { width: 200, height: 200 }],
    ['no element', null, { width: 200, height: 160 }],
    ['a size of 0 × 0', picture(info(0, 0)), { width: 200, height: 160 }],
    [
      'the snapshot before the source',
      picture(info(4000, 3000), info(300, 600)),
      { width: 120, height: 240 },
    ],
    // Each side is looked up on its own: the snapshot's width with the source's height.
    [
      'a snapshot that knows only its width',
      picture(info(4000, 1000), info(400, 0)),
      { width: 96, height: 240 },
    ],
    ['a height of 0 takes the default height', picture(info(100, 0)), { width: 100, height: 160 }],
    ['a long screenshot stays readable, cropped', picture(info(1000, 12000)), { width: 80, height: 240 }],
    ['a panorama stays readable, cropped', picture(info(12000, 1000)), { width: 200, height: 80 }],
    ['a thin picture is never widened past itself', picture(info(30, 3000)), { width: 30, height: 240 }],
  ])('%s', (_case, elem, size) => {
    expectFitted(fitPictureSize(elem), size)
  })

  // A stored message may hold a photo's raw size, which its EXIF draws turned a quarter.
  const drawnAs = (w: number, h: number, drawn: BubbleSize) => ({ elem: picture(info(w, h)), drawn })
  // 900 × 600 drawn as 600 × 900 is swapped first and fitted afterwards: height 240, width 240 *
  // 600 / 900 = 160. A square on either side fails the strict comparisons, so nothing is swapped.
  it.each([
    ['a raw landscape size drawn upright', drawnAs(900, 600, { width: 600, height: 900 }), [160, 240]],
    ['a raw portrait size drawn lying', drawnAs(600, 900, { width: 900, height: 600 }), [200, 400 / 3]],
    ['a size drawn the same way', drawnAs(900, 600, { width: 450, height: 300 }), [200, 400 / 3]],
    ['a square drawing turns nothing', drawnAs(900, 600, { width: 500, height: 500 }), [200, 400 / 3]],
    ['a square record turns nothing', drawnAs(900, 900, { width: 600, height: 900 }), [200, 200]],
  ])('%s takes the shape it is drawn in', (_case, { elem, drawn }, [width, height]) => {
    expectFitted(fitPictureSize(elem, drawn), { width: width!, height: height! })
  })
})

describe('voiceWidth', () => {
  // Between the limits 110 px are spread over 58 s: 31 s gives 90 + 29 * 110 / 58 = 145, and 59 s
  // gives about 198.103, hence the single decimal of precision.
  it.each([
    [0, 90],
    [1, 90],
    [2, 90],
    [31, 145],
    [59, 198.1],
    [60, 200],
    [120, 200],
  ])('%d s is %d px wide', (seconds, width) => {
    expect(voiceWidth(seconds)).toBeCloseTo(width, 1)
  })

  it('writes the seconds with a straight double quote', () => {
    expect(voiceDurationText(12)).toBe('12"')
  })
})

describe('videoDurationText', () => {
  it.each([
    [75, '1:15'],
    [59, '0:59'],
    [3600, '60:00'],
    [605, '10:05'],
  ])('%d s reads %s', (seconds, text) => {
    expect(videoDurationText(seconds)).toBe(text)
  })
})

describe('fileSizeText', () => {
  // The unit is picked before rounding, so 1048575 bytes is still below a megabyte and reads
  // 1024.0 KB, not 1.0 MB.
  it.each([
    [0, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 ** 3, '5120.0 MB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text)
  })
})

describe('the file kind of a name', () => {
  // "x.constructor" guards the own-property check: a plain index lookup would find the constructor
  // every object inherits instead of falling back to the grey of other files.
  it.each([
    ['Report.PDF', 'pdf', '#E53935'],
    ['合同.docx', 'docx', '#1E88E5'],
    ['报价.XLS', 'xls', '#43A047'],
    ['方案.pptx', 'pptx', '#FB8C00'],
    ['notes', '', '#9E9E9E'],
    ['archive.zip', 'zip', '#9E9E9E'],
    ['.bashrc', '', '#9E9E9E'],
    ['backup.tar.gz', 'gz', '#9E9E9E'],
    ['trailing.', '', '#9E9E9E'],
    ['toString', '', '#9E9E9E'],
    ['x.constructor', 'constructor', '#9E9E9E'],
  ])('%s has the extension "%s" and the colour %s', (name, extension, colour) => {
    expect(fileExtension(name)).toBe(extension)
    expect(FILE_KIND_COLOURS[fileKindOf(fileExtension(name))]).toBe(colour)
  })
})
