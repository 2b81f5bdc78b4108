/*
 * Runs one table of JPEG bytes through three functions that read a picture's size from its header,
 * so that they cannot drift apart: sides are swapped for EXIF orientations 6 and 8, kept for 1 and
 * 3.
 */
import { describe, expect, it } from 'vitest'
import { jpeg, orientedJpeg } from '@/platform/image/headerTesting'
import { ReferencePictures } from '@/app/utils/widgets/cooperateDoc/autoUpload/referencePictures'
import { MyImageSizeGetter } from './MyImageSizeGetter'

/**
 * slice copies the view into a buffer of its own length, so no bytes outside it reach the file.
 * The .jpg name keeps getPictureSize off its HEIC branch.
 */
const file = (bytes: Uint8Array, name = 'photo.jpg') => new File([bytes.slice().buffer], name)

/** Every road that keeps a picked picture's size from its header, as [width, height] or null. */
const readers: [string, (picture: File) => Promise<[number, number] | null>][] = [
  ['the drawn size', async (f) => pair(await MyImageSizeGetter.getDrawnSize(f))],
  ['the picture size of a picked file', async (f) => pair(await MyImageSizeGetter.getPictureSize(f))],
  ['a planning document reference picture', async (f) => pair(await ReferencePictures.headerSize(f))],
]
/**
 * A zero width counts as no size, so a reader may answer either that or null for bytes that are no
 * picture.
 */
const pair = (size: { width: number; height: number } | null): [number, number] | null =>
  size === null || size.width === 0 ? null : [size.width, size.height]

describe.each(readers)('%s', (_reader, read) => {
  it.each([
    ['stored sideways, turned a quarter clockwise (6)', orientedJpeg(400, 300, 6), [300, 400]],
    [
      'stored sideways, turned a quarter the other way (8), little-endian',
      orientedJpeg(400, 300, 8, true),
      [300, 400],
    ],
    ['turned half (3)', orientedJpeg(400, 300, 3), [400, 300]],
    ['upright (1)', orientedJpeg(400, 300, 1), [400, 300]],
    ['without EXIF', jpeg(400, 300), [400, 300]],
    ['not a picture', new TextEncoder().encode('not a picture'), null],
  ])('of a JPEG %s is the size it is drawn at', async (_case, bytes, size) => {
    expect(await read(file(bytes))).toEqual(size)
  })
})
