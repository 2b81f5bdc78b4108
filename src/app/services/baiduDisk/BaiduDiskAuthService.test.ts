/*
 * Follows the net-disk authorisation from the consent question through the code exchange to the
 * state the pages observe. The fake server supplies the answers, while the browser page and the
 * stored copy are replaced by mocks. Most checks look at three places together: the requests sent,
 * the app-wide record in `GlobalData`, and what was logged, where tokens must not appear.
 */
import { reaction } from 'mobx'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'

vi.mock('@/platform/social/ExternalPage', () => ({ openExternalPage: vi.fn(() => true) }))
vi.mock('@/app/services/constantData/ConstantBaiduDiskAuth', () => ({
  ConstantBaiduDiskAuth: { setData: vi.fn(async () => true) },
}))

/**
 * Vitest hoists the `vi.mock` calls, and these modules are imported after them, so the service
 * picks up the replaced page opener and storage.
 */
const { ConstantBaiduDiskAuth } = await import('@/app/services/constantData/ConstantBaiduDiskAuth')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { GlobalData } = await import('@/app/services/globalData/GlobalData')
const { BaiduDiskAuthService } = await import('./BaiduDiskAuthService')
const { BaiduDiskAuthData } = await import('@/app/models/baiduDisk/BaiduDiskAuthData')
const { openExternalPage } = await import('@/platform/social/ExternalPage')
const { ConstConfig } = await import('@/app/services/config/ConstConfig')
const { BaiduAuth } = await import('./BaiduAuth')
const { BaiduDiskManager } = await import('@/app/services/upload/baiduDisk/BaiduDiskManager')

const status = {
  expire_status: true,
  expire_time: 99,
  expire_msg: '授权已过期',
  access_token: 'at-1',
  refresh_token: 'rt-1',
}

let server: FakeServer
// `status` is the standing answer; cases that need others queue them with `answerInTurn`.
// `GlobalData` is not reset here, so a case that depends on its starting content sets or copies it
// first.
beforeEach(() => {
  vi.clearAllMocks()
  server = new FakeServer()
  server.answerData(status)
})

describe('BaiduDiskAuthService.checkExpireStatus', () => {
  it("copies the server's state into the app-wide record, stores it and never logs a token", async () => {
    const answer = await new BaiduDiskAuthService().checkExpireStatus()
    expect(answer?.expireStatus).toBe(true)
    expect(GlobalData.baiduDiskAuthData).toMatchObject({
      expireStatus: true,
      expireMsg: '授权已过期',
      accessToken: 'at-1',
    })
    expect(ConstantBaiduDiskAuth.setData).toHaveBeenCalledOnce()
    const logged = JSON.stringify(vi.mocked(LoggerManager.info).mock.calls)
    expect(logged).not.toContain('at-1')
  })

  // The two queued answers fail differently: the first is refused by the server, the second lacks
  // the other keys of the status. The copy is taken beforehand so that the values themselves are
  // compared.
  it('a failed or unreadable answer changes nothing', async () => {
    const before = { ...GlobalData.baiduDiskAuthData }
    server.answerInTurn(failed('x'), ok({ expire_status: true }))
    expect(await new BaiduDiskAuthService().checkExpireStatus()).toBeNull()
    expect(await new BaiduDiskAuthService().checkExpireStatus()).toBeNull()
    expect({ ...GlobalData.baiduDiskAuthData }).toEqual(before)
  })
})

const pair = {
  expires_in: 2592000,
  refresh_token: 'rt-new',
  access_token: 'at-new',
  session_secret: 'ss',
  session_key: 'sk',
  scope: 'basic netdisk',
}

describe('BaiduDiskAuthService.changeCode2Token', () => {
  let readLevel: MockInstance<() => Promise<void>>
  // Starting from an empty record lets the failing cases prove that no token was kept. The spy
  // sits on the prototype because the service creates its own manager; it also stops the level
  // query from adding a request to `server.sent`.
  beforeEach(() => {
    GlobalData.baiduDiskAuthData = BaiduDiskAuthData.empty()
    readLevel = vi.spyOn(BaiduDiskManager.prototype, 'getVipInfo').mockResolvedValue()
  })

  // The code is trimmed only to see whether it is empty, so ' code ' reaches the server with its
  // spaces. The pair from the first answer then feeds the second request.
  it('exchanges the code on the server, keeps the tokens and registers them', async () => {
    server.answerInTurn(ok(pair), ok(null))
    expect(await new BaiduDiskAuthService().changeCode2Token(' code ')).toBe(true)
    expect(server.sent.map((r) => [r.path, r.params])).toEqual([
      ['mobileapp/common/baidu_disk/post_oauth_code', { user_id: OWN_ID, code: ' code ' }],
      [
        'mobileapp/common/baidu_disk/post_access_token',
        { user_id: OWN_ID, access_token: 'at-new', refresh_token: 'rt-new', expire_time: 2592000 },
      ],
    ])
    // `expires_in` is copied unchanged into `expire_time`: 2592000 stays 2592000, with no clock
    // time added.
    expect(GlobalData.baiduDiskAuthData.toJson()).toEqual({
      access_token: 'at-new',
      refresh_token: 'rt-new',
      expire_time: 2592000,
      expire_status: false,
      expire_msg: '已授权',
    })
    expect(ConstantBaiduDiskAuth.setData).toHaveBeenCalledOnce()
    expect(JSON.stringify(vi.mocked(LoggerManager.info).mock.calls)).not.toMatch(/at-new|rt-new/)
    expect(readLevel).toHaveBeenCalledOnce()
    // `mock.contexts` holds the `this` of each call, which shows that the manager was built with
    // the new token and not an earlier one.
    expect((readLevel.mock.contexts[0] as InstanceType<typeof BaiduDiskManager>).accessToken).toBe('at-new')
  })

  // Each row stops at a later step: the server refuses, the access token is absent, or the full
  // record cannot be read. All end in the same catch, so the user sees one toast and only the log
  // tells them apart. One request sent means registration was not attempted.
  it.each([
    [
      'a refused code',
      failed('authorization code expired or invalid', 2),
      'authorization code expired or invalid',
    ],
    ['an answer without an access token', ok({ error: 'invalid_grant' }), 'access_token is null'],
    ['an answer missing a key', ok({ ...pair, scope: undefined }), 'BaiduAuth'],
  ])('answers %s with the expired-code toast and keeps the record', async (_case, answer, logged) => {
    server.answerInTurn(answer)
    expect(await new BaiduDiskAuthService().changeCode2Token('c')).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('授权码已过期，请重新获取')
    expect(server.sent).toHaveLength(1)
    expect(GlobalData.baiduDiskAuthData.accessToken).toBe('')
    expect(String(vi.mocked(LoggerManager.error).mock.calls.at(-1))).toContain(logged)
  })

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
  ])('asks for a code when %s was pasted, sending nothing', async (_case, code) => {
    expect(await new BaiduDiskAuthService().changeCode2Token(code)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('请粘贴百度网盘下发的授权码')
    expect(server.sent).toHaveLength(0)
  })

  // Tokens are kept before they are registered, so a refused registration leaves them in the
  // record. This path returns false with an alert instead of the expired-code toast, and before
  // the level is queried.
  it('keeps the new tokens on the device when the server does not take them', async () => {
    server.answerInTurn(ok(pair), failed('授权信息无效，请重新授权', 2))
    expect(await new BaiduDiskAuthService().changeCode2Token('c')).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(GlobalData.baiduDiskAuthData).toMatchObject({ accessToken: 'at-new', expireMsg: '已授权' })
    expect(readLevel).not.toHaveBeenCalled()
  })
})

describe('the net-disk state as the pages read it', () => {
  it.each([
    ['a status check', () => new BaiduDiskAuthService().checkExpireStatus(), [ok(status)], '授权已过期'],
    [
      'a code exchange',
      () => new BaiduDiskAuthService().changeCode2Token('c'),
      [ok(pair), ok(null)],
      '已授权',
    ],
  ])('%s reaches an observer of the shown text', async (_case, run, answers, shown) => {
    vi.spyOn(BaiduDiskManager.prototype, 'getVipInfo').mockResolvedValue()
    // A reaction runs only when its value changes after it was set up, so the record must start
    // without the expected text. One entry in `seen` also shows that the record was swapped in a
    // single step.
    GlobalData.baiduDiskAuthData = BaiduDiskAuthData.empty()
    server.answerInTurn(...answers)
    const seen: string[] = []
    const stop = reaction(
      () => GlobalData.baiduDiskAuthData.expireMsg,
      (text) => seen.push(text),
    )
    await run()
    stop()
    expect(seen).toEqual([shown])
  })
})

describe('BaiduDiskAuthService.getAccessCode', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('opens the authorisation page only after "确认" (answer %s)', async (confirmed, opened) => {
    // The key must be set before the service is constructed, because its auth manager takes the
    // key at that moment.
    ConstConfig.baiduDiskAppKey = 'bd-key'
    server.ui.confirm.mockResolvedValue(confirmed)
    await new BaiduDiskAuthService().getAccessCode()
    expect(server.ui.confirm).toHaveBeenCalledWith('是否前往百度网盘页面进行授权？')
    expect(openExternalPage).toHaveBeenCalledTimes(opened)
    // Without consent no page was opened, so there is no recorded address to examine.
    if (opened === 0) return
    const url = new URL(vi.mocked(openExternalPage).mock.calls[0]![0])
    expect(url.pathname).toBe('/oauth/2.0/authorize')
    // `searchParams` decodes the query, so the comma in the scope compares as plain text however
    // it was encoded.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'bd-key',
      redirect_uri: 'oob',
      scope: 'basic,netdisk',
    })
  })
})

describe('BaiduAuth', () => {
  it('shows only the expiry and the scope in its text form', () => {
    expect(String(BaiduAuth.fromJson(pair))).toBe('AuthToken{expiresIn: 2592000, scope: basic netdisk}')
  })
})
