/*
 * Drives OpenImBizBridge.jumpToUserChat through its follow-relation branches against a fake
 * server, a recorded UI and a fake IM client. A test queues the relation answer, makes the jump,
 * then checks four traces: the question asked, the follow request sent, the friend request made
 * and the chat page opened. Answers are consumed in the order queued, so the relation comes first
 * and a follow result second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { ImLocalError } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { OpenImBizBridge } from './OpenImBizBridge'
import { OpenImInitService } from './OpenImInitService'
import { fakeIm, type FakeIm } from '@/app/services/serveTesting/fakeImClient'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

const session = OpenImInitService.instance
let addFriend: FakeIm['addFriend']

let server: FakeServer
beforeEach(() => {
  // Nav.toNamed is one mock shared by the tests, so its earlier calls must be cleared before they
  // are counted.
  vi.clearAllMocks()
  server = new FakeServer()
  addFriend = fakeIm().addFriend
})

/**
 * The bridge decides on the two status fields: relation(true, false) gives status 1 and
 * reverse_status 0, so only the invitation is missing.
 */
const relation = (mine: boolean, theirs: boolean) =>
  ok({
    follow_id: mine ? 3 : 0,
    follow_me_id: theirs ? 4 : 0,
    status: mine ? 1 : 0,
    reverse_status: theirs ? 1 : 0,
  })
const followed = () => server.sent.some((r) => r.path === 'mobileapp/common/follow/save')

describe('jumpToUserChat', () => {
  it('opens the chat at once between mutual followers', async () => {
    server.answerInTurn(relation(true, true))
    await OpenImBizBridge.jumpToUserChat(7, '林间')
    // The relation query is still the last request, so no follow was sent after it.
    expect(server.last.params).toEqual({ follower_id: String(OWN_ID), protagonist_id: '7', id: '0' })
    expect(server.ui.confirm).not.toHaveBeenCalled()
    expect(Nav.toNamed).toHaveBeenCalledWith('/openim-chat', {
      directUserID: 'txim7',
      directShowName: '林间',
    })
  })

  it.each([
    ['I follow them', true, false, '对方还未关注您，是否向对方发送关注邀请？', false, false],
    ['nobody follows', false, false, '对方还未关注您，是否关注对方并发送互关邀请？', true, false],
    ['they follow me', false, true, '对方已关注您，是否关注对方并进入聊天？', true, true],
  ])(
    'when %s: asks, then follows as needed and invites',
    async (_case, mine, theirs, question, follows, chats) => {
      server.answerInTurn(relation(mine, theirs))
      await OpenImBizBridge.jumpToUserChat(7, '林间')
      expect(server.ui.confirm).toHaveBeenCalledWith(question)
      expect(followed()).toBe(follows)
      expect(addFriend).toHaveBeenCalledWith('txim7', '邀请互关')
      expect(server.ui.toast).toHaveBeenCalledWith('已发送互关邀请')
      expect(vi.mocked(Nav.toNamed).mock.calls.length).toBe(chats ? 1 : 0)
    },
  )

  // The bridge compares the answer with true strictly, so undefined ends the jump just as false
  // does.
  it.each([false, undefined])('does nothing more when the question answers %s', async (answer) => {
    server.ui.confirm.mockResolvedValue(answer)
    server.answerInTurn(relation(false, true))
    await OpenImBizBridge.jumpToUserChat(7, '林间')
    expect(followed()).toBe(false)
    expect(addFriend).not.toHaveBeenCalled()
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })

  it('stops after the follow service’s alert when following fails', async () => {
    // The second answer goes to the follow request, whose failure makes the bridge return before
    // inviting.
    server.answerInTurn(relation(false, true), { code: 1, message: '', token: null })
    await OpenImBizBridge.jumpToUserChat(7, '林间')
    expect(server.ui.alert).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    expect(addFriend).not.toHaveBeenCalled()
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })

  it('opens the chat after a follow even when the invitation fails, with the alert', async () => {
    // A failed result is not a rejection: sendFriendApplication turns it into an error itself,
    // alerts and returns false, which this branch ignores before opening the chat.
    addFriend.mockResolvedValue({ ok: false, errCode: ImLocalError.closed, errMsg: 'not connected' })
    server.answerInTurn(relation(false, true))
    await OpenImBizBridge.jumpToUserChat(7, '林间')
    expect(server.ui.alert).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    expect(server.ui.toast).not.toHaveBeenCalled()
    expect(Nav.toNamed).toHaveBeenCalledOnce()
  })

  it('treats an IM client that cannot invite as a failed invitation', async () => {
    session.sdkInited = false
    server.answerInTurn(relation(true, false))
    await OpenImBizBridge.jumpToUserChat(7, '林间')
    expect(addFriend).not.toHaveBeenCalled()
    expect(server.ui.alert).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  // The arrange steps are functions because the server is created anew before each test, after
  // this table is built.
  it.each([
    ['the relation cannot be read', 7, () => server.answerFailure()],
    [
      'the relation lacks a key',
      7,
      () => server.answerInTurn(ok({ follow_id: 3, follow_me_id: 4, status: 1 })),
    ],
    ['the answer carries an exdata', 7, () => server.answerInTurn({ ...relation(true, true), exdata: {} })],
    ['the user has no IM account', 0, () => {}],
  ])('does nothing when %s', async (_case, userId, arrange) => {
    arrange()
    await OpenImBizBridge.jumpToUserChat(userId, '林间')
    expect(server.ui.confirm).not.toHaveBeenCalled()
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })
})
