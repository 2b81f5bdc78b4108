// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { md5Hex } from '@/platform/crypto/Md5'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { deferred } from '@/test/deferred'
import { openTestImageCache } from '../CustomCachedNetworkImageTesting'
import { CustomCachedNetworkGif } from './CustomCachedNetworkGif'
import { gifBytes } from './GifTesting'

// No test touches the network; what a download does is set in `beforeEach` or by the test itself.
vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const URL_A = 'https://cdn.example/pose/a.gif'
const URL_B = 'https://cdn.example/pose/b.gif'

const downloaded: string[] = []

beforeEach(async () => {
  // The width of 360 is what the first test expects as the box height before the header is read.
  ScreenMetrics.setForTest({ width: 360, height: 640, devicePixelRatio: 3 })
  useMemoryFiles()
  await openTestImageCache()
  downloaded.length = 0
  let objectUrl = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++objectUrl}`)
  // Also drops a one-time implementation that an earlier test left unused.
  vi.mocked(downloadToFile).mockReset()
  // The default download writes a GIF of 200 × 100 to the requested path, so a box 100 wide
  // becomes 50 high.
  vi.mocked(downloadToFile).mockImplementation(async (url, path) => {
    downloaded.push(url)
    await AppFiles.writeBytes(path, gifBytes(200, 100))
    return { status: 200 }
  })
})

const view = () => screen.getByTestId('cached-network-gif')

describe('CustomCachedNetworkGif', () => {
  it('shows the file and sizes the box from the header when only the width is given', async () => {
    render(<CustomCachedNetworkGif imageUrl={URL_A} width={100} />)
    expect(screen.getByText('GIF 加载中')).toBeInTheDocument()
    expect(view().style.height).toBe('360px') // a square of the screen until the header is read
    const image = await screen.findByTestId('cached-gif')
    expect(view().style.height).toBe('50px')
    // The load event is fired by hand, and it is what takes the placeholder away.
    fireEvent.load(image)
    expect(screen.queryByTestId('gif-placeholder')).toBeNull()
  })

  it('fails on an empty address without a placeholder', () => {
    render(<CustomCachedNetworkGif imageUrl="" width={50} height={50} />)
    // No waiting is needed: an empty address fails as soon as the state is mounted, before any
    // file is asked for.
    expect(view().dataset.phase).toBe('failed')
    expect(screen.getByTestId('gif-error')).toBeInTheDocument()
  })

  it('downloads a cached file that does not render once more, and keeps the error view after a second failure', async () => {
    // With the record and its file in place the first image comes from the cache, so each entry in
    // `downloaded` stems from the retry.
    await AppFiles.writeBytes('old.gif', gifBytes(10, 10))
    await ImageBoxes.ordinary().put(URL_A, new CachedImage(URL_A, 'old.gif'))
    render(<CustomCachedNetworkGif imageUrl={URL_A} width={50} height={50} />)
    fireEvent.error(await screen.findByTestId('cached-gif'))
    await waitFor(() => expect(downloaded).toEqual([URL_A]))
    expect(await AppFiles.exists('old.gif')).toBe(false)
    const fresh = await screen.findByTestId('cached-gif')
    expect(await ImageBoxes.ordinary().get(URL_A)).toEqual(new CachedImage(URL_A, `${md5Hex(URL_A)}.gif`))
    // The one retry for this address is used up, so this error must neither purge nor download.
    fireEvent.error(fresh)
    await act(async () => {
      // A download that must not happen cannot be waited for; twenty microtask turns give a wrong
      // one time to start.
      for (let i = 0; i < 20; i++) await Promise.resolve()
    })
    expect(downloaded).toEqual([URL_A])
    expect(screen.getByTestId('gif-error')).toBeInTheDocument()
  })

  it('cancels the download of an address it no longer shows and records nothing for it', async () => {
    // Holds the first download open until the view has moved on to the other address.
    const first = deferred<{ status: number }>()
    // Applies to the first call only, so the second address uses the default download.
    vi.mocked(downloadToFile).mockImplementationOnce(async (url) => {
      downloaded.push(url)
      return first.promise
    })
    const { rerender } = render(<CustomCachedNetworkGif imageUrl={URL_A} width={50} height={50} />)
    await waitFor(() => expect(downloaded).toEqual([URL_A]))
    rerender(<CustomCachedNetworkGif imageUrl={URL_B} width={50} height={50} />)
    await screen.findByTestId('cached-gif')
    // The old download now ends with success, the case in which a stale load could still write its
    // record.
    first.resolve({ status: 200 })
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve()
    })
    expect(downloaded).toEqual([URL_A, URL_B])
    expect(await ImageBoxes.record(URL_A)).toBeNull()
    // Shows that records are written at all, which gives the null above its meaning.
    expect(await ImageBoxes.record(URL_B)).not.toBeNull()
  })
})
