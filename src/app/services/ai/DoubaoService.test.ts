import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TransportRequest } from '@/platform/http/HttpTransport'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { TokenService } from '@/app/services/constantData/TokenService'
import { DoubaoService } from './DoubaoService'

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => 'tk'), setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: {} }))

const SUFFIX = '?image_process=resize,s_360'
const A = 'https://cdn.test/resource/uploads/a.jpg'
const B = 'https://cdn.test/resource/uploads/b.jpg'

let sent: TransportRequest[] = []
let restore = () => {}

function answer(body: unknown) {
  sent = []
  restore = HttpsClient.replaceTransport({
    send: async (request) => {
      sent.push(request)
      return { status: 200, text: JSON.stringify(body) }
    },
  })
}

const ok = (data: unknown) => ({ code: 0, data, message: '成功', token: 'renewed' })

beforeEach(() => {
  AppValues.isOnline = true
  vi.mocked(showCustomToast).mockClear()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  void ConstantUserId.setData(7)
})
afterEach(() => {
  restore()
  ConstantUserId.resetForTest()
})

describe('DoubaoService.getImageTags', () => {
  it('sends nothing for no pictures', async () => {
    answer(ok({ success: true, res: {} }))
    await expect(new DoubaoService().getImageTags([], 3, 'referenceLibrary')).resolves.toBeNull()
    expect(sent).toHaveLength(0)
  })

  it('asks with the kind, its code, the target, the user and each address resized once', async () => {
    answer(ok({ success: true, res: { [A + SUFFIX]: ['汉服'], [B + SUFFIX]: ['外景', '蓝色系'] } }))
    const tags = await new DoubaoService().getImageTags([A, B + SUFFIX], 12, 'siteInfo')
    const body = JSON.parse(sent[0]!.body!) as Record<string, unknown>
    expect(Object.entries(body)).toEqual([
      ['target_type', 'SITEINFO'],
      ['target_type_code', 11],
      ['target_id', 12],
      ['user_id', 7],
      ['image_url_list', [A + SUFFIX, B + SUFFIX]],
    ])
    expect(sent[0]!.url).toContain('mobileapp/ai/doubao/post_image_analysis')
    expect(tags).toEqual(
      new Map([
        [A, ['汉服']],
        [B, ['外景', '蓝色系']],
      ]),
    )
    expect(TokenService.setData).toHaveBeenCalledWith('renewed')
    expect(String(vi.mocked(console.debug).mock.calls[0]![0])).toMatch(/^来自豆包的响应: /)
    expect(String(vi.mocked(console.debug).mock.calls[0]![0])).not.toContain('renewed')
  })

  it.each([
    [
      'a success as text in any case, with the map under tags_map',
      { success: 'TRUE', tags_map: { [A]: ['夜景'] } },
    ],
    ['the map under tagsMap when res is null', { success: true, res: null, tagsMap: { [A]: ['夜景'] } }],
  ])('reads %s', async (_case, data) => {
    answer(ok(data))
    await expect(new DoubaoService().getImageTags([A], 1, 'referenceLibrary')).resolves.toEqual(
      new Map([[A, ['夜景']]]),
    )
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused analysis', ok({ success: false, msg: '图片违规' }), '图片智能标签失败: 图片违规'],
    ['a success without tags', ok({ success: true, msg: '' }), '图片智能标签失败: '],
    ['a tag list that is not texts', ok({ success: true, res: { [A]: [1] } }), '图片智能标签失败: '],
    ['an answer without data', ok(null), '网络错误，请稍后重试'],
    ['a failed answer', { code: 500, data: null, message: '服务器错误' }, '网络错误，请稍后重试'],
  ])('answers null after a toast for %s', async (_case, body, toast) => {
    answer(body)
    await expect(new DoubaoService().getImageTags([A], 1, 'referenceLibrary')).resolves.toBeNull()
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith(toast)
  })
})
