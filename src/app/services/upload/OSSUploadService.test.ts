/*
 * Drives the upload service with a mocked clock, a mocked storage client and a fake server that
 * answers the credential request. An upload first asks for credentials unless the client is fresh,
 * then puts the file under a generated key, so the tests count requests on the server and read
 * keys from putObject. The service is a singleton, and its client has to be dropped before each
 * test. The last group also checks the key function directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'

vi.mock('@/platform/clock/Clock', () => ({ now: vi.fn(() => 0) }))
const putObject = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/oss/OssClient', () => ({
  OssClient: vi.fn(function () {
    // The service calls this with new, which an arrow function does not allow; the returned object
    // replaces the instance, so all clients share one putObject.
    return { putObject }
  }),
}))

const { now } = await import('@/platform/clock/Clock')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { OSSUploadService } = await import('./OSSUploadService')
const { ConstantUserId } = await import('@/app/services/constantData/ConstantUserId')
const { ossObjectKey } = await import('./OssObjectKey')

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
  // Clears recorded calls but keeps return values: a time set by one test still holds in the next.
  vi.clearAllMocks()
  // Without this a client left by the previous test could still be fresh, and the expected
  // credential request would not be sent.
  service.resetForTest()
  server = new FakeServer()
  server.answerData(credentials)
})

describe('OSSUploadService', () => {
  it('uploads under the day and the digest of the name, and answers the CDN address', async () => {
    // Months count from 0, so 11 is December and the folder is 20241226.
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

  // Age is floored to whole minutes: 54 min 59 s gives 54, below the limit of 55, and reuses the
  // client; 55 is not below it and fetches again.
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

  it('fetches new credentials once another user has logged in, before that user uploads', async () => {
    await service.uploadImage(file)
    // The clock stands still between the two uploads, so only the changed user can make the client
    // stale.
    const loggedIn = vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(OWN_ID + 1)
    await service.uploadImage(file)
    loggedIn.mockRestore()
    expect(server.sent.map((request) => request.params)).toEqual([
      { user_id: String(OWN_ID) },
      { user_id: String(OWN_ID + 1) },
    ])
  })

  // In each case the credentials come back as null, initOSSClient shows the toast and answers
  // false, and upload turns its own error into null before any put.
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
    expect(server.ui.toast).toHaveBeenCalledWith('获取上传授权失败，请重试')
    expect(putObject).not.toHaveBeenCalled()
  })

  it('answers null for a failed put and never logs the credentials', async () => {
    putObject.mockRejectedValueOnce(new Error('存储服务应答 403'))
    expect(await service.uploadImage(file)).toBeNull()
    const logged = JSON.stringify([
      vi.mocked(LoggerManager.info).mock.calls,
      vi.mocked(LoggerManager.error).mock.calls,
    ])
    // Shows that the failure was captured in these calls, so the two checks for absent secrets
    // look at a real log.
    expect(logged).toContain('阿里云上传图片失败')
    expect(logged).not.toContain('secret-x')
    expect(logged).not.toContain('tok')
  })
})

describe('object keys', () => {
  const day = new Date(2024, 0, 2, 23, 59).getTime()
  const shape = /^resource\/uploads\/20240102\/[0-9a-f]{32}/

  it.each([
    ['a.b.JPG', '.JPG'],
    ['noext', ''],
    ['.hidden', ''],
    ['clip.mp4', '.mp4'],
    ['odd.j/p\\g', '.jpg'],
  ])('%s keeps the shape and ends in "%s"', (name, extension) => {
    // The prefix with its day has 26 characters and the digest 32, so what follows position 58 is
    // the extension.
    const key = ossObjectKey(name, day, 'u')
    expect(key).toMatch(shape)
    expect(key.slice('resource/uploads/20240102/'.length + 32)).toBe(extension)
  })

  // User, day and name are equal here; the ULID drawn for each upload is what separates the
  // digests.
  it('two files of the same name uploaded on the same day get different keys of the same shape', async () => {
    vi.mocked(now).mockReturnValue(new Date(2024, 0, 2, 8).getTime())
    const first = await service.uploadImage(file)
    const second = await service.uploadImage(new File([new Uint8Array(8)], file.name))
    expect(first).not.toBe(second)
    const keys = putObject.mock.calls.map((call) => (call as unknown as [string, string])[1])
    expect(keys).toHaveLength(2)
    for (const key of keys) expect(key).toMatch(/^resource\/uploads\/20240102\/[0-9a-f]{32}\.JPG$/)
    expect(keys[0]).not.toBe(keys[1])
  })

  // One second past midnight in local time: a key built from the UTC day would fall on the day
  // before wherever local time is ahead of UTC.
  it('an upload just after local midnight is filed under the new day', () => {
    expect(ossObjectKey('a.jpg', new Date(2024, 0, 3, 0, 0, 1).getTime(), 'u')).toMatch(/\/20240103\//)
  })
})
