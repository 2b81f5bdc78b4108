/*
 * Tests the bridge's unread counters, its questionnaire texts and its way into customer service.
 * The bridge and the tests share the single OpenImInitService, so spies on its client stand in for
 * the IM server. Results land in the global stores, which the hooks preset with recognisable
 * values; a test can then tell a value that was kept from one that was written. The questionnaire
 * tests go one level lower and replace the HTTP transport.
 */
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { ImLocalError, type ImClient } from '@/platform/im/ImClient'
import { fakeKitHost, type FakeKitHost } from '@/platform/social/fakeKitHost'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImBizBridge, SUPPORT_WECHAT_ACCOUNT } from './OpenImBizBridge'
import { OpenImInitService } from './OpenImInitService'

/**
 * The bridge must use this same instance; spies on the client of another one would never be
 * reached.
 */
const session = OpenImInitService.instance
const client: ImClient = session.client

/**
 * One MobX action covers both writes, so observers react once, after the two counters are set.
 */
function setCounters(messages: number, applications: number): void {
  runInAction(() => {
    GlobalData.tximTotalUnreadMessageCount = messages
    GlobalData.tximTotalUnreadFriendApplicationCount = applications
  })
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})
// Marks IM as set up, without which the counter reads are skipped. The starting 5 differs from the
// expected results 7, 1 and 0.
beforeEach(() => {
  session.sdkInited = true
  setCounters(5, 5)
})
// The session outlives a test, so its flag is reset by hand; restoring the mocks just removes the
// spies.
afterEach(() => {
  session.sdkInited = false
  vi.restoreAllMocks()
})

describe('freshUnreadMessageCount', () => {
  // An answered read always overwrites the counter, so 'seven' and null turn the 5 into 0. A
  // failed read, tested below, leaves it alone.
  it.each([
    ['a number', 7, 7],
    ['a decimal text', '7', 7],
    ['a text that is no number', 'seven', 0],
    ['nothing', null, 0],
  ])('stores and answers the total sent as %s', async (_case, value, count) => {
    vi.spyOn(client, 'getTotalUnreadMsgCount').mockResolvedValue({ ok: true, value })
    await expect(OpenImBizBridge.freshUnreadMessageCount()).resolves.toBe(count)
    expect(GlobalData.tximTotalUnreadMessageCount).toBe(count)
  })
})

describe('freshUnreadApplianceCount', () => {
  it('counts only the applications not handled yet', async () => {
    // The three applications carry the results 0, 1 and -1. Just the 0 is still open, which makes
    // the count 1.
    vi.spyOn(client, 'getFriendApplicationListAsRecipient').mockResolvedValue({
      ok: true,
      value: [0, 1, -1].map((handleResult, i) => ({
        fromUserID: `txim${i}`,
        fromNickname: '',
        fromFaceURL: '',
        reqMsg: '',
        handleResult,
        createTime: 0,
      })),
    })
    await expect(OpenImBizBridge.freshUnreadApplianceCount()).resolves.toBe(1)
    expect(GlobalData.tximTotalUnreadFriendApplicationCount).toBe(1)
  })
})

// Runs the same failure tests for both counters, pairing the bridge method with the client method
// it reads from. `as const` keeps the names as literal types, which indexing the bridge and spying
// on the client need.
describe.each([
  ['freshUnreadMessageCount', 'getTotalUnreadMsgCount'],
  ['freshUnreadApplianceCount', 'getFriendApplicationListAsRecipient'],
] as const)('%s', (operation, read) => {
  it('answers 0 without asking and keeps the counters while IM is not set up', async () => {
    // Undoes what the hook above has set, for this test alone.
    session.sdkInited = false
    const spy = vi.spyOn(client, read)
    await expect(OpenImBizBridge[operation]()).resolves.toBe(0)
    expect(spy).not.toHaveBeenCalled()
    expect([
      GlobalData.tximTotalUnreadMessageCount,
      GlobalData.tximTotalUnreadFriendApplicationCount,
    ]).toEqual([5, 5])
  })

  // The outcomes are functions so that the promise is created inside the test; a rejected promise
  // made while the table is built would have no handler yet.
  it.each([
    [
      'a failed read',
      () => Promise.resolve({ ok: false as const, errCode: ImLocalError.closed, errMsg: 'not connected' }),
    ],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('logs %s, answers 0 and keeps the counters', async (_case, answer) => {
    vi.spyOn(client, read).mockImplementation(answer)
    await expect(OpenImBizBridge[operation]()).resolves.toBe(0)
    // stringMatching turns the text into a regular expression, so the ^ ties the operation's name
    // to the start of the log line.
    expect(LoggerManager.error).toHaveBeenLastCalledWith(expect.stringMatching(`^OpenIM ${operation} 异常: `))
    expect([
      GlobalData.tximTotalUnreadMessageCount,
      GlobalData.tximTotalUnreadFriendApplicationCount,
    ]).toEqual([5, 5])
  })
})

describe('setQuestionaireFormat', () => {
  // Announcement texts by code. A code without an entry is answered as a failure, with code 1 and
  // null data.
  const announcements = new Map<number, string>()
  const requested: string[] = []
  let restore: () => void

  beforeEach(() => {
    announcements.clear()
    requested.length = 0
    runInAction(() => {
      GlobalData.questionaireMessage = null
      AppValues.questionaireAdviceText = '旧的提示'
    })
    // Swaps what lies beneath HttpsClient, so the real request building and answer reading still
    // run. The call returns the function that puts the former transport back.
    restore = HttpsClient.replaceTransport({
      send: async (request) => {
        const url = new URL(request.url)
        requested.push(`${url.pathname} code=${url.searchParams.get('code')}`)
        const content = announcements.get(Number(url.searchParams.get('code')))
        const data =
          content === undefined
            ? null
            : { code: 8, content, createtime: 0, id: 1, updatetime: 0, validatetime: 0, title: '' }
        const body = {
          code: content === undefined ? 1 : 0,
          data,
          exdata: null,
          message: '',
          time: 0,
          token: 't',
        }
        return { status: 200, text: JSON.stringify(body) }
      },
    })
  })
  // The arrow reads `restore` when the hook runs; handed over directly, it would still be
  // unassigned at this point.
  afterEach(() => restore())

  // Written in the server's field names, so one object serves as the announcement's content and as
  // the expected result of toJson.
  const template = (title: string) => ({
    user_id: 0,
    questionaires: [{ title, desc: '', questions: [], image_questions: [], notes: '' }],
    is_questionaire: true,
    is_buyer: false,
    is_reply: false,
  })

  it('takes the template from announcement 8 and the advice from announcement 9', async () => {
    // Announcement 8 holds JSON in its content, while 9 holds the advice as plain text.
    announcements.set(8, JSON.stringify(template('婚纱照需求')))
    announcements.set(9, '第一次拍摄请先阅读须知')
    await OpenImBizBridge.setQuestionaireFormat()
    expect(requested).toEqual([
      '/mobileapp/settings/announcement/get_announcement code=8',
      '/mobileapp/settings/announcement/get_announcement code=9',
    ])
    expect(
      GlobalData.questionaireMessage && QuestionaireMessage.toJson(GlobalData.questionaireMessage),
    ).toEqual(template('婚纱照需求'))
    expect(AppValues.questionaireAdviceText).toBe('第一次拍摄请先阅读须知')
  })

  // The last case parses as JSON but lacks the questionnaire's fields, so parsing alone does not
  // make a template acceptable.
  it.each([
    ['missing', undefined],
    ['not JSON', '<p>问卷</p>'],
    ['JSON of another shape', JSON.stringify({ title: '问卷' })],
  ])(
    'falls back to the built-in template when announcement 8 is %s, keeping the advice without 9',
    async (_case, content) => {
      if (content !== undefined) announcements.set(8, content)
      await OpenImBizBridge.setQuestionaireFormat()
      const message = GlobalData.questionaireMessage
      expect(message).toMatchObject({ userId: 0, isQuestionaire: true, isBuyer: false, isReply: false })
      const [section] = message?.questionaires ?? []
      expect(section).toMatchObject({
        title: '拍摄需求表',
        desc: '请填写您的拍摄需求与拍摄偏好，点击问题左边的小箭头可添加备注。',
        notes: '',
      })
      expect(section?.imageQuestions).toEqual([
        expect.objectContaining({
          question: '我对色彩和光影的对标要求是：',
          imageLimit: 1,
          imageList: [''],
          notes: '',
        }),
      ])
      // Reduces questions and choices to nested pairs, which compares wording, order and selection
      // at once. No choice starts selected.
      expect(
        section?.questions.map((q) => [q.question, q.choices.map((c) => [c.content, c.isSelected])]),
      ).toEqual([
        [
          '我的写真/正片经验是？',
          [
            ['第一次拍', false],
            ['有一点，但不多', false],
            ['经验丰富，动作高手', false],
          ],
        ],
      ])
      // Announcement 9 is absent in all three cases, so the advice preset by the hook survives
      // even though the template was replaced.
      expect(AppValues.questionaireAdviceText).toBe('旧的提示')
    },
  )
})

describe('jumpToCustomerServiceChat', () => {
  // Set by the tests themselves, as they differ in the installed apps. A new test here must set it
  // too, because the hook below calls restore on it.
  let kits: FakeKitHost
  beforeEach(() => {
    ui.alert.mockClear()
  })
  afterEach(() => kits.restore())

  it("opens WeChat's customer-service chat with the configured company and link", async () => {
    kits = fakeKitHost(['wechat'])
    runInAction(() => {
      ConstConfig.wxAppId = 'wx-app'
      ConstConfig.wxCorpId = 'wx-corp'
      ConstConfig.wxCustomerServiceUrl = 'https://kf.example.test/'
    })
    await OpenImBizBridge.jumpToCustomerServiceChat()
    // The query carries wxCorpId, not wxAppId; the two differ in the setup, so a mix-up would
    // show.
    expect(kits.opened).toEqual([
      {
        page: 'third-party/wechat/customer-service',
        query: { corpid: 'wx-corp', url: 'https://kf.example.test/' },
      },
    ])
    expect(ui.alert).not.toHaveBeenCalled()
  })

  it('names the support account, and opens nothing, without WeChat', async () => {
    // With no app installed there is nothing to open, and the alert gives the user the account
    // name instead.
    kits = fakeKitHost([])
    await OpenImBizBridge.jumpToCustomerServiceChat()
    expect(kits.opened).toEqual([])
    expect(ui.alert).toHaveBeenCalledWith(`客服微信：${SUPPORT_WECHAT_ACCOUNT}`)
  })
})
