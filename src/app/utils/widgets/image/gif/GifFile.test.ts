/*
 * Runs getGifFile against in-memory files and a freshly opened image cache, with the network call,
 * the logger and the retry sleep replaced. The stubbed downloadToFile notes its arguments in
 * `downloads` and writes the body that `answer` supplies to the given path, so the real limiter,
 * retry loop, header check and rename still take part. Tests steer the outcome through `answer`,
 * then look at files, boxes and warnings. Both variables are shared between tests, so beforeEach
 * has to reset them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Timers } from '@/platform/clock/Clock'
import { md5Hex } from '@/platform/crypto/Md5'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { deferred } from '@/test/deferred'
import { openTestImageCache } from '../CustomCachedNetworkImageTesting'
import { GifCancelToken, GifDownloadCancelled } from './GifCancelToken'
import { getGifFile } from './GifFile'
import { gifBytes } from './GifTesting'

vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const URL_A = 'https://cdn.example/pose/a.gif'
/**
 * Built from the MD5 here rather than through localPathOfGif, so a change of the naming rule makes
 * these tests fail.
 */
const PATH_A = `${md5Hex(URL_A)}.gif`

/** What the stubbed network answers: a status and a body. */
let answer: (url: string) => Promise<{ status: number; body?: Uint8Array }>
/**
 * The signal is kept so that the cancellation test can see the abort reach the transfer.
 */
const downloads: { url: string; path: string; signal: AbortSignal | undefined }[] = []

beforeEach(async () => {
  // Also empties the call list of the sleep spy, which the retry test compares in full.
  vi.clearAllMocks()
  useMemoryFiles()
  await openTestImageCache()
  // Emptied in place, because the stub below pushes into this same array.
  downloads.length = 0
  answer = async () => ({ status: 200, body: gifBytes(320, 240) })
  // Retries go on without real waiting, while the spy still records the requested delays.
  vi.spyOn(Timers, 'sleep').mockResolvedValue(undefined)
  vi.mocked(downloadToFile).mockImplementation(async (url, path, options) => {
    downloads.push({ url, path, signal: options?.signal })
    // The body is written only after the answer settles, so a pending promise holds a transfer
    // open. The signal is not heeded here: an aborted transfer can still write its body late.
    const { status, body } = await answer(url)
    if (body !== undefined) await AppFiles.writeBytes(path, body)
    return { status }
  })
})

const warnings = () => vi.mocked(LoggerManager.warning).mock.calls.map(([text]) => text)

describe('getGifFile', () => {
  it('downloads through a temporary file into the MD5 name and records it in the ordinary box', async () => {
    const file = await getGifFile(URL_A, false, new GifCancelToken())
    // Length 64 is the default padding of gifBytes, read back as the file size.
    expect(file).toEqual({ path: PATH_A, header: { valid: true, width: 320, height: 240, length: 64 } })
    expect(downloads).toHaveLength(1)
    expect(downloads[0]!.path).toMatch(new RegExp(`^${PATH_A}\\..+\\.downloadtmp$`))
    expect(await AppFiles.exists(downloads[0]!.path)).toBe(false)
    expect(await ImageBoxes.ordinary().get(URL_A)).toEqual(new CachedImage(URL_A, PATH_A))
    expect(await ImageBoxes.everlasting().get(URL_A)).toBeUndefined()
  })

  it('shows a sound cached file without the network, from either box', async () => {
    // The name is deliberately not the MD5 one, which shows that the path comes from the record
    // and is not computed again.
    await AppFiles.writeBytes('kept.gif', gifBytes(10, 20))
    await ImageBoxes.everlasting().put(URL_A, new CachedImage(URL_A, 'kept.gif'))
    const file = await getGifFile(URL_A, false, new GifCancelToken())
    expect(file.path).toBe('kept.gif')
    expect(downloads).toHaveLength(0)
  })

  // The cases take different branches of cachedGif: a bad header removes file and record, a
  // missing file only the record. The text has 16 characters, enough to pass the 10-byte minimum,
  // so it is refused by its signature.
  it.each([
    ['a bad header', async () => AppFiles.writeText('old.gif', 'not a gif at all')],
    ['no file', async () => undefined],
  ])('throws away a record with %s and downloads again', async (_case, prepare) => {
    await prepare()
    await ImageBoxes.ordinary().put(URL_A, new CachedImage(URL_A, 'old.gif'))
    const file = await getGifFile(URL_A, false, new GifCancelToken())
    expect(file.path).toBe(PATH_A)
    expect(await AppFiles.exists('old.gif')).toBe(false)
    expect(await ImageBoxes.ordinary().get(URL_A)).toEqual(new CachedImage(URL_A, PATH_A))
    expect(downloads).toHaveLength(1)
  })

  it('downloads again when forced, even over a sound cached file', async () => {
    await getGifFile(URL_A, false, new GifCancelToken())
    await getGifFile(URL_A, true, new GifCancelToken())
    expect(downloads).toHaveLength(2)
  })

  it('still loads an address that does not look like a GIF, with a warning', async () => {
    const url = 'https://cdn.example/a.gif.jpg'
    await expect(getGifFile(url, false, new GifCancelToken())).resolves.toMatchObject({
      header: { valid: true },
    })
    expect(warnings()).toContain(`CustomCachedNetworkGif 收到的 url 看起来不是 gif: ${url}`)
  })

  // The wording tells the failure kinds apart: a bad body is a plain Error, a 404 a GifHttpError.
  // The 404 case has no body, so the stub writes no temporary file.
  it.each([
    [
      'a body that is no GIF',
      { status: 200, body: new TextEncoder().encode('<html>error page</html>') },
      'GIF 下载或校验失败（第 3 次）: 下载到的文件不是合法 GIF',
    ],
    ['an answer 404', { status: 404 }, 'GIF 下载失败（第 3 次）: 服务器返回状态 404'],
  ])('fails after three attempts on %s and leaves no file nor record', async (_case, served, message) => {
    answer = async () => served
    await expect(getGifFile(URL_A, false, new GifCancelToken())).rejects.toThrow(message)
    expect(downloads).toHaveLength(3)
    // Three attempts have two pauses, 1 × 300 and 2 × 300 ms; the third failure throws before it
    // would sleep.
    expect(vi.mocked(Timers.sleep).mock.calls).toEqual([[300], [600]])
    expect(warnings().filter((text) => text.startsWith('Exception: '))).toHaveLength(3)
    expect(await AppFiles.exists(PATH_A)).toBe(false)
    for (const { path } of downloads) expect(await AppFiles.exists(path)).toBe(false)
    expect(await ImageBoxes.record(URL_A)).toBeNull()
  })

  it('rejects with the cancellation at once, without retry, log or record, and deletes the temporary file', async () => {
    const transfer = deferred<{ status: number; body?: Uint8Array }>()
    answer = () => transfer.promise
    const token = new GifCancelToken()
    const load = getGifFile(URL_A, false, token)
    // Cancelling before this point would fail the attempt before it asked the network, and no
    // transfer would be there to abort.
    await vi.waitFor(() => expect(downloads).toHaveLength(1))
    expect(downloads[0]!.signal?.aborted).toBe(false)
    token.cancel()
    await expect(load).rejects.toBeInstanceOf(GifDownloadCancelled)
    expect(downloads[0]!.signal?.aborted).toBe(true)
    // The stub writes this body after the retry loop has already removed the temporary path, so
    // the clean-up chained to the end of the transfer must delete it.
    transfer.resolve({ status: 200, body: gifBytes(1, 1) }) // the transfer ends later anyway
    await vi.waitFor(async () => expect(await AppFiles.exists(downloads[0]!.path)).toBe(false))
    expect(downloads).toHaveLength(1)
    expect(warnings()).toEqual([])
    expect(await AppFiles.exists(PATH_A)).toBe(false)
    expect(await ImageBoxes.record(URL_A)).toBeNull()
  })

  it('runs three downloads at once; a fourth waits, and a cancelled waiting one never asks the network', async () => {
    const transfers = new Map<string, ReturnType<typeof deferred<{ status: number; body?: Uint8Array }>>>()
    answer = (url) => {
      const transfer = deferred<{ status: number; body?: Uint8Array }>()
      transfers.set(url, transfer)
      return transfer.promise
    }
    const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.example/${n}.gif`)
    // The fifth load alone gets a token the test keeps; the others are never cancelled.
    const fifthToken = new GifCancelToken()
    const loads = urls.map((url, i) => getGifFile(url, false, i === 4 ? fifthToken : new GifCancelToken()))
    // The handler is attached right away, since the rejection may come before the test awaits it
    // and would then count as unhandled.
    const fifth = loads[4]!.catch((error: unknown) => error)
    await vi.waitFor(() => expect(downloads).toHaveLength(3))
    // The token does not take the load out of the limiter's queue; its attempt fails at
    // throwIfCancelled once it gets a slot.
    fifthToken.cancel()
    transfers.get(urls[0]!)!.resolve({ status: 200, body: gifBytes(1, 1) })
    await loads[0]
    // Finishing the first load frees one slot, which the fourth address takes.
    await vi.waitFor(() => expect(downloads.map((d) => d.url)).toEqual(urls.slice(0, 4)))
    for (const url of urls.slice(1, 4)) transfers.get(url)!.resolve({ status: 200, body: gifBytes(1, 1) })
    await Promise.all(loads.slice(1, 4))
    expect(await fifth).toBeInstanceOf(GifDownloadCancelled)
    // Counted after the fifth load has settled, so a download it had started would show up here.
    expect(downloads).toHaveLength(4)
  })
})
