// @vitest-environment happy-dom
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { fakeIm, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import { imMessage } from '@/app/services/serveTesting/imFixtures'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { MAX_LOG_LINES, OpenimDebugController } from './OpenimDebugController'

/**
 * Held once for all the tests below, so a flag written on it by one test stays for the next unless
 * it is put back.
 */
const session = OpenImInitService.instance
/**
 * The listeners subscribed right now: the mocked listen adds one and its cancel takes it out, so
 * the length is the number of open subscriptions.
 */
let heard: ((message: ImMessageRecord) => void)[] = []
const message = imMessage('m1', { sendID: 'txim2', recvID: `txim${OWN_ID}`, textElem: { content: '你好' } })
/** The log without its time stamps, oldest first. */
const lines = (c: OpenimDebugController) =>
  [...c.logs].reverse().map((line) => line.replace(/^\[[^\]]+\] /, ''))

beforeEach(() => {
  new FakeServer()
  heard = []
  vi.spyOn(session, 'loginWithBizUid').mockResolvedValue(true)
  vi.spyOn(session, 'logout').mockResolvedValue()
  // Cancelling builds a new array without that very function, so a test reads `heard` afresh after
  // a cancel. Calling an entry by hand plays an incoming message.
  vi.spyOn(session.onNewMessage, 'listen').mockImplementation((listener) => {
    heard.push(listener)
    return { cancel: () => (heard = heard.filter((l) => l !== listener)) }
  })
})

describe('the log', () => {
  it('keeps the newest 200 lines, each stamped with its time', () => {
    const c = new OpenimDebugController()
    // One line more than the cap: 201 lines go in, 第1行 falls off the end, and the log then runs
    // from 第201行 at index 0 down to 第2行.
    for (let i = 1; i <= MAX_LOG_LINES + 1; i++) c.log(`第${i}行`)
    expect(c.logs).toHaveLength(MAX_LOG_LINES)
    expect(c.logs[0]).toMatch(/^\[\d\d:\d\d:\d\d\.\d{3}\] 第201行$/)
    expect(c.logs.at(-1)).toContain('第2行')
  })
})

describe('logging in', () => {
  it('shows 未登录 until this page logs in, whatever the session', () => {
    // With the SDK initialised the flag still reads false, since it is a field of the page that
    // only its own login and logout change. The session outlives this test, so the flag is reset
    // by hand.
    session.sdkInited = true
    expect(new OpenimDebugController().imLoggedIn).toBe(false)
    session.sdkInited = false
  })

  it('keeps one message subscription when logging in twice', async () => {
    const c = new OpenimDebugController()
    await c.doLogin()
    await c.doLogin()
    // The second login cancels the first subscription before listening again. With two left open,
    // the one message below would be logged twice.
    expect(heard).toHaveLength(1)
    heard[0]!(message)
    expect(c.imLoggedIn).toBe(true)
    expect(lines(c)).toEqual([
      `开始登录 bizUid=${OWN_ID}…`,
      '登录成功',
      `开始登录 bizUid=${OWN_ID}…`,
      '登录成功',
      '收到消息 from=txim2 type=101 preview=你好',
    ])
  })

  it('refuses without a business login', async () => {
    vi.mocked(ConstantUserId).value = 0
    try {
      const c = new OpenimDebugController()
      await c.doLogin()
      expect(lines(c)).toEqual(['ERROR: GlobalData.myUid=0，请先完成业务登录'])
      expect(session.loginWithBizUid).not.toHaveBeenCalled()
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the id at 0 for the tests that
      // log in later.
      vi.mocked(ConstantUserId).value = OWN_ID
    }
  })

  it('drops the login on logout but keeps listening', async () => {
    const c = new OpenimDebugController()
    await c.doLogin()
    await c.doLogout()
    expect(c.imLoggedIn).toBe(false)
    // Logging out leaves the listener in place; closing the controller is what cancels it.
    expect(heard).toHaveLength(1)
    c.onClose()
    expect(heard).toHaveLength(0)
  })
})

describe('sending', () => {
  it.each([
    ['a blank receiver', '   ', 'hello'],
    ['a blank text', 'txim2', '  '],
  ])('sends nothing for %s', async (_case, receiver, text) => {
    const sendText = vi.spyOn(OpenImService, 'sendText')
    const c = new OpenimDebugController()
    c.setReceiver(receiver)
    c.setText(text)
    await c.doSendText()
    expect(sendText).not.toHaveBeenCalled()
    expect(lines(c)).toEqual(['ERROR: receiverId 或文本为空'])
  })

  it('sends the trimmed text to the trimmed receiver', async () => {
    const sendText = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
    const c = new OpenimDebugController()
    c.setReceiver(' txim2 ')
    await c.doSendText()
    // setText is not called here, so the text sent is the one the controller starts with.
    expect(sendText).toHaveBeenCalledWith('hello from OpenIM test', { receiverId: 'txim2' })
    expect(lines(c)).toEqual(['发送文本 -> txim2: hello from OpenIM test', '文本发送成功'])
  })
})

describe('the conversations', () => {
  it('counts them and lists the first ten', async () => {
    // Two more than the ten that are listed, so the log holds 11 lines: the count, then c0 to c9.
    // The count still says 12.
    const conversations = Array.from({ length: 12 }, (_, i) => ({
      conversationID: `c${i}`,
      showName: `会话${i}`,
      unreadCount: i,
    }))
    fakeIm({ getAllConversationList: vi.fn().mockResolvedValue(imOk(conversations)) })
    const c = new OpenimDebugController()
    await c.doQueryConversations()
    expect(lines(c)).toHaveLength(11)
    expect(lines(c).slice(0, 2)).toEqual(['会话总数=12', '  c0 showName=会话0 unread=0'])
  })

  it('logs a failure', async () => {
    // The refusal arrives as a resolved result, not as a rejection. The controller turns it into
    // an Error and logs that in its own catch.
    fakeIm({ getAllConversationList: vi.fn().mockResolvedValue(imFailed(1004, 'gone')) })
    const c = new OpenimDebugController()
    await c.doQueryConversations()
    expect(lines(c)).toEqual(['查询会话异常: errCode=1004 errMsg=gone'])
  })
})
