/*
 * Sends userSelfCheck through the real request code with only the transport, the token store and
 * the logger replaced. Each test first sets the server's answer with answer(), then checks the
 * returned rows, the request in sent, and the toast or log line that resulted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TransportRequest } from '@/platform/http/HttpTransport'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ImageAuditType } from '@/app/models/content/ImageAuditType'
import { ImageAuditServe } from './ImageAuditServe'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => 'tk'), setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/**
 * Imported after the mocks are registered, so these are the same spies the service calls.
 */
const { TokenService } = await import('@/app/services/constantData/TokenService')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')

let sent: TransportRequest[] = []
let restore = () => {}

/**
 * Puts the previous transport back before installing the next, so replacements do not stack up,
 * and starts an empty list of requests.
 */
function answer(body: unknown) {
  restore()
  sent = []
  restore = HttpsClient.replaceTransport({
    send: async (request) => {
      sent.push(request)
      return { status: 200, text: JSON.stringify(body) }
    },
  })
}

/**
 * A success envelope, since code is 0; fields in extra override the defaults.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '检测完成',
  time: 1_750_000_000,
  token: 'fresh',
  ...extra,
})

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(async () => {
  AppValues.isOnline = true
  // This id must come back as user_id in the request body.
  await ConstantUserId.setData(7)
  vi.clearAllMocks()
})

describe('ImageAuditServe.userSelfCheck', () => {
  it('sends the kinds by name and answers the findings after the server message', async () => {
    answer(
      envelope([
        { checkType: 'baselineCheck', label: '正常', labelExplain: '', confidence: 98, sort: 1 },
      ]),
    )
    const rows = await ImageAuditServe.userSelfCheck(
      [ImageAuditType.baselineCheck, ImageAuditType.aigcDetector],
      'https://cdn/x.jpg',
    )
    expect(rows?.map((r) => [r.checkType, r.label, r.confidence])).toEqual([['baselineCheck', '正常', 98]])
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      image_url: 'https://cdn/x.jpg',
      audit_types: ['baselineCheck', 'aigcDetector'],
      user_id: 7,
    })
    expect(sent[0]!.url).toContain('mobileapp/common/image_audit/post_user_self_audit')
    // The renewed token in the envelope is stored in the course of the request.
    expect(TokenService.setData).toHaveBeenCalledWith('fresh')
    expect(ui.toast).toHaveBeenCalledWith('检测完成')
  })

  it('shows the server message even when nothing was found', async () => {
    answer(envelope([]))
    // An empty list is a valid result and differs from null, which means the audit failed.
    await expect(ImageAuditServe.userSelfCheck([ImageAuditType.tonalityImprove], 'u')).resolves.toEqual([])
    expect(ui.toast).toHaveBeenCalledWith('检测完成')
  })

  it.each([
    ['a mistyped finding', [{ label: 3 }]],
    [
      'a finding with snake_case keys',
      [{ check_type: 'baselineCheck', label: '正常', label_explain: '', confidence: 98, sort: 1 }],
    ],
  ])('logs %s and answers nothing, without a toast', async (_case, findings) => {
    // Code 0 gets the answer past the request step, but the model rejects the findings. The
    // service then logs and returns before it reaches the toast, so the server's message stays
    // unshown.
    answer(envelope(findings))
    await expect(ImageAuditServe.userSelfCheck([], 'u')).resolves.toBeNull()
    expect(LoggerManager.error).toHaveBeenCalledWith('用户图片自检报错: 应答数据格式不符')
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('shows the network error and logs the failed answer without its token', async () => {
    // With code 5 the request step itself yields null, so the model is never tried. The user sees
    // the general network text, while the server's own message goes only to the log.
    answer({ code: 5, data: null, message: '审核服务不可用', token: 'secret-token' })
    await expect(ImageAuditServe.userSelfCheck([], 'u')).resolves.toBeNull()
    expect(ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    const logged = vi.mocked(LoggerManager.error).mock.calls.map(([line]) => line)
    // Finds the line by its prefix, because other errors may be logged too; with no such line the
    // next expectation fails.
    const line = logged.find((l) => l.startsWith('用户图片自检报错: '))
    expect(line).toContain('审核服务不可用')
    expect(line).not.toContain('secret-token')
  })
})
