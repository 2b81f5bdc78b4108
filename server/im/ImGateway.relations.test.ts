import { describe, expect, it } from 'vitest'
import { callApi } from '../test/harness'
import { imGatewayBench, type ImTestAccount } from '../test/imClient'
import { ImStore } from './ImStore'

const im = imGatewayBench()
const account = (nickname: string) => im.account(nickname)
type Account = ImTestAccount
const errCodeOf = async (answer: Promise<Record<string, unknown>>) => (await answer).errCode

describe('friends', () => {
  it('become friends when the recipient accepts, both sides listing the other', async () => {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    await a.ask('addFriend', { toUserID: b.imId, reqMsg: '邀请互关' })
    expect((await b.ask('getFriendsInfo', { userIDs: [a.imId] })).friends).toEqual([])
    expect(await errCodeOf(b.ask('acceptFriendApplication', { fromUserID: a.imId }))).toBe(0)
    // An id that is no friend is left out of the answer instead of failing the request: two ids
    // asked, one entry back. toEqual fixes the entry's fields, with the remark empty until one is
    // set.
    expect((await b.ask('getFriendsInfo', { userIDs: [a.imId, 'txim999999'] })).friends).toEqual([
      { userID: a.imId, nickname: '阿岚', faceURL: expect.any(String) as string, remark: '' },
    ])
    expect((await a.ask('getFriendsInfo', { userIDs: [b.imId] })).friends).toMatchObject([{ userID: b.imId }])
    // An answered application stays in the recipient's list and carries its outcome, 1 for
    // accepted and -1 for refused.
    expect((await b.ask('getFriendApplicationListAsRecipient')).applications).toMatchObject([
      { fromUserID: a.imId, handleResult: 1 },
    ])
    // The recipient's unread count of applications goes down by the one answered.
    expect(await b.connection.nextEventNamed('friendApplicationDeleted')).toMatchObject({
      application: { fromUserID: a.imId, fromNickname: '阿岚', handleResult: 1 },
    })
  })

  it('stay strangers when the recipient refuses, and an answered application cannot be answered again', async () => {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    await a.ask('addFriend', { toUserID: b.imId, reqMsg: '' })
    expect(await errCodeOf(b.ask('refuseFriendApplication', { fromUserID: a.imId }))).toBe(0)
    // Accepting after the refusal finds nothing open to answer, hence 1007. The next two checks
    // show that the late try neither made a friendship nor turned the recorded -1 into 1.
    expect(await errCodeOf(b.ask('acceptFriendApplication', { fromUserID: a.imId }))).toBe(1007)
    expect((await b.ask('getFriendsInfo', { userIDs: [a.imId] })).friends).toEqual([])
    expect((await b.ask('getFriendApplicationListAsRecipient')).applications).toMatchObject([
      { fromUserID: a.imId, handleResult: -1 },
    ])
  })

  it('lets only the recipient answer an application', async () => {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    await a.ask('addFriend', { toUserID: b.imId, reqMsg: '' })
    // The applicant cannot accept its own application on the other's behalf.
    expect(await errCodeOf(a.ask('acceptFriendApplication', { fromUserID: b.imId }))).toBe(1007)
    expect(new ImStore(im.standIn.db).isFriend(a.imId, b.imId)).toBe(false)
  })

  it('keeps a remark on the side that wrote it; a stranger cannot be remarked', async () => {
    const [a, b, c] = [await account('阿岚'), await account('小栖'), await account('路人')]
    new ImStore(im.standIn.db).makeFriends(a.imId, b.imId)
    expect(await errCodeOf(a.ask('setFriendRemark', { userID: b.imId, remark: '摄影师小栖' }))).toBe(0)
    expect((await a.ask('getFriendsInfo', { userIDs: [b.imId] })).friends).toMatchObject([
      { remark: '摄影师小栖' },
    ])
    // The remark belongs to one direction of the friendship: b looking at a still gets an empty
    // one.
    expect((await b.ask('getFriendsInfo', { userIDs: [a.imId] })).friends).toMatchObject([{ remark: '' }])
    expect(await errCodeOf(a.ask('setFriendRemark', { userID: c.imId, remark: 'x' }))).toBe(1007)
  })

  it('answers the public info of existing accounts only, once each, in the order asked', async () => {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    // Four ids go in and two users come out: 'nobody' is dropped, and the second b.imId adds
    // nothing because the first already took its place ahead of a.
    const { users } = await a.ask('getUsersInfo', { userIDs: [b.imId, 'nobody', a.imId, b.imId] })
    expect((users as { nickname: string }[]).map((user) => user.nickname)).toEqual(['小栖', '阿岚'])
  })

  // Each row breaks one field: a string where a list is due, a number inside the list, a missing
  // fromUserID, a missing remark. They answer 1002, unlike the 1007 given when the fields are well
  // formed but the relation is not there.
  it.each([
    ['getFriendsInfo', { userIDs: 'txim1' }],
    ['getUsersInfo', { userIDs: [1] }],
    ['acceptFriendApplication', {}],
    ['setFriendRemark', { userID: 'txim1' }],
  ])('refuses %s with malformed fields', async (op, fields) => {
    const a = await account('阿岚')
    expect(await errCodeOf(a.ask(op, fields))).toBe(1002)
  })
})

describe('the blacklist', () => {
  // Blocks the way the app does, under the blocker's own token. This endpoint takes the numeric
  // user.id, while gateway requests name accounts by imId; status 1 blocks and 0 unblocks.
  const block = (from: Account, to: Account, status: number) =>
    callApi(im.standIn, 'POST', 'mobileapp/interaction/block/post_block_relation', {
      token: im.standIn.issueToken(from.user.id),
      body: { blocker_id: from.user.id, blocked_id: to.user.id, id: 0, status },
    })

  it('holds whom the app blocked, until removed on the IM side or unblocked', async () => {
    const [a, b, c] = [await account('阿岚'), await account('小栖'), await account('路人')]
    await block(a, b, 1)
    await block(a, c, 1)
    // toMatchObject compares arrays at full length, so exactly these two are listed, in the order
    // they were blocked.
    expect((await a.ask('getBlacklist')).blacklist).toMatchObject([
      { userID: b.imId, nickname: '小栖' },
      { userID: c.imId, nickname: '路人' },
    ])
    expect((await b.ask('getBlacklist')).blacklist).toEqual([])
    expect(await errCodeOf(a.ask('removeBlacklist', { userID: b.imId }))).toBe(0)
    // The first removal took the entry away, so repeating it answers 1007 instead of passing
    // quietly.
    expect(await errCodeOf(a.ask('removeBlacklist', { userID: b.imId }))).toBe(1007)
    await block(a, c, 0)
    expect((await a.ask('getBlacklist')).blacklist).toEqual([])
  })
})

describe('group administration', () => {
  let groupSeq = 0
  // Sets up the cast for a test: three accounts inside the group, the owner counted, and one
  // outside it. Tests rely on that count of 3 to see whether membership changed.
  async function group() {
    const [owner, member, other, outsider] = [
      await account('群主'),
      await account('买家'),
      await account('助理'),
      await account('路人'),
    ]
    const groupID = `@VTOG#${80_000 + ++groupSeq}`
    new ImStore(im.standIn.db).createGroup({
      groupID,
      groupName: '外景跟拍',
      ownerUserID: owner.imId,
      memberUserIDs: [member.imId, other.imId],
      notification: '拍摄地址：西湖',
      faceURL: '',
    })
    // The welcome gives the member a listed conversation and one unread message; the removal test
    // counts on both.
    await owner.ask('sendTextMessage', { recvID: '', groupID, text: '欢迎' })
    return { groupID, owner, member, other, outsider }
  }
  const joined = async (who: Account) =>
    ((await who.ask('getJoinedGroupList')).groups as { groupID: string }[]).map((g) => g.groupID)
  const conversationGroups = async (who: Account) =>
    ((await who.ask('getAllConversationList')).conversations as { groupID: string }[]).map((c) => c.groupID)

  it('tells each member its own level: 1 the owner, 3 a plain member', async () => {
    const { groupID, owner, member } = await group()
    const role = async (who: Account) =>
      (
        (await who.ask('getGroupMembersInfo', { groupID, userIDs: [who.imId] })).members as {
          roleLevel: number
        }[]
      )[0]?.roleLevel
    expect([await role(owner), await role(member)]).toEqual([1, 3])
  })

  it('shows the group and its notice to members only', async () => {
    const { groupID, member, outsider } = await group()
    expect((await member.ask('getGroupsInfo', { groupIDs: [groupID] })).groups).toMatchObject([
      { groupID, groupName: '外景跟拍', notification: '拍摄地址：西湖', memberCount: 3 },
    ])
    // The two requests meet an outsider differently: group info silently leaves the group out,
    // while member info refuses with 1006.
    expect((await outsider.ask('getGroupsInfo', { groupIDs: [groupID] })).groups).toEqual([])
    expect(await errCodeOf(outsider.ask('getGroupMembersInfo', { groupID, userIDs: [] }))).toBe(1006)
  })

  it('lets any member invite an existing account, which joins as a plain member', async () => {
    const { groupID, member, outsider } = await group()
    const invite = (userIDs: string[]) =>
      member.ask('inviteUserToGroup', { groupID, userIDs, reason: '邀请加入群聊' })
    const unknown = await invite(['txim999999'])
    expect(unknown).toMatchObject({
      errCode: 1004,
      errMsg: expect.stringContaining('userID is not exist') as string,
    })
    expect(await errCodeOf(invite([outsider.imId]))).toBe(0)
    expect(await joined(outsider)).toContain(groupID)
    expect(
      (await outsider.ask('getGroupMembersInfo', { groupID, userIDs: [outsider.imId] })).members,
    ).toMatchObject([{ roleLevel: 3 }])
  })

  it('refuses an invitation by someone outside the group', async () => {
    const { groupID, outsider, owner } = await group()
    const answer = outsider.ask('inviteUserToGroup', { groupID, userIDs: [outsider.imId], reason: '' })
    expect(await errCodeOf(answer)).toBe(1006)
    expect(await errCodeOf(owner.ask('getGroupMembersInfo', { groupID, userIDs: [] }))).toBe(0)
    expect(await joined(outsider)).not.toContain(groupID)
  })

  // The second and third columns are keys into what group() returns, and as const keeps them as
  // literals so the lookup type-checks. 1008 means the caller may not remove that account; 1006
  // means the target is not in the group, even though the owner asks.
  it.each([
    ['a member removing another', 'member', 'other', 1008],
    ['a member removing the owner', 'member', 'owner', 1008],
    ['the owner removing itself', 'owner', 'owner', 1008],
    ['the owner removing someone outside', 'owner', 'outsider', 1006],
  ] as const)('refuses %s', async (_case, by, whom, errCode) => {
    const parties = await group()
    const answer = parties[by].ask('kickGroupMember', {
      groupID: parties.groupID,
      userIDs: [parties[whom].imId],
    })
    expect(await errCodeOf(answer)).toBe(errCode)
    expect((await parties.owner.ask('getGroupsInfo', { groupIDs: [parties.groupID] })).groups).toMatchObject([
      { memberCount: 3 },
    ])
  })

  it('takes a removed member out of the group and its conversation out of the member’s list', async () => {
    const { groupID, owner, member } = await group()
    expect(await conversationGroups(member)).toContain(groupID)
    expect(await errCodeOf(owner.ask('kickGroupMember', { groupID, userIDs: [member.imId] }))).toBe(0)
    // The member's totals: none as the group starts, 1 with the owner's unread welcome, none once removed.
    const total = async () =>
      ((await member.connection.nextEventNamed('totalUnreadMessageCountChanged')) as { count: number }).count
    // The elements are awaited from left to right, each taking the next such event, so the array
    // shows the order in which the totals came.
    expect([await total(), await total(), await total()]).toEqual([0, 1, 0])
    expect(await joined(member)).not.toContain(groupID)
    expect(await conversationGroups(member)).not.toContain(groupID)
    expect(await errCodeOf(member.ask('sendTextMessage', { recvID: '', groupID, text: '还在吗' }))).toBe(1006)
  })

  it('lets a member quit, but not the owner', async () => {
    const { groupID, owner, member } = await group()
    // 1008 rather than 1006, because the owner is a member but may not leave its own group; it can
    // dismiss it instead.
    expect(await errCodeOf(owner.ask('quitGroup', { groupID }))).toBe(1008)
    expect(await errCodeOf(member.ask('quitGroup', { groupID }))).toBe(0)
    expect(await joined(member)).not.toContain(groupID)
    expect(await joined(owner)).toContain(groupID)
  })

  it('lets only the owner dismiss the group, which then is gone for everyone', async () => {
    const { groupID, owner, member } = await group()
    expect(await errCodeOf(member.ask('dismissGroup', { groupID }))).toBe(1008)
    expect(await errCodeOf(owner.ask('dismissGroup', { groupID }))).toBe(0)
    for (const who of [owner, member]) {
      expect(await joined(who)).not.toContain(groupID)
      expect(await conversationGroups(who)).not.toContain(groupID)
    }
    // A dismissed group answers 1005, distinct from the 1006 of a group one is not in and the 1008
    // an owner gets for quitting while it exists.
    expect(await errCodeOf(owner.ask('quitGroup', { groupID }))).toBe(1005)
  })
})

describe('conversation settings', () => {
  it('answers a fresh conversation before any message, with an account or in a group of the owner', async () => {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    // sessionType decides how sourceID is read: 1 takes an account id, 3 a group id. No message
    // has been sent, so latestMsg is null and nothing is unread.
    const single = await a.ask('getOneConversation', { sourceID: b.imId, sessionType: 1 })
    expect(single.conversation).toMatchObject({
      conversationType: 1,
      userID: b.imId,
      groupID: '',
      showName: '小栖',
      unreadCount: 0,
      isPinned: false,
      latestMsg: null,
    })
    const groupID = `@VTOG#${60_000 + a.user.id}`
    new ImStore(im.standIn.db).createGroup({
      groupID,
      groupName: '外景跟拍',
      ownerUserID: a.imId,
      memberUserIDs: [],
      notification: '',
      faceURL: '',
    })
    expect(
      (await a.ask('getOneConversation', { sourceID: groupID, sessionType: 3 })).conversation,
    ).toMatchObject({
      conversationType: 3,
      groupID,
      showName: '外景跟拍',
    })
    // Three different refusals: b is not in the group, 'nobody' is no account, and 2 is neither of
    // the session types used above although the sourceID is a real account.
    expect(await errCodeOf(b.ask('getOneConversation', { sourceID: groupID, sessionType: 3 }))).toBe(1006)
    expect(await errCodeOf(a.ask('getOneConversation', { sourceID: 'nobody', sessionType: 1 }))).toBe(1004)
    expect(await errCodeOf(a.ask('getOneConversation', { sourceID: b.imId, sessionType: 2 }))).toBe(1002)
  })

  it('pins and silences a kept conversation for its owner only, telling the owner', async () => {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    await a.ask('sendTextMessage', { recvID: b.imId, groupID: '', text: '你好' })
    const { conversationID } = (await a.ask('getOneConversation', { sourceID: b.imId, sessionType: 1 }))
      .conversation as { conversationID: string }
    expect(await errCodeOf(a.ask('pinConversation', { conversationID, isPinned: true }))).toBe(0)
    expect(await a.connection.nextEventNamed('conversationChanged')).toMatchObject({
      conversations: [{ conversationID, isPinned: true }],
    })
    expect(await errCodeOf(a.ask('setConversationRecvMessageOpt', { conversationID, opt: 2 }))).toBe(0)
    expect((await a.ask('getAllConversationList')).conversations).toMatchObject([
      { conversationID, isPinned: true, recvMsgOpt: 2 },
    ])
    // Both sides share one conversationID, yet the settings are per account: b still has the
    // defaults, unpinned and 0.
    expect((await b.ask('getAllConversationList')).conversations).toMatchObject([
      { conversationID, isPinned: false, recvMsgOpt: 0 },
    ])
  })

  // The first row is well formed but names a conversation the account lacks, hence 1007. The
  // others carry a bad value, a number for isPinned and an opt of 1, which is refused while 2 is
  // accepted.
  it.each([
    ['pinConversation', { conversationID: 'si_nobody_txim0', isPinned: true }, 1007],
    ['pinConversation', { conversationID: 'x', isPinned: 1 }, 1002],
    ['setConversationRecvMessageOpt', { conversationID: 'x', opt: 1 }, 1002],
  ])('refuses %s with %o', async (op, fields, errCode) => {
    const a = await account('阿岚')
    expect(await errCodeOf(a.ask(op, fields))).toBe(errCode)
  })
})

describe('clearing a conversation', () => {
  // Starts with b writing to a, so a has one unread message to lose and both sides have the
  // conversation. The id is read as a but is valid for b too.
  async function chat() {
    const [a, b] = [await account('阿岚'), await account('小栖')]
    await b.ask('sendTextMessage', { recvID: a.imId, groupID: '', text: '第一条' })
    const { conversationID } = (await a.ask('getOneConversation', { sourceID: b.imId, sessionType: 1 }))
      .conversation as { conversationID: string }
    const history = async (who: Account, peer: Account) =>
      (
        (await who.ask('getHistoryMessageList', { userID: peer.imId, groupID: '' })).messages as {
          textElem: { content: string }
        }[]
      ).map((m) => m.textElem.content)
    return { a, b, conversationID, history }
  }

  it('empties it for its owner alone, keeping it listed with nothing unread', async () => {
    const { a, b, conversationID, history } = await chat()
    expect(await errCodeOf(a.ask('clearConversationAndDeleteAllMsg', { conversationID }))).toBe(0)
    // Clearing keeps the entry and wipes its preview and unread count, unlike deleting, which
    // takes the entry off the list.
    expect((await a.ask('getAllConversationList')).conversations).toMatchObject([
      { conversationID, latestMsg: null, unreadCount: 0 },
    ])
    expect(await history(a, b)).toEqual([])
    expect(await history(b, a)).toEqual(['第一条'])
    await b.ask('sendTextMessage', { recvID: a.imId, groupID: '', text: '第二条' })
    expect(await history(a, b)).toEqual(['第二条'])
  })

  it('takes a deleted one off its owner’s list until a new message brings it back, without the old ones', async () => {
    const { a, b, conversationID, history } = await chat()
    expect(await errCodeOf(a.ask('deleteConversationAndDeleteAllMsg', { conversationID }))).toBe(0)
    expect((await a.ask('getAllConversationList')).conversations).toEqual([])
    expect((await b.ask('getAllConversationList')).conversations).toMatchObject([{ conversationID }])
    await b.ask('sendTextMessage', { recvID: a.imId, groupID: '', text: '还在吗' })
    // The count is 1 and not 2: the first message, never read, does not come back with the
    // conversation.
    expect((await a.ask('getAllConversationList')).conversations).toMatchObject([
      { conversationID, unreadCount: 1 },
    ])
    expect(await history(a, b)).toEqual(['还在吗'])
  })

  it.each(['clearConversationAndDeleteAllMsg', 'deleteConversationAndDeleteAllMsg'])(
    'refuses %s of a conversation the account does not have',
    async (op) => {
      const { b, conversationID } = await chat()
      const stranger = await account('路人')
      // The stranger sends a real conversationID, so 1007 comes from it not being that account's
      // conversation, and b's entry must survive the try.
      expect(await errCodeOf(stranger.ask(op, { conversationID }))).toBe(1007)
      expect((await b.ask('getAllConversationList')).conversations).toMatchObject([{ conversationID }])
    },
  )
})

describe('a slice of the conversation list', () => {
  it('answers the conversations from the offset on in the list’s order, the caller’s own only', async () => {
    const [me, b, c, d] = [
      await account('阿岚'),
      await account('小栖'),
      await account('小墨'),
      await account('小白'),
    ]
    // Awaited one at a time so that the last messages have a fixed order. The list runs newest
    // first: d, c, b.
    for (const peer of [b, c, d])
      await me.ask('sendTextMessage', { recvID: peer.imId, groupID: '', text: '在吗' })
    const peersOf = async (offset: number, count: number) =>
      (
        (await me.ask('getConversationListSplit', { offset, count })).conversations as { userID: string }[]
      ).map((conversation) => conversation.userID)
    // Offset 0 with count 2 takes d and c, offset 2 leaves only b, and offset 3 is past the end,
    // which gives an empty list and no error.
    expect(await peersOf(0, 2)).toEqual([d.imId, c.imId])
    expect(await peersOf(2, 2)).toEqual([b.imId])
    expect(await peersOf(3, 200)).toEqual([])
    expect(
      ((await b.ask('getConversationListSplit', { offset: 0, count: 200 })).conversations as unknown[])
        .length,
    ).toBe(1)
  })

  // Both fields must be there as whole numbers, the offset not negative: -1, 1.5, the string '0'
  // and a missing count all answer 1002.
  it.each([
    [{ offset: -1, count: 2 }],
    [{ offset: 0, count: 1.5 }],
    [{ offset: '0', count: 2 }],
    [{ offset: 0 }],
  ])('refuses %o', async (fields) => {
    const a = await account('阿岚')
    expect(await errCodeOf(a.ask('getConversationListSplit', fields))).toBe(1002)
  })
})
