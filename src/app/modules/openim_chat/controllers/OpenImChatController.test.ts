/*
 * Exercises OpenImChatController from its route arguments to its closing, over a faked IM client
 * and with the session's streams captured in arrays. Before each case the fakes and the captured
 * listeners are rebuilt; opened then runs onInit and waits for its loads, after which a case calls
 * the controller or pushes events into heard. Where the order of answers matters, requests are
 * held as unresolved promises and answered one at a time. A stream has to be captured before the
 * controller opens, or its listener is missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OWN_ID, recordUi } from '@/app/services/serveTesting/FakeServer'
import { fakeIm, imFailed, imOk, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService, type SendProgressEvent } from '@/app/services/openim/OpenImInitService'
import { closeController } from '@/platform/controllers/Controller'
import { registry } from '@/platform/controllers/registry'
import {
  ImLocalError,
  type ImConversationRecord,
  type ImMessageRecord,
  type ImRevokedRecord,
} from '@/platform/im/ImClient'
import type { ImHistoryPage } from '@/platform/im/ImRecords'
import { Nav } from '@/platform/navigation/Nav'
import { OpenimChatBinding, openImChatTag } from '../bindings/OpenimChatBinding'
import {
  FINISHED_PROGRESS_MS,
  OpenImChatController,
  chatInitOf,
  type OpenImChatInit,
} from './OpenImChatController'
import { conversation as conversationRecord, imMessage } from '@/app/services/serveTesting/imFixtures'

const ME = `txim${OWN_ID}`
const PEER = 'txim7'
/**
 * The same instance that the chat's history reads, so setting sdkInited on it reaches the code
 * under test.
 */
const session = OpenImInitService.instance

/** The session's three streams, heard at once and fed by the test. */
let heard: {
  /**
   * hear fills these arrays and a cancel empties them again, so their contents also tell who is
   * still listening.
   */
  message: ((message: ImMessageRecord) => void)[]
  progress: ((event: SendProgressEvent) => void)[]
  revoked: ((revoked: ImRevokedRecord) => void)[]
}

/**
 * Replaces a stream's listen with one that collects the listeners. Nothing is delivered by itself:
 * a test calls the collected functions directly, so what they do synchronously can be checked on
 * the next line.
 */
function hear<E>(stream: { listen(listener: (event: E) => void): unknown }, into: ((event: E) => void)[]) {
  vi.spyOn(stream, 'listen').mockImplementation((listener) => {
    into.push(listener)
    return { cancel: () => into.splice(into.indexOf(listener), 1) }
  })
}

let im: FakeIm

beforeEach(() => {
  recordUi()
  // The new arrays have to be in place before the hear calls, because each call keeps the array it
  // is given.
  heard = { message: [], progress: [], revoked: [] }
  hear(session.onNewMessage, heard.message)
  hear(session.onSendProgress, heard.progress)
  hear(session.onMessageRevoked, heard.revoked)
  im = fakeIm()
})
// Real timers come back here because settle waits on setTimeout and would hang under fake ones.
// Clearing the mocks drops recorded calls, which matters for spies on the controller's prototype:
// it outlives each case, and their counts must start from zero.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  registry.resetForTest()
})

/**
 * Incoming by default, from the peer to the user; a case overrides the sender, receiver or group
 * through fields.
 */
const message = (id: string, fields: Partial<ImMessageRecord> = {}): ImMessageRecord =>
  imMessage(id, { sendID: PEER, recvID: ME, ...fields })

const conversation = (fields: Partial<ImConversationRecord> = {}): ImConversationRecord =>
  conversationRecord(`si_${ME}_${PEER}`, { userID: PEER, showName: '林间', ...fields })
/**
 * Type 3 with an empty userID, so the record names a group and no peer.
 */
const group = (groupID: string) =>
  conversation({ conversationID: `sg_${groupID}`, conversationType: 3, userID: '', groupID })

/**
 * isEnd may be null on purpose: the history goes on paging just when it is exactly false, so null
 * ends it as true does.
 */
const page = (ids: string[], isEnd: boolean | null): ImHistoryPage => ({
  messageList: ids.map((id) => message(id)),
  isEnd,
})
const ids = (c: OpenImChatController) => c.history.messages.map((m) => m.clientMsgID)

/** Lets the page's started loads run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Needs real timers because of settle, so a case that fakes them does so after opening.
 */
async function opened(init: OpenImChatInit): Promise<OpenImChatController> {
  const c = new OpenImChatController(init)
  c.onInit()
  await settle()
  return c
}

// The cases fix an order of precedence: a real conversation record, then a non-empty peer id, then
// a non-empty group id, then nothing. The tag follows the same choice.
describe('the route arguments', () => {
  const record = conversation()
  it.each([
    [
      'a conversation record wins over a peer and is tagged by its id',
      { openImConversation: record, directUserID: 'txim8' },
      { init: { conversation: record }, tag: record.conversationID },
    ],
    [
      'a peer, with the title to show meanwhile',
      { directUserID: PEER, directShowName: '林间', directGroupID: 'g1' },
      { init: { directUserID: PEER, directShowName: '林间' }, tag: PEER },
    ],
    [
      'an empty peer with a group: the group',
      { directUserID: '', directGroupID: '@VTOG#12' },
      { init: { directGroupID: '@VTOG#12', directShowName: undefined }, tag: '@VTOG#12' },
    ],
    [
      'something that is no conversation record: the peer',
      { openImConversation: { conversationID: 'c1' }, directUserID: PEER },
      { init: { directUserID: PEER, directShowName: undefined }, tag: PEER },
    ],
    [
      'nothing to open, untagged',
      { openImConversation: null, directShowName: '空' },
      { init: {}, tag: undefined },
    ],
  ])('read %s', (_case, args, expected) => {
    // toEqual treats a key holding undefined like a missing one, so these cases do not tell
    // whether directShowName is absent or undefined.
    expect(chatInitOf(args)).toEqual(expected)
  })

  // The binding and openImChatTag both take the tag from chatInitOf, which is what lets the page
  // find the instance registered for its own arguments.
  it('register one controller per tag, found by the page under the same tag', () => {
    for (const args of [{ directUserID: PEER }, { directGroupID: 'g1' }])
      new OpenimChatBinding().dependencies(args)
    const peerChat = registry.find(OpenImChatController, openImChatTag({ directUserID: PEER }))
    const groupChat = registry.find(OpenImChatController, openImChatTag({ directGroupID: 'g1' }))
    // Reading the id from each instance shows that the second registration neither replaced the
    // first nor shared its init.
    expect([peerChat.directUserID, groupChat.directGroupID]).toEqual([PEER, 'g1'])
  })
})

describe('opening the chat', () => {
  it.each([
    ['no conversation is named', {}, true, '缺少会话参数，无法打开聊天'],
    ['the IM session is not set up', { directUserID: PEER }, false, '聊天初始化失败'],
    [
      'the IM session is not set up for a known conversation',
      { conversation: conversation() },
      false,
      '聊天初始化失败',
    ],
  ])('says so when %s', async (_case, init, inited, text) => {
    // Set before opening, as refresh checks the flag before it asks for a page: when false, it
    // stores the error text and sends no request.
    session.sdkInited = inited
    const c = await opened(init)
    expect(c.history.errorText).toBe(text)
    expect(im.getOneConversation).not.toHaveBeenCalled()
    expect(im.getAdvancedHistoryMessageList).not.toHaveBeenCalled()
  })

  it.each([
    [
      { directUserID: PEER },
      [PEER, 1],
      '获取会话失败，请稍后重试',
      `OpenIM getOneConversation 失败 userID=${PEER}: `,
    ],
    [
      { directGroupID: 'g1' },
      ['g1', 3],
      '获取群聊会话失败，请稍后重试',
      'OpenIM getOneConversation 失败 groupID=g1: ',
    ],
  ])('with %j fetches %j and tells a failure', async (init, fetched, text, logged) => {
    // One failure serves both kinds of chat; the cases differ in the second argument fetched, 1
    // for a peer and 3 for a group, and in the words shown.
    im.getOneConversation.mockResolvedValue(imFailed(1006, 'not a group member'))
    const c = await opened(init)
    expect(im.getOneConversation).toHaveBeenCalledExactlyOnceWith(...fetched)
    expect([c.history.errorText, c.history.isLoading]).toEqual([text, false])
    // The pattern fixes the first line and just asks that a second, non-empty one follows, since a
    // stack's text differs between machines.
    expect(vi.mocked(LoggerManager.error).mock.calls[0]?.[0]).toMatch(
      new RegExp(`^${logged}ImRequestError: not a group member \\(1006\\)\n\\S`),
    )
  })

  it('fetches the peer’s conversation, loads its newest page and marks it read', async () => {
    const found = conversation()
    im.getOneConversation.mockResolvedValue(imOk(found))
    im.getAdvancedHistoryMessageList.mockResolvedValue(imOk(page(['m1', 'm2'], false)))
    const c = await opened({ directUserID: PEER, directShowName: '林' })
    expect(im.getAdvancedHistoryMessageList).toHaveBeenCalledExactlyOnceWith({
      conversationID: found.conversationID,
      startClientMsgID: '',
      count: 40,
      viewType: 0,
    })
    expect(im.markConversationMessageAsRead).toHaveBeenCalledExactlyOnceWith(found.conversationID)
    // hasMore is true because the page answered isEnd as false.
    expect([c.conversation, ids(c), c.history.hasMore, c.history.isLoading, c.history.errorText]).toEqual([
      found,
      ['m1', 'm2'],
      true,
      false,
      undefined,
    ])
  })

  it.each([
    ['an order group by id', { directGroupID: '@VTOG#' }, '@VTOG#', 1],
    ['a group of another kind', { directGroupID: '@VTOG' }, '@VTOG', 0],
    ['a known order group', { conversation: group('@VTOG#12') }, '@VTOG#12', 1],
  ])('starts the order life cycle for %s as often as it is one', async (_case, init, groupID, starts) => {
    im.getOneConversation.mockResolvedValue(imOk(group(groupID)))
    // The spy sits on the prototype because the instance is not made until opened runs.
    const start = vi.spyOn(OpenImChatController.prototype, 'initOrderLifecycle')
    const c = await opened(init)
    expect(c.isOrderGroupConversation).toBe(starts === 1)
    expect(start).toHaveBeenCalledTimes(starts)
  })

  it('never starts the order life cycle for a peer', async () => {
    im.getOneConversation.mockResolvedValue(imOk(conversation()))
    const start = vi.spyOn(OpenImChatController.prototype, 'initOrderLifecycle')
    // The group id would pass for an order group on its own, but the peer takes precedence and the
    // group id is ignored.
    await opened({ directUserID: PEER, directGroupID: '@VTOG#12' })
    expect(start).not.toHaveBeenCalled()
  })

  it('shows the newest page’s failure in its own words', async () => {
    im.getAdvancedHistoryMessageList.mockResolvedValue(imFailed(1007, 'record not found'))
    const c = await opened({ conversation: conversation() })
    // Unlike a failed conversation lookup, which shows a fixed sentence, a failed page shows the
    // error's own message with its code.
    expect([c.history.errorText, c.history.isLoading]).toEqual(['record not found (1007)', false])
  })

  it('ignores a failed mark read, logging it as a warning', async () => {
    im.markConversationMessageAsRead.mockResolvedValue(imFailed(1003, 'not logged in'))
    const c = await opened({ conversation: conversation() })
    expect(c.history.errorText).toBeUndefined()
    expect(LoggerManager.warning).toHaveBeenCalledWith(
      'OpenIM markConversationMessageAsRead 异常忽略: not logged in (1003)',
    )
  })

  // Covers the load counter in refresh: an answer is applied when its number is still the newest.
  it('applies only the answer of the latest newest-page load', async () => {
    const answers: ((value: ReturnType<typeof imOk<ImHistoryPage>>) => void)[] = []
    im.getAdvancedHistoryMessageList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const c = new OpenImChatController({ conversation: conversation() })
    c.onInit()
    // The opening took load 1 and this call takes load 2, so answers[0] belongs to the overtaken
    // load. This relies on onInit asking for the page before it returns when the conversation is
    // already known.
    const refreshed = c.history.refresh()
    answers[1]!(imOk(page(['new'], true)))
    await refreshed
    answers[0]!(imOk(page(['stale'], false)))
    await settle()
    // Had the older answer been applied, the list would read 'stale' and hasMore would be true, as
    // its isEnd is false.
    expect([ids(c), c.history.hasMore, c.history.isLoading]).toEqual([['new'], false, false])
  })
})

describe('paging older history', () => {
  it('asks nothing more after a first page without an end flag', async () => {
    im.getAdvancedHistoryMessageList.mockResolvedValue(imOk(page(['m1'], null)))
    const c = await opened({ conversation: conversation() })
    // Returns before any request because hasMore is already false, so the one call counted is the
    // opening's.
    await c.history.loadMore()
    expect(c.history.hasMore).toBe(false)
    expect(im.getAdvancedHistoryMessageList).toHaveBeenCalledTimes(1)
  })

  it('puts one older page before the oldest, asked once however quickly it is called again', async () => {
    im.getAdvancedHistoryMessageList.mockResolvedValueOnce(imOk(page(['m3', 'm4'], false)))
    const c = await opened({ conversation: conversation() })
    im.getAdvancedHistoryMessageList.mockResolvedValueOnce(imOk(page(['m1', 'm2'], true)))
    // The first call sets isLoadingMore before its first await, so the second finds it set and
    // returns. With the opening's request that makes two in all.
    await Promise.all([c.history.loadMore(), c.history.loadMore()])
    expect(im.getAdvancedHistoryMessageList).toHaveBeenCalledTimes(2)
    expect(im.getAdvancedHistoryMessageList).toHaveBeenLastCalledWith(
      expect.objectContaining({ startClientMsgID: 'm3', count: 40 }),
    )
    expect([ids(c), c.history.hasMore, c.history.isLoadingMore]).toEqual([
      ['m1', 'm2', 'm3', 'm4'],
      false,
      false,
    ])
  })

  it.each([
    ['that reaches into the list', ['m1', 'm2', 'm3'], ['m1', 'm2', 'm3', 'm4']],
    ['of listed messages only', ['m3', 'm4'], ['m3', 'm4']],
  ])('lists each message of an older page %s once', async (_case, older, listed) => {
    im.getAdvancedHistoryMessageList.mockResolvedValueOnce(imOk(page(['m3', 'm4'], false)))
    const c = await opened({ conversation: conversation() })
    // This answer repeats for both calls below. With m1, m2, m3 the first call adds m1 and m2 and
    // skips the listed m3; the second adds nothing. isEnd stays false, so the second request
    // really goes out.
    im.getAdvancedHistoryMessageList.mockResolvedValue(imOk(page(older, false)))
    await c.history.loadMore()
    await c.history.loadMore()
    expect(ids(c)).toEqual(listed)
  })

  it('keeps the list and the paging after a failed page', async () => {
    im.getAdvancedHistoryMessageList.mockResolvedValueOnce(imOk(page(['m3'], false)))
    const c = await opened({ conversation: conversation() })
    // A failed page is logged and leaves hasMore true, so the same page can be asked for again;
    // errorText stays unset because there is still a list to show.
    im.getAdvancedHistoryMessageList.mockResolvedValueOnce(imFailed(1005, 'group not found'))
    await c.history.loadMore()
    expect([ids(c), c.history.hasMore, c.history.isLoadingMore, c.history.errorText]).toEqual([
      ['m3'],
      true,
      false,
      undefined,
    ])
    expect(vi.mocked(LoggerManager.error).mock.calls[0]?.[0]).toMatch(
      /^OpenIM getAdvancedHistoryMessageList 分页异常: /,
    )
  })
})

describe('history after the list was replaced or the session came back', () => {
  /** Each history request waits for the test to answer it, in the order asked. */
  function heldAnswers() {
    const answers: ((page: ImHistoryPage) => void)[] = []
    // Replaces the plain answers with promises that stay open until the test resolves them, which
    // lets a case choose which of two overlapping requests lands first.
    im.getAdvancedHistoryMessageList.mockImplementation(
      () => new Promise((resolve) => answers.push((value) => resolve(imOk(value)))),
    )
    return {
      /** Answers the `which`-th of the requests still waiting. */
      answer: async (value: ImHistoryPage, which = 0) => {
        // The answered request leaves the array, so the positions of the later ones move down by
        // one.
        answers.splice(which, 1)[0]!(value)
        // Lets the history finish with this answer, including any request it sends as a result,
        // before the case answers the next.
        await settle()
      },
    }
  }

  // Answering the opening request empties the queue, so a case counts its own requests from 0.
  async function openedOn(newest: ImHistoryPage) {
    const held = heldAnswers()
    const c = new OpenImChatController({ conversation: conversation() })
    c.onInit()
    await held.answer(newest)
    return { c, ...held }
  }

  it.each<[string, (c: OpenImChatController) => Promise<void>]>([
    ['a refresh', (c) => c.history.refresh()],
    ['a catch-up that missed more than its page', (c) => c.history.catchUp()],
  ])(
    'drops an older page asked for before %s replaced the list, asking again before the new list',
    async (_case, replace) => {
      const { c, answer } = await openedOn(page(['m3', 'm4'], false))
      const older = c.history.loadMore()
      // Two requests are waiting now: 0 is the older page asked from m3, 1 is the newest page
      // asked by the replacement.
      const replaced = replace(c)
      // For the catch-up, m7 at the page's start is not listed, so the page may not reach back to
      // m4 and replaces the list as a refresh would.
      await answer(page(['m7', 'm8'], false), 1)
      // The list generation has moved on since this page was asked for, so m1 and m2 are dropped
      // and its isEnd of true is ignored. Put before m7, they would hide the gap where m5 and m6
      // belong. loadMore then starts over from m7.
      await answer(page(['m1', 'm2'], true))
      await replaced
      expect(im.getAdvancedHistoryMessageList).toHaveBeenLastCalledWith(
        expect.objectContaining({ startClientMsgID: 'm7' }),
      )
      await answer(page(['m5', 'm6'], false))
      await older
      expect([ids(c), c.history.hasMore]).toEqual([['m5', 'm6', 'm7', 'm8'], true])
    },
  )

  it('asks again for an older page that failed once the session is back, as the list’s top cannot scroll', async () => {
    const back: (() => void)[] = []
    // The setup does not capture this stream, so it is done here, before the controller opens and
    // starts listening.
    hear(session.onReconnected, back)
    const { c, answer } = await openedOn(page(['m3', 'm4'], false))
    // A once-answer goes ahead of the held implementation, so this request fails at once and never
    // joins the waiting queue.
    im.getAdvancedHistoryMessageList.mockResolvedValueOnce(imFailed(ImLocalError.closed, 'connection closed'))
    await c.history.loadMore()
    // Coming back starts a catch-up, which first retries the failed older page and then asks for
    // the newest, hence the order of the two answers below.
    back.forEach((listener) => listener())
    await settle()
    await answer(page(['m1', 'm2'], true))
    await answer(page(['m3', 'm4'], false))
    // The newest page held nothing new and left the list and its flags alone, so hasMore keeps the
    // false that the older page set.
    expect([ids(c), c.history.hasMore]).toEqual([['m1', 'm2', 'm3', 'm4'], false])
  })

  it.each<[string, string[], (c: OpenImChatController) => void, string[], string[]]>([
    [
      'joins a page that reaches back to the list',
      ['m1', 'm2'],
      () => {},
      ['m2', 'm3', 'm4'],
      ['m1', 'm2', 'm3', 'm4'],
    ],
    [
      'keeps a message sent while it was asked for last',
      ['m1', 'm2'],
      (c) => c.history.append(message('s1', { sendID: ME, recvID: PEER })),
      ['m2', 'm3'],
      ['m1', 'm2', 'm3', 's1'],
    ],
    [
      'takes a message heard while it was asked for as no sign that the page reaches back',
      ['m1', 'm2'],
      (c) => c.history.receive(message('m9')),
      ['m8', 'm9'],
      ['m8', 'm9'],
    ],
    ['changes nothing when nothing was missed', ['m1', 'm2'], () => {}, ['m1', 'm2'], ['m1', 'm2']],
  ])('a catch-up %s', async (_case, listed, meanwhile, newest, expected) => {
    const { c, answer } = await openedOn(page(listed, false))
    // catchUp notes the listed ids before it first waits, so whatever meanwhile adds counts as
    // listed since. In the second case the list is m1, m2, s1 and the page m2, m3: m1 stays in
    // front, the page follows and s1 goes last.
    const caughtUp = c.history.catchUp()
    meanwhile(c)
    await answer(page(newest, false))
    await caughtUp
    expect(ids(c)).toEqual(expected)
  })

  // The older page lands first; it goes before the list whatever joined the list meanwhile, and the next page
  // starts before it.
  it.each<[string, boolean, (c: OpenImChatController) => void, string[]]>([
    ['retried after it failed', true, () => {}, ['m1', 'm2', 'm3', 'm4', 'm5']],
    ['asked by a scroll to the top', false, (c) => void c.history.loadMore(), ['m1', 'm2', 'm3', 'm4', 'm5']],
    [
      'with a message sent meanwhile',
      true,
      (c) => c.history.append(message('s1', { sendID: ME, recvID: PEER })),
      ['m1', 'm2', 'm3', 'm4', 'm5', 's1'],
    ],
  ])('an older page %s during a catch-up stays at the list’s top', async (_case, retried, meanwhile, expected) => {
    const back: (() => void)[] = []
    hear(session.onReconnected, back)
    const { c, answer } = await openedOn(page(['m3', 'm4'], false))
    // A failed page leaves a mark that makes the catch-up ask for it again; without it, the scroll
    // in meanwhile is what asks for the older page.
    if (retried) {
      im.getAdvancedHistoryMessageList.mockResolvedValueOnce(imFailed(ImLocalError.closed, 'connection closed'))
      await c.history.loadMore()
    }
    back.forEach((listener) => listener())
    await settle()
    meanwhile(c)
    // A retried page is asked for before the newest one, a scrolled-for one after it.
    await answer(page(['m1', 'm2'], false), retried ? 0 : 1)
    // The list is m1 to m4 by now, but the catch-up noted just m3 and m4. What stands before m3 is
    // therefore kept in front, m3 stays, and the page's m4 and m5 follow. Without that step m1 and
    // m2 would count as listed since and land at the end.
    await answer(page(['m4', 'm5'], false))
    expect([ids(c), c.history.hasMore]).toEqual([expected, true])
    // The request is left unanswered, as the check concerns where it starts; loadMore sends it
    // before it first waits, so it can be checked at once.
    void c.history.loadMore()
    expect(im.getAdvancedHistoryMessageList).toHaveBeenLastCalledWith(
      expect.objectContaining({ startClientMsgID: 'm1' }),
    )
  })
})

describe('live events', () => {
  async function chatWith(init: OpenImChatInit, listed: ImMessageRecord[]) {
    im.getAdvancedHistoryMessageList.mockResolvedValue(imOk({ messageList: listed, isEnd: true }))
    const c = await opened(init)
    // Opening marks the conversation read too; forgetting that call leaves the counts below to the
    // live events.
    im.markConversationMessageAsRead.mockClear()
    return c
  }
  const deliver = (m: ImMessageRecord) => heard.message.forEach((listener) => listener(m))

  // A single chat takes messages between the user and the peer in either direction, provided they
  // carry no group id; a group chat goes by its group id. The last case belongs to the chat but is
  // already listed, so it is neither added nor marked read again.
  it.each([
    ['the peer’s message to me', conversation(), message('n1'), true],
    ['my own message to the peer', conversation(), message('n1', { sendID: ME, recvID: PEER }), true],
    ['the peer’s message to a third user', conversation(), message('n1', { recvID: 'txim8' }), false],
    ['a group message in a single chat', conversation(), message('n1', { groupID: 'g1', recvID: '' }), false],
    ['a message of the group', group('g1'), message('n1', { groupID: 'g1', recvID: '' }), true],
    ['a message of another group', group('g1'), message('n1', { groupID: 'g2', recvID: '' }), false],
    ['a message already listed', conversation(), message('m1'), false],
  ])('%s: appended and read only when it belongs', async (_case, record, arriving, appended) => {
    const c = await chatWith({ conversation: record }, [message('m1')])
    const scrolled = vi.fn()
    c.history.onScrollToBottom.listen(scrolled)
    deliver(arriving)
    await settle()
    expect(ids(c)).toEqual(appended ? ['m1', 'n1'] : ['m1'])
    expect(im.markConversationMessageAsRead).toHaveBeenCalledTimes(appended ? 1 : 0)
    expect(scrolled).toHaveBeenCalledTimes(appended ? 1 : 0)
  })

  it('hands the order life cycle what arrives in an order group, not what this page listed already', async () => {
    // The cast gets past the type check for a method that the class does not offer to spyOn by its
    // public type.
    const orderMessage = vi.spyOn(OpenImChatController.prototype as never, 'onOrderGroupMessage')
    await chatWith({ conversation: group('@VTOG#12') }, [
      message('sent-here', { sendID: ME, groupID: '@VTOG#12' }),
    ])
    // Already in the list, so receive answers false and the message goes no further. The next one
    // has the same sender but is new here, which shows that being listed decides, not who sent it.
    deliver(message('sent-here', { sendID: ME, recvID: '', groupID: '@VTOG#12' }))
    deliver(message('sent-in-another-tab', { sendID: ME, recvID: '', groupID: '@VTOG#12' }))
    deliver(message('theirs', { recvID: '', groupID: '@VTOG#12' }))
    expect(orderMessage).toHaveBeenCalledTimes(2)
    expect(orderMessage).toHaveBeenNthCalledWith(
      1,
      expect.objectContaining({ clientMsgID: 'sent-in-another-tab' }),
    )
    expect(orderMessage).toHaveBeenNthCalledWith(2, expect.objectContaining({ clientMsgID: 'theirs' }))
  })

  // A reload takes three things together: a text message, order wording in it, and an order group.
  // The cases that expect 0 each break one of them; the sender makes no difference.
  it.each<[string, ImConversationRecord, Partial<ImMessageRecord>, number]>([
    ['another member’s order text', group('@VTOG#12'), {}, 1],
    ['the user’s own order text, sent from another tab', group('@VTOG#12'), { sendID: ME }, 1],
    ['another member’s chatter', group('@VTOG#12'), { textElem: { content: '到了吗' } }, 0],
    ['a picture carrying an order text', group('@VTOG#12'), { contentType: 102 }, 0],
    ['an order text in a group of another kind', group('g1'), { groupID: 'g1' }, 0],
  ])('%s reloads the order summary %i times', async (_case, record, fields, reloads) => {
    const c = await chatWith({ conversation: record }, [])
    // Spied on after opening, so a load made by the opening is not counted, and stubbed so that no
    // order is really fetched.
    const reload = vi.spyOn(c.orderLifecycle, 'getSimpleOrderInfo').mockResolvedValue(true)
    // The default is an order text to the order group; fields come last and change one part of it.
    // The 'g1' case changes the group id too, so that the message still belongs to its chat.
    deliver(
      message('n1', {
        recvID: '',
        groupID: '@VTOG#12',
        textElem: { content: '我上传了12张原图，请查收' },
        ...fields,
      }),
    )
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('an order text in a one-to-one chat reloads nothing', async () => {
    const c = await chatWith({ conversation: conversation() }, [])
    const reload = vi.spyOn(c.orderLifecycle, 'getSimpleOrderInfo').mockResolvedValue(true)
    deliver(message('n1', { textElem: { content: '您好，我已确认总价为300.00元' } }))
    // Proves that the message did arrive, so the missing reload is due to the kind of chat and not
    // to a message that was turned away.
    expect(c.history.messages).toHaveLength(1)
    expect(reload).not.toHaveBeenCalled()
  })

  it('keeps the progress of listed messages, a finished one for 300 ms', async () => {
    const c = await chatWith({ conversation: conversation() }, [message('m1')])
    // Faked after opening, which needs real time, and before the reports, so that the timer of a
    // finished send is one the test can advance.
    vi.useFakeTimers()
    const report = (clientMsgID: string, progress: number) =>
      heard.progress.forEach((listener) => listener({ clientMsgID, progress }))
    // Not in the list, so its progress is not kept; the map below holds m1 alone.
    report('unlisted', 40)
    report('m1', 40)
    expect(Object.fromEntries(c.sendProgress)).toEqual({ m1: 40 })
    report('m1', 100)
    // One millisecond short of the limit the entry is still there; the next millisecond removes
    // it.
    vi.advanceTimersByTime(FINISHED_PROGRESS_MS - 1)
    expect(c.sendProgress.has('m1')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.sendProgress.size).toBe(0)
  })

  it('turns a revoked listed message into a revoke notice in its place', async () => {
    const c = await chatWith({ conversation: conversation() }, [message('m1'), message('m2'), message('m3')])
    const revoke = (revoked: Partial<ImRevokedRecord>) =>
      heard.revoked.forEach((listener) => listener(revoked as ImRevokedRecord))
    // Neither an unlisted id nor an empty one finds a row, so all three messages keep content type
    // 101.
    revoke({ revokerID: PEER, clientMsgID: 'unlisted' })
    revoke({ revokerID: PEER, clientMsgID: '' })
    expect(c.history.messages.map((m) => m.contentType)).toEqual([101, 101, 101])
    revoke({ revokerID: PEER, revokerNickname: '林间', clientMsgID: 'm2', sourceMessageSendID: PEER })
    expect(ids(c)).toEqual(['m1', 'm2', 'm3'])
    expect(c.history.messages[1]).toMatchObject({ contentType: 2101, sendID: PEER, clientMsgID: 'm2' })
    // Compared as exact text, so the order of the keys counts, and a nickname that was not given
    // appears as an empty string.
    expect(c.history.messages[1]?.notificationElem?.detail).toBe(
      `{"revokerID":"${PEER}","revokerNickname":"林间","clientMsgID":"m2","sourceMessageSendID":"${PEER}","sourceMessageSenderNickname":""}`,
    )
  })

  it('stops hearing the session and ends the order life cycle when the page closes', async () => {
    const end = vi.spyOn(OpenImChatController.prototype, 'disposeOrderLifecycle')
    const c = await chatWith({ conversation: conversation() }, [])
    const scrolled = vi.fn()
    c.history.onScrollToBottom.listen(scrolled)
    c[closeController]()
    // Empty arrays mean that each captured listener was cancelled. One left behind would go on
    // feeding a closed page.
    expect([heard.message, heard.progress, heard.revoked]).toEqual([[], [], []])
    expect(end).toHaveBeenCalledOnce()
    // The message may still be appended after closing, but the scroll stream has ended, so its
    // listener hears nothing.
    c.history.append(message('late'))
    await settle()
    expect(scrolled).not.toHaveBeenCalled()
  })
})

describe('selection, quote and scrolling', () => {
  it('selects from one message, toggles others and ends with nothing selected', () => {
    const c = new OpenImChatController()
    c.selection.enterMultiSelectMode('m1')
    // Entering again replaces the selection instead of adding to it, so m1 is gone.
    c.selection.enterMultiSelectMode('m2')
    expect([...c.selection.selectedMessageIDs]).toEqual(['m2'])
    c.selection.toggleMessageSelection('m3')
    // Toggling a chosen message takes it out. The mode is untouched by toggling; leaving it takes
    // exitMultiSelectMode.
    c.selection.toggleMessageSelection('m2')
    expect([c.selection.isMultiSelectMode, [...c.selection.selectedMessageIDs]]).toEqual([true, ['m3']])
    c.selection.exitMultiSelectMode()
    expect([c.selection.isMultiSelectMode, c.selection.selectedMessageIDs.size]).toEqual([false, 0])
  })

  it('spends a system back on leaving multi-select, and lets the next one close the page', () => {
    const c = new OpenImChatController()
    c.selection.enterMultiSelectMode('m1')
    // True means the back was used up by leaving the mode; false, with nothing left to leave, lets
    // it go on to close the page.
    expect(c.spendSystemBack()).toBe(true)
    expect([c.selection.isMultiSelectMode, c.selection.selectedMessageIDs.size]).toEqual([false, 0])
    expect(c.spendSystemBack()).toBe(false)
  })

  it('scrolls to a message by its id, never to an empty one', async () => {
    const c = new OpenImChatController()
    const scrolled = vi.fn()
    c.history.onScrollToMessage.listen(scrolled)
    c.history.scrollToMessage('')
    c.history.scrollToMessage('m7')
    await settle()
    expect(scrolled.mock.calls).toEqual([['m7']])
  })
})

describe('the chat page’s title', () => {
  // The conversation's own name comes first, then the name from the route, then '聊天'. An empty
  // showName counts as none, so the second case falls through to '旧名'.
  it.each([
    [{ conversation: conversation(), directShowName: '旧名' }, '林间'],
    [{ conversation: conversation({ showName: '' }), directShowName: '旧名' }, '旧名'],
    [{ directUserID: PEER, directShowName: '旧名' }, '旧名'],
    [{ directUserID: PEER }, '聊天'],
  ])('with %j reads %s', (init, title) => {
    expect(new OpenImChatController(init).title).toBe(title)
  })
})

describe('the chat page’s profile action', () => {
  it.each([
    [{ conversation: group('@VTOG#12') }, [['/openim-group-profile', { groupID: '@VTOG#12' }]]],
    [{ conversation: conversation() }, [['/openim-user-profile', { userID: PEER }]]],
    [{ directUserID: PEER }, []],
  ])('with %j opens %j', (init, expected) => {
    // Stubbed so that the call and its arguments are recorded without navigating.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    new OpenImChatController(init).openProfile()
    expect(open.mock.calls).toEqual(expected)
  })
})
