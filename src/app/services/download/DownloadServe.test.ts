/*
 * Checks the way from an address to a picture in the gallery. The download runs through a stubbed
 * `fetch` into an in-memory file store, and a mocked gallery then accepts or refuses the file. A
 * save counts only when both steps succeed, and its result is the path of the temporary file,
 * which the tests read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'

vi.mock('@/platform/gallery/GallerySaver', () => ({ GallerySaver: { saveFile: vi.fn() } }))

const { GallerySaver } = await import('@/platform/gallery/GallerySaver')
const { DownloadServe } = await import('./DownloadServe')

/**
 * Makes `fetch` give the same answer on each call and returns the mock, so that a test can read
 * the address asked for. The Response is built per call because a body can be read only once.
 */
function serve(status: number, body: string, headers: Record<string, string> = {}) {
  const fetch = vi.fn(async (_url: string) => new Response(body, { status, headers }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryFiles()
  vi.mocked(GallerySaver.saveFile).mockResolvedValue(true)
})

describe('saveFileToGallery', () => {
  it('downloads into a temporary file named after the address and saves it', async () => {
    const fetch = serve(200, 'jpeg-bytes', { 'content-length': '10' })
    const progress: [number, number][] = []
    const path = await DownloadServe.saveFileToGallery('https://cdn.test/u/cos.jpg?v=2', {
      downloadProgress: (received, total) => progress.push([received, total]),
    })
    expect(fetch.mock.calls[0]![0]).toBe('https://cdn.test/u/cos.jpg?v=2')
    // The folder is a ULID of 26 characters, and the query `?v=2` stays out of the file name.
    expect(path).toMatch(/^tmp\/gallery\/[0-9A-Z]{26}\/cos\.jpg$/)
    expect(await AppFiles.readText(path!)).toBe('jpeg-bytes')
    expect(GallerySaver.saveFile).toHaveBeenCalledWith(path)
    // The ten bytes arrive in one chunk, hence a single report.
    expect(progress).toEqual([[10, 10]])
  })

  it('reports a total of 1 when the answer gives no length', async () => {
    serve(200, 'abc')
    const totals: number[] = []
    await DownloadServe.saveFileToGallery('https://cdn.test/a.jpg', {
      downloadProgress: (_r, total) => totals.push(total),
    })
    expect(totals).toEqual([1])
  })

  it('gives two saves of the same name two files', async () => {
    serve(200, 'abc')
    const first = await DownloadServe.saveFileToGallery('https://cdn.test/a/same.jpg')
    const second = await DownloadServe.saveFileToGallery('https://cdn.test/b/same.jpg')
    expect(first).not.toBe(second)
  })

  // `%2F` is decoded to "/" before `safeName` sees the name, so the first name would climb out of
  // its folder if it were used as decoded. The second address has nothing after its last "/" and
  // takes the fallback name.
  it.each([
    ['an encoded path in the name', 'https://cdn.test/x/..%2F..%2Fevil.jpg', 'evil.jpg'],
    ['an address ending in "/"', 'https://cdn.test/x/', 'image'],
  ])('keeps the file inside its folder for %s', async (_case, url, name) => {
    serve(200, 'abc')
    const path = await DownloadServe.saveFileToGallery(url)
    expect(path?.split('/')).toEqual(['tmp', 'gallery', expect.any(String), name])
  })

  // A 404 still comes with a status, whereas the network failure throws; both must end in null.
  it.each([
    ['an error status', () => serve(404, 'not found')],
    ['a network failure', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')))],
  ])('saves nothing for %s', async (_case, arrange) => {
    arrange()
    expect(await DownloadServe.saveFileToGallery('https://cdn.test/a.jpg')).toBeNull()
    expect(GallerySaver.saveFile).not.toHaveBeenCalled()
  })

  it('answers null when the gallery refuses', async () => {
    serve(200, 'abc')
    vi.mocked(GallerySaver.saveFile).mockResolvedValue(false)
    expect(await DownloadServe.saveFileToGallery('https://cdn.test/a.jpg')).toBeNull()
  })
})
