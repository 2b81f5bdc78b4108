/*
 * Drives the IM gateway through real client connections to check history paging, read marks and
 * revoking. Each test makes its own accounts, sends messages with `chat` or a direct request, and
 * then asks for pages by conversation id and start message. Where a state cannot be reached
 * quickly through the gateway, such as an old message or a ready-made group, the test writes it
 * straight to the server's database.
 */
import { describe, expect, it } from 'vitest'
import { imGatewayBench, type ImTestAccount } from '../test/imClient'
import { ImStore } from './ImStore'

const im = imGatewayBench()
const account = (nickname: string) => im.account(nickname)
type Account = ImTestAccount

/**
 * The two ids are sorted, so both sides name the conversation alike whichever account is passed
 * first.
 */
const singleChatId = (a: Account, b: Account) => `si_${[a.imId, b.imId].sort().join('_')}`
/**
 * A message without a text element, such as a revoke notice, gives undefined and keeps its place
 * in the list.
 */
const texts = (page: Record<string, unknown>) =>
  (page.messageList as { textElem: { content: string } | null }[]).map((m) => m.textElem?.content)

/** `count` texts from `from` to `to`, "1" the oldest; answers their client message ids. */
async function chat(from: Account, to: Account, count: number): Promise<string[]> {
  const sent: string[] = []
  // Each send is awaited before the next, so the order is fixed and the text "n" has its id at
  // `sent[n - 1]`.
  for (let i = 1; i <= count; i++) {
    const answer = await from.ask('sendTextMessage', { recvID: to.imId, groupID: '', text: String(i) })
    sent.push((answer.message as { clientMsgID: string }).clientMsgID)
  }
  return sent
}

describe('history pages', () => {
  it('page back from the newest, oldest first, until the end', async () => {
    const [a, b] = [await account('翻页甲'), await account('翻页乙')]
    const sent = await chat(a, b, 5)
    const ask = (startClientMsgID: string) =>
      b.ask('getAdvancedHistoryMessageList', {
        conversationID: singleChatId(a, b),
        startClientMsgID,
        count: 2,
        viewType: 0,
      })
    // An empty start asks for the newest page.
    const newest = await ask('')
    expect([texts(newest), newest.isEnd]).toEqual([['4', '5'], false])
    // `sent[3]` is the id of "4". The start message is not part of the page, so the two before it
    // come back.
    const older = await ask(sent[3]!)
    expect([texts(older), older.isEnd]).toEqual([['2', '3'], false])
    const oldest = await ask(sent[1]!)
    // One message is left where two were asked for, which is the end.
    expect([texts(oldest), oldest.isEnd]).toEqual([['1'], true])
  })

  it('answer a page of exactly the rest as the end', async () => {
    const [a, b] = [await account('整页甲'), await account('整页乙')]
    await chat(a, b, 2)
    const page = await a.ask('getAdvancedHistoryMessageList', {
      conversationID: singleChatId(a, b),
      startClientMsgID: '',
      count: 2,
      viewType: 0,
    })
    // The page is full, yet nothing older remains. A full page alone must therefore not be taken
    // as a sign of more, or the client would ask once more for an empty one.
    expect([texts(page), page.isEnd]).toEqual([['1', '2'], true])
  })

  // After "4" is deleted its place in the order still counts, so "2" and "3" follow and "1"
  // remains. After clearing nothing is left, so the page is empty and the end.
  it.each([
    ['deleted', 'deleteMessageFromLocalAndSvr', ['2', '3'], false],
    ['cleared', 'clearConversationAndDeleteAllMsg', [], true],
  ])('page on before a start message the caller %s since it was listed', async (_case, op, older, isEnd) => {
    const [a, b] = [await account(`删后翻页甲${op}`), await account(`删后翻页乙${op}`)]
    const sent = await chat(a, b, 5)
    const conversationID = singleChatId(a, b)
    // Another tab of the caller's takes the oldest listed message away while this one still starts there.
    expect(await b.ask(op, { conversationID, clientMsgID: sent[3]! })).toMatchObject({ errCode: 0 })
    const page = await b.ask('getAdvancedHistoryMessageList', {
      conversationID,
      startClientMsgID: sent[3]!,
      count: 2,
      viewType: 0,
    })
    expect([texts(page), page.isEnd]).toEqual([older, isEnd])
  })

  it('show only the caller’s own conversations, a group only to its members', async () => {
    const [a, b, c] = [await account('私聊甲'), await account('私聊乙'), await account('旁人')]
    const [first] = await chat(a, b, 1)
    const groupID = `g_history_${a.imId}`
    // The group is written through a store of the test's own on the server's database, since no
    // request is needed to set it up.
    new ImStore(im.standIn.db).createGroup({
      groupID,
      groupName: '约拍群',
      ownerUserID: a.imId,
      memberUserIDs: [b.imId],
      notification: '',
      faceURL: '',
    })
    // A group message leaves `recvID` empty and fills `groupID`, the reverse of what `chat` sends.
    await a.ask('sendTextMessage', { recvID: '', groupID, text: '群里好' })
    const ask = (who: Account, conversationID: string, startClientMsgID = '') =>
      who.ask('getAdvancedHistoryMessageList', { conversationID, startClientMsgID, count: 40, viewType: 0 })
    expect(texts(await ask(b, `sg_${groupID}`))).toEqual(['群里好'])
    // The outsider gets the same code for real conversations as for malformed ids, so the answer
    // does not tell whether a conversation exists.
    for (const conversationID of [singleChatId(a, b), `sg_${groupID}`, `si_${a.imId}`, 'si_', 'x'])
      expect(await ask(c, conversationID)).toMatchObject({ errCode: 1007 })
    // A start message of another conversation is no start of this one.
    expect(await ask(b, `sg_${groupID}`, first)).toMatchObject({ errCode: 1007 })
  })

  // A missing start is refused although an empty one is valid. The conversation named does not
  // exist for the caller, which would answer 1007, so 1002 shows that the fields are checked
  // first.
  it.each([
    [{ conversationID: 'si_a_b', startClientMsgID: '', count: 0 }],
    [{ conversationID: 'si_a_b', startClientMsgID: '', count: 1.5 }],
    [{ conversationID: 'si_a_b', count: 40 }],
    [{ startClientMsgID: '', count: 40 }],
  ])('refuse a request of %j', async (fields) => {
    const a = await account('坏请求')
    expect(await a.ask('getAdvancedHistoryMessageList', fields)).toMatchObject({ errCode: 1002 })
  })
})

describe('marking a conversation read', () => {
  it('clears the caller’s unread count alone', async () => {
    const [a, b] = [await account('已读甲'), await account('已读乙')]
    // This leaves b with three unread messages and a with one, as a sender's own messages do not
    // count for the sender. The unequal numbers show whose count was cleared.
    await chat(a, b, 3)
    await chat(b, a, 1)
    expect(
      await b.ask('markConversationMessageAsRead', { conversationID: singleChatId(a, b) }),
    ).toMatchObject({
      errCode: 0,
    })
    expect(await b.ask('getTotalUnreadMsgCount')).toMatchObject({ count: 0 })
    expect(await a.ask('getTotalUnreadMsgCount')).toMatchObject({ count: 1 })
  })
})

describe('revoking', () => {
  // Moves a message's send time back in the database, so the revoke limit can be tested without
  // waiting for it.
  const sendTimeAgo = (clientMsgID: string, ms: number) =>
    im.standIn.db
      .prepare('UPDATE im_messages SET send_time = ? WHERE client_msg_id = ?')
      .run(Date.now() - ms, clientMsgID)

  it('turns the sender’s message into a revoke notice for both and tells the other side', async () => {
    const [a, b] = [await account('撤回者'), await account('看见者')]
    const [clientMsgID] = await chat(a, b, 1)
    const conversationID = singleChatId(a, b)
    expect(await a.ask('revokeMessage', { conversationID, clientMsgID })).toMatchObject({ errCode: 0 })
    // The order of these fields matters: further down the object is serialised and compared as a
    // string with the notice's `detail`.
    const revoked = {
      revokerID: a.imId,
      revokerNickname: '撤回者',
      clientMsgID,
      sourceMessageSendID: a.imId,
      sourceMessageSenderNickname: '撤回者',
    }
    expect(await b.connection.nextEventNamed('messageRevoked')).toEqual({ event: 'messageRevoked', revoked })
    // The notice takes the message's place in both histories, keeping its client id and sender
    // while the text is gone.
    for (const who of [a, b]) {
      const page = await who.ask('getAdvancedHistoryMessageList', {
        conversationID,
        startClientMsgID: '',
        count: 40,
        viewType: 0,
      })
      expect(page.messageList).toEqual([
        expect.objectContaining({
          clientMsgID,
          sendID: a.imId,
          contentType: 2101,
          textElem: null,
          notificationElem: { detail: JSON.stringify(revoked), defaultTips: '' },
        }),
      ])
    }
  })

  // The passing case stops 10 seconds short of two minutes, which leaves room for the time between
  // changing the send time and asking to revoke.
  it.each([
    ['another’s message', 'other', 0, 1008],
    ['a message older than the limit', 'own', 120_001, 1009],
    ['a message just within the limit', 'own', 110_000, 0],
  ])('refuses or does %s', async (_case, whose, ageMs, errCode) => {
    const [a, b] = [await account('限时甲'), await account('限时乙')]
    const [own] = await chat(a, b, 1)
    const [other] = await chat(b, a, 1)
    // Both messages exist in every case, so the refusal of the other's message is due to its
    // sender and not to a missing record.
    const clientMsgID = whose === 'own' ? own! : other!
    sendTimeAgo(clientMsgID, ageMs)
    const conversationID = singleChatId(a, b)
    expect(await a.ask('revokeMessage', { conversationID, clientMsgID })).toMatchObject({ errCode })
  })

  it('tells every other member of a group, and refuses a member who is not its sender', async () => {
    const [owner, buyer, helper] = [
      await account('撤回群主'),
      await account('撤回买家'),
      await account('撤回助理'),
    ]
    const groupID = `g_revoke_${owner.imId}`
    new ImStore(im.standIn.db).createGroup({
      groupID,
      groupName: '撤回群',
      ownerUserID: owner.imId,
      memberUserIDs: [buyer.imId, helper.imId],
      notification: '',
      faceURL: '',
    })
    const sent = await buyer.ask('sendTextMessage', { recvID: '', groupID, text: '发错了' })
    const { clientMsgID } = sent.message as { clientMsgID: string }
    const conversationID = `sg_${groupID}`
    // The owner has to try first. A message revoked already answers 1008 too, so after the buyer's
    // revoke this line would no longer show that owning the group gives no right over a member's
    // message.
    expect(await owner.ask('revokeMessage', { conversationID, clientMsgID })).toMatchObject({ errCode: 1008 })
    expect(await buyer.ask('revokeMessage', { conversationID, clientMsgID })).toMatchObject({ errCode: 0 })
    for (const other of [owner, helper])
      expect(await other.connection.nextEventNamed('messageRevoked')).toMatchObject({
        revoked: { clientMsgID, revokerID: buyer.imId, revokerNickname: '撤回买家' },
      })
  })

  it('refuses a message outside the conversation named, or one revoked already', async () => {
    const [a, b, c] = [await account('错会话甲'), await account('错会话乙'), await account('错会话丙')]
    const [clientMsgID] = await chat(a, b, 1)
    // The message exists and is the caller's own, but lies in the conversation with b, so under
    // the one with c it is not found.
    expect(await a.ask('revokeMessage', { conversationID: singleChatId(a, c), clientMsgID })).toMatchObject({
      errCode: 1007,
    })
    const conversationID = singleChatId(a, b)
    await a.ask('revokeMessage', { conversationID, clientMsgID })
    // The record is still there after a revoke, so the second attempt answers 1008 and not 1007.
    expect(await a.ask('revokeMessage', { conversationID, clientMsgID })).toMatchObject({ errCode: 1008 })
  })
})
