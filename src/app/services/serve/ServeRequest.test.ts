/*
 * Checks how a server answer becomes a result, a stored token and a message to the user, running
 * the real `ServeRequest` and `HttpsClient` over a replaced transport. `answer` fixes the status
 * and body for the requests that follow and collects those requests in `sent`. The token store and
 * the logger are mocks, and `recordUi` captures toasts and alerts. A test typically calls `answer`
 * before its request, then looks at the returned value, the mock calls and, where order matters,
 * the shared `events` list. That state is module-wide, so the hooks reset it before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TransportRequest } from '@/platform/http/HttpTransport'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { JsonFields } from '@/app/helpers/json/JsonProcessServe'
import { Notice, ServeData, ServeRequest, ServeTexts, flag, optionalFlag } from './ServeRequest'
import { browserOffline } from '@/app/services/serveTesting/browserOffline'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

/**
 * `vi.mock` calls are moved above the imports, so a list that their factories refer to is created
 * with `vi.hoisted` to exist by then.
 */
const events = vi.hoisted(() => [] as string[])

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: {
    getData: vi.fn(async () => ''),
    setData: vi.fn(async (token: string | null) => {
      events.push(`token:${String(token)}`)
    }),
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/**
 * Gives the mocked objects, the same instances `ServeRequest` uses, so their recorded calls can be
 * checked.
 */
const { TokenService } = await import('@/app/services/constantData/TokenService')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')

let sent: TransportRequest[] = []
let restore = () => {}

/** The server answers every request with this status and body text. */
function answer(text: string, status = 200) {
  // Undoes the previous replacement first, so that transports do not stack up when tests call this
  // one after another.
  restore()
  sent = []
  restore = HttpsClient.replaceTransport({
    send: async (request) => {
      sent.push(request)
      return { status, text }
    },
  })
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

// Emptying `events` in place matters, since the token mock holds this same array. Clearing the
// mocks forgets their calls but keeps their implementations, so `setData` still records. The
// online flag is set again because the offline tests leave it false.
beforeEach(() => {
  events.length = 0
  AppValues.isOnline = true
  vi.clearAllMocks()
})

describe('judging an answer', () => {
  // The last column says whether the answer counts as a success. The code must be the number 0:
  // the text "0" fails although the rest of the envelope is the same.
  it.each([
    ['code 0', '{"code":0,"data":1,"token":"t1"}', true],
    ['code "0" as text', '{"code":"0","data":1,"token":"t1"}', false],
    ['code 5', '{"code":5,"data":1,"token":"t1"}', false],
    ['a body that is no object', '[0]', false],
    ['a body that is no JSON', 'oops', false],
  ])('%s', async (_case, body, ok) => {
    answer(body)
    const result = await ServeRequest.post('mobileapp/x/save', {})
    expect(result !== null).toBe(ok)
    // A rejected answer must not touch the stored token, even when it carries one, as the code 5
    // row does.
    expect(TokenService.setData).toHaveBeenCalledTimes(ok ? 1 : 0)
  })

  it('stores the token before the data is parsed', async () => {
    answer('{"code":0,"data":{"id":3},"token":"fresh"}')
    // `read` calls this parser after `send` has returned the body, and `send` stores the token
    // before that, so "token:fresh" is recorded ahead of "parse".
    const id = await ServeRequest.read('GET', 'mobileapp/x/info', {}, (body) => {
      events.push('parse')
      const f = JsonFields.of(body.data)
      return f ? f.int('id') : null
    })
    expect(id).toBe(3)
    expect(events).toEqual(['token:fresh', 'parse'])
  })

  it('passes a missing token as null, which keeps the current one', async () => {
    answer('{"code":0,"data":null}')
    await ServeRequest.get('mobileapp/x/info', {})
    expect(TokenService.setData).toHaveBeenCalledWith(null)
  })

  it('can leave the token alone', async () => {
    answer('{"code":0,"data":null,"token":"t"}')
    await ServeRequest.get('mobileapp/x/info', {}, { storeToken: false })
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('treats data that does not fit the record as a failure, with the message', async () => {
    answer('{"code":0,"data":{"id":"x"},"token":"t"}')
    // The envelope is a success, so the failure arises in `read` itself: the parser gives null for
    // the id "x", and `read` takes null as a failed operation and shows the notice.
    const id = await ServeRequest.read(
      'GET',
      'mobileapp/x/info',
      {},
      (body) => {
        const f = JsonFields.of(body.data)
        const value = f?.int('id')
        return f?.ok ? value! : null
      },
      { notice: Notice.toast(ServeTexts.netError) },
    )
    expect(id).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

describe('a write that tells a refusal from no answer', () => {
  // Columns are the label, the body, the HTTP status and the expected judgement. The refusal's
  // code comes from the body, as 403 under HTTP 200 shows, and its message is trimmed. HTTP 500
  // stays unanswered even with a well-formed envelope, because a resend may still succeed.
  it.each([
    [
      'a success',
      '{"code":0,"data":4,"token":"t"}',
      200,
      { kind: 'ok', body: { code: 0, data: 4, token: 't' } },
    ],
    [
      'a refusal answered with HTTP 400',
      '{"code":400,"message":" 正文不能超过200字 "}',
      400,
      { kind: 'refused', code: 400, message: '正文不能超过200字' },
    ],
    [
      'a refusal answered with HTTP 200',
      '{"code":403,"message":"无权操作"}',
      200,
      { kind: 'refused', code: 403, message: '无权操作' },
    ],
    ['a refusal without a message', '{"code":5}', 200, { kind: 'refused', code: 5, message: '' }],
    ['a server error', '{"code":500,"message":"服务器错误"}', 500, { kind: 'unanswered' }],
    ['a body that is no envelope', 'oops', 200, { kind: 'unanswered' }],
  ])('%s', async (_case, body, status, judged) => {
    answer(body, status)
    expect(await ServeRequest.postJudged('mobileapp/x/save', {})).toEqual(judged)
  })

  it('is no answer offline', async () => {
    // The transport would answer with a success, so `unanswered` here can come only from being
    // offline.
    answer('{"code":0}')
    AppValues.isOnline = false
    browserOffline()
    expect(await ServeRequest.postJudged('mobileapp/x/save', {})).toEqual({ kind: 'unanswered' })
  })

  it("shows the server's reason of a refusal answered with HTTP 400, not the fallback", async () => {
    answer('{"code":400,"message":"单张价格不能高于999积分"}', 400)
    const notice = { notice: Notice.serverMessage('', ServeTexts.netError) }
    // An HTTP 400 still delivers its envelope, so the notice can use the message in it;
    // `ServeTexts.netError` would appear only if that message were blank.
    expect(await ServeRequest.post('mobileapp/x/save', {}, notice)).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith('单张价格不能高于999积分')
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})

describe('reads that look at the data first', () => {
  // The last column counts token writes. `readAccepted` sends with `storeToken: false` and stores
  // the token itself once the list is accepted, hence one write and not two. In the failure row
  // the result is null rather than "empty", because the code is judged before the list is looked
  // at.
  it.each([
    ['an empty list', '{"code":0,"data":[],"token":"t"}', 'empty', 0],
    ['a missing list', '{"code":0,"token":"t"}', 'empty', 0],
    ['a list', '{"code":0,"data":[1,2],"token":"t"}', [1, 2], 1],
    ['a failure', '{"code":1,"data":[1]}', null, 0],
  ])('readNonEmptyList on %s', async (_case, body, expected, tokenWrites) => {
    answer(body)
    const parse = (b: { data?: unknown }) => b.data as number[]
    expect(await ServeRequest.readNonEmptyList('GET', 'mobileapp/x/list', {}, parse, 'empty')).toEqual(
      expected,
    )
    expect(TokenService.setData).toHaveBeenCalledTimes(tokenWrites)
  })

  it('readAccepted leaves the token alone and answers null when the data is refused', async () => {
    answer('{"code":0,"data":null,"token":"t"}')
    // The parser would give 1, so null shows that the refused data never reached it. Without a
    // `refused` option this result looks the same as a failed request.
    expect(await ServeRequest.readAccepted('GET', 'mobileapp/x', {}, ServeData.present, () => 1)).toBeNull()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})

describe('building the request', () => {
  it('leaves out optional values that were not given, in a body and in a query', async () => {
    answer('{"code":0}')
    // Only `undefined` is dropped, not every falsy value: `id` and `status` travel as 0, while
    // `optionalFlag(undefined)` stays undefined and its key disappears.
    await ServeRequest.post('mobileapp/x/save', {
      id: 0,
      title: undefined,
      status: 0,
      flag: optionalFlag(undefined),
    })
    await ServeRequest.get('mobileapp/x/list', { page: 1, keywords: undefined, tags: ['a', 'b'] })
    expect(sent[0]?.body).toBe('{"id":0,"status":0}')
    // A list in a query becomes one repeated key per element, in order.
    expect(new URL(sent[1]!.url).search).toBe('?page=1&tags=a&tags=b')
  })

  // False must become 0 and not undefined, or `optionalFlag` would drop a "no" that the caller did
  // give.
  it.each([
    [true, 1],
    [false, 0],
  ])('sends the yes/no %s as %s', (value, expected) => {
    expect(flag(value)).toBe(expected)
    expect(optionalFlag(value)).toBe(expected)
  })
})

describe('failure messages', () => {
  it('shows the toast and answers without waiting', async () => {
    answer('', 500)
    expect(
      await ServeRequest.get('mobileapp/x', {}, { notice: Notice.toast('网络错误，请稍后重试') }),
    ).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  // `showNotice` starts the alert without awaiting it, so the null result does not wait for the
  // user to close it.
  it('opens the alert and answers while it is still open', async () => {
    answer('{"code":1,"message":"x"}')
    expect(
      await ServeRequest.post('mobileapp/x', {}, { notice: Notice.alert(ServeTexts.netBusy) }),
    ).toBeNull()
    expect(ui.alert).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  // The message is trimmed before it is tested for being empty: " 积分不足 " loses its blanks, and "
  // " shrinks to nothing, so the fallback follows the prefix instead.
  it.each([
    ['the server message', '{"code":1,"message":"名称重复"}', '上传失败：名称重复'],
    [
      'the server message without its surrounding blanks',
      '{"code":1,"message":" 积分不足 "}',
      '上传失败：积分不足',
    ],
    ['the fallback when there is none', '{"code":1}', '上传失败：网络错误，请稍后重试'],
    ['the fallback when it is only blanks', '{"code":1,"message":"  "}', '上传失败：网络错误，请稍后重试'],
  ])('builds a prefixed message from %s', async (_case, body, text) => {
    answer(body)
    await ServeRequest.post(
      'mobileapp/x',
      {},
      { notice: Notice.serverMessage('上传失败：', ServeTexts.netError) },
    )
    expect(ui.toast).toHaveBeenCalledWith(text)
  })

  it.each([
    ['refused as replaced on another device', 403, false],
    ['that failed after a logout while it was out', 500, true],
  ])(
    'shows no failure notice of a request whose login ended on its way: one %s',
    async (_case, status, logoutOnTheWay) => {
      await ConstantUserId.setData(9)
      restore()
      // The logout happens inside `send`, after `exchange` has noted the user id and before the
      // answer is judged. The two ids then differ and the notice is held back.
      restore = HttpsClient.replaceTransport({
        send: async () => {
          if (logoutOnTheWay) await ConstantUserId.clearData()
          return { status, text: '' }
        },
      })
      // Lets the end of the session really clear the user id, which is what `exchange` compares.
      ui.endSession.mockImplementation(() => ConstantUserId.clearData())
      for (const notice of [Notice.toast(ServeTexts.netError), Notice.alert('网络异常，请稍后再试')]) {
        // The previous round ended the login, so each notice needs a fresh one.
        await ConstantUserId.setData(9)
        expect(await ServeRequest.get('mobileapp/x', {}, { notice })).toBeNull()
      }
      expect(ui.alert).not.toHaveBeenCalled()
      // With 403 the one toast per round is the message about the other device, two in all for the
      // two notices; the operation's own texts appear in neither case.
      expect(ui.toast.mock.calls).toEqual(
        logoutOnTheWay ? [] : Array(2).fill(['您的账号在其他设备登录，请重新登录']),
      )
    },
  )

  it('logs a failure with its prefix but never the token', async () => {
    answer('{"code":7,"message":"no","token":"secret-token"}')
    await ServeRequest.post('mobileapp/x', {}, { logPrefix: 'UpdateX 失败: ' })
    // Takes the latest error line. If nothing was logged, this becomes the text "undefined" and
    // the prefix check fails.
    const line = String(vi.mocked(LoggerManager.error).mock.calls.at(-1)?.[0])
    expect(line).toMatch(/^UpdateX 失败: /)
    expect(line).toContain('"code":7')
    expect(line).not.toContain('secret-token')
  })

  it('answers its failure value at once while offline, without a request', async () => {
    answer('{"code":0}')
    AppValues.isOnline = false
    browserOffline()
    expect(
      await ServeRequest.get('mobileapp/x', {}, { notice: Notice.toast('网络错误，请稍后重试') }),
    ).toBeNull()
    // The null result alone would not prove this, since a failed request gives null too.
    expect(sent).toHaveLength(0)
  })
})
