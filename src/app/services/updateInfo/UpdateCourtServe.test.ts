/*
 * Checks the bodies, key order, results and notices of the refund-case writes and of the provider
 * review services against a fake server. Replies are set before the call, and requests are read
 * from the fake afterwards. Failed writes are expected to answer 0, with the toast or alert that
 * belongs to the method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed } from '@/app/services/serveTesting/FakeServer'
import { UpdateCourtServe } from './UpdateCourtServe'
import { UpdateTavReviewServe } from './UpdateTavReviewServe'
import { GetTavReviewServe } from '@/app/services/getInfo/GetTavReviewServe'

/**
 * The static imports, FakeServer's among them, have run by the time this one resolves. The last
 * test needs setData to be a mock.
 */
const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

describe('court and provider review requests', () => {
  // The rows show that flags differ between services: a case deletion goes as true, a review
  // vote's is_agree as 0. A change to a shared flag format would break one of them.
  it.each([
    [
      'a new case by default',
      () => UpdateCourtServe.updateCourtInfo(8, { refund: 20, content: '未按约交付' }),
      { court_id: 0, content: '未按约交付', order_id: 8, refund: 20 },
    ],
    [
      'a deletion as a JSON boolean',
      () => UpdateCourtServe.updateCourtInfo(8, { courtId: 3, isDelete: true }),
      { court_id: 3, is_delete: true, order_id: 8 },
    ],
    [
      'evidence without the failed uploads',
      () => UpdateCourtServe.saveCourtImgInfo(3, ['a', null, 'b']),
      { court_id: 3, img_data: ['a', 'b'] },
    ],
    ['only the application id', () => UpdateTavReviewServe.updateTavReviewInfo(7), { review_id: 7 }],
    [
      'a rejecting vote, always a new one',
      () => UpdateTavReviewServe.updateTavReviewVote(false, '样片不足', 7),
      { vote_id: 0, jury_user_id: OWN_ID, review_id: 7, is_agree: 0, notes: '样片不足' },
    ],
    [
      'service regions with their camelCase keys',
      () =>
        UpdateTavReviewServe.saveServiceRegionInfo(7, [
          { provinceName: '浙江省', cityName: '杭州市', provinceCode: 330000, cityCode: 330100 },
        ]),
      {
        review_id: 7,
        service_region_list: [
          { provinceName: '浙江省', cityName: '杭州市', provinceCode: 330000, cityCode: 330100 },
        ],
      },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })

  it('keeps order_id between is_delete and refund', async () => {
    // toEqual ignores the order of object keys, so the key list is compared as an array. It also
    // shows that content and the two other refunds, left undefined, are not sent at all, while
    // false is.
    await UpdateCourtServe.updateCourtInfo(8, { isDelete: false, refund: 1, userId: 2 })
    expect(Object.keys(server.last.params)).toEqual([
      'court_id',
      'user_id',
      'is_delete',
      'order_id',
      'refund',
    ])
  })

  it('sends a vote as a new one of the own user, half an emoji as U+FFFD, and answers its id', async () => {
    server.answerData(31)
    const vote = { orderId: 8, imgUrl: '', isSupportBuyer: false, juryType: 12 }
    // The text ends in the first half of a surrogate pair. Encoding to UTF-8 replaces that half
    // with U+FFFD, and the mention before it must come through unchanged.
    expect(await UpdateCourtServe.saveVoteInfo({ ...vote, content: '@李明{{{42}}} 好\ud83d' })).toBe(31)
    expect(server.last.path).toBe('mobileapp/court/court_info/save_vote_info')
    // Comparing entries checks the order along with the values.
    expect(Object.entries(server.last.params)).toEqual([
      ['vote_id', 0],
      ['order_id', 8],
      ['user_id', OWN_ID],
      ['content', '@李明{{{42}}} 好\ufffd'],
      ['img_url', ''],
      ['is_support_buyer', false],
      ['jury_type', 12],
    ])
  })

  // The first case is refused; the second is accepted but carries text where an id belongs. The
  // caller sees the same 0 and alert for both.
  it.each([
    ['a refusal', () => server.answerFailure()],
    ['an answer without an id', () => server.answerData('x')],
  ])('answers a vote with 0 after the busy alert on %s', async (_case, answer) => {
    answer()
    const vote = { orderId: 8, content: '理由', imgUrl: '', isSupportBuyer: true, juryType: 11 }
    expect(await UpdateCourtServe.saveVoteInfo(vote)).toBe(0)
    expect(server.ui.alert).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  // An empty server message falls back to the network error, so the toast is not blank.
  it.each([
    ['the server’s reason', failed('订单当前状态不能申诉'), '订单当前状态不能申诉'],
    ['the network error without one', failed(''), '网络错误，请稍后重试'],
  ])('a refused appeal is 0 and toasts %s', async (_case, answer, toast) => {
    server.reply = answer
    expect(await UpdateCourtServe.updateCourtInfo(8, { refund: 20 })).toBe(0)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
  })

  it('answers 0 when a write fails', async () => {
    server.answerFailure()
    // Even without any fields the case write goes out, with court id 0.
    expect(await UpdateCourtServe.updateCourtInfo(8)).toBe(0)
    expect(await UpdateTavReviewServe.updateTavReviewVote(true, '', 7)).toBe(0)
  })

  it('lists with the mine flag, the statuses repeated and an empty keyword text', async () => {
    server.answerData([])
    // An empty list is a valid result and must stay distinct from a failure.
    expect(await GetTavReviewServe.getList(true, '', 1, [10, 11])).toEqual([])
    // The query is compared as pairs because status occurs twice, which an object could not hold.
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '100'],
      ['my_uid', String(OWN_ID)],
      ['status', '10'],
      ['status', '11'],
      ['keywords', ''],
      ['is_mine', '1'],
    ])
    // A successful read also stores the token that came with the answer.
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })
})
