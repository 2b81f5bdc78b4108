// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { deferred } from '@/test/deferred'
import { AdaptiveAspectRatioImage } from './AdaptiveAspectRatioImage'
import { fakeDownloads, openTestImageCache } from './CustomCachedNetworkImageTesting'

/**
 * Stands for the network: the tests set what it returns and read from its calls whether a size
 * lookup went out.
 */
const downloadToFile = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile }))
// A "file" of the text "1000x3000" decodes to a picture of that size.
vi.mock('@/platform/image/ImageCodec', () => ({
  ImageCodec: {
    // "900x1000" gives width 900 and height 1000; a text without two non-zero numbers is rejected,
    // as a broken picture would be.
    decode: async (file: Blob) => {
      const [width, height] = (await file.text()).split('x').map(Number)
      if (!width || !height) throw new Error('not an image')
      return { width, height, close: () => {} }
    },
  },
}))
// The shown picture never finishes loading, so every call of `downloadToFile` here comes from the
// ratio lookup.
vi.mock('./cachedNetworkImage/SharedImageLoad', () => ({ getOrStartSharedLoad: () => new Promise(() => {}) }))

/**
 * The middle of the allowed range: (20/47 + 4/3) / 2 ≈ (0.4255 + 1.3333) / 2 ≈ 0.8794.
 */
const FALLBACK = 0.8794326241134751
let n = 0
/**
 * A new address for each use, because a size once found outlives its tile and would let a later
 * test skip the lookup.
 */
const fresh = () => `https://cdn.example/tile${++n}.jpg`
const middle = (url: string) => `${url}?image_process=resize,s_400`
const tile = () => screen.getByTestId('adaptive-aspect-ratio-image')
/** The tile's width ÷ height, from its "w / h" aspect-ratio style. */
const ratio = () => {
  // The height defaults to 1 for a style that holds a single number, such as "3".
  const [w, h = '1'] = tile().style.aspectRatio.split('/')
  return Number(w) / Number(h)
}

beforeEach(async () => {
  // Drops the implementation along with the recorded calls, so no test answers with another's
  // pictures.
  downloadToFile.mockReset()
  useMemoryFiles()
  await openTestImageCache()
  ScreenMetrics.setForTest({ width: 1440, height: 3120 })
})

describe('AdaptiveAspectRatioImage', () => {
  // 1000 / 3000 ≈ 0.33 is raised to 20/47 ≈ 0.43, 2000 / 1000 = 2 is lowered to 4/3, and 900 /
  // 1000 = 0.9 lies between them and stays.
  it.each([
    ['a tall picture takes the lowest ratio', '1000x3000', 20 / 47],
    ['a wide one the highest', '2000x1000', 4 / 3],
    ['one within the range its own', '900x1000', 0.9],
  ])('%s', async (_case, picture, expected) => {
    const url = fresh()
    downloadToFile.mockImplementation(fakeDownloads({ [middle(url)]: picture }).download)
    render(<AdaptiveAspectRatioImage imageUrl={url} />)
    // Read straight after the render, before the lookup can answer: the tile already has a height
    // at the middle ratio.
    expect(ratio()).toBeCloseTo(FALLBACK)
    await waitFor(() => expect(ratio()).toBeCloseTo(expected))
  })

  it('lays an empty address out as 2:3 after the lookup', async () => {
    render(<AdaptiveAspectRatioImage imageUrl="" />)
    await waitFor(() => expect(ratio()).toBeCloseTo(2 / 3))
  })

  it('uses a given ratio as it is, without looking anything up', () => {
    render(<AdaptiveAspectRatioImage imageUrl={fresh()} aspectRatio={3} />)
    // 3 lies above the 4/3 limit, which shows that the limits apply to looked-up sizes and not to
    // a given ratio.
    expect(ratio()).toBe(3)
    expect(downloadToFile).not.toHaveBeenCalled()
  })

  it('downloads the middle copy once, keeps it in the everlasting box and lays a later tile out at once', async () => {
    const url = fresh()
    const { requested, download } = fakeDownloads({ [middle(url)]: '2000x1000' })
    downloadToFile.mockImplementation(download)
    const first = render(<AdaptiveAspectRatioImage imageUrl={url} />)
    await waitFor(() => expect(ratio()).toBeCloseTo(4 / 3))
    first.unmount()
    render(<AdaptiveAspectRatioImage imageUrl={url} />)
    // No `waitFor` here on purpose: the second tile must have the ratio in its first render, or
    // the layout would jump.
    expect(ratio()).toBeCloseTo(4 / 3)
    expect(requested).toEqual([middle(url)])
    const key = url.replace('.jpg', '_s400.jpg')
    // The box is keyed by the `_s400` name, not by the address with the resize query that was
    // downloaded. The wait allows for the entry being written after the layout.
    await waitFor(async () => expect((await ImageBoxes.everlasting().get(key))?.url).toBe(key))
  })

  it('reads the size of a picture already cached at that display type', async () => {
    const url = fresh()
    const key = url.replace('.jpg', '_s80.jpg')
    await AppFiles.writeText('small.jpg', '900x1000')
    // The entry needs both parts: the file written above and this record under the `_s80` key,
    // which is the one the small display type looks up.
    await ImageBoxes.ordinary().put(key, new CachedImage(key, 'small.jpg'))
    render(<AdaptiveAspectRatioImage imageUrl={url} displayType="small" />)
    await waitFor(() => expect(ratio()).toBeCloseTo(0.9))
    expect(downloadToFile).not.toHaveBeenCalled()
  })

  it('stays at the middle ratio after a failed lookup and tries again for the next tile', async () => {
    const url = fresh()
    const failed = deferred<{ status: number }>()
    // Answers one call only; the failure must not be remembered, or the second tile would keep the
    // middle ratio.
    downloadToFile.mockReturnValueOnce(failed.promise)
    const first = render(<AdaptiveAspectRatioImage imageUrl={url} />)
    failed.resolve({ status: 500 })
    await waitFor(() => expect(downloadToFile).toHaveBeenCalledOnce())
    expect(ratio()).toBeCloseTo(FALLBACK)
    first.unmount()
    downloadToFile.mockImplementation(fakeDownloads({ [middle(url)]: '900x1000' }).download)
    render(<AdaptiveAspectRatioImage imageUrl={url} />)
    await waitFor(() => expect(ratio()).toBeCloseTo(0.9))
  })

  // 0 is a radius of its own and must not fall back to the default as a missing one does. At the
  // 1440 px width set above, 16 design units come out as 16 px.
  it.each([
    ['square corners for a radius of 0', 0, '0px'],
    ['16 design units without one', undefined, '16px'],
  ])('has %s', (_case, borderRadius, expected) => {
    render(<AdaptiveAspectRatioImage imageUrl={fresh()} aspectRatio={1} borderRadius={borderRadius} />)
    expect(tile().style.borderRadius).toBe(expected)
  })
})
