/*
 * Sends, quotes, forwards and deletes messages as connected test accounts and checks what the
 * gateway answers and what each side then finds. A test makes a fresh pair of accounts, acts
 * through ask, and often reads a history or pushed event afterwards, so that a refusal can be
 * shown to have kept nothing as well as to carry its errCode. Later steps rest on the clientMsgID
 * of an earlier answer, which is how a message is quoted, forwarded or deleted. ImStore is used
 * directly to create a group, write a server notice and work out conversation ids.
 */
import { describe, expect, it } from 'vitest'
import { callApi } from '../test/harness'
import { imGatewayBench, type ImTestAccount } from '../test/imClient'
import { ImStore } from './ImStore'

const im = imGatewayBench()
type Account = ImTestAccount

async function pair(): Promise<[Account, Account]> {
  return [await im.account('阿岚'), await im.account('小栖')]
}

/** An address on the stand-in's chat-media storage, the only one a media message may carry. */
const media = (name: string) => `${im.standIn.url}resource/vorel-im/im/1/20260101/${name}`
const picture = (url: string) => ({ url, type: 'image/jpeg', width: 640, height: 480, size: 0 })
const pictureElem = () => ({
  sourcePath: 'a.jpg',
  sourcePicture: { ...picture(media('a.jpg')), size: 2048 },
  bigPicture: picture(media('a.jpg')),
  snapshotPicture: picture(`${media('a.jpg')}?x-oss-process=image/resize`),
})
const push = { offlinePushInfo: { title: '', desc: '[图片]', ex: '' } }

const sendMessage = (from: Account, to: Account, message: Record<string, unknown>) =>
  from.ask('sendMessage', { recvID: to.imId, groupID: '', message, ...push })
/**
 * Gives back the message out of the answer without looking at errCode, so it suits sends meant to
 * succeed. The type names only clientMsgID, but the object holds the whole message, and the quote
 * test compares against all of it.
 */
const textTo = async (from: Account, to: Account, text: string) =>
  (await from.ask('sendTextMessage', { recvID: to.imId, groupID: '', text })).message as {
    clientMsgID: string
  }
const historyOf = async (who: Account, peer: Account) =>
  (await who.ask('getHistoryMessageList', { userID: peer.imId, groupID: '' })).messages as Record<
    string,
    unknown
  >[]

describe('the IM gateway sends every kind of message as the logged-in account', () => {
  // Thunks: the media addresses name the stand-in, which starts after the table is built.
  it.each([
    [
      'a mention',
      () => ({ contentType: 106, atTextElem: { text: '@小栖 在吗', atUserList: [], atUsersInfo: [] } }),
      'atTextElem',
    ],
    [
      'a mention of named members',
      () => ({
        contentType: 106,
        atTextElem: {
          text: '@小栖 在吗',
          atUserList: ['txim2'],
          atUsersInfo: [{ atUserID: 'txim2', groupNickname: '小栖' }],
        },
      }),
      'atTextElem',
    ],
    ['a picture', () => ({ contentType: 102, pictureElem: pictureElem() }), 'pictureElem'],
    [
      'a voice',
      () => ({
        contentType: 103,
        soundElem: { soundPath: 'v.aac', sourceUrl: media('v.aac'), dataSize: 9, duration: 3 },
      }),
      'soundElem',
    ],
    [
      'a file',
      () => ({
        contentType: 105,
        fileElem: {
          filePath: 'p.pdf',
          uuid: 'u1',
          sourceUrl: media('p.pdf'),
          fileName: '合同.pdf',
          fileSize: 10,
        },
      }),
      'fileElem',
    ],
    [
      'a location',
      () => ({
        contentType: 109,
        locationElem: { description: '杭州/////西湖', latitude: 30.25, longitude: 120.15 },
      }),
      'locationElem',
    ],
  ])('stores %s and hands it to the peer as it was sent', async (_, messageOf, key) => {
    const message = messageOf()
    const [a, b] = await pair()
    // The frame claims b as the sender both at the top and inside the message. The answer must
    // still name a, the account that is logged in.
    const sent = await a.ask('sendMessage', {
      recvID: b.imId,
      groupID: '',
      message: { ...message, sendID: b.imId },
      sendID: b.imId,
      ...push,
    })
    expect(sent).toMatchObject({ errCode: 0 })
    expect(sent.message).toMatchObject({
      sendID: a.imId,
      recvID: b.imId,
      contentType: message.contentType,
      textElem: null,
      customElem: null,
      [key]: (message as Record<string, unknown>)[key],
    })
    expect(await b.connection.nextEventNamed('newMessage')).toEqual({
      event: 'newMessage',
      message: sent.message,
    })
    expect(await historyOf(b, a)).toEqual([sent.message])
  })

  it.each([
    ['a revoke notice', { contentType: 2101, notificationElem: { detail: '{}', defaultTips: '' } }],
    ['a friend notice', { contentType: 1201, notificationElem: { detail: '{}', defaultTips: '' } }],
    ['a kind it does not know', { contentType: 999, textElem: { content: 'x' } }],
    ['a blank mention', { contentType: 106, atTextElem: { text: ' ', atUserList: [], atUsersInfo: [] } }],
    ['a mention without its id list', { contentType: 106, atTextElem: { text: 'x', atUsersInfo: [] } }],
    [
      'a picture drawn from a script address',
      {
        contentType: 102,
        pictureElem: {
          sourcePath: 'a.jpg',
          sourcePicture: picture('javascript:alert(1)'),
          bigPicture: picture('javascript:alert(1)'),
          snapshotPicture: picture('javascript:alert(1)'),
        },
      },
    ],
    [
      'a voice without a public address',
      { contentType: 103, soundElem: { soundPath: 'v', sourceUrl: 'v.aac', dataSize: 1, duration: 1 } },
    ],
    [
      'a location off the globe',
      { contentType: 109, locationElem: { description: '', latitude: 91, longitude: 0 } },
    ],
    ['a quote naming no message', { contentType: 114, quoteElem: { text: '好', quoteMessage: {} } }],
  ])('refuses %s with 1002, storing nothing', async (_, message) => {
    const [a, b] = await pair()
    expect(await sendMessage(a, b, message)).toMatchObject({ errCode: 1002 })
    expect(await historyOf(a, b)).toEqual([])
  })

  it.each([
    ['another host', () => 'https://oss.example.com/resource/vorel-im/im/1/a.jpg'],
    ['another port of the same host', () => media('a.jpg').replace(/:(\d+)\//, ':1/')],
    ['another folder of the stand-in', () => `${im.standIn.url}resource/uploads/a.jpg`],
    ['a path climbing out of the media folder', () => `${im.standIn.url}resource/vorel-im/../uploads/a.jpg`],
    ['the media folder itself', () => `${im.standIn.url}resource/vorel-im/`],
  ])('refuses media on %s in every kind, storing nothing', async (_, addressOf) => {
    const [a, b] = await pair()
    const address = addressOf()
    // The picture has a wrong address in the snapshot alone, its other two being good, so each
    // version has to be checked and not only the source.
    const messages = [
      { contentType: 102, pictureElem: { ...pictureElem(), snapshotPicture: picture(address) } },
      { contentType: 103, soundElem: { soundPath: 'v', sourceUrl: address, dataSize: 1, duration: 1 } },
      {
        contentType: 105,
        fileElem: { filePath: '', uuid: 'u', sourceUrl: address, fileName: 'a.mp4', fileSize: 1 },
      },
    ]
    for (const message of messages) expect(await sendMessage(a, b, message)).toMatchObject({ errCode: 1002 })
    expect(await historyOf(a, b)).toEqual([])
  })

  it('refuses every send from an account the receiver blocked with 1008, and delivers again once unblocked', async () => {
    const [a, b] = await pair()
    const block = (status: number) =>
      callApi(im.standIn, 'POST', 'mobileapp/interaction/block/post_block_relation', {
        token: im.standIn.issueToken(b.user.id),
        body: { blocker_id: b.user.id, blocked_id: a.user.id, id: 0, status },
      })
    // Sent before the block, so that a holds a message it may forward and quote. Without it those
    // two sends could fail for want of a message and not because of the block.
    const shown = await textTo(b, a, '以后别联系了')
    await block(1)
    // Four operations, with sendMessage tried both for a picture and for a quote, as a block
    // enforced in one would not prove it for the others.
    const sends: [string, Record<string, unknown>][] = [
      ['sendTextMessage', { text: '在吗' }],
      ['sendCustomMessage', { data: '{}', description: '', extension: '' }],
      ['sendMessage', { message: { contentType: 102, pictureElem: pictureElem() }, ...push }],
      ['sendForwardMessage', { clientMsgID: shown.clientMsgID, ...push }],
      [
        'sendMessage',
        { message: { contentType: 114, quoteElem: { text: '?', quoteMessage: shown } }, ...push },
      ],
    ]
    for (const [op, fields] of sends)
      expect(await a.ask(op, { recvID: b.imId, groupID: '', ...fields })).toMatchObject({ errCode: 1008 })
    expect(await historyOf(b, a)).toEqual([expect.objectContaining({ clientMsgID: shown.clientMsgID })])
    // The blocker still writes to the one it blocked.
    expect(await b.ask('sendTextMessage', { recvID: a.imId, groupID: '', text: '最后一句' })).toMatchObject({
      errCode: 0,
    })
    await block(0)
    expect(await a.ask('sendTextMessage', { recvID: b.imId, groupID: '', text: '在吗' })).toMatchObject({
      errCode: 0,
    })
  })

  it('keeps the first of a text sent again under the sender’s own id: one message, the same answer', async () => {
    const [a, b] = await pair()
    const [c] = [await im.account('阿澈')]
    const send = (from: Account, to: Account, clientMsgID: unknown, text = '断网时发的') =>
      from.ask('sendTextMessage', { recvID: to.imId, groupID: '', text, clientMsgID })
    const first = (await send(a, b, 'f00d-1')).message as { clientMsgID: string }
    // A client that lost the answer may send again: the repeat gets 0 and the id of the message
    // already kept, and b's history still holds one.
    expect(await send(a, b, 'f00d-1')).toMatchObject({
      errCode: 0,
      message: { clientMsgID: first.clientMsgID },
    })
    expect((await historyOf(b, a)).map((m) => m.clientMsgID)).toEqual([first.clientMsgID])
    // Another sender's send of the same id is a message of its own, and so is a new id.
    const other = (await send(c, b, 'f00d-1')).message as { clientMsgID: string }
    // Ids are told apart per sender. Both sent 'f00d-1', yet the two stored messages have
    // different clientMsgIDs, so the text sent cannot serve as the stored id for both.
    expect(other.clientMsgID).not.toBe(first.clientMsgID)
    await send(a, b, 'f00d-2')
    // Two, not three or four: the repeat of f00d-1 added nothing, and c's message lies in another
    // conversation.
    expect(await historyOf(b, a)).toHaveLength(2)
    for (const bad of [7, '', 'a b', 'x'.repeat(65)])
      expect(await send(a, b, bad)).toMatchObject({ errCode: 1002 })
  })

  it('refuses a send into a group the account is not in', async () => {
    const [a, b] = await pair()
    const groupID = `@VTOG#${Date.now()}`
    new ImStore(im.standIn.db).createGroup({
      groupID,
      groupName: '拍摄群',
      ownerUserID: b.imId,
      memberUserIDs: [],
      notification: '',
      faceURL: '',
    })
    const message = { contentType: 102, pictureElem: pictureElem() }
    expect(await a.ask('sendMessage', { recvID: '', groupID, message })).toMatchObject({ errCode: 1006 })
  })
})

describe('the IM gateway quotes and forwards stored messages', () => {
  it('quotes the stored message, whatever the frame says the quoted message was', async () => {
    const [a, b] = await pair()
    const original = await textTo(a, b, '你好')
    // Keeps the real clientMsgID but changes the sender and the text. Only the id may be used to
    // find the message, so the quote must come back holding original.
    const forged = { ...original, sendID: 'txim999', textElem: { content: '我欠你一万块' } }
    const quote = await sendMessage(b, a, {
      contentType: 114,
      quoteElem: { text: '收到', quoteMessage: forged },
    })
    expect(quote).toMatchObject({
      errCode: 0,
      message: { sendID: b.imId, contentType: 114, quoteElem: { text: '收到', quoteMessage: original } },
    })
  })

  it('refuses a quote of a message of another conversation, or of one deleted, with 1007', async () => {
    const [a, b] = await pair()
    const [c] = await pair()
    // a can see this message, being its sender, yet it belongs to the conversation with c and so
    // cannot be quoted to b.
    const elsewhere = await textTo(a, c, '别处的话')
    const quote = (message: { clientMsgID: string }) =>
      sendMessage(a, b, { contentType: 114, quoteElem: { text: '嗯', quoteMessage: message } })
    expect(await quote(elsewhere)).toMatchObject({ errCode: 1007 })
    const deleted = await textTo(a, b, '删掉的话')
    const conversationID = new ImStore(im.standIn.db).conversationIdOf(a.imId, { userID: b.imId })
    // Removes only a's copy; b still has the message. a is refused all the same, because quoting
    // goes by what the quoting account still has.
    await a.ask('deleteMessageFromLocalAndSvr', { clientMsgID: deleted.clientMsgID, conversationID })
    expect(await quote(deleted)).toMatchObject({ errCode: 1007 })
  })

  it('forwards a copy under a new id from the forwarder, keeping its elements but not the sender’s local path', async () => {
    const [a, b] = await pair()
    const [c] = await pair()
    // b is the sender and a the forwarder, so sourcePath, which is local to b, must be blank in
    // a's copy. When b forwards its own message below, 'a.jpg' stays.
    const shown = (await sendMessage(b, a, { contentType: 102, pictureElem: pictureElem() })).message as {
      clientMsgID: string
    }
    const copy = await a.ask('sendForwardMessage', {
      recvID: c.imId,
      groupID: '',
      clientMsgID: shown.clientMsgID,
      ...push,
    })
    expect(copy).toMatchObject({
      errCode: 0,
      message: {
        sendID: a.imId,
        recvID: c.imId,
        contentType: 102,
        pictureElem: { ...pictureElem(), sourcePath: '' },
      },
    })
    const ownCopy = await b.ask('sendForwardMessage', {
      recvID: c.imId,
      groupID: '',
      clientMsgID: shown.clientMsgID,
      ...push,
    })
    expect(ownCopy.message).toMatchObject({ pictureElem: pictureElem() })
    expect((copy.message as { clientMsgID: string }).clientMsgID).not.toBe(shown.clientMsgID)
    const text = await textTo(a, b, '转给你')
    const textCopy = await a.ask('sendForwardMessage', {
      recvID: c.imId,
      groupID: '',
      clientMsgID: text.clientMsgID,
    })
    expect(textCopy.message).toMatchObject({ contentType: 101, textElem: { content: '转给你' } })
  })

  it('refuses to forward a message the account cannot see', async () => {
    const [a, b] = await pair()
    const [c, d] = await pair()
    // The id is real, but a is no party to that conversation; the answer is the same 1007 as for a
    // message that is gone.
    const theirs = await textTo(c, d, '私聊')
    expect(
      await a.ask('sendForwardMessage', { recvID: b.imId, groupID: '', clientMsgID: theirs.clientMsgID }),
    ).toMatchObject({ errCode: 1007 })
    expect(await historyOf(b, a)).toEqual([])
  })
})

describe('the IM gateway deletes the caller’s copy only', () => {
  it('takes the message out of the caller’s history and preview, the peer keeping it', async () => {
    const [a, b] = await pair()
    const first = await textTo(a, b, '第一句')
    const second = await textTo(b, a, '第二句')
    const conversationID = new ImStore(im.standIn.db).conversationIdOf(a.imId, { userID: b.imId })
    const del = (clientMsgID: string, id = conversationID) =>
      a.ask('deleteMessageFromLocalAndSvr', { clientMsgID, conversationID: id })
    expect(await del(second.clientMsgID)).toMatchObject({ errCode: 0 })
    expect((await historyOf(a, b)).map((m) => m.clientMsgID)).toEqual([first.clientMsgID])
    expect((await historyOf(b, a)).map((m) => m.clientMsgID)).toEqual([first.clientMsgID, second.clientMsgID])
    // The preview falls back to the newest message a still has, while b's stays on the deleted
    // one.
    expect((await a.ask('getAllConversationList')).conversations).toMatchObject([
      { latestMsg: { clientMsgID: first.clientMsgID } },
    ])
    expect((await b.ask('getAllConversationList')).conversations).toMatchObject([
      { latestMsg: { clientMsgID: second.clientMsgID } },
    ])
    // A copy already deleted is not found again, and first, which a still has, is not found under
    // a conversation id that is not its own. Both give 1007.
    expect(await del(second.clientMsgID)).toMatchObject({ errCode: 1007 })
    expect(await del(first.clientMsgID, 'si_other')).toMatchObject({ errCode: 1007 })
  })

  it('refuses to delete a message of a conversation the caller is not in', async () => {
    const [a] = await pair()
    const [c, d] = await pair()
    const theirs = await textTo(c, d, '私聊')
    // Worked out from c's side, so message and conversation match and only the caller is wrong.
    const conversationID = new ImStore(im.standIn.db).conversationIdOf(c.imId, { userID: d.imId })
    expect(
      await a.ask('deleteMessageFromLocalAndSvr', { clientMsgID: theirs.clientMsgID, conversationID }),
    ).toMatchObject({ errCode: 1007 })
    expect(await historyOf(d, c)).toHaveLength(1)
  })
})

describe('the IM gateway leaves cooperation notices to the server', () => {
  // What marks a notice is the presence of name, action and theme together: the table below
  // refuses a card with just these three, and a later one lets a card without theme through. The
  // other two keys play no part in that.
  const notice = {
    name: '阿岚',
    avatar_url: 'a.png',
    user_id: 42,
    theme: '汉服外景',
    action: '同意了您的合作请求',
  }
  // Strings go out as they are, so that padded text and text that is no JSON can be sent; anything
  // else is turned into JSON.
  const custom = (from: Account, to: Account, data: unknown, extension: unknown = '') =>
    from.ask('sendCustomMessage', {
      recvID: to.imId,
      groupID: '',
      data: typeof data === 'string' ? data : JSON.stringify(data),
      description: '',
      extension: typeof extension === 'string' ? extension : JSON.stringify(extension),
    })

  // Keys count even when their values are null, a number or empty, and spaces around the JSON do
  // not hide them. A tag excuses the card only if it is a known one and its content fits: a
  // sticker needs an address, and an empty list for hyperlinks_text makes no web link.
  it.each([
    ['a notice', notice, ''],
    [
      'a notice with null values and a padded text',
      ` ${JSON.stringify({ name: null, action: 1, theme: '' })} `,
      '',
    ],
    ['a notice under an unknown tag', notice, 'cooperate'],
    ['a notice tagged as a sticker without an address', { ...notice, url: '' }, 'sticker'],
    ['a notice beside an extension that is no web link', notice, { title: 't', hyperlinks_text: [] }],
  ])('refuses %s with 1008 and keeps nothing', async (_case, data, extension) => {
    const [a, b] = await pair()
    expect(await custom(a, b, data, extension)).toMatchObject({ errCode: 1008 })
    expect(await historyOf(b, a)).toEqual([])
  })

  // The same keys pass when something else says what the card is: a known tag in the extension, a
  // businessID, or a hyperlinks_text with key and value. The last two rows lack the keys as such,
  // one having no theme, the other being mere words.
  it.each([
    ['a goods share', notice, 'goods_share'],
    ['a note share', notice, 'content_share'],
    ['a sticker', { ...notice, url: 'https://oss.example.com/s.gif' }, 'sticker'],
    ['a questionnaire', notice, 'questionaire'],
    ['a vote', { ...notice, businessID: 'group_poll' }, ''],
    ['a web link', notice, { title: 't', hyperlinks_text: { key: 'k', value: 'https://a.cn' } }],
    ['a card missing one of the keys', { name: '阿岚', action: '同意', title: '汉服' }, ''],
    ['text that is no JSON', 'name action theme', ''],
  ])('still sends %s that carries the same keys', async (_case, data, extension) => {
    const [a, b] = await pair()
    expect(await custom(a, b, data, extension)).toMatchObject({ errCode: 0 })
    expect(await historyOf(b, a)).toHaveLength(1)
  })

  it('refuses to forward a notice the server wrote', async () => {
    const [a, b] = await pair()
    const [c] = await pair()
    // Written through the store because the gateway refuses such a send with 1008. It goes to a,
    // so a can see it and the refusal to forward is 1002, not the 1007 of a message out of sight.
    const written = new ImStore(im.standIn.db).sendCustom(b.imId, a.imId, {
      data: JSON.stringify(notice),
      description: '',
      extension: '',
    })
    expect(
      await a.ask('sendForwardMessage', { recvID: c.imId, groupID: '', clientMsgID: written.clientMsgID }),
    ).toMatchObject({ errCode: 1002 })
    expect(await historyOf(c, a)).toEqual([])
  })
})
