/*
 * Tests how the conversation list controller sorts its rows, merges events, loads in full and acts
 * on a single row. All tests share the one session object: its client gets four mocked calls, its
 * two streams are fed by hand and its connection flags are set directly. A test normally begins
 * with started(), which sets the list answer, starts a controller and lets the first load finish;
 * after an event, settle() has to run before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { closeController, startController } from '@/platform/controllers/Controller'
import type { EventStreamController } from '@/platform/events/EventStreamController'
import {
  ImLocalError,
  type ImClient,
  type ImConversationRecord,
  type ImResult,
  type ImValue,
} from '@/platform/im/ImClient'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { conversation } from '@/app/services/serveTesting/imFixtures'
import { OpenImConversationListController } from './OpenImConversationListController'

const session = OpenImInitService.instance
/**
 * The casts give the tests emit(), so they can play the part of the IM client.
 */
const changed = session.onConversationChanged as EventStreamController<ImConversationRecord[]>
const added = session.onNewConversation as EventStreamController<ImConversationRecord[]>
/**
 * The same mocks serve the whole file. Clearing them after a test forgets their calls but not
 * their answers, so a test has to set each answer it depends on.
 */
const client = {
  getAllConversationList: vi.fn<ImClient['getAllConversationList']>(),
  pinConversation: vi.fn<ImClient['pinConversation']>(),
  clearConversationAndDeleteAllMsg: vi.fn<ImClient['clearConversationAndDeleteAllMsg']>(),
  deleteConversationAndDeleteAllMsg: vi.fn<ImClient['deleteConversationAndDeleteAllMsg']>(),
}
const OK: ImResult = { ok: true }
const FAILED = { ok: false, errCode: 500, errMsg: 'boom' } as const

// Lays the mocks over the shared client and marks the client as set up, which a full load
// requires.
beforeEach(() => {
  recordUi()
  Object.assign(session.client, client)
  session.sdkInited = true
})
/**
 * Every controller a test starts goes in here, because it listens to the shared streams until it
 * is closed.
 */
let controllers: OpenImConversationListController[] = []
afterEach(() => {
  // Comes before the flags are reset: a controller still listening would take the end of a lost
  // connection as a reason to load again. A test may have closed its controller already, so
  // closing twice must do no harm.
  for (const c of controllers) c[closeController]()
  controllers = []
  session.sdkInited = false
  // In an action, because controllers observe this flag.
  runInAction(() => (session.connectionLost = false))
  for (const name of Object.keys(client)) Reflect.deleteProperty(session.client, name)
  vi.clearAllMocks()
})

const listed = (...rows: ImConversationRecord[]): ImValue<ImConversationRecord[]> => ({
  ok: true,
  value: rows,
})
const ids = (c: OpenImConversationListController) => c.conversations.map((row) => row.conversationID)
/** Lets the streams' deliveries and the awaited answers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The answer is set before the start, since starting triggers the first load. It stays in force
 * for later loads until a test replaces it.
 */
async function started(...rows: ImConversationRecord[]): Promise<OpenImConversationListController> {
  client.getAllConversationList.mockResolvedValue(listed(...rows))
  const c = new OpenImConversationListController()
  controllers.push(c)
  c[startController]()
  await settle()
  return c
}

describe('ordering', () => {
  // Being pinned outranks time, so 100 stands above 300. Once unpinned, only the times count and
  // 300 goes first.
  it('puts a pinned older conversation above a newer unpinned one, and unpinning moves it down', async () => {
    const c = await started(
      conversation('new', { latestMsgSendTime: 300 }),
      conversation('pinned', { isPinned: true, latestMsgSendTime: 100 }),
    )
    expect(ids(c)).toEqual(['pinned', 'new'])
    changed.emit([conversation('pinned', { isPinned: false, latestMsgSendTime: 100 })])
    await settle()
    expect(ids(c)).toEqual(['new', 'pinned'])
  })

  // The draft's time of 500 counts in place of the last message's 100, which lifts the row above
  // the one at 300.
  it('sorts a conversation by a draft typed after its last message', async () => {
    const c = await started(
      conversation('a', { latestMsgSendTime: 300 }),
      conversation('drafted', { latestMsgSendTime: 100, draftText: '还没发', draftTextTime: 500 }),
    )
    expect(ids(c)).toEqual(['drafted', 'a'])
  })
})

describe('events', () => {
  // Both streams must behave alike for an unknown id: the row at 500 lands between 900 and 100,
  // not at either end.
  it.each([
    ['a change', changed],
    ['a new conversation', added],
  ])('%s with an id not yet listed adds it in its sorted place', async (_case, stream) => {
    const c = await started(
      conversation('old', { latestMsgSendTime: 100 }),
      conversation('newest', { latestMsgSendTime: 900 }),
    )
    stream.emit([conversation('middle', { latestMsgSendTime: 500 })])
    await settle()
    expect(ids(c)).toEqual(['newest', 'middle', 'old'])
  })

  it('an empty event changes nothing', async () => {
    const c = await started(conversation('a'))
    const before = c.conversations
    changed.emit([])
    await settle()
    // The very same array, not an equal copy, so an empty event gives observers nothing to redraw
    // for.
    expect(c.conversations).toBe(before)
  })

  it('a change heard while a full load runs is applied again over the older list it brings', async () => {
    const c = await started(conversation('a', { latestMsgSendTime: 100, unreadCount: 0 }))
    // Keeps the resolve function of the pending answer, so the test decides when the load ends.
    // The empty function only gives the variable a value until then.
    let answer: (value: ImValue<ImConversationRecord[]>) => void = () => {}
    // Holds back this one load; later ones get the standing answer.
    client.getAllConversationList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const load = c.refreshList()
    changed.emit([conversation('a', { latestMsgSendTime: 200, unreadCount: 1 })])
    added.emit([conversation('b', { latestMsgSendTime: 150 })])
    await settle()
    // The change shows at once and does not wait for the load to finish.
    expect(c.conversations[0]).toMatchObject({ conversationID: 'a', unreadCount: 1 })
    // The server read its list before the change: the change must survive it.
    answer(
      listed(
        conversation('a', { latestMsgSendTime: 100, unreadCount: 0 }),
        conversation('c', { latestMsgSendTime: 50 }),
      ),
    )
    // Row "a" keeps the event's unread count of 1 over the loaded 0, "b" is known from its event
    // alone, and "c" comes from the load alone. The times 200, 150 and 50 give the order.
    await load
    expect(c.conversations.map((row) => [row.conversationID, row.unreadCount])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 0],
    ])
    // Once the load is over, its events are not applied again by the next one.
    client.getAllConversationList.mockResolvedValueOnce(listed(conversation('a', { latestMsgSendTime: 100 })))
    // A full load replaces the list. Had the earlier events been kept, "b" would come back here.
    await c.refreshList()
    expect(ids(c)).toEqual(['a'])
  })

  // The controller is closed before the event is sent, so a row "b" would mean it was still
  // subscribed.
  it('stops hearing events once closed', async () => {
    const c = await started(conversation('a'))
    c[closeController]()
    changed.emit([conversation('b')])
    await settle()
    expect(ids(c)).toEqual(['a'])
  })
})

describe('full load', () => {
  it('without a set-up IM client says so and loads nothing; rows that come by events still show', async () => {
    // Turned off before the controller starts, as the first load checks it. The streams are heard
    // all the same, which is how "late" gets in.
    session.sdkInited = false
    const c = await started(conversation('a'))
    expect(client.getAllConversationList).not.toHaveBeenCalled()
    expect([c.errorText, c.isLoading, c.conversations]).toEqual(['聊天初始化失败', false, []])
    changed.emit([conversation('late')])
    await settle()
    expect(ids(c)).toEqual(['late'])
  })

  it('a failure logs and keeps the rows shown; the next load clears the error', async () => {
    const c = await started(conversation('a'))
    // Fails a single load. The next refresh falls back to the answer set by started(), so it
    // succeeds without another mock.
    client.getAllConversationList.mockResolvedValueOnce(FAILED)
    await c.refreshList()
    expect([c.errorText, c.isLoading, ids(c)]).toEqual(['会话列表加载失败', false, ['a']])
    expect(LoggerManager.error).toHaveBeenCalledWith(
      expect.stringContaining('OpenIM getAllConversationList 异常'),
    )
    await c.refreshList()
    expect(c.errorText).toBeNull()
  })

  // Three local error codes share one Chinese text, and the English message of the client is not
  // shown to the user.
  it.each([
    ['no connection open', ImLocalError.closed, 'not connected'],
    ['a connection that failed', ImLocalError.connectFailed, 'closed with 1006'],
    ['no answer', ImLocalError.timeout, 'no answer'],
  ])('tells of %s in Chinese', async (_case, errCode, errMsg) => {
    // The controller is started by hand here, because started() would replace this failure with a
    // list.
    client.getAllConversationList.mockResolvedValue({ ok: false, errCode, errMsg })
    const c = new OpenImConversationListController()
    controllers.push(c)
    c[startController]()
    await settle()
    expect(c.errorText).toBe('聊天连接已断开')
  })

  it('tells of a connection that breaks while the list is open, and loads afresh once it is back', async () => {
    const c = await started(conversation('a'))
    expect(c.problemText).toBeNull()
    // Losing the connection changes only the text: the rows stay and no load is started.
    runInAction(() => (session.connectionLost = true))
    expect([c.problemText, ids(c)]).toEqual(['聊天连接已断开', ['a']])
    client.getAllConversationList.mockResolvedValue(listed(conversation('a'), conversation('b')))
    runInAction(() => (session.connectionLost = false))
    await settle()
    expect([c.problemText, ids(c)]).toEqual([null, ['a', 'b']])
    // One load at the start and one when the connection came back; the loss itself added none.
    expect(client.getAllConversationList).toHaveBeenCalledTimes(2)
  })

  it('"重试" connects the session again before it loads', async () => {
    const c = await started()
    client.getAllConversationList.mockResolvedValue(listed(conversation('back')))
    // The check inside runs at the moment of reconnecting. Only the load from started() may have
    // happened by then, which proves that the retry loads after it reconnects.
    const reconnect = vi.spyOn(session, 'reconnect').mockImplementation(() => {
      expect(client.getAllConversationList).toHaveBeenCalledOnce()
      return Promise.resolve(true)
    })
    await c.retry()
    expect(reconnect).toHaveBeenCalledOnce()
    expect([c.errorText, c.isLoading, ids(c)]).toEqual([null, false, ['back']])
    // Needed because clearing mocks does not bring back the session's own reconnect, and the
    // session is shared with the tests that follow.
    reconnect.mockRestore()
  })
})

describe('row actions', () => {
  // The request carries the opposite of the row's present state. No change event is sent here, so
  // the row must still show the old one.
  it.each([
    [false, true],
    [true, false],
  ])('a pin of a row pinned %s asks for %s and leaves the row to the change event', async (pinned, asked) => {
    client.pinConversation.mockResolvedValue(OK)
    const c = await started(conversation('a', { isPinned: pinned }))
    await c.togglePin(c.conversations[0]!)
    expect(client.pinConversation).toHaveBeenCalledExactlyOnceWith('a', asked)
    expect(c.conversations[0]!.isPinned).toBe(pinned)
  })

  // The call succeeds, yet the row stays as it is, because no event follows it in this test.
  it('clearing keeps the row until the change event', async () => {
    client.clearConversationAndDeleteAllMsg.mockResolvedValue(OK)
    const c = await started(conversation('a'))
    await c.clearHistory(c.conversations[0]!)
    expect(client.clearConversationAndDeleteAllMsg).toHaveBeenCalledWith('a')
    expect(ids(c)).toEqual(['a'])
  })

  // Unlike a pin or a clear, a successful delete takes the row out itself without waiting for an
  // event. A failed one leaves both rows and shows no toast.
  it.each([
    ['removes the row at once', OK, ['b']],
    ['keeps the row silently when it fails', FAILED, ['a', 'b']],
  ] as const)('a delete %s', async (_case, result, left) => {
    client.deleteConversationAndDeleteAllMsg.mockResolvedValue(result)
    const c = await started(
      conversation('a', { latestMsgSendTime: 200 }),
      conversation('b', { latestMsgSendTime: 100 }),
    )
    const ui = recordUi()
    await c.deleteConversation(c.conversations[0]!)
    expect(ids(c)).toEqual(left)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // The selection is held as an id, not as the row object.
  it('a tap marks the row selected', async () => {
    const c = await started(conversation('a'))
    c.markSelected(c.conversations[0]!)
    expect(c.selectedConversationID).toBe('a')
  })
})
