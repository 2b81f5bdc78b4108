import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import { ImageResolution } from '@/app/models/upload/ImageResolution'
import type { ImageUploader as ImageUploaderType } from '@/app/services/upload/ImageUploader'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

vi.mock('@/app/services/upload/MyImageSizeGetter', () => ({ MyImageSizeGetter: { getDrawnSize: vi.fn() } }))
vi.mock('@/app/services/upload/ImageUploader', () => ({
  ImageUploader: { uploadHighDefiAndCompressedImages: vi.fn(), uploadFile: vi.fn() },
}))

/**
 * Loaded dynamically after the mocks are declared, so that the tests and the code under test share
 * the same mocked modules.
 */
const { MyImageSizeGetter } = await import('@/app/services/upload/MyImageSizeGetter')
const { ImageUploader } = await import('@/app/services/upload/ImageUploader')
const { UpdateContentServe } = await import('./UpdateContentServe')
const { localPathOf } = await import('./ContentImageUploads')

type Sent = (sent: number, total: number) => void

/** Uploads that finish when the test says so, counting how many run at once. */
function controlledUploads() {
  // Uploads in start order; `drive` takes them from the front.
  const pending: { name: string; progress: Sent; finish: (ok: boolean) => void }[] = []
  let running = 0
  let peak = 0
  // `value` and `failure` are what the promise resolves with. A failed upload does not reject: it
  // answers '' or null, as the operations expect from the uploader.
  const start = <T>(name: string, progress: Sent, value: T, failure: T) => {
    running++
    peak = Math.max(peak, running)
    const d = deferred<T>()
    pending.push({
      name,
      progress,
      finish: (ok) => {
        running--
        d.resolve(ok ? value : failure)
      },
    })
    return d.promise
  }
  return { pending, start, peak: () => peak }
}

const file = (name: string, size = 1000) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
const files = (n: number) => Array.from({ length: n }, (_, i) => file(`p${i}.jpg`))
/**
 * An immediate runs after the queued promise reactions, so one flush lets a chain of awaits
 * advance to its next open upload.
 */
const flush = () => new Promise((r) => setImmediate(r))

function progressLog() {
  const calls: [number, boolean][] = []
  return { calls, onProgress: (p: number, u: boolean) => calls.push([p, u]) }
}

let uploads = controlledUploads()
/**
 * The callback reads `uploads` when it is called, so this one object keeps working after
 * `beforeEach` replaces the record.
 */
const uploader = {
  uploadCompressedImage: vi.fn((f: File, progress: Sent) =>
    uploads.start(f.name, progress, `https://cdn/${f.name}`, ''),
  ),
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(() => {
  vi.clearAllMocks()
  uploads = controlledUploads()
  // Set again for each test because one test below installs an implementation that answers null
  // for p0.jpg, and clearing the mocks' calls does not undo that.
  vi.mocked(MyImageSizeGetter.getDrawnSize).mockResolvedValue(new ImageResolution(4000, 3000))
  vi.mocked(ImageUploader.uploadHighDefiAndCompressedImages).mockImplementation((f: File, progress: Sent) =>
    uploads.start(
      f.name,
      progress,
      new UploadUrlsModel(`hd/${f.name}`, `th/${f.name}`, 900, 100, 1920, 1440),
      null,
    ),
  )
  vi.mocked(ImageUploader.uploadFile).mockImplementation((f: File, progress?: Sent) =>
    uploads.start(f.name, progress ?? (() => {}), `file/${f.name}`, null),
  )
})

/** Finishes uploads one by one (failing the named ones) until the operation is done. */
async function drive<T>(run: Promise<T>, fail: string[] = []): Promise<T> {
  // The flag ends the loop once the operation resolves. Flushing before each shift matters: a
  // bounded operation starts its next upload only after an earlier one has finished, so the
  // pending list can grow between rounds.
  let done = false
  void run.then(() => (done = true))
  while (!done) {
    await flush()
    const next = uploads.pending.shift()
    if (next) {
      // Each upload reports exactly half before it ends, which gives the progress tests
      // predictable fractions.
      next.progress(500, 1000)
      next.finish(!fail.includes(next.name))
    }
  }
  return run
}

const asImageUploader = uploader as unknown as ImageUploaderType

describe('uploadContentImageMap', () => {
  it.each([
    ['five files, normal mode', false, 5, 3],
    ['one file', false, 1, 1],
    ['five files, high definition', true, 5, 2],
  ])('%s runs at most the bound at once', async (_case, hd, count, bound) => {
    const run = UpdateContentServe.uploadContentImageMap(
      hd,
      1440,
      asImageUploader,
      () => {},
      files(count),
      1080,
    )
    // The pixel size is awaited before an upload starts, so nothing is pending until this flush.
    // The pending count shows the first wave; the peak, read after the drive, shows that later
    // waves kept to the bound too.
    await flush()
    expect(uploads.pending.length).toBe(bound)
    const result = await drive(run)
    expect(uploads.peak()).toBe(bound)
    expect(result.size).toBe(count)
  })

  // With four files the first reports 0.5 / 4 = 0.125 and then 0.25 once done, the next 0.375 and
  // 0.5, and so on up to 1. The failed p1.jpg moves the count just as the others do.
  it('reports progress that never goes back, ending with (1, false); failed files count as done', async () => {
    const log = progressLog()
    const run = UpdateContentServe.uploadContentImageMap(
      false,
      1440,
      asImageUploader,
      log.onProgress,
      files(4),
      1080,
    )
    await drive(run, ['p1.jpg'])
    const values = log.calls.map(([p]) => p)
    expect(log.calls[0]).toEqual([0, true])
    expect(log.calls.at(-1)).toEqual([1, false])
    expect(values).toEqual([...values].sort((a, b) => a - b))
  })

  it('leaves a failed file out after the toast and keeps the others in file order', async () => {
    const batch = files(3)
    const result = await drive(
      UpdateContentServe.uploadContentImageMap(false, 1440, asImageUploader, () => {}, batch, 1080),
      ['p1.jpg'],
    )
    // Expected keys come from `localPathOf`, not from literals: its name counter lives as long as
    // the module, so a p0.jpg created after earlier tests gets a numbered path.
    expect([...result.keys()]).toEqual([localPathOf(batch[0]!), localPathOf(batch[2]!)])
    expect(ui.toast).toHaveBeenCalledWith('图片上传失败')
    const record = result.get(localPathOf(batch[0]!))!
    expect(record.urlData.originalImageUrl).toBe('https://cdn/p0.jpg')
    // 4000 × 3000 scaled to a short side of 1080 gives 4000 × 1080 / 3000 = 1440 wide. The 1440
    // passed as the high-definition side plays no part in normal mode.
    expect([record.imageWidth, record.imageHeight, record.hash]).toEqual([1440, 1080, 'https://cdn/p0.jpg'])
  })

  it('counts a file whose pixel size cannot be read as failed, and still finishes the batch', async () => {
    // p0.jpg fails before any upload starts, so `drive` has just p1.jpg to finish, yet the batch
    // must still count both.
    vi.mocked(MyImageSizeGetter.getDrawnSize).mockImplementation(async (f) =>
      (f as File).name === 'p0.jpg' ? null : new ImageResolution(4000, 3000),
    )
    const log = progressLog()
    const batch = files(2)
    const result = await drive(
      UpdateContentServe.uploadContentImageMap(true, 2000, asImageUploader, log.onProgress, batch, 1080),
    )
    expect([...result.keys()]).toEqual([localPathOf(batch[1]!)])
    expect(ui.toast).toHaveBeenCalledWith('图片上传失败')
    expect(log.calls.at(-1)).toEqual([1, false])
    const record = result.get(localPathOf(batch[1]!))!
    // The image is scaled to the side 2000: 4000 × 2000 / 3000 = 2666.67, rounded to 2667. The
    // hash size uses 1080 instead. Both derive from the measured size, not from the sizes in the
    // upload answer.
    expect([record.imageWidth, record.imageHeight, record.hashWidth, record.hashHeight]).toEqual([
      2667, 2000, 1440, 1080,
    ])
    expect([record.urlData.originalImageUrl, record.hash]).toEqual(['hd/p1.jpg', 'th/p1.jpg'])
  })
  it('keeps two different photos that carry the same name, each under a path of its own', async () => {
    const alike = [file('DSC_0001.JPG', 1000), file('DSC_0001.JPG', 2000)]
    const result = await drive(
      UpdateContentServe.uploadContentImageMap(false, 1440, asImageUploader, () => {}, alike, 1080),
    )
    // The result is keyed by path, so equal paths would let the second photo overwrite the first.
    // The path belongs to the File object, and asking again gives the same one.
    expect(result.size).toBe(2)
    expect(new Set(alike.map(localPathOf)).size).toBe(2)
    expect(alike.map((f) => result.get(localPathOf(f))?.localPath)).toEqual(alike.map(localPathOf))
    expect(localPathOf(alike[1]!)).toBe(localPathOf(alike[1]!))
  })
})

describe('the operations without a bound', () => {
  const operations = {
    uploadContentImageWithHash: (on: (p: number, u: boolean) => void, f: File[]) =>
      UpdateContentServe.uploadContentImageWithHash(asImageUploader, on, f),
    'uploadContentImageWithHash (both copies)': (on: (p: number, u: boolean) => void, f: File[]) =>
      UpdateContentServe.uploadContentImageWithHash(asImageUploader, on, f, {
        bothOriginalAndCompress: true,
      }),
    uploadContentImageAfterSelect: (on: (p: number, u: boolean) => void, f: File[]) =>
      UpdateContentServe.uploadContentImageAfterSelect(asImageUploader, on, f),
    uploadFile: (on: (p: number, u: boolean) => void, f: File[]) => UpdateContentServe.uploadFile(on, f),
  }

  it.each(Object.keys(operations))(
    '%s starts every upload at once and keeps order without the failed one',
    async (name) => {
      const log = progressLog()
      const run: Promise<unknown[]> = operations[name as keyof typeof operations](log.onProgress, files(5))
      await flush()
      // No pool is involved here: after one flush all five uploads are open together.
      expect(uploads.pending.length).toBe(5)
      const result = await drive(run, ['p3.jpg'])
      expect(result).toHaveLength(4)
      expect(ui.toast).toHaveBeenCalledWith(name === 'uploadFile' ? '文件上传失败' : '图片上传失败')
      expect(log.calls[0]).toEqual([0, true])
      expect(log.calls.at(-1)).toEqual([1, false])
      // These operations average the reported fractions and add nothing when a file ends. Five
      // files at one half each therefore climb 0.1, 0.2 up to 0.5, and the closing call jumps to
      // 1.
      const values = log.calls.map(([p]) => p)
      expect(values).toEqual([...values].sort((a, b) => a - b))
    },
  )

  it('uploadFile answers the addresses in file order', async () => {
    expect(
      await drive(
        UpdateContentServe.uploadFile(() => {}, files(3)),
        ['p0.jpg'],
      ),
    ).toEqual(['file/p1.jpg', 'file/p2.jpg'])
  })

  it('uploadContentImageWithHash measures the local file and leaves the hash empty', async () => {
    const [plain] = await drive(
      UpdateContentServe.uploadContentImageWithHash(asImageUploader, () => {}, [file('a.jpg', 777)]),
    )
    // 777 is the local file's size, although `drive` reports a total of 1000: this operation
    // ignores the uploaded total, unlike the bounded one in normal mode.
    expect([plain!.imageWidth, plain!.imageHeight, plain!.urlData.originalImageSize, plain!.hash]).toEqual([
      1440,
      1080,
      777,
      '',
    ])
    const [both] = await drive(
      UpdateContentServe.uploadContentImageWithHash(asImageUploader, () => {}, [file('b.jpg')], {
        bothOriginalAndCompress: true,
      }),
    )
    // With both copies the image keeps its measured size, and the hash size is scaled to the
    // default side 1440: 4000 × 1440 / 3000 = 1920.
    expect([both!.imageWidth, both!.imageHeight, both!.hashWidth, both!.hashHeight]).toEqual([
      4000, 3000, 1920, 1440,
    ])
  })
})

// The first two operations return early with the closing report alone; the other two pass through
// the shared path and also report the start. No upload opens, so `drive` is not needed.
describe('an empty file list', () => {
  it.each([
    [
      'uploadContentImageMap',
      () => UpdateContentServe.uploadContentImageMap(false, 1440, asImageUploader, log.onProgress, [], 1080),
      [[1, false]],
    ],
    [
      'uploadContentImageWithHash',
      () => UpdateContentServe.uploadContentImageWithHash(asImageUploader, log.onProgress, []),
      [[1, false]],
    ],
    [
      'uploadContentImageAfterSelect',
      () => UpdateContentServe.uploadContentImageAfterSelect(asImageUploader, log.onProgress, []),
      [
        [0, true],
        [1, false],
      ],
    ],
    [
      'uploadFile',
      () => UpdateContentServe.uploadFile(log.onProgress, []),
      [
        [0, true],
        [1, false],
      ],
    ],
  ])('%s', async (_name, run, expected) => {
    // Emptied in place, since `onProgress` keeps pushing to this same array.
    log.calls.length = 0
    const result = await run()
    expect(result instanceof Map ? result.size : result.length).toBe(0)
    expect(log.calls).toEqual(expected)
  })
  // May stand below the table because the table's callbacks read it when the tests run, after the
  // describe body has finished.
  const log = progressLog()
})

describe('the pool and the sizes', () => {
  it('keeps index order whatever the completion order and fails with the first error after all workers end', async () => {
    const order = await UpdateContentServe.runConcurrentTasks(4, 2, async (i) => {
      await new Promise((r) => setImmediate(r, 4 - i))
      return i * 10
    })
    expect(order).toEqual([0, 10, 20, 30])
    const started: number[] = []
    await expect(
      UpdateContentServe.runConcurrentTasks(4, 2, async (i) => {
        started.push(i)
        if (i === 0) throw new Error('first')
        return i
      }),
    ).rejects.toThrow('first')
    // Index 0 throws at once, yet the remaining indexes are still started before the rejection
    // arrives.
    expect(started).toEqual([0, 1, 2, 3])
    expect(await UpdateContentServe.runConcurrentTasks(0, 3, async () => 1)).toEqual([])
  })

  // The third row stays as it is because its short side, 1000, is below the limit, however long
  // the other side. The last row checks rounding: 3 × 1 / 2 = 1.5 becomes 2.
  it.each([
    [4000, 3000, 1440, 1920, 1440],
    [3000, 4000, 1440, 1440, 1920],
    [1000, 3000, 1440, 1000, 3000],
    [1440, 2000, 1440, 1440, 2000],
    [3, 2, 1, 2, 1],
  ])('scaleSizeByShortSide(%i, %i, %i) gives (%i, %i)', (w, h, side, ew, eh) => {
    const size = UpdateContentServe.scaleSizeByShortSide(w, h, side)
    expect([size.width, size.height]).toEqual([ew, eh])
  })

  // Halfway is (1 + 0.5) / 3. In the last row the fraction 7 counts as 1, giving 1 / 2; without
  // that clamp the sum would reach 3.5 and the result 1.
  it.each([
    ['no files', new Map<number, number>(), 0, 0, 1],
    ['halfway', new Map([[1, 0.5]]), 1, 3, 0.5],
    ['fractions clamped', new Map([[1, 7]]), 0, 2, 0.5],
  ])('aggregate progress: %s', (_case, inFlight, completed, total, expected) => {
    expect(UpdateContentServe.calculateAggregateUploadProgress(inFlight, completed, total)).toBe(expected)
  })
})
