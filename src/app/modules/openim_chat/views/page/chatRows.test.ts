/*
 * Pins down the pure functions that decide how a chat message is drawn and worded, without
 * rendering anything. Small builders make messages with only the fields a case is about, and
 * tables of cases then check the row kinds, the folding of friend notices, the reading of a
 * revoke's detail, the upload text and the order of selected messages. Most of the value lies in
 * the borders: times that are missing or exactly at the limit, details that are malformed, and
 * averages that do not come out whole.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import {
  chatRowOf,
  isFoldedFriendNotice,
  othersRevokeTip,
  revokerOf,
  selectedInSendOrder,
  uploadBannerText,
} from './chatRows'
import { chatMessage } from '../bubble/bubbleTesting'

/**
 * Both times are 0 and the text is null unless a case sets them, so no default time can affect
 * folding or sorting. `fields` is spread last and therefore wins.
 */
const message = (fields: Partial<ImMessageRecord>) =>
  chatMessage({ sendTime: 0, createTime: 0, textElem: null, ...fields })
/**
 * The creation time follows the send time unless given: `friend(0)` has no time at all, while
 * `friend(0, 1_000)` has only a creation time.
 */
const friend = (sendTime: number, createTime = sendTime, contentType = 1201) =>
  message({ contentType, sendTime, createTime })
const revoked = (detail: string) =>
  message({ contentType: 2101, notificationElem: { detail, defaultTips: '' } })

describe('chatRowOf', () => {
  // Each list holds a single message, so there is no earlier notice to fold into and the content
  // type alone decides.
  it.each([
    [1201, { kind: 'tip', text: '你们已成为好友，可以开始聊天了' }],
    [1204, { kind: 'tip', text: '你们已成为好友，可以开始聊天了' }],
    [1205, { kind: 'tip', text: '好友关系已解除' }],
    [2101, { kind: 'revoke' }],
    [1400, { kind: 'tip', text: '收到一条系统通知' }],
    [1999, { kind: 'tip', text: '系统状态已更新' }],
    [2155, { kind: 'tip', text: '消息已读状态已更新' }],
    [101, { kind: 'bubble' }],
    [114, { kind: 'bubble' }],
    [2100, { kind: 'bubble' }],
  ])('draws content type %i as %o', (contentType, row) => {
    expect(chatRowOf([message({ contentType })], 0)).toEqual(row)
  })

  it('folds friend notices 2 s apart and shows one again 10 s later', () => {
    // Each notice is compared with the one directly before it, even if that one is folded: 5000 is
    // 2000 ms after 3000 and folds, though 4000 ms after the notice shown. 15000 is 10000 ms after
    // 5000 and shows again. The last message is no friend notice, so its gap of 500 ms does not
    // matter.
    const list = [friend(1_000), friend(3_000), friend(5_000), friend(15_000), message({ sendTime: 15_500 })]
    expect(list.map((_, p) => chatRowOf(list, p).kind)).toEqual(['tip', 'folded', 'folded', 'tip', 'bubble'])
  })

  // The limit is inclusive: creation times 1000 and 6000 are 5000 ms apart and fold, while 1000
  // and 6001 do not. With a text between them, two notices 1000 ms apart stay separate, as only
  // the direct neighbour is looked at.
  it.each([
    ['both times missing', [friend(0), friend(0)], true],
    ['the earlier one without a time', [friend(0), friend(90_000)], true],
    ['the creation time standing in for a missing send time', [friend(0, 1_000), friend(0, 6_000)], true],
    ['5001 ms apart', [friend(1_000), friend(6_001)], false],
    ['a text between them', [friend(1_000), message({ sendTime: 1_500 }), friend(2_000)], false],
  ])('folds the last of two friend notices with %s: %s', (_case, list, folded) => {
    expect(isFoldedFriendNotice(list, list.length - 1)).toBe(folded)
  })
})

describe('revokerOf', () => {
  // An id of the wrong type discards the name as well, whereas a name of the wrong type leaves the
  // id intact.
  it.each([
    [
      'the source sender’s name first',
      '{"revokerID":"txim1","revokerNickname":"甲","sourceMessageSenderNickname":"乙"}',
      { revokerID: 'txim1', name: '乙' },
    ],
    [
      'the revoker’s name when the source’s is empty',
      '{"revokerID":"txim1","revokerNickname":"甲","sourceMessageSenderNickname":""}',
      { revokerID: 'txim1', name: '甲' },
    ],
    ['no revoker id as empty', '{"revokerNickname":"甲"}', { revokerID: '', name: '甲' }],
    [
      'a name that is no text as empty',
      '{"revokerID":"txim1","sourceMessageSenderNickname":5}',
      { revokerID: 'txim1', name: '' },
    ],
    [
      'a revoker id that is no text as nobody',
      '{"revokerID":1,"revokerNickname":"甲"}',
      { revokerID: '', name: '' },
    ],
    ['a detail that is no JSON as nobody', '撤回', { revokerID: '', name: '' }],
    ['a JSON list as nobody', '["txim1"]', { revokerID: '', name: '' }],
  ])('reads %s', (_case, detail, who) => {
    expect(revokerOf(revoked(detail))).toEqual(who)
  })

  it('names the other side between straight quotes, 对方 without a name', () => {
    expect(othersRevokeTip('林清岚')).toBe('"林清岚" 撤回了一条消息')
    // '{oops' fails to parse, which gives an empty name, and the tip then falls back to 对方.
    expect(othersRevokeTip(revokerOf(revoked('{oops')).name)).toBe('"对方" 撤回了一条消息')
  })
})

describe('uploadBannerText', () => {
  // 101 / 2 is 50.5 and shows as 50, where rounding would give 51; 298 / 3 is about 99.3 and shows
  // as 99.
  it.each([
    [[], null],
    [[40], '上传中 40%'],
    [[40, 61], '上传中（2 条） 50%'],
    [[99, 99, 100], '上传中（3 条） 99%'],
  ])('shows %o as %s', (progress, text) => {
    expect(uploadBannerText(progress)).toBe(text)
  })
})

describe('selectedInSendOrder', () => {
  it('keeps the selected messages only, by send time, a missing time first', () => {
    const list = [
      message({ clientMsgID: 'a', sendTime: 30 }),
      message({ clientMsgID: 'b', sendTime: 10 }),
      message({ clientMsgID: 'c', sendTime: 0 }),
      message({ clientMsgID: 'd', sendTime: 20 }),
    ]
    // 'x' is selected but not in the list and is simply passed over; d is in the list but not
    // selected. The send times 0, 10 and 30 then give c, b, a.
    const picked = selectedInSendOrder(list, new Set(['a', 'b', 'c', 'x']))
    expect(picked.map((m) => m.clientMsgID)).toEqual(['c', 'b', 'a'])
  })
})
