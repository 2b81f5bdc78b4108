/*
 * Checks the saving of a photo that carries the object storage's text mark and, where the seller
 * has one, the seller's own watermark. Network, seller lookup, drawing and gallery are replaced,
 * so the tests follow the bytes: `served` is what the download brings, `marked` is what the
 * drawing returns, and the content of the saved file shows which of the two was kept. The setup
 * lets every step succeed, and a test then changes the step it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'

vi.mock('@/platform/gallery/GallerySaver', () => ({ GallerySaver: { saveFile: vi.fn() } }))
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({
  GetUserInfoServe: { prepareSellerWatermark: vi.fn() },
}))
vi.mock('./AddImageWaterMark', () => ({ AddImageWaterMark: { addImageWatermark: vi.fn() } }))

const { GallerySaver } = await import('@/platform/gallery/GallerySaver')
const { GetUserInfoServe } = await import('@/app/services/getInfo/GetUserInfoServe')
const { AddImageWaterMark } = await import('./AddImageWaterMark')
const { DownloadWithWatermarkServe, TEXT_MARK_PROCESS, textMarkedUrl } =
  await import('./DownloadWithWatermarkServe')

const served = new TextEncoder().encode('text-marked')
const marked = new Uint8Array([0xff, 0xd8, 0x01])
const image = { width: 800, height: 200 } as ImageBitmap
let fetch: ReturnType<typeof vi.fn>

/**
 * The file has to exist: for a missing one `readFile` gives null and this helper throws.
 */
async function bytesOf(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await AppFiles.readFile(path))!.arrayBuffer())
}

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryFiles()
  fetch = vi.fn(async (_url: string) => new Response(served, { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  vi.mocked(GallerySaver.saveFile).mockResolvedValue(true)
  vi.mocked(GetUserInfoServe.prepareSellerWatermark).mockResolvedValue({ kind: 'held', image })
  vi.mocked(AddImageWaterMark.addImageWatermark).mockResolvedValue(marked)
})

describe('the text mark', () => {
  it('asks the object storage for "@岚栖" bottom right, half transparent', () => {
    // Part of the string is encoded at run time, so the finished text is written out here to pin
    // both the encoding and the order of the parameters.
    expect(TEXT_MARK_PROCESS).toBe(
      'image/watermark,type_d3F5LXplbmhlaQ,size_24,text_QOWymuaglg==,color_FFFFFF,shadow_50,t_50,g_se,x_30,y_20',
    )
  })

  // An address that already has a query gets the parameter after `&`, since a second `?` would
  // become part of the value of `v`.
  it.each([
    ['https://cdn.test/a.jpg', `https://cdn.test/a.jpg?x-oss-process=${TEXT_MARK_PROCESS}`],
    ['https://cdn.test/a.jpg?v=2', `https://cdn.test/a.jpg?v=2&x-oss-process=${TEXT_MARK_PROCESS}`],
  ])('%s', (url, expected) => {
    expect(textMarkedUrl(url)).toBe(expected)
  })
})

describe('saveFileToGalleryWithWatermark', () => {
  it("draws the seller's watermark on the text-marked photo and saves it as <name>_watermarked", async () => {
    const totals: number[] = []
    const path = await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark(
      'https://cdn.test/u/cos.png',
      7,
      {
        downloadProgress: (_received, total) => totals.push(total),
      },
    )
    expect(fetch.mock.calls[0]![0]).toBe(textMarkedUrl('https://cdn.test/u/cos.png'))
    // The stubbed answer carries no content-length, for which this service reports 0 where the
    // plain download reports 1.
    expect(totals).toEqual([0])
    expect(GetUserInfoServe.prepareSellerWatermark).toHaveBeenCalledWith(7)
    expect(AddImageWaterMark.addImageWatermark).toHaveBeenCalledWith(false, served, image)
    expect(path).toMatch(/^tmp\/gallery\/[0-9A-Z]{26}\/cos_watermarked\.png$/)
    expect(await bytesOf(path!)).toEqual(marked)
    expect(GallerySaver.saveFile).toHaveBeenCalledWith(path)
  })

  it('tiles the watermark when asked for the full-screen mark', async () => {
    await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark('https://cdn.test/a.jpg', 7, {
      isFullScreenWatermark: true,
    })
    expect(AddImageWaterMark.addImageWatermark).toHaveBeenCalledWith(true, served, image)
  })

  it('saves a photo of a seller without a watermark with the text mark only', async () => {
    // `none` is a settled answer that there is no watermark to draw, so the save goes on; `failed`
    // leaves that open and stops it.
    vi.mocked(GetUserInfoServe.prepareSellerWatermark).mockResolvedValue({ kind: 'none' })
    const path = await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark('https://cdn.test/a.jpg', 0)
    expect(AddImageWaterMark.addImageWatermark).not.toHaveBeenCalled()
    expect(await bytesOf(path!)).toEqual(served)
  })

  // Each case breaks a different step, and the caller sees the same null for all of them. Only in
  // the last one has a marked file already been written.
  it.each([
    [
      "the seller's watermark cannot be had",
      () => vi.mocked(GetUserInfoServe.prepareSellerWatermark).mockResolvedValue({ kind: 'failed' }),
    ],
    [
      'the photo cannot be marked',
      () => vi.mocked(AddImageWaterMark.addImageWatermark).mockResolvedValue(new Uint8Array()),
    ],
    ['the download fails', () => fetch.mockResolvedValue(new Response('gone', { status: 404 }))],
    ['the gallery refuses', () => vi.mocked(GallerySaver.saveFile).mockResolvedValue(false)],
  ])('answers null when %s', async (_case, arrange) => {
    arrange()
    expect(
      await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark('https://cdn.test/a.jpg', 7),
    ).toBeNull()
  })

  // Empty bytes are how the drawing reports a failure. They must end the save before the gallery
  // is reached, because falling back to the downloaded photo would leave out the seller's
  // watermark.
  it('never hands an unmarked photo to the gallery when marking fails', async () => {
    vi.mocked(AddImageWaterMark.addImageWatermark).mockResolvedValue(new Uint8Array())
    await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark('https://cdn.test/a.jpg', 7)
    expect(GallerySaver.saveFile).not.toHaveBeenCalled()
  })
})
