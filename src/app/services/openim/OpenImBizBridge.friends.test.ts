/*
 * Sets canned IM answers on a FakeServer and checks how adminAddFriend and deleteFriend judge
 * them. The two read the same kind of answer differently: adding goes by the overall error and
 * needs a complete answer, deleting goes by the first result item. The signed-in user is 9, so
 * requests come from the account txim9.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { OpenImBizBridge } from './OpenImBizBridge'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

const item = (resultCode: number) => ({ To_Account: 'txim12', ResultCode: resultCode, ResultInfo: '' })
/**
 * A complete successful answer to an add. `over` is spread last, so a test names just the fields
 * it wants to spoil.
 */
const added = (over: Record<string, unknown> = {}) =>
  ok({
    ActionStatus: 'OK',
    ErrorCode: 0,
    ErrorInfo: '',
    ErrorDisplay: '',
    ResultItem: [item(0)],
    Fail_Account: [],
    ...over,
  })
/**
 * The deletion's answer has no Fail_Account, a list whose absence makes an add fail.
 */
const removed = (over: Record<string, unknown> = {}) =>
  ok({ ActionStatus: 'OK', ErrorCode: 0, ErrorInfo: '', ErrorDisplay: '', ResultItem: [item(0)], ...over })
/**
 * Builds a copy without the token through the rest pattern; the answer passed in stays as it was.
 */
const withoutToken = ({ token: _token, ...rest }: Record<string, unknown>) => rest

describe('adminAddFriend', () => {
  it('asks the application server for both accounts and answers true without a notice', async () => {
    server.reply = added()
    await expect(OpenImBizBridge.adminAddFriend(12)).resolves.toBe(true)
    expect(server.last).toMatchObject({
      method: 'POST',
      path: 'mobileapp/timchat/managefriend/post_add_friend',
      params: { from_account: 'txim9', to_account: 'txim12' },
    })
    expect(TokenService.setData).toHaveBeenCalledWith('t')
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // These replies all arrive as successes of the application server, and it is their content that
  // fails. They end in the network notice, unlike the refusal tested further down, which stays
  // silent.
  it.each([
    // The IM server's error decides, not the item's own code.
    ['an IM error', added({ ErrorCode: 30001, ActionStatus: 'FAIL', ResultItem: [item(0)] })],
    ['no result item', added({ ResultItem: [] })],
    ['a data without its failed accounts', added({ Fail_Account: undefined })],
    ['an answer without its token', withoutToken(added())],
    ['an exdata', { ...added(), exdata: {} }],
  ])('toasts and answers false on %s', async (_case, reply) => {
    server.reply = reply
    await expect(OpenImBizBridge.adminAddFriend(12)).resolves.toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  it('answers true when only the item reports a code, as the error says none', async () => {
    // The item carries 30539 while ErrorCode is still 0, and the add counts as done.
    server.reply = added({ ResultItem: [item(30539)] })
    await expect(OpenImBizBridge.adminAddFriend(12)).resolves.toBe(true)
  })

  it('answers false silently on a refusal', async () => {
    server.reply = failed('无权操作', 403)
    await expect(OpenImBizBridge.adminAddFriend(12)).resolves.toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // Such ids are turned down before a request is made, so no account name like "txim0" reaches the
  // server.
  it.each([0, -3, 1.5])('sends nothing for the user id %s, which has no IM account', async (userId) => {
    await expect(OpenImBizBridge.adminAddFriend(userId)).resolves.toBe(false)
    expect(server.sent).toHaveLength(0)
  })
})

describe('deleteFriend', () => {
  it.each([
    ['an empty result list', removed({ ResultItem: [] })],
    ['an answer without its token', withoutToken(removed())],
  ])('answers false on %s', async (_case, reply) => {
    server.reply = reply
    await expect(OpenImBizBridge.deleteFriend(12)).resolves.toBe(false)
    // Rules out the success notice without saying whether another one appears.
    expect(server.ui.toast).not.toHaveBeenCalledWith('取关成功，已将对方移出好友列表')
  })

  it('looks at the first result only, whatever the error and status say', async () => {
    // 31704 in the first item counts as deleted although it is not 0. Neither the code 1 behind it
    // nor the overall error 70001 changes the result.
    server.reply = removed({ ErrorCode: 70001, ActionStatus: 'FAIL', ResultItem: [item(31704), item(1)] })
    await expect(OpenImBizBridge.deleteFriend(12)).resolves.toBe(true)
    expect(server.ui.toast).toHaveBeenCalledWith('取关成功，已将对方移出好友列表')
  })
})
