import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/updateInfo/serveTestSupport'

vi.mock('@/platform/clock/Clock', () => ({ now: vi.fn(() => 0) }))
const putObject = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/oss/OssClient', () => ({
  OssClient: vi.fn(function () {
    return { putObject }
  }),
}))

const { now } = await import('@/platform/clock/Clock')
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { OSSUploadService } = await import('./OSSUploadService')
const { ossObjectKey } = await import('./OssObjectKey')
const { compressedName } = await import('./ImageUploader')

const credentials = {
  accessKeyId: 'STS.a',
  'access KeySecret': 'secret-x',
  securityToken: 'tok',
  expiration: '2030-01-01T00:00:00Z',
}
const service = OSSUploadService.instance
const file = new File([new Uint8Array(4)], 'IMG_1.JPG', { type: 'image/jpeg' })
const minutes = (m: number) => m * 60_000

let server: FakeServer
beforeEach(() => {
  vi.clearAllMocks()
  service.resetForTest()
  server = new FakeServer()
  server.answerData(credentials)
})
afterEach(() => server.stop())

describe('OSSUploadService', () => {
  it('uploads under the day and the digest of the name, and answers the CDN address', async () => {
    vi.mocked(now).mockReturnValue(new Date(2024, 11, 26, 9).getTime())
    const address = await service.uploadImage(file)
    expect(address).toMatch(/resource\/uploads\/20241226\/[0-9a-f]{32}\.JPG$/)
    expect(putObject).toHaveBeenCalledWith(
      'vorel-brellon',
      expect.stringMatching(/^resource\/uploads\//),
      file,
      expect.objectContaining({ publicRead: true }),
    )
    expect(server.last.params).toEqual({ user_id: String(OWN_ID) })
  })

  it.each([
    ['54 min 59 s', minutes(55) - 1000, 1],
    ['55 min', minutes(55), 2],
  ])(
    'an upload %s after the initialisation fetches credentials %i time(s) in all',
    async (_case, later, requests) => {
      vi.mocked(now).mockReturnValue(0)
      await service.uploadImage(file)
      vi.mocked(now).mockReturnValue(later)
      await service.uploadImage(file)
      expect(server.sent).toHaveLength(requests)
    },
  )

  it.each([
    [
      'an exdata that is not null',
      { code: 0, data: credentials, exdata: {}, message: '', time: 0, token: 't' },
    ],
    [
      'data without the secret',
      {
        code: 0,
        data: { ...credentials, 'access KeySecret': undefined },
        exdata: null,
        message: '',
        time: 0,
        token: 't',
      },
    ],
    ['a failure code', { code: 1, data: null }],
  ])('treats %s as no credentials: toast, null, and nothing uploaded', async (_case, answer) => {
    server.reply = answer
    expect(await service.uploadFile(file)).toBeNull()
    expect(showCustomToast).toHaveBeenCalledWith('获取上传授权失败，请重试')
    expect(putObject).not.toHaveBeenCalled()
  })

  it('answers null for a failed put and never logs the credentials', async () => {
    putObject.mockRejectedValueOnce(new Error('存储服务应答 403'))
    expect(await service.uploadImage(file)).toBeNull()
    const logged = JSON.stringify([
      vi.mocked(LoggerManager.info).mock.calls,
      vi.mocked(LoggerManager.error).mock.calls,
    ])
    expect(logged).toContain('阿里云上传图片失败')
    expect(logged).not.toContain('secret-x')
    expect(logged).not.toContain('tok')
  })
})

describe('names', () => {
  it.each([
    ['a.b.JPG', 'resource/uploads/20240102/', /^[0-9a-f]{32}\.JPG$/],
    ['noext', 'resource/uploads/20240102/', /^[0-9a-f]{32}$/],
    ['.hidden', 'resource/uploads/20240102/', /^[0-9a-f]{32}$/],
  ])('object key of %s', (name, prefix, tail) => {
    const key = ossObjectKey(name, new Date(2024, 0, 2, 23, 59).getTime())
    expect(key.startsWith(prefix)).toBe(true)
    expect(key.slice(prefix.length)).toMatch(tail)
  })

  it('the same base name on the same day gives the same key', () => {
    const at = new Date(2024, 0, 2, 8).getTime()
    expect(ossObjectKey('a.jpg', at)).toBe(ossObjectKey('a.jpg', at + minutes(60)))
  })

  it('a compressed copy is named after the part before the first dot, with the extension in lower case', () => {
    expect(compressedName('photo.v2.JPG', 1700000000000)).toBe('photo_1700000000000_compressed.jpg')
  })
})
