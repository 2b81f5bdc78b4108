/*
 * Covers the chat group that belongs to an order: the conversion between order id and group id,
 * the creation of the group and the adding of a member. The conversion is plain text work and
 * needs no server. The other tests set a reply on a fresh FakeServer, call the bridge and compare
 * both the request and the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImBizBridge, orderGroupId, orderIdOfGroup, type OrderGroup } from './OpenImBizBridge'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * The owner is always user 2, so a 2 among the member ids is the entry that must vanish from the
 * request.
 */
const group = (memberIds: number[]): OrderGroup => ({
  faceUrl: 'https://cdn/c.jpg',
  groupId: '@VTOG#12',
  groupName: '宋制汉服 2026-12-30',
  memberIds,
  notification: '拍摄角色：宋制汉服',
  ownerId: 2,
})

describe('the order behind a group id', () => {
  // An id has one to fifteen digits and no leading zero. Fifteen digits stay below the largest
  // integer a number holds exactly, so no order id is rounded. Refusing "007" keeps a single group
  // id per order, as it would otherwise read as order 7 too.
  it.each<[string, string, number | null]>([
    ['an order id', '@VTOG#12', 12],
    ['a long order id', '@VTOG#123456789012345', 123456789012345],
    ['order 0', '@VTOG#0', null],
    ['a leading zero', '@VTOG#007', null],
    ['more digits than an order id has', '@VTOG#1234567890123456', null],
    ['the prefix alone', '@VTOG#', null],
    ['an empty id', '', null],
    ['letters', '@VTOG#abc', null],
    ['letters after the digits', '@VTOG#12a', null],
    ['a sign', '@VTOG#-12', null],
    ['no hash', '@VTOG123', null],
    ['another prefix', '@GRP#12', null],
    ['the prefix in another case', '@vtog#12', null],
    ['the prefix not at the start', 'x@VTOG#12', null],
  ])('%s: %j gives %j', (_case, groupID, orderId) => {
    expect(orderIdOfGroup(groupID)).toBe(orderId)
  })

  it('reads back the group id of an order', () => {
    expect(orderIdOfGroup(orderGroupId(4096))).toBe(4096)
  })
})

describe('createOrderGroup', () => {
  // The owner is taken out and repeats are dropped, first occurrence kept: [2, 9, 3, 9, 3] becomes
  // [9, 3]. An owner alone still creates the group, with an empty member list.
  it.each([
    ['the seller and the buyer', [2, 9], [9]],
    ['a repeated member', [2, 9, 3, 9, 3], [9, 3]],
    ['the owner alone', [2], []],
  ])('sends the members without the owner: %s', async (_case, members, sent) => {
    // The server names group 99, yet the answer is 12: the caller gets back the id it asked for.
    server.answerData({ group_id: '@VTOG#99' })
    await expect(OpenImBizBridge.createOrderGroup(group(members))).resolves.toBe('@VTOG#12')
    expect(server.last).toMatchObject({
      method: 'POST',
      path: 'mobileapp/timchat/message_manage/post_create_order_group',
      params: {
        group_id: '@VTOG#12',
        group_name: '宋制汉服 2026-12-30',
        owner_user_id: 2,
        member_user_ids: sent,
        admin_user_ids: [],
        notification: '拍摄角色：宋制汉服',
        face_url: 'https://cdn/c.jpg',
      },
    })
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it('answers nothing on a refusal and logs the answer without its token', async () => {
    // The distinctive token makes the search in the log line reliable, as no other part of the
    // answer could contain it by chance.
    server.reply = { ...failed('群组已存在', 409), token: 'login-token-4711' }
    await expect(OpenImBizBridge.createOrderGroup(group([2, 9]))).resolves.toBeNull()
    const line = String(vi.mocked(LoggerManager.error).mock.calls.at(-1)?.[0])
    expect(line).toMatch(/^createOrderGroup 后端返回失败: .*群组已存在/)
    expect(line).toContain('"code":409')
    expect(line).not.toContain('login-token-4711')
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('addActivityGroupMember', () => {
  // A complete success, with `data` spread last so that a case can replace single fields.
  const answer = (data: Record<string, unknown>) =>
    ok({
      ActionStatus: 'OK',
      ErrorInfo: '',
      ErrorCode: 0,
      MemberList: [{ Member_Account: 'txim9', Result: 1 }],
      ...data,
    })

  it('adds the buyer by IM account and reads "OK" as success', async () => {
    server.reply = answer({})
    await expect(OpenImBizBridge.addActivityGroupMember('@VTOG#4', OWN_ID)).resolves.toBe(true)
    // The buyer goes out as the IM account text "txim9", whereas creating a group sends plain user
    // numbers.
    expect(server.last).toMatchObject({
      path: 'mobileapp/timchat/groupmanage/post_add_group_member',
      params: { group_id: '@VTOG#4', buyer_txid: 'txim9' },
    })
  })

  // The status "OK" is not enough by itself: the second and third cases keep it and still fail,
  // one for a numeric Member_Account where text is expected, one for a missing time.
  it.each([
    ['another status', answer({ ActionStatus: 'FAIL' })],
    ['a member list that does not read', answer({ MemberList: [{ Member_Account: 9, Result: 1 }] })],
    ['an answer without its time', (({ time: _t, ...rest }) => rest)(answer({}))],
    ['a refusal', failed('无权操作', 403)],
  ])('fails on %s', async (_case, reply) => {
    server.reply = reply
    await expect(OpenImBizBridge.addActivityGroupMember('@VTOG#4', OWN_ID)).resolves.toBe(false)
  })
})
