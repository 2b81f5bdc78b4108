/*
 * Runs `getImageTags` against a fake server created anew for each case, and checks both
 * directions: the request that goes out, and what the answer becomes. A usable answer gives a map
 * keyed by plain address; otherwise the result is null and one toast says why.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { DoubaoService } from './DoubaoService'

const SUFFIX = '?image_process=resize,s_360'
const A = 'https://cdn.test/resource/uploads/a.jpg'
const B = 'https://cdn.test/resource/uploads/b.jpg'

let server: FakeServer

beforeEach(() => {
  vi.clearAllMocks()
  server = new FakeServer()
  // Keeps the response line out of the test output while its text stays readable from the recorded
  // calls.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('DoubaoService.getImageTags', () => {
  it('sends nothing for no pictures', async () => {
    await expect(new DoubaoService().getImageTags([], 3, 'referenceLibrary')).resolves.toBeNull()
    expect(server.sent).toHaveLength(0)
  })

  // A arrives plain and B already carries the suffix, yet both go out with exactly one. The
  // answer's keys carry it too and come back without it.
  it('asks with the kind, its code, the target, the user and each address resized once', async () => {
    server.answerInTurn(
      ok({ success: true, res: { [A + SUFFIX]: ['汉服'], [B + SUFFIX]: ['外景', '蓝色系'] } }),
    )
    const tags = await new DoubaoService().getImageTags([A, B + SUFFIX], 12, 'siteInfo')
    // Comparing entries as a list pins the order of the parameters as well as their values.
    expect(Object.entries(server.last.params)).toEqual([
      ['target_type', 'SITEINFO'],
      ['target_type_code', 11],
      ['target_id', 12],
      ['user_id', OWN_ID],
      ['image_url_list', [A + SUFFIX, B + SUFFIX]],
    ])
    expect(server.last.path).toBe('mobileapp/ai/doubao/post_image_analysis')
    expect(tags).toEqual(
      new Map([
        [A, ['汉服']],
        [B, ['外景', '蓝色系']],
      ]),
    )
    expect(TokenService.setData).toHaveBeenCalledWith('t')
    expect(String(vi.mocked(console.debug).mock.calls[0]![0])).toMatch(/^来自豆包的响应: /)
    expect(String(vi.mocked(console.debug).mock.calls[0]![0])).not.toContain('"token"')
  })

  // A null `res` doesn't end the search for the map: the next name that has a value is read.
  it.each([
    [
      'a success as text in any case, with the map under tags_map',
      { success: 'TRUE', tags_map: { [A]: ['夜景'] } },
    ],
    ['the map under tagsMap when res is null', { success: true, res: null, tagsMap: { [A]: ['夜景'] } }],
  ])('reads %s', async (_case, data) => {
    server.answerInTurn(ok(data))
    await expect(new DoubaoService().getImageTags([A], 1, 'referenceLibrary')).resolves.toEqual(
      new Map([[A, ['夜景']]]),
    )
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // The first three rows are answers with data, so the toast carries the server's `msg`, or
  // nothing after the colon when that is empty or absent. One non-text tag voids the whole map.
  // The last two rows yield no outcome at all, and the request's own network notice shows instead.
  it.each([
    ['a refused analysis', ok({ success: false, msg: '图片违规' }), '图片智能标签失败: 图片违规'],
    ['a success without tags', ok({ success: true, msg: '' }), '图片智能标签失败: '],
    ['a tag list that is not texts', ok({ success: true, res: { [A]: [1] } }), '图片智能标签失败: '],
    ['an answer without data', ok(null), '网络错误，请稍后重试'],
    ['a failed answer', { code: 500, data: null, message: '服务器错误' }, '网络错误，请稍后重试'],
  ])('answers null after a toast for %s', async (_case, body, toast) => {
    server.answerInTurn(body)
    await expect(new DoubaoService().getImageTags([A], 1, 'referenceLibrary')).resolves.toBeNull()
    expect(server.ui.toast).toHaveBeenCalledExactlyOnceWith(toast)
  })
})
