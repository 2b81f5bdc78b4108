import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TransportRequest } from '@/platform/http/HttpTransport'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import { YoudaoTranslateService } from './YoudaoTranslateService'

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => 'tk'), setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: {} }))

let sent: TransportRequest[] = []

function answer(text: string) {
  sent = []
  return HttpsClient.replaceTransport({
    send: async (request) => {
      sent.push(request)
      return { status: 200, text }
    },
  })
}

beforeEach(() => {
  AppValues.isOnline = true
})

describe('YoudaoTranslateService.translate', () => {
  it('asks for English from a detected language and joins the lines', async () => {
    const restore = answer('{"code":0,"data":{"errorCode":"0","translation":["hello","world"]},"token":"t"}')
    const text = await new YoudaoTranslateService().translate('你好\n世界')
    restore()
    expect(text).toBe('hello\nworld')
    expect(JSON.parse(sent[0]!.body!)).toEqual({ q: '你好\n世界', from: 'auto', to: 'en' })
  })

  it.each([
    ['an error code of the service', '{"code":0,"data":{"errorCode":"113","translation":[]},"token":"t"}'],
    ['a data object without a code', '{"code":0,"data":{"translation":["x"]},"token":"t"}'],
    ['a success without translations', '{"code":0,"data":{"errorCode":"0","translation":[]},"token":"t"}'],
    ['a success without a translation list', '{"code":0,"data":{"errorCode":"0"},"token":"t"}'],
    ['a failed answer', '{"code":500,"message":"服务器错误"}'],
  ])('answers null for %s', async (_case, body) => {
    const restore = answer(body)
    await expect(new YoudaoTranslateService().translate('你好')).resolves.toBeNull()
    restore()
  })
})
