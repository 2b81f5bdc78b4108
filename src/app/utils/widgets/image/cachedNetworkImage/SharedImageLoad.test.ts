/*
 * Drives whole image loads through the real shared-load, cache-check and download code, over an
 * in-memory file store and a fake IndexedDB. The network, the decoder, the decoded-picture cache
 * and the logger are stubs. A test sets `answer` to decide what the server returns, starts loads
 * through `load`, then looks at the recorded requests, the stored files and the two record boxes.
 * The setup before each test renews the databases, the files and the module-level memory of
 * checked files, so that tests can reuse one address without seeing each other's results.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { MemoryFileStore } from '@/platform/files/MemoryFileStore'
import { downloadToBlob, downloadToFile, type FileDownloadOptions } from '@/platform/http/FileDownload'
import { storageFullError } from '@/platform/files/storageFull'
import { ImageVerifier } from '@/platform/image/ImageVerifier'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { StashServe } from '@/app/services/storage/StashServe'
import { runtimeImageMetas } from './CachedImageMeta'
import { DecodedImageCache } from './DecodedImageCache'
import type { DisplayType } from './DisplayType'
import { buildImageCacheIdentity, localPathOfCacheKey } from './ImageCacheIdentity'
import { getOrStartSharedLoad, type SharedLoadOptions } from './SharedImageLoad'

// Vitest hoists these mocks above the imports, so the modules under the loads already receive the
// stubs when they are evaluated.
vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile: vi.fn(), downloadToBlob: vi.fn() }))
vi.mock('@/platform/image/ImageVerifier', () => ({ ImageVerifier: { decode: vi.fn(), prepare: vi.fn() } }))
vi.mock('./DecodedImageCache', () => ({ DecodedImageCache: { evictFile: vi.fn(), holdUnstored: vi.fn() } }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** A PNG header of 40 × 30 padded to a plausible file; the stubbed decoder fails bodies that start "BAD". */
function png(extra = 200): Uint8Array {
  // With the default padding a body is 33 + 200 = 233 bytes, which is the size later tests expect
  // and lies above the 128-byte minimum.
  const b = new Uint8Array(33 + extra)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // `setUint32` writes big-endian unless told otherwise, which is the byte order PNG uses for the
  // width at offset 16 and the height at 20.
  new DataView(b.buffer).setUint32(16, 40)
  new DataView(b.buffer).setUint32(20, 30)
  return b
}
const text = (body: string) => new TextEncoder().encode(body)

interface Answer {
  status: number
  body: Uint8Array
  /** Reported size of the stored body, for files too large to build. */
  pretendSize?: number
  /** Progress events the stub reports: [received, total]. */
  progress?: [number, number | null][]
}

let files: MemoryFileStore
/**
 * Read afresh on each request, so a test may replace it after setup and may answer attempts
 * differently.
 */
let answer: (url: string) => Answer | Promise<Answer>
const requests: { url: string; path: string; at: number }[] = []

beforeEach(async () => {
  vi.clearAllMocks()
  // A new factory holds no databases, so no record of an earlier test can be found.
  vi.stubGlobal('indexedDB', new IDBFactory())
  files = useMemoryFiles()
  runtimeImageMetas.clear()
  requests.length = 0
  answer = () => ({ status: 200, body: png() })
  // Installed again for each test because the full-storage test swaps it for a rejection, which
  // would otherwise stay in place for the tests after it.
  vi.mocked(downloadToFile).mockImplementation(
    async (url: string, path: string, options?: FileDownloadOptions) => {
      requests.push({ url, path, at: Date.now() })
      const { status, body, pretendSize, progress = [] } = await answer(url)
      // A refused request writes nothing, so the load must fail on the status and not on the
      // content of a file.
      if (status >= 200 && status < 300) {
        for (const [received, total] of progress) options?.onProgress?.(received, total)
        await AppFiles.writeBlob(path, new Blob([body.slice()]))
        if (pretendSize !== undefined) files.pretendSize(path, pretendSize)
      }
      return { status }
    },
  )
  // Only the first three bytes decide, so a body of any length can be made to fail without a real
  // broken picture.
  vi.mocked(ImageVerifier.decode).mockImplementation(async (file: Blob) =>
    (await file.slice(0, 3).text()) === 'BAD'
      ? { ok: false, error: 'could not be decoded' }
      : { ok: true, width: 40, height: 30 },
  )
  // The box handles live in app-wide state and belong to the previous test's database, so they are
  // dropped before `init` opens new ones.
  runInAction(() => {
    GlobalData.ordinaryimageBox = null
    GlobalData.everlastingimageBox = null
  })
  await new StashServe(1024).init()
})

afterEach(() => {
  // A test that fails halfway would otherwise leave its fake clock running into the next one.
  vi.useRealTimers()
})

const plain: SharedLoadOptions = { isLasting: false, showDownloadProgress: false }

function load(url: string, options: Partial<SharedLoadOptions> = {}, displayType: DisplayType = 'original') {
  return getOrStartSharedLoad(buildImageCacheIdentity(url, displayType), { ...plain, ...options })
}

/** Lets the stores' own tasks run (IndexedDB answers on later turns) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` is not among the timers the tests fake, so this loop advances even while
  // `setTimeout` stands still. The limit of 500 turns makes a condition that never holds fail at
  // the expectation below instead of hanging.
  for (let turn = 0; turn < 500 && !condition(); turn++) await new Promise((resolve) => setImmediate(resolve))
  expect(condition()).toBe(true)
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  // The promise executor runs synchronously, so `resolve` is already the real one when the object
  // is returned.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A cached file placed by hand under its record, as an earlier run would have left it. */
async function placeCached(key: string, body: Uint8Array, size?: number): Promise<string> {
  // No entry goes into `runtimeImageMetas`, so the first load of the key has to find the record
  // and check the file itself.
  const path = localPathOfCacheKey(key)
  await AppFiles.writeBlob(path, new Blob([body.slice()]))
  if (size !== undefined) files.pretendSize(path, size)
  await ImageBoxes.ordinary().put(key, new CachedImage(key, path))
  return path
}

describe('a fresh download', () => {
  // The boxes are passed as functions because this table is built before `beforeEach` has opened
  // any box.
  it.each([
    ['ordinaryImageBox', false, ImageBoxes.ordinary, ImageBoxes.everlasting],
    ['everlastingImageBox when lasting', true, ImageBoxes.everlasting, ImageBoxes.ordinary],
  ])(
    'of a small view is requested reduced and recorded under its key in %s',
    async (_case, isLasting, box, other) => {
      const result = await load('https://cdn.test/u/abc.jpg', { isLasting }, 'small')
      expect(requests.map((r) => r.url)).toEqual(['https://cdn.test/u/abc.jpg?image_process=resize,s_80'])
      // The check's worker was started before the picture was asked for.
      expect(vi.mocked(ImageVerifier.prepare).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(downloadToFile).mock.invocationCallOrder[0]!,
      )
      const key = 'https://cdn.test/u/abc_s80.jpg'
      const localPath = localPathOfCacheKey(key)
      expect(await box().get(key)).toEqual(new CachedImage(key, localPath))
      expect(await other().get(key)).toBeUndefined()
      expect(result).toMatchObject({ localPath, size: 233, fromCache: false, width: 40, height: 30 })
      // A single entry shows that the temporary file was renamed into place and not copied.
      expect(await AppFiles.list('')).toEqual([{ name: localPath, kind: 'file' }])
      expect(DecodedImageCache.evictFile).toHaveBeenCalledWith(localPath)
    },
  )

  it('is made once for two identical views, and only the first hears its progress', async () => {
    answer = () => ({
      status: 200,
      body: png(),
      progress: [
        [100, 200],
        [200, 200],
        [250, null],
      ],
    })
    const first = vi.fn()
    const second = vi.fn()
    // Both calls run in the same turn, so the second finds the first in the map of ongoing loads
    // and gets its promise.
    const loads = [first, second].map((onProgress) =>
      load('https://cdn.test/a.jpg', { showDownloadProgress: true, onProgress }),
    )
    const [a, b] = await Promise.all(loads)
    expect(requests).toHaveLength(1)
    expect(b).toEqual(a)
    // The forced 0 comes before the first attempt. 100 of 200 gives 0.5 and 200 of 200 gives 1,
    // while 250 with an unknown total is not reported. The forced null follows once the file is
    // checked and in place.
    expect(first.mock.calls).toEqual([
      [0, true],
      [0.5, false],
      [1, false],
      [null, true],
    ])
    expect(second).not.toHaveBeenCalled()
  })

  // The progress flag is part of the shared-load key, so these two are not joined and both
  // download. They end at one final path, where the later rename replaces the earlier file.
  it('gives two loads of one key with different flags temporary files of their own', async () => {
    await Promise.all([
      load('https://cdn.test/a.jpg'),
      load('https://cdn.test/a.jpg', { showDownloadProgress: true }),
    ])
    const [a, b] = requests.map((r) => r.path)
    // The 26 characters in the middle are a ULID drawn once per download, so retries of one load
    // reuse the name while another load gets a different one.
    expect(a).toMatch(/^[0-9a-f]{32}\.jpg\.[0-9A-Z]{26}\.downloadtmp$/)
    expect(b).not.toBe(a)
    expect(await AppFiles.list('')).toHaveLength(1)
  })

  it('runs at most four at once; the fifth starts when one ends', async () => {
    const held = new Map<string, ReturnType<typeof deferred<Answer>>>()
    answer = (url) => {
      const gate = deferred<Answer>()
      held.set(url, gate)
      return gate.promise
    }
    const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.test/${n}.jpg`)
    const loads = urls.map((url) => load(url))
    await until(() => requests.length === 4)
    // Extra turns give a fifth request the chance to appear; checking right after the fourth would
    // pass even without a limit.
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve))
    expect(requests.map((r) => r.url)).toEqual(urls.slice(0, 4))
    // Ending the third load rather than the first shows that whichever slot is freed lets the
    // waiting load in.
    held.get(urls[2]!)!.resolve({ status: 200, body: png() })
    await until(() => requests.length === 5)
    for (const url of [urls[0]!, urls[1]!, urls[3]!, urls[4]!])
      held.get(url)!.resolve({ status: 200, body: png() })
    expect(await Promise.all(loads)).toHaveLength(5)
  })

  it('is retried about 0, 300 and 900 ms after it starts, then fails with the last attempt’s error', async () => {
    // `setImmediate` stays real, since the fake IndexedDB needs later turns to answer while the
    // retry waits are under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    answer = () => ({ status: 404, body: text('not found') })
    const startedAt = Date.now()
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(load('https://cdn.test/a.jpg')).rejects.toThrow(
      /^下载或校验失败 \(attempt 3\): 服务器返回状态 404$/,
    )
    for (const wait of [300, 600]) {
      // The clock may only move once the retry wait is armed. Advancing earlier would pass the
      // time with no timer to fire, and the load would then wait forever.
      await until(() => vi.getTimerCount() === 1)
      await vi.advanceTimersByTimeAsync(wait)
    }
    await failed
    // The waits are 1 × 300 and 2 × 300 ms, so the attempts start at 0, 300 and 300 + 600 = 900.
    expect(requests.map((r) => r.at - startedAt)).toEqual([0, 300, 900])
    expect(LoggerManager.warning).toHaveBeenCalledWith(
      'Exception: 下载或校验失败 (attempt 1): 服务器返回状态 404',
    )
    expect(await ImageBoxes.record('https://cdn.test/a.jpg')).toBeNull()
  })

  // 127 is one byte below the minimum, so that body never reaches the decoder. The second is
  // padded to 300 bytes to pass the size check and fail in the decoder instead.
  it.each([
    ['a body of 127 bytes', { status: 200, body: new Uint8Array(127) }, '下载文件过小 (127 bytes)'],
    [
      'a body that does not decode',
      { status: 200, body: text('BAD'.padEnd(300, 'x')) },
      '图片解码失败或不完整: could not be decoded',
    ],
  ])('fails each attempt on %s, leaving no file behind', async (_case, body, reason) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    answer = () => body
    const failed = expect(load('https://cdn.test/a.jpg')).rejects.toThrow(
      `下载或校验失败 (attempt 3): ${reason}`,
    )
    for (const wait of [300, 600]) {
      await until(() => vi.getTimerCount() === 1)
      await vi.advanceTimersByTimeAsync(wait)
    }
    await failed
    expect(requests).toHaveLength(3)
    // Covers the temporary file too, which is removed after each failed attempt.
    expect(await AppFiles.list('')).toEqual([])
  })

  it('succeeds on a later attempt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let calls = 0
    answer = () => (++calls === 1 ? { status: 500, body: text('busy') } : { status: 200, body: png() })
    const result = load('https://cdn.test/a.jpg')
    // One pending timer means the first attempt has failed and its 300 ms wait has begun.
    await until(() => vi.getTimerCount() === 1)
    await vi.advanceTimersByTimeAsync(300)
    expect(await result).toMatchObject({ fromCache: false, width: 40 })
  })

  it('of a file above 2 MiB checks only its header', async () => {
    // 2097153 is one byte over the full-decode limit of 2097152. The real body stays small, and
    // its header still yields 40 × 30.
    answer = () => ({ status: 200, body: png(), pretendSize: 2097153 })
    expect(await load('https://cdn.test/big.png')).toMatchObject({ width: 40, height: 30, size: 2097153 })
    expect(ImageVerifier.decode).not.toHaveBeenCalled()
  })

  it('that the storage has no room for is held in memory at once, without a record, and shown from there', async () => {
    vi.mocked(downloadToFile).mockRejectedValue(storageFullError('no room'))
    const picture = new Blob([png().slice()])
    vi.mocked(downloadToBlob).mockResolvedValue({ status: 200, blob: picture })
    const result = await load('https://cdn.test/full.png')
    expect(result).toMatchObject({ unstored: true, fromCache: false, width: 40, height: 30 })
    // One call shows that a full storage skips the remaining attempts and goes straight to the
    // download into memory.
    expect(downloadToFile).toHaveBeenCalledTimes(1)
    expect(DecodedImageCache.holdUnstored).toHaveBeenCalledWith(result.localPath, picture)
    expect(
      await ImageBoxes.ordinary().get(
        buildImageCacheIdentity('https://cdn.test/full.png', 'original').cacheKey,
      ),
    ).toBeUndefined()
  })

  it('fails the load when its record cannot be written', async () => {
    // The spy sits on the box object itself. The record is written after the download's retry loop
    // has ended, so the box's own error reaches the caller without an attempt number and without a
    // new download.
    vi.spyOn(ImageBoxes.ordinary(), 'put').mockRejectedValue(new Error('quota'))
    await expect(load('https://cdn.test/a.jpg')).rejects.toThrow('quota')
  })
})

describe('a cached file', () => {
  it('is used without a request and, once verified, not read again while it stays the same', async () => {
    await load('https://cdn.test/a.jpg')
    // Each load is awaited before the next starts, so none is merely joined in flight and each has
    // to look at the cached file.
    const again = [await load('https://cdn.test/a.jpg'), await load('https://cdn.test/a.jpg')]
    expect(requests).toHaveLength(1)
    expect(again.map((r) => r.fromCache)).toEqual([true, true])
    // The single decode is the one made during the download; both later loads match the size and
    // time remembered from it.
    expect(ImageVerifier.decode).toHaveBeenCalledTimes(1)
  })

  it('checked in this run is shown again without asking the boxes for its record', async () => {
    await load('https://cdn.test/a.jpg')
    const asked = vi.spyOn(ImageBoxes, 'record')
    expect(await load('https://cdn.test/a.jpg')).toMatchObject({ fromCache: true, width: 40, height: 30 })
    // The remembered check and one look at the file are enough, which spares a database lookup for
    // pictures shown repeatedly.
    expect(asked).not.toHaveBeenCalled()
    asked.mockRestore()
  })

  it('checked in this run and removed since is downloaded again under a fresh record', async () => {
    const key = 'https://cdn.test/a.jpg'
    const first = await load(key)
    await AppFiles.remove(first.localPath)
    await ImageBoxes.removeRecord(key)
    // The remembered entry names a file that is gone, so it is passed over, and with no record
    // left the load downloads. The path is the same because it derives from the key alone.
    expect(await load(key)).toMatchObject({ fromCache: false, localPath: first.localPath })
    expect(requests).toHaveLength(2)
    expect(await ImageBoxes.ordinary().get(key)).toEqual(new CachedImage(key, first.localPath))
  })

  it('is verified again once it has changed', async () => {
    const path = await placeCached('https://cdn.test/a.jpg', png())
    await load('https://cdn.test/a.jpg')
    // The body grows from 233 to 333 bytes, so the remembered check no longer fits the file and a
    // second decode is due.
    await AppFiles.writeBlob(path, new Blob([png(300).slice()]))
    expect(await load('https://cdn.test/a.jpg')).toMatchObject({ fromCache: true, size: 333 })
    expect(ImageVerifier.decode).toHaveBeenCalledTimes(2)
  })

  // The short file makes the check throw, while the undecodable one returns a failed result, hence
  // two different warnings. A null stands for the warning that contains the file's path, which is
  // known only inside the test.
  it.each([
    [
      'of 127 bytes',
      new Uint8Array(127),
      '本地缓存图片检查异常，清理并重新下载: 本地缓存文件过小，可能损坏 (127 bytes)',
    ],
    ['that does not decode', text('BAD'.padEnd(300, 'x')), null],
  ])('%s is deleted and downloaded again', async (_case, body, warning) => {
    const path = await placeCached('https://cdn.test/a.jpg', body)
    const result = await load('https://cdn.test/a.jpg')
    expect(result).toMatchObject({ localPath: path, fromCache: false, size: 233 })
    expect(requests).toHaveLength(1)
    expect(LoggerManager.warning).toHaveBeenCalledWith(
      warning ?? `本地缓存图片校验失败，尝试重新下载: ${path}`,
    )
  })

  it('that is missing has its record removed and is downloaded again', async () => {
    const key = 'https://cdn.test/a.jpg'
    // Only the record is written, never a file. The lookup finds it in the lasting box although
    // the load asks for an ordinary one, and the new record then goes where the load's own flag
    // points.
    await ImageBoxes.everlasting().put(key, new CachedImage(key, 'gone.jpg'))
    const result = await load(key)
    expect(requests).toHaveLength(1)
    expect(await ImageBoxes.everlasting().get(key)).toBeUndefined()
    expect(await ImageBoxes.ordinary().get(key)).toEqual(new CachedImage(key, result.localPath))
  })

  it('above 2 MiB is only header-checked', async () => {
    await placeCached('https://cdn.test/big.png', png(), 3 * 1024 * 1024)
    expect(await load('https://cdn.test/big.png')).toMatchObject({ fromCache: true, width: 40, height: 30 })
    expect(ImageVerifier.decode).not.toHaveBeenCalled()
  })

  // The progress flag also limits the check to the header. An unreadable header therefore does not
  // discard the file, and width and height are given as 0.
  it.each([
    ['with a readable header, has its size', png(), 40],
    ['whose header cannot be read, is shown unchecked with an unknown size', text('x'.repeat(300)), 0],
  ])('for a view that shows progress, %s and nothing is downloaded', async (_case, body, width) => {
    await placeCached('https://cdn.test/a.jpg', body)
    const result = await load('https://cdn.test/a.jpg', { showDownloadProgress: true, onProgress: vi.fn() })
    expect(result).toMatchObject({ fromCache: true, width, height: width === 0 ? 0 : 30 })
    expect(requests).toHaveLength(0)
    expect(ImageVerifier.decode).not.toHaveBeenCalled()
  })

  it('first cached as ordinary stays in "ordinaryImageBox" when a later view asks for it lasting', async () => {
    await load('https://cdn.test/a.jpg')
    // The lasting flag picks a box only when a download is recorded. This load is served from the
    // file already checked, so it neither moves nor copies the record.
    await load('https://cdn.test/a.jpg', { isLasting: true })
    expect(await ImageBoxes.everlasting().keys()).toEqual([])
    expect(await ImageBoxes.ordinary().keys()).toEqual(['https://cdn.test/a.jpg'])
  })
})

describe('a load that cannot start', () => {
  it('fails at once for an empty address, without a request', async () => {
    // The address is tested before the shared-load key is built, so the suffix for a small view
    // cannot turn an empty address into a usable key.
    await expect(load('', {}, 'small')).rejects.toThrow('imageUrl 不能为空')
    expect(requests).toHaveLength(0)
  })

  it('fails when the image-cache boxes were never opened', async () => {
    // Undoes what the setup opened. With no remembered check for the key, the load must ask the
    // boxes for a record and fails there, before any request is made.
    runInAction(() => {
      GlobalData.ordinaryimageBox = null
      GlobalData.everlastingimageBox = null
    })
    await expect(load('https://cdn.test/a.jpg')).rejects.toThrow('图片缓存未打开')
    expect(requests).toHaveLength(0)
  })
})
