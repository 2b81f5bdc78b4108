/*
 * Runs `LibImgProcess.generateRequest` against in-memory ports, so no real file, decoder or worker
 * is involved. The ports record what was written, removed and sent for analysis, and a progress
 * callback records each report with its log. The cases then compare these records with the
 * returned photos: which ones survive, which thumbnails are cleaned up, and what the user is told
 * along the way. Failures are caused by a file's name or size, by the analysis reply, or by
 * replacing a single port.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { imageWithExtras } from '@/test/fixtures/libraryImages'
import type { PhotoAnalysisReply, PhotoAnalysisRequest } from './analysis/photoAnalysisMessages'
import { ImportStorageFull, LibImgProcess, STORAGE_FULL, type ImportPorts } from './LibImgProcess'

/**
 * The 64 zero bytes are never decoded; only their number matters, as the `imageSize` expected
 * further down.
 */
const photo = (name: string) => new File([new Uint8Array(64)], name, { type: 'image/jpeg' })
const tag: LibraryTag = {
  id: 0,
  name: '夜景',
  color: null,
  useCount: 0,
  userId: OWN_ID,
  createtime: 1,
  updatetime: 1,
  isDelete: false,
}

/**
 * Ports where a ".gif" header cannot be read, a HEIC of more than 64 bytes cannot be converted and each photo's
 * analysis answers `reply(request)`.
 */
function ports(reply: (request: PhotoAnalysisRequest) => PhotoAnalysisReply = done()) {
  // The three arrays are handed out together with the ports, so a case can read them after the
  // run, or even during it, as the full storage case does.
  const written: [string, number][] = []
  const removed: string[] = []
  const sent: PhotoAnalysisRequest[] = []
  const p: ImportPorts = {
    // A null size makes `prepare` throw before a thumbnail path is noted, so such a photo leaves
    // nothing to remove.
    headerSize: async (photo) =>
      (photo as File).name.endsWith('.gif') ? null : { width: 4000, height: 3000 },
    thumbnail: async () => new Uint8Array(10),
    heicToJpeg: async (file) => (file.size > 64 ? null : new File([new Uint8Array(32)], 'converted.jpg')),
    writeFile: async (path, bytes) => void written.push([path, bytes.length]),
    removeFile: async (path) => void removed.push(path),
    analyse: async (request) => {
      // Recorded before the reply is made, so a request whose reply aborts the run or fails still
      // counts as sent.
      sent.push(request)
      return reply(request)
    },
  }
  return { p, written, removed, sent }
}

/**
 * Takes the hash error first and returns the reply function, so `ports(done('...'))` configures
 * all photos of a run at once.
 */
function done(hashError: string | null = null) {
  return (request: PhotoAnalysisRequest): PhotoAnalysisReply => ({
    kind: 'done',
    record: imageWithExtras(0, { name: request.payload.basename, thumbPath: request.payload.thumbPath }),
    hashError,
  })
}

function reports() {
  // Keeping `l` without copying is enough: each report passes a fresh copy of the log, so earlier
  // entries do not grow with later lines.
  const calls: [boolean, number, string[]][] = []
  return { calls, onProgress: (d: boolean, f: number, l: string[]) => calls.push([d, f, l]) }
}

describe('LibImgProcess.generateRequest', () => {
  it('starts no photo once stopped and answers nothing', async () => {
    const stop = new AbortController()
    // The abort comes while a.jpg is being analysed. The signal is looked at only before a photo
    // starts, so a.jpg still finishes, b.jpg does not begin, and the finished record is dropped in
    // favour of an empty answer.
    const { p, sent } = ports((request) => {
      stop.abort()
      return done()(request)
    })
    const files = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]
    expect(await LibImgProcess.generateRequest(files, () => {}, [], [], p, stop.signal)).toEqual([])
    expect(sent.map((request) => request.payload.basename)).toEqual(['a.jpg'])
  })

  it('reports once with "没有需要存入的图片" for no photos', async () => {
    const { calls, onProgress } = reports()
    expect(await LibImgProcess.generateRequest([], onProgress, [], [], ports().p)).toEqual([])
    // The loop body does not run for an empty list, which leaves the closing report alone.
    expect(calls).toEqual([[true, 1, ['没有需要存入的图片']]])
  })

  it('leaves out a photo that cannot be read, logs it and goes on with the next', async () => {
    const { calls, onProgress } = reports()
    const files = [photo('a.jpg'), photo('b.gif'), photo('c.jpg')]
    const result = await LibImgProcess.generateRequest(files, onProgress, [tag], ['开始'], ports().p)
    expect(result.map((r) => r.image.name)).toEqual(['a.jpg', 'c.jpg'])
    // Each photo reports at its start with index / 3 and at its end with number / 3, and one
    // closing report follows: 2 × 3 + 1 = 7. The failed b.gif reports its end too, so the fraction
    // keeps moving.
    expect(calls.map(([isDone, fraction]) => [isDone, fraction])).toEqual([
      [false, 0],
      [false, 1 / 3],
      [false, 1 / 3],
      [false, 2 / 3],
      [false, 2 / 3],
      [false, 1],
      [true, 1],
    ])
    for (const [, , lines] of calls) expect(lines[0]).toBe('开始')
    const log = calls.at(-1)![2]
    // The first 15 characters reach exactly to the photo's number, so this shows that number 2 is
    // the only one with an error line.
    expect(
      log.filter((line) => line.startsWith('  - 处理报错 图片序号 ')).map((line) => line.slice(0, 15)),
    ).toEqual(['  - 处理报错 图片序号 2'])
    expect(log).toContain('  - 处理报错 图片序号 2（b.gif）: 不支持的图片格式或文件已损坏')
    expect(log.at(-1)).toBe('所有图片处理完毕，共处理 2 张图片')
  })

  it('writes each thumbnail first and sends the analysis what it needs', async () => {
    const { p, written, sent } = ports()
    await LibImgProcess.generateRequest([photo('IMG 1.JPG')], () => {}, [tag], [], p)
    const [request] = sent
    expect(written).toEqual([[request!.payload.thumbPath, 10]])
    // The name's capitals become lower case and its space an underscore in the path, while
    // `basename` keeps the name as picked.
    expect(request!.payload.thumbPath).toMatch(/^compressed_library_images\/thumb_\d+_[0-9a-f]+_img_1\.jpg$/)
    expect(request!.payload).toMatchObject({
      basename: 'IMG 1.JPG',
      paletteSize: 10,
      analysisResizeMax: 360,
      imageWidth: 4000,
      imageHeight: 3000,
      imageSize: 64,
      thumbJpegLength: 10,
      routeType: null,
      tags: [tag],
    })
    expect((request!.original as File).name).toBe('IMG 1.JPG')
  })

  // The sizes sit on both sides of the fake converter's limit: 64 bytes are converted, 65 give
  // null.
  it.each([
    ['a readable HEIC is measured and thumbnailed through its JPEG', 64, ['a.heic']],
    ['an unreadable one is left out', 65, []],
  ])('%s', async (_case, bytes, names) => {
    const { p, sent } = ports()
    const heic = new File([new Uint8Array(bytes)], 'a.heic')
    const result = await LibImgProcess.generateRequest([heic], () => {}, [], [], p)
    expect(result.map((r) => r.image.name)).toEqual(names)
    // The size sent is the 64 of the HEIC itself, not the 32 of its JPEG, and the original goes to
    // the analysis unconverted.
    expect(sent.map((r) => [r.payload.imageSize, r.original])).toEqual(names.map(() => [64, heic]))
  })

  it('keeps a photo whose hashing failed, without hashes, and says so', async () => {
    const { calls, onProgress } = reports()
    const [record] = await LibImgProcess.generateRequest(
      [photo('a.jpg')],
      onProgress,
      [],
      [],
      ports(done('Error: no pixels')).p,
    )
    // A hash error only adds a log line; unlike a `failed` reply it does not throw, so the record
    // is still returned.
    expect(record!.hashData).toBeNull()
    expect(calls.at(-1)![2]).toContain('  - 色彩计算异常，继续保留分析结果: Error: no pixels')
  })

  it('drops a photo whose thumbnail cannot be analysed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { calls, onProgress } = reports()
    // The reply arrives after the thumbnail was written, which is why there is a file to take away
    // again.
    const failed = ports(() => ({ kind: 'failed', error: '无法解码图像为缩略图，跳过当前图片' }))
    expect(await LibImgProcess.generateRequest([photo('a.jpg')], onProgress, [], [], failed.p)).toEqual([])
    // Its thumbnail goes with it: nothing the library shows keeps it.
    expect(failed.removed).toEqual(failed.written.map(([path]) => path))
    const log = calls.at(-1)![2]
    // One line naming the photo and the reason, with no stack under it.
    expect(log).toContain('  - 处理报错 图片序号 1（a.jpg）: 无法解码图像为缩略图，跳过当前图片')
    expect(log.filter((line) => line.includes('\n') || /\bat /.test(line))).toEqual([])
    expect(log.at(-1)).toBe('所有图片处理完毕，共处理 0 张图片')
  })

  it('stops at a full storage, removes every thumbnail of the run and tells it in Chinese', async () => {
    const { calls, onProgress } = reports()
    const quota = new DOMException(
      'The operation failed because it would cause the application to exceed its storage quota.',
      'QuotaExceededError',
    )
    const full = ports()
    const write = full.p.writeFile
    // Records the write before throwing, like a write that breaks off half way. The second path
    // was noted before its write began, so the cleanup must cover it along with the first.
    full.p.writeFile = async (path, bytes) => {
      await write(path, bytes)
      if (full.written.length === 2) throw quota
    }
    const files = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]
    await expect(LibImgProcess.generateRequest(files, onProgress, [], [], full.p)).rejects.toBeInstanceOf(
      ImportStorageFull,
    )
    // b.jpg fails at its thumbnail, before its analysis, and c.jpg is not started.
    expect(full.sent.map((request) => request.payload.basename)).toEqual(['a.jpg'])
    expect(full.removed.sort()).toEqual(full.written.map(([path]) => path).sort())
    const log = calls.at(-1)![2]
    expect(log.at(-1)).toBe(`  - 处理报错 图片序号 2（b.jpg）: ${STORAGE_FULL}`)
    expect(log.filter((line) => line.includes('quota'))).toEqual([])
  })

  it('tells the share of the analysis component while a photo waits for its download, then the photos again', async () => {
    const calls: [number, string | undefined, unknown][] = []
    const { p } = ports()
    // Taken before `p.analyse` is replaced; looked up later, it would be the replacement calling
    // itself.
    const answer = p.analyse
    let downloads = 1
    p.analyse = async (request, onDownload) => {
      // The counter lets only the first photo wait for a download; it hears three shares, the
      // second photo none.
      if (downloads-- > 0) for (const received of [0, 4, 10]) onDownload({ received, total: 10 })
      return answer(request, onDownload)
    }
    await LibImgProcess.generateRequest(
      [photo('a.jpg'), photo('b.jpg')],
      (_done, fraction, lines, download) => calls.push([fraction, lines.at(-1), download ?? null]),
      [],
      [],
      p,
    )
    // The shares repeat fraction 0 and the same last line, since a download advances neither the
    // photos nor the log.
    expect(calls.slice(0, 6)).toEqual([
      [0, '  - 开始处理：图片序号 1', null],
      [0, '  - 色彩分析已切换到后台...', { received: 0, total: 10 }],
      [0, '  - 色彩分析已切换到后台...', { received: 4, total: 10 }],
      [0, '  - 色彩分析已切换到后台...', { received: 10, total: 10 }],
      [0.5, expect.stringMatching(/^ {2}- 处理图像 图片序号 1 成功/), null],
      [0.5, '  - 开始处理：图片序号 2', null],
    ])
    // What remains of the eight calls is the end of b.jpg and the closing report.
    expect(calls.slice(6).map(([, , download]) => download)).toEqual([null, null])
  })
})
