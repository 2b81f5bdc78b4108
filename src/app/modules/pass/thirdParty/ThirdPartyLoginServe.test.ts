// @vitest-environment happy-dom
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { Overlay } from '@/platform/overlay/Overlay'
import { fakeKitHost, type FakeKitHost } from '@/platform/social/fakeKitHost'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { alipayAuthCode, ThirdPartyLoginServe, type WaitingDialogHandle } from './ThirdPartyLoginServe'

// The alert's promise never settles, like an alert nobody dismisses. A flow that awaited it would
// hang, so the tests that await an answer after an alert also show that the dialog does not wait
// for it.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(() => new Promise<void>(() => {})) },
}))

/** Lets the kit checks and requests that the dialogs start run to their next wait. */
const settle = async () => {
  // Each `setImmediate` turn drains the pending promise callbacks first; several turns cover the
  // chained kit checks and the sign request.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
}
const openDialogs = () => Overlay.layers.filter((layer) => layer.visible).length
/**
 * Closes the last visible layer, standing in for the user's cancel; with none visible it does
 * nothing.
 */
const closeTopDialog = () =>
  Overlay.layers
    .filter((layer) => layer.visible)
    .at(-1)
    ?.close()

let kits: FakeKitHost
let server: FakeServer

beforeEach(() => {
  vi.mocked(DialogManager.showSimpleAlert).mockClear()
  // The app ids are observables changed outside a component, so they are set in an action; the kit
  // requests below are expected to carry them.
  runInAction(() => {
    ConstConfig.wxAppId = 'wx-app'
    ConstConfig.qqAppId = 'qq-app'
  })
  server = new FakeServer()
})
afterEach(() => {
  kits.restore()
  // The overlay is shared between tests, and some flows leave their dialog open on purpose.
  // Closing until none is visible keeps the `openDialogs` counts of the next test right.
  while (openDialogs() > 0) closeTopDialog()
})

describe('the WeChat dialog', () => {
  // The install check comes before subscribing and sending, so a missing app ends the attempt
  // through `attempt.fail`, which settles the answer with null.
  it('without WeChat alerts once and answers null, asking nothing of the kit', async () => {
    kits = fakeKitHost([])
    const onSuccess = vi.fn()
    await expect(ThirdPartyLoginServe.showWechatLogin(onSuccess)).resolves.toBeNull()
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledExactlyOnceWith('启动微信失败，请检查是否安装微信')
    expect(kits.requests).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('asks for the user info scope and hands a code over, staying open for the caller to close', async () => {
    kits = fakeKitHost(['wechat'])
    const onSuccess = vi.fn<(response: unknown, dialog: WaitingDialogHandle) => void>()
    const answer = ThirdPartyLoginServe.showWechatLogin(onSuccess)
    // The request is sent only after the asynchronous install check, so `kits.requests[0]` does
    // not exist until this wait is over.
    await settle()
    expect(kits.requests[0]).toMatchObject({
      page: 'third-party/wechat/authorize',
      query: { appid: 'wx-app', scope: 'snsapi_userinfo', state: 'ember_tide' },
    })
    kits.requests[0]!.answer({ errCode: 0, code: 'c-1', state: 'ember_tide' })
    const response = await answer
    expect(response).toMatchObject({ code: 'c-1' })
    expect(onSuccess).toHaveBeenCalledWith(response, expect.anything())
    // The answer has already resolved here, yet the dialog is still up: the WeChat flow calls
    // `succeed` without `close`. The handle passed as the callback's second argument is what ends
    // it.
    expect(openDialogs()).toBe(1)
    onSuccess.mock.calls[0]![1].close()
    expect(openDialogs()).toBe(0)
  })

  it('keeps waiting after a refusal, and after "取消" runs no callback', async () => {
    kits = fakeKitHost(['wechat'])
    const onSuccess = vi.fn()
    const answer = ThirdPartyLoginServe.showWechatLogin(onSuccess)
    await settle()
    // This answer has no code, so the response handler returns early and stays subscribed. Neither
    // `succeed` nor `fail` runs, and the answer stays pending until the dialog is closed.
    kits.requests[0]!.answer({ errCode: -4, errStr: '用户拒绝授权' })
    await settle()
    expect(openDialogs()).toBe(1)
    closeTopDialog()
    await expect(answer).resolves.toBeNull()
    expect(onSuccess).not.toHaveBeenCalled()
  })
})

describe('the QQ dialog', () => {
  it('without QQ or TIM alerts and keeps waiting, starting no login', async () => {
    kits = fakeKitHost([])
    const onSuccess = vi.fn()
    // Not awaited, because the promise would not settle: without an app the QQ flow calls the
    // error handler directly instead of `attempt.fail`, leaving dialog and answer open.
    void ThirdPartyLoginServe.showQQLogin(onSuccess)
    await settle()
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('启动QQ失败，请检查是否安装QQ')
    expect(kits.requests).toEqual([])
    expect(openDialogs()).toBe(1)
  })

  // Either app is enough, since the flow tests `qq || tim`; the TIM row covers the case where the
  // first check is false.
  it.each([
    ['QQ', ['qq']],
    ['TIM alone', ['tim']],
  ])('with %s hands over any login response and closes itself', async (_case, installed) => {
    kits = fakeKitHost(installed)
    const onSuccess = vi.fn()
    const answer = ThirdPartyLoginServe.showQQLogin(onSuccess)
    await settle()
    expect(kits.requests[0]).toMatchObject({ page: 'third-party/qq/authorize', query: { appid: 'qq-app' } })
    // Even a cancelled login counts as a login response: `ret` -2 is passed to `onSuccess`
    // unjudged, so the caller has to read the result code. The flow then closes the dialog itself,
    // unlike the WeChat one.
    kits.requests[0]!.answer({ ret: -2, msg: '用户取消登录' })
    await expect(answer).resolves.toMatchObject({ kind: 'login', ret: -2 })
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(openDialogs()).toBe(0)
  })

  it('answers an unreadable response with "QQ登录失败"', async () => {
    kits = fakeKitHost(['qq'])
    const answer = ThirdPartyLoginServe.showQQLogin(vi.fn())
    await settle()
    // An answer with none of the expected fields is not of kind `login`, so it goes to
    // `attempt.fail` and the promise resolves to null.
    kits.requests[0]!.answer({ nothing: true })
    await expect(answer).resolves.toBeNull()
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('QQ登录失败')
  })
})

describe("the messenger dialogs with the caller's error handler", () => {
  // The two rows reach the handler by different routes, WeChat through `attempt.fail` and QQ by a
  // direct call, and must look the same to the caller. `show` returns the method, which is why it
  // is called twice below.
  it.each([
    ['WeChat', () => ThirdPartyLoginServe.showWechatLogin, '启动微信失败，请检查是否安装微信'],
    ['QQ', () => ThirdPartyLoginServe.showQQLogin, '启动QQ失败，请检查是否安装QQ'],
  ])('without %s hand the message and the dialog to it instead of alerting', async (_kind, show, message) => {
    kits = fakeKitHost([])
    // The handler closes the dialog itself through the handle it receives, which is what brings
    // the count of open dialogs to 0.
    const onError = vi.fn((_message: string, dialog: WaitingDialogHandle) => dialog.close())
    void show()(vi.fn(), { onError })
    await settle()
    expect(onError).toHaveBeenCalledExactlyOnceWith(message, expect.anything())
    expect(DialogManager.showSimpleAlert).not.toHaveBeenCalled()
    expect(openDialogs()).toBe(0)
  })
})

describe('the Alipay dialog', () => {
  it('authorises with the signed text the server hands out and passes the code on', async () => {
    kits = fakeKitHost(['alipay'])
    // The sign travels unchanged: from the server's `data.sign` into the kit's `auth_info`, whose
    // answer text is then parsed down to the code "A1".
    server.answerData({ sign: 'apiname=x&sign=y' })
    const onSuccess = vi.fn()
    const answer = ThirdPartyLoginServe.showAlipayLogin(onSuccess)
    await settle()
    // The flow passes `is_ios` as a boolean, but the parameters of this GET are recorded as text,
    // hence 'false' in quotes.
    expect(server.last).toMatchObject({
      path: 'mobileapp/pay/alipay/get_alipay_login_sign',
      params: { param: 'value', is_ios: 'false' },
    })
    expect(kits.requests[0]).toMatchObject({ query: { auth_info: 'apiname=x&sign=y' } })
    kits.requests[0]!.answer({ resultStatus: '9000', result: 'success=true&result_code=200&auth_code=A1' })
    await expect(answer).resolves.toBe('A1')
    expect(onSuccess).toHaveBeenCalledWith('A1', expect.anything())
  })

  // The rows follow the order of the checks: a missing app fails before the server is asked, so
  // that row needs no reply. A failed sign request shows the flow's own network message, not the
  // server's text "x".
  it.each([
    ['Alipay is missing', [], null, '启动支付宝失败，请检查是否安装支付宝'],
    ['the sign request fails', ['alipay'], 'fail', '请检查网络连接'],
  ])('reports to onError when %s', async (_case, installed, reply, message) => {
    kits = fakeKitHost(installed)
    if (reply === 'fail') server.answerFailure('x')
    const onError = vi.fn()
    await expect(ThirdPartyLoginServe.showAlipayLogin(vi.fn(), { onError })).resolves.toBeNull()
    expect(onError).toHaveBeenCalledWith(message, expect.anything())
    expect(DialogManager.showSimpleAlert).not.toHaveBeenCalled()
  })

  it('alerts its errors when the caller gave no onError', async () => {
    kits = fakeKitHost([])
    // Awaiting this works although the mocked alert never settles, because the default handler
    // discards the alert's promise.
    await ThirdPartyLoginServe.showAlipayLogin(vi.fn())
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('启动支付宝失败，请检查是否安装支付宝')
  })
})

describe('alipayAuthCode', () => {
  // Each failing row breaks one condition: empty text, no `auth_code`, a `result_code` other than
  // 200, or `success` other than true. A code that is present, such as "A1" with result code 1005,
  // is still withheld.
  it.each([
    ['a successful answer', 'success=true&result_code=200&auth_code=A1', 'A1'],
    ['no result text', '', null],
    ['no auth_code', 'success=true&result_code=200', null],
    ['another result code', 'success=true&result_code=1005&auth_code=A1', null],
    ['result code 200 without success', 'success=false&result_code=200&auth_code=A1', null],
  ])('reads %s', (_case, result, code) => {
    // `resultStatus` stays the same in every row because the function reads only `result`.
    expect(alipayAuthCode({ resultStatus: '9000', result, memo: '' })).toBe(code)
  })
})
