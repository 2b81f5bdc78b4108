/*
 * Checks what each chat send does to the page that asked for it and what it tells the IM client,
 * with no server behind either. A test usually installs client methods through fakeIm, builds a
 * page with host, awaits one send and then reads the answer, the arguments the client got and the
 * traces left on the page. Refused sends are expected to come back as false or null with the
 * page's list untouched, and several tests also read the log line. The IM session instance and the
 * logger are shared by all tests, so spies and recorded calls are reset after each one.
 */
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { observable, runInAction } from 'mobx'
import type { ImConversationRecord, ImMessageRecord } from '@/platform/im/ImClient'
import { LocationData } from '@/app/models/location/LocationData'
import { DEFAULT_QUESTIONAIRE } from '@/app/models/order/defaultQuestionaire'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import { OpenImOssUploader, type OpenImImageUploadResult } from '@/app/services/openim/OpenImOssUploader'
import { imMessage } from '@/app/services/serveTesting/imFixtures'
import { fakeIm, imFailed, imOk, IM_DONE } from '@/app/services/serveTesting/fakeImClient'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { ChatHistory } from './ChatHistory'
import {
  confirmSmsReminder,
  deleteMessage,
  forwardMessages,
  maybeMarkKickedFromError,
  orderIdFromGroup,
  remindBySms,
  revokeMessage,
  sendFile,
  sendGroupText,
  sendImage,
  sendLocation,
  sendQuestionaireReply,
  sendQuoteMessage,
  sendSmsReminder,
  sendSound,
  sendSticker,
  sendText,
  sendTextAt,
  TEXT_NOT_SENT,
  type ChatSendHost,
} from './chatSends'

// Tests read the first logged line by its index, so calls recorded by an earlier test must be gone
// before the next one runs.
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/**
 * By default the message comes from the peer txim2 to the signed-in user. The given fields are
 * spread last, so a test can override any default, including the sender.
 */
const message = (clientMsgID: string, fields: Partial<ImMessageRecord> = {}): ImMessageRecord =>
  imMessage(clientMsgID, {
    sendID: 'txim2',
    recvID: `txim${OWN_ID}`,
    sendTime: 1,
    createTime: 1,
    senderNickname: '苏墨白',
    ...fields,
  })

/**
 * Only one of userID and groupID is filled in each of these two records. The sends turn them into
 * receivers of the same shape, with the unused side as an empty string and not left out, which the
 * expectations below compare exactly.
 */
const single = { conversationID: 'si_2_9', conversationType: 1, userID: 'txim2', groupID: '' } as const
const group = { conversationID: 'sg_@VTOG#7', conversationType: 3, userID: '', groupID: '@VTOG#7' } as const

/**
 * A page's controller as the sends see it (null: no conversation); `appended` and `revokedAs` are what was
 * handed to the list to append and to show as revoked.
 */
function host(conversation: Partial<ImConversationRecord> | null = single, directGroupID?: string) {
  const groupID = conversation?.groupID || directGroupID || ''
  // The history is a real ChatHistory that reads the conversation id through the callback. Only
  // two of its methods are replaced below, so the deletion tests can work on its actual message
  // list.
  const history = new ChatHistory(() => conversation?.conversationID)
  const page = {
    conversation: (conversation ?? undefined) as ImConversationRecord | undefined,
    directGroupID,
    isGroupChat: conversation?.conversationType === 3 || (conversation?.groupID ?? '') !== '',
    isOrderGroupConversation: groupID.startsWith('@VTOG#'),
    history,
    isSending: false,
    sendProgress: observable.map<string, number>(),
    revokedOriginalTexts: new Map<string, string>(),
    quoted: true,
    myUserID: `txim${OWN_ID}`,
    appended: [] as ImMessageRecord[],
    revokedAs: [] as unknown[],
    // Setting the flag on page itself lets a test see whether the quote was cleared: quoted starts
    // true and turns false only through this call.
    clearQuotedMessage() {
      page.quoted = false
    },
  }
  // With append replaced, a successful send leaves history.messages as it was. Look in
  // page.appended for what a send added, and in page.revokedAs for revoke notices.
  vi.spyOn(history, 'append').mockImplementation((m) => void page.appended.push(m))
  vi.spyOn(history, 'showRevoked').mockImplementation((revoked) => void page.revokedAs.push(revoked))
  // Using satisfies checks the page against ChatSendHost but keeps its wider type, so tests can
  // still reach appended, revokedAs and quoted.
  return page satisfies ChatSendHost
}

/** An answer held back until the test lets it go. */
function held<T>() {
  // A promise runs its executor at once, so release is assigned before held returns. The compiler
  // cannot see that, hence the definite assignment mark.
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

/**
 * vi.mocked only changes the type and mocks nothing, so LoggerManager.error must already be a mock
 * when this runs. Only the first argument of each call is kept, as text.
 */
const errorsLogged = () => vi.mocked(LoggerManager.error).mock.calls.map(([line]) => String(line))

describe('text sends', () => {
  // Whitespace alone counts as blank, line breaks and tabs included, and the client must not be
  // reached at all.
  it.each(['', '   ', '\n\t'])('sends nothing for the blank text %j', async (text) => {
    const sendTextMessage = vi.fn()
    fakeIm({ sendTextMessage })
    expect(await sendText(host(), text)).toBe(false)
    expect(sendTextMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['a one-to-one chat', single, { userID: 'txim2', groupID: '' }],
    ['a group chat', group, { userID: '', groupID: '@VTOG#7' }],
  ])('sends the trimmed text in %s and appends what the server answered', async (_, conversation, to) => {
    const sent = message('m1')
    const sendTextMessage = vi.fn(async () => imOk(sent))
    fakeIm({ sendTextMessage })
    const page = host(conversation)
    expect(await sendText(page, '  你好 ')).toBe(true)
    // The third argument is the client message id made for this send. Its value differs on each
    // run, so only its form is checked: 36 characters of lower-case hex digits and dashes.
    expect(sendTextMessage).toHaveBeenCalledWith('你好', to, expect.stringMatching(/^[0-9a-f-]{36}$/))
    expect(page.appended).toEqual([sent])
    expect(page.isSending).toBe(false)
  })

  // The client answers with a failure here and does not throw. The send still has to log it,
  // switch isSending off again and resolve to false, so callers never need a catch.
  it('answers a refused send false with its log line, appending nothing', async () => {
    fakeIm({ sendTextMessage: async () => imFailed(1006, 'not a group member') })
    const page = host(group)
    expect(await sendText(page, '你好')).toBe(false)
    expect(page.appended).toEqual([])
    expect(page.isSending).toBe(false)
    expect(errorsLogged()[0]).toMatch(/^OpenIM sendText 异常: .*not a group member/)
  })

  it.each([
    ['before the IM client is set up', { sdkInited: false, isKickedOffline: false }],
    ['after the login was taken over', { sdkInited: true, isKickedOffline: true }],
  ])('refuses to send %s', async (_, state) => {
    const sendTextMessage = vi.fn()
    fakeIm({ sendTextMessage })
    Object.assign(OpenImInitService.instance, state)
    try {
      expect(await sendText(host(), '你好')).toBe(false)
    } finally {
      // The session instance outlives the test, so the kicked flag is put back in finally, even
      // when the expectation throws. Left on, it would make later sends refuse as well.
      Object.assign(OpenImInitService.instance, { isKickedOffline: false })
    }
    expect(sendTextMessage).not.toHaveBeenCalled()
  })

  // Reusing the id lets a retry count as the same message when the first attempt may have arrived
  // although its answer was lost. The match is made on the trimmed text: the second call has
  // spaces around it and still gets the first id.
  it('sends a text that failed again under its first id, says it was not sent, and a new text under a new id', async () => {
    const ui = recordUi()
    // One answer is taken from the front per call: the first send fails, the second and third
    // succeed. A fourth call would get undefined.
    const answers = [imFailed(-3, 'no answer'), imOk(message('m1')), imOk(message('m2'))]
    const sendTextMessage = vi.fn(async () => answers.shift()!)
    fakeIm({ sendTextMessage })
    const page = host()
    expect(await sendText(page, '断网时发的')).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith(TEXT_NOT_SENT)
    expect(await sendText(page, ' 断网时发的 ')).toBe(true)
    expect(await sendText(page, '断网时发的')).toBe(true)
    // Index 2 is the client message id, the third argument of sendTextMessage. The mock declares
    // no parameters, so its calls are cast before they are indexed.
    const ids = sendTextMessage.mock.calls.map((call) => (call as unknown[])[2])
    expect(ids[1]).toBe(ids[0])
    // Once it went out, the same words again are a new message.
    expect(ids[2]).not.toBe(ids[0])
  })

  it('sends nothing without a conversation', async () => {
    const sendTextMessage = vi.fn()
    fakeIm({ sendTextMessage })
    expect(await sendText(host(null), '你好')).toBe(false)
    expect(sendTextMessage).not.toHaveBeenCalled()
  })
})

describe('mentions', () => {
  // An empty mention list takes the plain text route, with the same trimming and a client id, and
  // must not produce a mention message that names nobody.
  it('sends a plain text when nobody is mentioned', async () => {
    const sendTextMessage = vi.fn(async () => imOk(message('m1')))
    const sendMessage = vi.fn()
    fakeIm({ sendTextMessage, sendMessage })
    expect(await sendTextAt(host(group), [], ' 在吗 ')).toBe(true)
    expect(sendTextMessage).toHaveBeenCalledWith('在吗', { userID: '', groupID: '@VTOG#7' }, expect.any(String))
    expect(sendMessage).not.toHaveBeenCalled()
  })

  // The two lists in the message differ on purpose. The id list holds only non-empty ids, while
  // the info list keeps each entry and fills a missing id with an empty string. For the second
  // case that gives no ids but two info entries.
  it.each([
    [
      'named members',
      [{ atUserID: 'txim2', groupNickname: '苏墨白' }],
      ['txim2'],
      [{ atUserID: 'txim2', groupNickname: '苏墨白' }],
    ],
    [
      'entries without ids',
      [{ atUserID: '', groupNickname: 'a' }, { groupNickname: 'b' }],
      [],
      [
        { atUserID: '', groupNickname: 'a' },
        { atUserID: '', groupNickname: 'b' },
      ],
    ],
  ])('sends a mention text of %s, telling only the ids given', async (_, entries, ids, shown) => {
    const sendMessage = vi.fn<ImMessaging['sendMessage']>(async () =>
      imOk(message('m1', { contentType: 106 })),
    )
    fakeIm({ sendMessage })
    expect(await sendTextAt(host(group), entries, '@苏墨白 在吗 ')).toBe(true)
    // The text loses its trailing space, as in a plain send. The @ name inside it is left as
    // typed, since the ids travel separately.
    expect(sendMessage).toHaveBeenCalledWith(
      { contentType: 106, atTextElem: { text: '@苏墨白 在吗', atUserList: ids, atUsersInfo: shown } },
      { userID: '', groupID: '@VTOG#7' },
      expect.objectContaining({ desc: '' }),
    )
  })
})

describe('quotes', () => {
  // Unlike a plain text, the reply keeps its surrounding spaces: ' 好的 ' arrives with both of them.
  // The quoted message is passed along whole inside quoteElem.
  it('sends the reply as typed and clears the quote once sent', async () => {
    const quoted = message('q0')
    const sendMessage = vi.fn<ImMessaging['sendMessage']>(async () =>
      imOk(message('m1', { contentType: 114 })),
    )
    fakeIm({ sendMessage })
    const page = host()
    expect(await sendQuoteMessage(page, quoted, ' 好的 ')).toBe(true)
    expect(sendMessage.mock.calls[0]?.[0]).toEqual({
      contentType: 114,
      quoteElem: { text: ' 好的 ', quoteMessage: quoted },
    })
    expect(page.quoted).toBe(false)
  })

  // Keeping the quote lets the user send the same reply again without choosing the message a
  // second time.
  it('keeps the quote when the send fails', async () => {
    fakeIm({ sendMessage: async () => imFailed() })
    const page = host()
    expect(await sendQuoteMessage(page, message('q0'), '好的')).toBe(false)
    expect(page.quoted).toBe(true)
    expect(errorsLogged()[0]).toMatch(/^OpenIM sendQuoteMessage 异常: /)
  })
})

describe('isSending', () => {
  // The flag has to follow the number of sends under way. If each send simply set it to false at
  // its end, the text finishing first would switch it off while the quote is still waiting.
  it('stays on until the last of overlapping sends ends', async () => {
    const quoteAnswer = held<ReturnType<typeof imOk<ImMessageRecord>>>()
    const textAnswer = held<ReturnType<typeof imOk<ImMessageRecord>>>()
    // The two sends use different client methods, so each answer can be released on its own and
    // the order in which they end is fixed by the test.
    fakeIm({ sendMessage: () => quoteAnswer.promise, sendTextMessage: () => textAnswer.promise })
    const page = host()
    const text = sendText(page, '第一句')
    const quote = sendQuoteMessage(page, message('q0'), '引用')
    expect(page.isSending).toBe(true)
    textAnswer.release(imOk(message('m1')))
    await text
    expect(page.isSending).toBe(true)
    quoteAnswer.release(imOk(message('m2')))
    await quote
    expect(page.isSending).toBe(false)
  })

  // Looking for a position already counts as sending, before the IM client is called. The second
  // call is turned away without running its own locate callback.
  it('refuses a second location send while the first still looks for a fix', async () => {
    const fix = held<LocationData | null>()
    const sendMessage = vi.fn<ImMessaging['sendMessage']>(async () =>
      imOk(message('m1', { contentType: 109 })),
    )
    fakeIm({ sendMessage })
    const page = host()
    // Not awaited on purpose: this send must still hang on the unreleased position when the second
    // one starts.
    const first = sendLocation(page, () => fix.promise)
    const locateAgain = vi.fn(async () => null)
    expect(await sendLocation(page, locateAgain)).toBe(false)
    expect(locateAgain).not.toHaveBeenCalled()
    // The first two numbers are latitude and longitude, in that order. The description joins the
    // city and the address with five slashes, and the last argument, 0, does not appear in the
    // message.
    fix.release(new LocationData(30.25, 120.15, '杭州市', '西湖区北山街', 0))
    expect(await first).toBe(true)
    expect(sendMessage).toHaveBeenCalledWith(
      {
        contentType: 109,
        locationElem: { description: '杭州市/////西湖区北山街', latitude: 30.25, longitude: 120.15 },
      },
      { userID: 'txim2', groupID: '' },
      expect.objectContaining({ desc: '[位置]' }),
    )
    expect(page.isSending).toBe(false)
  })

  // A null position ends the send quietly, before any message is built.
  it('answers false without a fix, sending nothing', async () => {
    const sendMessage = vi.fn()
    fakeIm({ sendMessage })
    expect(await sendLocation(host(), async () => null)).toBe(false)
    expect(sendMessage).not.toHaveBeenCalled()
  })
})

describe('media sends', () => {
  // An upload result as the uploader hands it back. Its width and height of 0 are passed on as
  // they are, and its size of 2048 belongs to the source picture alone.
  const picture: OpenImImageUploadResult = {
    sourceUrl: 'https://oss/a.jpg',
    bigUrl: 'https://oss/a.jpg',
    snapshotUrl: 'https://oss/a.jpg?resize',
    width: 0,
    height: 0,
    size: 2048,
    mimeType: 'image/jpeg',
    localPath: 'a.jpg',
  }
  const file = new File(['x'], 'a.jpg')

  it('uploads a picture under its own progress entry, then sends its three sizes', async () => {
    const page = host()
    const seen: Record<string, number>[] = []
    // The mock looks at the page from inside the upload, the only time the progress entry exists.
    // Object.fromEntries takes a copy on each look; keeping the live map would show the same final
    // state twice.
    vi.spyOn(OpenImOssUploader, 'uploadImage').mockImplementation(async (_file, userId, onProgress) => {
      // The uploader gets the plain user id as text, not the txim-prefixed id used for messages.
      expect(userId).toBe(String(OWN_ID))
      seen.push(Object.fromEntries(page.sendProgress))
      onProgress?.(40)
      seen.push(Object.fromEntries(page.sendProgress))
      return picture
    })
    const sendMessageNotOss = vi.fn<ImMessaging['sendMessageNotOss']>(async () =>
      imOk(message('m1', { contentType: 102 })),
    )
    fakeIm({ sendMessageNotOss })
    expect(await sendImage(page, file)).toBe(true)
    // The number in the key depends on earlier uploads, so the key is read from the first copy and
    // then expected again in the second. The entry starts at 0 and follows the reported 40.
    const [key] = Object.keys(seen[0]!)
    expect(key).toMatch(/^pending_\d+$/)
    expect(seen).toEqual([{ [key!]: 0 }, { [key!]: 40 }])
    // The entry was kept under a pending key, not a message id, so the send has to remove it
    // itself when it is over.
    expect(page.sendProgress.size).toBe(0)
    const size = { type: 'image/jpeg', width: 0, height: 0 }
    // All three pictures share type, width and height. Only the source carries the byte size,
    // 2048; the big one and the snapshot are sent with 0.
    expect(sendMessageNotOss).toHaveBeenCalledWith(
      {
        contentType: 102,
        pictureElem: {
          sourcePath: 'a.jpg',
          sourcePicture: { url: 'https://oss/a.jpg', ...size, size: 2048 },
          bigPicture: { url: 'https://oss/a.jpg', ...size, size: 0 },
          snapshotPicture: { url: 'https://oss/a.jpg?resize', ...size, size: 0 },
        },
      },
      { userID: 'txim2', groupID: '' },
      expect.objectContaining({ desc: '[图片]' }),
    )
  })

  // Each upload notes all the keys present when it starts. If both sends shared one key, the set
  // would end with 1 entry, and the first to finish would remove the other's progress.
  it('gives overlapping uploads keys of their own', async () => {
    const keys = new Set<string>()
    fakeIm({})
    const page = host()
    vi.spyOn(OpenImOssUploader, 'uploadImage').mockImplementation(async () => {
      for (const key of page.sendProgress.keys()) keys.add(key)
      return null
    })
    await Promise.all([sendImage(page, file), sendImage(page, file)])
    expect(keys.size).toBe(2)
  })

  // An uploader answering null is a failure without an exception. The progress entry and isSending
  // have to be cleaned up on this path too, or the page would show an upload that never ends.
  it('answers false when the upload answers nothing, dropping its progress entry', async () => {
    vi.spyOn(OpenImOssUploader, 'uploadImage').mockResolvedValue(null)
    const sendMessageNotOss = vi.fn()
    fakeIm({ sendMessageNotOss })
    const page = host()
    expect(await sendImage(page, file)).toBe(false)
    expect(sendMessageNotOss).not.toHaveBeenCalled()
    expect(page.sendProgress.size).toBe(0)
    expect(page.isSending).toBe(false)
  })

  // NaN needs its own case: NaN <= 0 is false, so a plain comparison with zero would let it
  // through to the upload.
  it.each([0, -1, Number.NaN])('sends no voice of %s seconds, uploading nothing', async (seconds) => {
    fakeIm({})
    const upload = vi.spyOn(OpenImOssUploader, 'uploadSound')
    expect(await sendSound(host(), seconds, file)).toBe(false)
    expect(upload).not.toHaveBeenCalled()
  })

  it('sends a voice as uploaded', async () => {
    const sound = { soundPath: 'v.aac', sourceUrl: 'https://oss/v.aac', dataSize: 9, duration: 3 }
    const upload = vi.spyOn(OpenImOssUploader, 'uploadSound').mockResolvedValue(sound)
    const sendMessageNotOss = vi.fn<ImMessaging['sendMessageNotOss']>(async () =>
      imOk(message('m1', { contentType: 103 })),
    )
    fakeIm({ sendMessageNotOss })
    expect(await sendSound(host(), 3, file)).toBe(true)
    expect(upload).toHaveBeenCalledWith(String(OWN_ID), 3, expect.any(Function), file)
    // Only the message itself is compared here. The uploader's result becomes soundElem unchanged,
    // so a change to its fields changes what goes over the wire.
    expect(sendMessageNotOss.mock.calls[0]?.slice(0, 1)).toEqual([{ contentType: 103, soundElem: sound }])
    expect(sendMessageNotOss.mock.calls[0]?.[2]).toMatchObject({ desc: '[语音]' })
  })

  // The push text uses the name as given, while the message uses the name in the upload result.
  // With '' the uploader still gets '', the file element says a.pdf, and the push text ends after
  // '[文件] '.
  it.each([
    ['its given name', '合同.pdf', '[文件] 合同.pdf'],
    ['an empty name', '', '[文件] '],
  ])('sends a file under %s, the push telling the name given', async (_, name, desc) => {
    const elem = {
      filePath: 'a.pdf',
      uuid: 'u',
      sourceUrl: 'https://oss/a.pdf',
      fileName: name || 'a.pdf',
      fileSize: 1,
    }
    const upload = vi.spyOn(OpenImOssUploader, 'uploadFile').mockResolvedValue(elem)
    const sendMessageNotOss = vi.fn<ImMessaging['sendMessageNotOss']>(async () =>
      imOk(message('m1', { contentType: 105 })),
    )
    fakeIm({ sendMessageNotOss })
    expect(await sendFile(host(), file, name)).toBe(true)
    expect(upload).toHaveBeenCalledWith(String(OWN_ID), file, expect.any(Function), name)
    expect(sendMessageNotOss.mock.calls[0]?.[0]).toEqual({ contentType: 105, fileElem: elem })
    expect(sendMessageNotOss.mock.calls[0]?.[2]).toMatchObject({ desc })
  })
})

describe('stickers and the group status text', () => {
  it('sends no sticker without its address', async () => {
    const sendCustomMessage = vi.fn()
    fakeIm({ sendCustomMessage })
    expect(await sendSticker(host(), '', 'image/png', 1, 1)).toBe(false)
    expect(sendCustomMessage).not.toHaveBeenCalled()
  })

  it('sends a sticker to the peer and appends it', async () => {
    const customElem = { data: '{"url":"https://oss/s.gif"}', description: '[表情]', extension: 'sticker' }
    const sent = message('m1', { contentType: 110, textElem: null, customElem })
    const sendCustomMessage = vi.fn(async () => imOk(sent))
    fakeIm({ sendCustomMessage })
    const page = host()
    expect(await sendSticker(page, 'https://oss/s.gif', '', 0, 0)).toBe(true)
    // An empty mime type and sizes of 0 are left out of the data, so only the url remains in the
    // JSON. The element is compared as text, so the order of its keys counts as well.
    expect(sendCustomMessage).toHaveBeenCalledWith(
      { data: '{"url":"https://oss/s.gif"}', description: '[表情]', extension: 'sticker' },
      { userID: 'txim2', groupID: '' },
    )
    expect(page.appended).toEqual([sent])
  })

  it.each([
    ['a one-to-one chat', single],
    ['no conversation', null],
  ])('sends no status text in %s', async (_, conversation) => {
    const sendTextMessage = vi.fn()
    fakeIm({ sendTextMessage })
    expect(await sendGroupText(host(conversation), '已进行短信提醒。')).toBe(false)
    expect(sendTextMessage).not.toHaveBeenCalled()
  })

  // This text is sent on the page's behalf, not typed by the user. It therefore keeps its spaces,
  // carries no client message id and does not make the page look busy.
  it('sends the status text unchanged into the group, leaving isSending alone', async () => {
    const sendTextMessage = vi.fn(async () => imOk(message('m1')))
    fakeIm({ sendTextMessage })
    const page = host(group)
    // Left unawaited so that isSending can be read while the send is still under way; after the
    // await, false would prove nothing.
    const sending = sendGroupText(page, ' 买家已签到 ')
    expect(page.isSending).toBe(false)
    expect(await sending).toBe(true)
    expect(sendTextMessage).toHaveBeenCalledWith(' 买家已签到 ', { userID: '', groupID: '@VTOG#7' })
  })
})

describe('the questionnaire reply', () => {
  // Each call makes a fresh plain copy of the default questionnaire, marked as a reply from the
  // signed-in user. The spread drops the class's prototype methods, so the text form comes from
  // the static QuestionaireMessage.toString.
  const reply = () => ({
    ...QuestionaireMessage.fromJson(DEFAULT_QUESTIONAIRE)!,
    isReply: true,
    userId: OWN_ID,
  })

  it.each([
    ['the peer of a one-to-one chat', single, { userID: 'txim2', groupID: '' }],
    ['the group of an order group', group, { userID: '', groupID: '@VTOG#7' }],
  ])('goes to %s as the questionnaire card and is appended', async (_, conversation, receiver) => {
    const customElem = { data: '{}', description: '拍摄沟通问卷', extension: 'questionaire' }
    const sent = message('r1', { contentType: 110, textElem: null, customElem })
    const sendCustomMessage = vi.fn(async () => imOk(sent))
    fakeIm({ sendCustomMessage })
    const page = host(conversation)
    const answer = reply()
    // This send resolves to the message record itself instead of true, and to null on failure, so
    // the caller can go on working with the card just sent.
    expect(await sendQuestionaireReply(page, answer)).toEqual(sent)
    expect(sendCustomMessage).toHaveBeenCalledWith(
      { data: QuestionaireMessage.toString(answer), description: '拍摄沟通问卷', extension: 'questionaire' },
      receiver,
    )
    expect(page.appended).toEqual([sent])
    expect(page.isSending).toBe(false)
  })

  // In the second case conversationType 3 makes the page a group chat although its groupID is
  // empty. There is no receiver to address, and the send must not fall back to the peer.
  it.each([
    ['the IM server refuses', single, async () => imFailed(1006, 'not a group member')],
    ['a group chat has no group id', { ...group, groupID: '' }, vi.fn()],
  ])('answers nothing and appends nothing when %s', async (_, conversation, sendCustomMessage) => {
    fakeIm({ sendCustomMessage })
    const page = host(conversation)
    expect(await sendQuestionaireReply(page, reply())).toBeNull()
    expect(page.appended).toEqual([])
  })
})

describe('forwarding', () => {
  const picture = message('p1', { contentType: 102, textElem: null })
  const emptyQuote = message('q1', {
    contentType: 114,
    textElem: null,
    quoteElem: { text: '', quoteMessage: null },
  })
  const quote = message('q2', {
    contentType: 114,
    textElem: null,
    quoteElem: { text: '回复', quoteMessage: null },
  })

  // Copies and texts go through two client methods but are written into one list, so their order
  // relative to each other can be checked. fail names the message whose copy the client refuses.
  function recorder(fail?: string) {
    const sent: string[] = []
    const receivers: unknown[] = []
    fakeIm({
      sendMessage: async (m, receiver) => {
        receivers.push(receiver)
        // A copy carries the original message under forwardOf. The check narrows the type, and '?'
        // would show up in the list if some other kind of message were sent.
        const id = 'forwardOf' in m ? m.forwardOf.clientMsgID : '?'
        // The receiver is noted before the refusal and the copy only after it, so sent holds
        // nothing but what went out.
        if (id === fail) return imFailed()
        sent.push(`copy ${id}`)
        return imOk(message('x'))
      },
      sendTextMessage: async (text, receiver) => {
        receivers.push(receiver)
        sent.push(`text ${text}`)
        return imOk(message('x'))
      },
    })
    return { sent, receivers }
  }

  // A quote is forwarded as its reply text, so an empty reply leaves nothing to send and is
  // skipped without failing the rest. The note '   ' is blank after trimming and is skipped as
  // well.
  it('sends only the picture for [quote with an empty reply, picture] and a blank note', async () => {
    const { sent } = recorder()
    expect(await forwardMessages([emptyQuote, picture], '   ', single)).toBe(true)
    expect(sent).toEqual(['copy p1'])
  })

  it('sends the copies in order, a quote as its reply, then the trimmed note', async () => {
    const { sent, receivers } = recorder()
    expect(await forwardMessages([message('t1'), quote, message('t2')], ' 看看 ', group)).toBe(true)
    expect(sent).toEqual(['copy t1', 'text 回复', 'copy t2', 'text 看看'])
    // Four sends give four receivers. Turned into text and put in a set, they collapse into one
    // entry only if each went to the same group.
    expect(new Set(receivers.map((r) => JSON.stringify(r)))).toEqual(
      new Set([JSON.stringify({ userID: '', groupID: '@VTOG#7' })]),
    )
  })

  // Of three messages t1 is already out when t2 is refused. Neither t3 nor the note follows, and
  // nothing is taken back, so false can mean a partly finished forward.
  it('stops at the first failure, keeping what went before', async () => {
    const { sent } = recorder('t2')
    expect(await forwardMessages([message('t1'), message('t2'), message('t3')], '备注', single)).toBe(false)
    expect(sent).toEqual(['copy t1'])
    expect(errorsLogged()[0]).toMatch(/^OpenIM forwardMessages 异常: /)
  })

  // A note alone is not worth a forward: with no messages the text 备注 is not sent either.
  it('answers false for no messages', async () => {
    const { sent } = recorder()
    expect(await forwardMessages([], '备注', single)).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('revoking', () => {
  // textElem is null unless a case sets it, so each row holds text only in the element that
  // belongs to its content type. That shows the text is read from the right place.
  const mine = (id: string, fields: Partial<ImMessageRecord>) =>
    message(id, { sendID: `txim${OWN_ID}`, senderNickname: '林清岚', textElem: null, ...fields })

  // The last column is what the user gets back for editing. A picture has no text, so looking up
  // its id gives undefined, yet it is revoked and shown like the others.
  it.each([
    ['a text', mine('t', { contentType: 101, textElem: { content: '你好' } }), '你好'],
    [
      'a mention',
      mine('a', { contentType: 106, atTextElem: { text: '@苏墨白 在吗', atUsersInfo: [] } }),
      '@苏墨白 在吗',
    ],
    ['a quote', mine('q', { contentType: 114, quoteElem: { text: '好的', quoteMessage: null } }), '好的'],
    ['a picture', mine('p', { contentType: 102 }), undefined],
  ])('turns %s into the revoke notice, keeping its text to edit', async (_, revoked, text) => {
    const revokeMessageCall = vi.fn(async () => IM_DONE)
    fakeIm({ revokeMessage: revokeMessageCall })
    const page = host()
    expect(await revokeMessage(page, revoked)).toBe(true)
    expect(revokeMessageCall).toHaveBeenCalledWith('si_2_9', revoked.clientMsgID)
    expect(page.revokedOriginalTexts.get(revoked.clientMsgID)).toBe(text)
    // The notice is put together from the message and the user's own id, without waiting for the
    // session to report the revoke. Revoker and sender are the same user here, and the revoker's
    // nickname stays empty.
    expect(page.revokedAs).toEqual([
      {
        clientMsgID: revoked.clientMsgID,
        revokerID: `txim${OWN_ID}`,
        revokerNickname: '',
        sourceMessageSendID: `txim${OWN_ID}`,
        sourceMessageSenderNickname: '林清岚',
      },
    ])
  })

  // The original text may only be kept once the server has agreed. Otherwise the page would hold a
  // text to re-edit for a message that still stands.
  it('leaves the row as it was when the server refuses', async () => {
    fakeIm({ revokeMessage: async () => imFailed(1009, 'revoke time limit exceeded') })
    const page = host()
    expect(await revokeMessage(page, mine('t', { textElem: { content: '你好' } }))).toBe(false)
    expect(page.revokedAs).toEqual([])
    expect(page.revokedOriginalTexts.size).toBe(0)
    expect(errorsLogged()[0]).toMatch(/^OpenIM revokeMessage 异常: /)
  })
})

describe('deleting', () => {
  it('calls nothing for an empty id', async () => {
    const deleteMessageFromLocalAndSvr = vi.fn()
    fakeIm({ deleteMessageFromLocalAndSvr })
    expect(await deleteMessage(host(), '')).toBe(false)
    expect(deleteMessageFromLocalAndSvr).not.toHaveBeenCalled()
  })

  it('removes every row of the id once the server deleted it', async () => {
    const deleteMessageFromLocalAndSvr = vi.fn(async () => IM_DONE)
    fakeIm({ deleteMessageFromLocalAndSvr })
    const page = host()
    // The same id appears twice to show that removal goes by id and not by position: a, b, a
    // becomes b. The list is observable state, so it is replaced inside an action.
    runInAction(() => (page.history.messages = [message('a'), message('b'), message('a')]))
    expect(await deleteMessage(page, 'a')).toBe(true)
    expect(deleteMessageFromLocalAndSvr).toHaveBeenCalledWith('si_2_9', 'a')
    expect(page.history.messages.map((m) => m.clientMsgID)).toEqual(['b'])
  })

  // The row goes only after the server's answer. Removing it first would hide a message that comes
  // back with the next load of the history.
  it('keeps the rows when the server refuses', async () => {
    fakeIm({ deleteMessageFromLocalAndSvr: async () => imFailed(1007, 'record not found') })
    const page = host()
    runInAction(() => (page.history.messages = [message('a')]))
    expect(await deleteMessage(page, 'a')).toBe(false)
    expect(page.history.messages).toHaveLength(1)
    expect(errorsLogged()[0]).toMatch(/^OpenIM deleteMessage 异常 clientMsgID=a: /)
  })
})

describe('the order of an order group chat and its SMS reminder', () => {
  it.each([
    ['@VTOG#123', undefined, 123],
    ['@VTOG#', undefined, null],
    ['@VTOG#abc', undefined, null],
    ['', '@VTOG#45', 45],
    ['@VTOG1', undefined, null],
  ])('group %j (direct %j) gives %s', (groupID, directGroupID, orderId) => {
    const conversation = { ...group, groupID, conversationType: 3 as const }
    expect(orderIdFromGroup(host(conversation, directGroupID))).toBe(orderId)
  })

  it('gives no order in a one-to-one chat', () => {
    expect(orderIdFromGroup(host(single))).toBeNull()
  })

  it('asks no count outside an order group or without a conversation', async () => {
    const ask = vi.spyOn(GetOrderInfoServe, 'remainingSmsReminder')
    expect(await sendSmsReminder(host({ ...group, groupID: '@VTOG#' }))).toBeNull()
    expect(await sendSmsReminder(host(null, '@VTOG#7'))).toBeNull()
    expect(ask).not.toHaveBeenCalled()
  })

  it('reminds for the group’s order and posts the text into the group', async () => {
    vi.spyOn(GetOrderInfoServe, 'remainingSmsReminder').mockResolvedValue({ limit: 3, remainingCount: 0 })
    const send = vi.spyOn(GetOrderInfoServe, 'sendSmsReminder').mockResolvedValue(true)
    const sendTextMessage = vi.fn(async () => imOk(message('m1')))
    fakeIm({ sendTextMessage })
    expect(await sendSmsReminder(host(group))).toEqual({ success: true, remainingCount: 0 })
    expect(await confirmSmsReminder(host(group))).toBe(true)
    expect(send).toHaveBeenCalledWith(7)
    // The notice arrives with a client message id as third argument, unlike the status texts of
    // sendGroupText, which go out with the text and the receiver alone.
    expect(sendTextMessage).toHaveBeenCalledWith('已进行短信提醒。', { userID: '', groupID: '@VTOG#7' }, expect.any(String))
  })
})

describe('the SMS reminder asked from the more panel', () => {
  it('tells a chat without a conversation that it has no reminder, asking no count', async () => {
    const ui = recordUi()
    const ask = vi.spyOn(GetOrderInfoServe, 'remainingSmsReminder')
    await remindBySms(host(null, '@VTOG#7'), () => true)
    expect(ask).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('当前会话不支持短信提醒')
  })

  // The count is fetched first, and the callback tells whether the page is still there to show the
  // question. When it answers false, neither the question nor the reminder follows, although 2 are
  // left.
  it.each([
    { case: 'asks with the count left and reminds once confirmed', shown: true, asked: 1, sent: 1 },
    { case: 'asks nothing once the page has closed', shown: false, asked: 0, sent: 0 },
  ])('$case', async ({ shown, asked, sent }) => {
    const ui = recordUi()
    vi.spyOn(GetOrderInfoServe, 'remainingSmsReminder').mockResolvedValue({ limit: 3, remainingCount: 2 })
    const send = vi.spyOn(GetOrderInfoServe, 'sendSmsReminder').mockResolvedValue(true)
    fakeIm({ sendTextMessage: vi.fn(async () => imOk(message('m1'))) })
    await remindBySms(host(group), () => shown)
    expect(ui.confirm).toHaveBeenCalledTimes(asked)
    if (asked > 0) {
      expect(ui.confirm).toHaveBeenCalledWith(
        '是否短信提醒对方及时查看APP内重要消息？（当前剩余短信次数：2）',
      )
    }
    expect(send).toHaveBeenCalledTimes(sent)
  })
})

describe('a login taken over', () => {
  // Both the error type and the message have to match. A SyntaxError about an unexpected token and
  // a plain Error with the matching words each leave the session alone.
  it.each([
    [new SyntaxError('Unexpected end of input'), 1],
    [new SyntaxError('Unexpected token <'), 0],
    [new Error('Unexpected end of input'), 0],
  ])('%s marks the session kicked %i times', (error, times) => {
    // The spy does nothing in place of the real method, so the shared session is not marked as
    // kicked, which would make later sends refuse.
    const mark = vi.spyOn(OpenImInitService.instance, 'markLikelyKicked').mockImplementation(() => {})
    maybeMarkKickedFromError(error)
    expect(mark).toHaveBeenCalledTimes(times)
  })

  it('is told by a send that breaks off on a cut-short answer', async () => {
    const mark = vi.spyOn(OpenImInitService.instance, 'markLikelyKicked').mockImplementation(() => {})
    fakeIm({
      sendTextMessage: async () => {
        // The client throws here instead of answering with a failure. The send must still catch
        // it, resolve to false and pass the error on to the kicked check exactly once.
        throw new SyntaxError('Unexpected end of input')
      },
    })
    expect(await sendText(host(), '你好')).toBe(false)
    expect(mark).toHaveBeenCalledTimes(1)
  })
})
