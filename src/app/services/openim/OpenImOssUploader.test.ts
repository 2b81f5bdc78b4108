/*
 * Drives the uploader with object storage, the compressor, the HEIC decoder and the clock mocked,
 * while the shared upload service stays real and asks a FakeServer for its credentials. A test
 * arranges what the compressor, decoder or size reader answers, uploads a small file, then reads
 * back the one put to compare bucket, key and body with the returned record. Implementations set
 * on the module mocks outlive a test, because the reset before each one clears recorded calls
 * only. The clock matters twice: it dates the folder in the key and ages the credentials.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed } from '@/app/services/serveTesting/FakeServer'
import { jpeg, orientedJpeg } from '@/platform/image/headerTesting'

vi.mock('@/platform/clock/Clock', () => ({ now: vi.fn(() => 0) }))
/**
 * Hoisted because vi.mock factories are lifted above ordinary constants, and one of them hands
 * this function out. The four declared parameters give mock.calls a typed tuple, which putOnce
 * destructures.
 */
const putObject = vi.hoisted(() =>
  vi.fn(async (_bucket: string, _key: string, _body: Blob, _options: unknown): Promise<void> => {}),
)
// A plain function and not an arrow, since the uploader calls it with "new". The object it returns
// becomes the client, so clients made for separate uploads record into the same putObject.
vi.mock('@/platform/oss/OssClient', () => ({
  OssClient: vi.fn(function () {
    return { putObject }
  }),
}))
vi.mock('@/platform/image/ImageCompressor', () => ({ compressImageBlob: vi.fn() }))
vi.mock('@/platform/image/HeicDecoder', () => ({ heicToJpeg: vi.fn() }))

const { now } = await import('@/platform/clock/Clock')
const { OssClient } = await import('@/platform/oss/OssClient')
const { compressImageBlob } = await import('@/platform/image/ImageCompressor')
const { heicToJpeg } = await import('@/platform/image/HeicDecoder')
const { AppSettings } = await import('@/config')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { ImageResolution } = await import('@/app/models/upload/ImageResolution')
const { MyImageSizeGetter } = await import('@/app/services/upload/MyImageSizeGetter')
const { OSSUploadService } = await import('@/app/services/upload/OSSUploadService')
const { OpenImOssUploader, mimeTypeForExt, toBigPicture, toSnapshotPicture, toSourcePicture } =
  await import('./OpenImOssUploader')

/**
 * Month index 11 is December, so this is 6 December 2024, 9:00 local time. The key's folder is
 * built from local date fields too, which makes it 20241206 in whatever time zone the tests run.
 */
const DAY = new Date(2024, 11, 6, 9).getTime()
/**
 * A version 4 UUID, left without anchors so that its source can be embedded in the longer key
 * patterns below.
 */
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/
/**
 * The content is all zero bytes and the type is empty unless given, so a MIME type in a result has
 * to come from the file name's extension.
 */
const bytes = (n: number, name: string, type = '') => new File([new Uint8Array(n)], name, { type })
const minutes = (m: number) => m * 60_000

let server: FakeServer
beforeEach(() => {
  vi.clearAllMocks()
  // The service is a single shared instance; credentials kept from an earlier test would upset the
  // request counts and the failed renewal below.
  OSSUploadService.instance.resetForTest()
  vi.mocked(now).mockReturnValue(DAY)
  server = new FakeServer()
  server.answerData({
    accessKeyId: 'STS.a',
    'access KeySecret': 'secret',
    securityToken: 'tok',
    expiration: '2030-01-01T00:00:00Z',
  })
  // Zero-filled files have no picture header to read, so the size is supplied here. Spying again
  // before each test also brings the stub back after the test that restores the real reader.
  vi.spyOn(MyImageSizeGetter, 'getDrawnSize').mockResolvedValue(new ImageResolution(640, 480))
})

/** The one object put: its bucket, key and body. */
function putOnce() {
  expect(putObject).toHaveBeenCalledTimes(1)
  const [bucket, key, body] = putObject.mock.calls[0]!
  return { bucket, key, body }
}

describe('uploadImage', () => {
  it('puts a GIF unchanged and answers its addresses and records', async () => {
    const gif = bytes(500, 'Anim.GIF', 'image/gif')
    const result = await OpenImOssUploader.uploadImage(gif, '9')
    const { bucket, key, body } = putOnce()
    expect(bucket).toBe('vorel-im')
    expect(key).toMatch(new RegExp(`^im/9/20241206/${UUID.source}\\.gif$`))
    // Identity, not equality: a GIF has no re-encoding format, so the very File given must reach
    // the storage.
    expect(body).toBe(gif)
    expect(compressImageBlob).not.toHaveBeenCalled()
    expect(OssClient).toHaveBeenCalledWith(AppSettings.imOssEndpoint, expect.any(Function))
    const url = AppSettings.imCdnBaseUrl + key
    // Source and big share one address; only the snapshot adds the resize query, so a single
    // object serves all three variants.
    expect(result).toEqual({
      sourceUrl: url,
      bigUrl: url,
      snapshotUrl: `${url}?x-oss-process=image/resize,w_1080,h_1080,m_lfit/quality,q_85`,
      width: 640,
      height: 480,
      size: 500,
      mimeType: 'image/gif',
      localPath: 'Anim.GIF',
    })
  })

  it('turns a HEIC into a JPEG before the canvas and uploads it as ".jpg"', async () => {
    const heic = bytes(300, 'IMG_0001.HEIC')
    const decoded = new Blob([new Uint8Array(900)], { type: 'image/jpeg' })
    vi.mocked(heicToJpeg).mockResolvedValue(decoded)
    // Even a copy larger than the HEIC goes: browsers cannot show the HEIC itself.
    vi.mocked(compressImageBlob).mockResolvedValue(new Blob([new Uint8Array(400)], { type: 'image/jpeg' }))
    const result = await OpenImOssUploader.uploadImage(heic, '9')
    // The compressor must get the decoded JPEG, not the HEIC file.
    expect(compressImageBlob).toHaveBeenCalledWith(decoded, 1080, 1080, 90, 'image/jpeg')
    const { key, body } = putOnce()
    expect(key).toMatch(/\.jpg$/)
    // 400 bytes go although the HEIC had 300, because the size comparison is skipped for HEIC. The
    // record then describes the copy, while localPath still names the caller's file.
    expect(body.size).toBe(400)
    expect(result).toMatchObject({ mimeType: 'image/jpeg', size: 400, localPath: 'IMG_0001.HEIC' })
  })

  // Columns after the case name: file name, format, original size, copy size, uploaded size. A tie
  // keeps the original: a copy of 200 against 200 is not smaller.
  it.each([
    ['a PNG whose copy is larger', 'a.png', 'image/png', 200, 250, 200],
    ['a PNG whose copy is as large', 'b.png', 'image/png', 200, 200, 200],
    ['a JPEG whose copy is smaller', 'c.jpeg', 'image/jpeg', 200, 120, 120],
    ['a WebP whose copy is smaller', 'd.webp', 'image/webp', 200, 150, 150],
  ])('uploads for %s the smaller file', async (_case, name, format, size, copySize, uploaded) => {
    vi.mocked(compressImageBlob).mockResolvedValue(new Blob([new Uint8Array(copySize)], { type: format }))
    const result = await OpenImOssUploader.uploadImage(bytes(size, name), '9')
    expect(vi.mocked(compressImageBlob).mock.calls[0]?.[4]).toBe(format)
    expect(putOnce().body.size).toBe(uploaded)
    expect(result).toMatchObject({ size: uploaded, mimeType: format })
  })

  // A null copy and a thrown error take different paths in the uploader, but both fall back to the
  // original file. The rows hold functions so that the mock is set when the row runs, not while
  // the table is built.
  it.each([
    ['the copy cannot be made', () => vi.mocked(compressImageBlob).mockResolvedValue(null)],
    ['the compressor throws', () => vi.mocked(compressImageBlob).mockRejectedValue(new Error('canvas'))],
  ])('uploads the picture itself when %s', async (_case, arrange) => {
    arrange()
    const jpeg = bytes(200, 'e.jpg')
    expect(await OpenImOssUploader.uploadImage(jpeg, '9')).not.toBeNull()
    expect(putOnce().body).toBe(jpeg)
  })

  // The stored pixels are 900 × 600 with EXIF orientation 6, a quarter turn, so the photo is drawn
  // 600 × 900. The first row makes the compressor answer null and sends the photo with its EXIF;
  // the second sends a copy already 600 × 900 that has none. Both must record the same shape.
  it.each([
    ['sent as it was taken', 900, 600],
    ['turned by its copy, which keeps no EXIF', 600, 900],
  ])('records a portrait photo its EXIF turns upright as portrait, %s', async (_case, w, h) => {
    // These files have real headers, so the real reader has to run instead of the fixed 640 × 480.
    vi.mocked(MyImageSizeGetter.getDrawnSize).mockRestore()
    const copy = new Blob([jpeg(w, h).slice().buffer], { type: 'image/jpeg' })
    vi.mocked(compressImageBlob).mockResolvedValue(w === 900 ? null : copy)
    const photo = new File([orientedJpeg(900, 600, 6).slice().buffer], 'IMG_2041.jpg', { type: 'image/jpeg' })
    const result = await OpenImOssUploader.uploadImage(photo, '9')
    expect(result).toMatchObject({ width: 600, height: 900 })
  })

  it('answers 0 × 0 when the header does not read', async () => {
    // An unreadable header does not stop the upload; the record is still answered, with a warning
    // logged.
    vi.mocked(MyImageSizeGetter.getDrawnSize).mockResolvedValue(null)
    const result = await OpenImOssUploader.uploadImage(bytes(10, 'f.gif'), '9')
    expect(result).toMatchObject({ width: 0, height: 0 })
    expect(LoggerManager.warning).toHaveBeenCalledWith(expect.stringContaining('OpenIM 读图片尺寸失败: '))
  })

  it('answers nothing, with the key logged, when the put fails', async () => {
    // Rejects a single call only, so the default successful put is back for the tests that follow.
    putObject.mockRejectedValueOnce(new Error('403 AccessDenied'))
    expect(await OpenImOssUploader.uploadImage(bytes(10, 'g.gif'), '9')).toBeNull()
    expect(LoggerManager.error).toHaveBeenCalledWith(
      expect.stringMatching(/^OpenImOssUploader PUT 失败 key=im\/9\/.+\.gif: Error: 403 AccessDenied\n/),
    )
  })

  // Each report is a pair of bytes sent and total. 1 of 3 is 33.3 and is floored to 33; 300 of 200
  // would be 150 and is capped at 100; a total of 0 is dropped, as no percentage can be made of
  // it.
  it.each([
    [[[50, 200]], [25]],
    [[[1, 3]], [33]],
    [[[0, 0]], []],
    [[[300, 200]], [100]],
    [
      [
        [0, 10],
        [10, 10],
      ],
      [0, 100],
    ],
  ])('reports the reports %j as the percentages %j', async (reports, percentages) => {
    // Stands in for the next put and replays the reports through the onProgress the uploader
    // passed in its options.
    putObject.mockImplementationOnce(async (_b, _k, _body, options) => {
      for (const [sent, total] of reports)
        (options as { onProgress: (s: number, t: number) => void }).onProgress(sent!, total!)
    })
    const seen: number[] = []
    await OpenImOssUploader.uploadImage(bytes(10, 'h.gif'), '9', (percent) => seen.push(percent))
    expect(seen).toEqual(percentages)
  })
})

describe('credentials', () => {
  // The limit is inclusive: at 54 minutes the first credentials are reused, at exactly 55 a second
  // request is made before the upload.
  it.each([
    [54, 1],
    [55, 2],
  ])('obtained %s minutes ago take %s requests for two uploads', async (age, requests) => {
    await OpenImOssUploader.uploadSound('9', 3, undefined, bytes(10, 'v.m4a'))
    vi.mocked(now).mockReturnValue(DAY + minutes(age))
    await OpenImOssUploader.uploadSound('9', 3, undefined, bytes(10, 'v.m4a'))
    expect(server.paths.filter((p) => p.endsWith('get_oss_auth'))).toHaveLength(requests)
    expect(putObject).toHaveBeenCalledTimes(2)
  })

  it('uploads nothing when they cannot be renewed', async () => {
    // The renewal fails before a client exists, so the put must not be reached. The toast comes
    // from the shared upload service.
    server.reply = failed()
    expect(await OpenImOssUploader.uploadSticker('9', bytes(10, 's.gif'))).toBeNull()
    expect(putObject).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('获取上传授权失败，请重试')
  })
})

describe('sounds, files and stickers', () => {
  it('answers the sound record with the given duration', async () => {
    const voice = bytes(2048, 'rec.AAC')
    // The duration is the caller's 12 passed through; nothing measures it from the file.
    const sound = await OpenImOssUploader.uploadSound('9', 12, undefined, voice)
    const { key } = putOnce()
    expect(key).toMatch(/^im\/9\/20241206\/.+\.aac$/)
    expect(sound).toEqual({
      soundPath: 'rec.AAC',
      sourceUrl: AppSettings.imCdnBaseUrl + key,
      dataSize: 2048,
      duration: 12,
    })
  })

  // The shown name and the key are independent: the extension in the key comes from "A.PDF" in
  // both rows. The record's uuid must be the one inside the key, not a second random one.
  it.each([
    ['', 'A.PDF'],
    ['合同.pdf', '合同.pdf'],
  ])('keys a file by its lower-case extension and names it %j → %j', async (given, shown) => {
    const record = await OpenImOssUploader.uploadFile('9', bytes(77, 'A.PDF'), undefined, given)
    const { key } = putOnce()
    expect(key).toMatch(new RegExp(`^im/9/20241206/(${UUID.source})\\.pdf$`))
    expect(record).toMatchObject({ fileName: shown, fileSize: 77, uuid: UUID.exec(key)![0] })
  })

  it('keys a file without an extension by its UUID alone', async () => {
    await OpenImOssUploader.uploadFile('9', bytes(5, 'README'), undefined, '')
    // The end anchor proves that no stray dot follows the UUID.
    expect(putOnce().key).toMatch(new RegExp(`/${UUID.source}$`))
  })

  it('puts a sticker as it is under the sticker folder, without progress', async () => {
    const gif = bytes(64, 'wave.gif')
    const sticker = await OpenImOssUploader.uploadSticker('9', gif)
    const { key, body } = putOnce()
    expect(key).toMatch(/^im\/sticker\/9\/20241206\/.+\.gif$/)
    expect(body).toBe(gif)
    // Stickers take no progress callback, so the storage client is given none.
    expect(putObject.mock.calls[0]![3]).toMatchObject({ onProgress: undefined })
    expect(sticker).toEqual({
      url: AppSettings.imCdnBaseUrl + key,
      mime: 'image/gif',
      width: 640,
      height: 480,
      size: 64,
    })
  })
})

describe('records', () => {
  // Mixed-case rows show that the lookup ignores case; an unlisted or missing extension falls back
  // to the generic binary type.
  it.each([
    ['.JPG', 'image/jpeg'],
    ['.jpeg', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.webp', 'image/webp'],
    ['.heic', 'image/heic'],
    ['.mp4', 'video/mp4'],
    ['.MOV', 'video/quicktime'],
    ['.aac', 'audio/aac'],
    ['.mp3', 'audio/mpeg'],
    ['.m4a', 'audio/mp4'],
    ['.pdf', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('gives %j the type %s', (extension, mime) => {
    expect(mimeTypeForExt(extension)).toBe(mime)
  })

  // The three addresses differ so that a variant taking the wrong one would show.
  it('makes the three picture infos, the size only on the source', () => {
    const result = {
      sourceUrl: 's',
      bigUrl: 'b',
      snapshotUrl: 'n',
      width: 3,
      height: 4,
      size: 99,
      mimeType: 'image/png',
      localPath: 'x.png',
    }
    expect([toSourcePicture(result), toBigPicture(result), toSnapshotPicture(result)]).toEqual([
      { url: 's', type: 'image/png', width: 3, height: 4, size: 99 },
      { url: 'b', type: 'image/png', width: 3, height: 4, size: 0 },
      { url: 'n', type: 'image/png', width: 3, height: 4, size: 0 },
    ])
  })
})
