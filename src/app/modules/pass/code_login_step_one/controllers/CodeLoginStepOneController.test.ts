// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ThirdPartyLoginUtils } from '../../thirdParty/ThirdPartyLoginUtils'
import { CodeLoginStepOneController } from './CodeLoginStepOneController'

/**
 * Made with `vi.hoisted` because the `vi.mock` factories below are lifted above the imports, where
 * an ordinary const would not be initialised yet. Tests share these objects: they check
 * `dialog.close` and change `qq.ret` to play a failed QQ login.
 */
const kit = vi.hoisted(() => ({
  dialog: { close: vi.fn() },
  qq: { kind: 'login', ret: 0, msg: '', openid: 'OPEN', accessToken: 'qq-token' },
}))

// Both fakes hand a ready response straight to the success callback and return its promise, so
// awaiting a tap in a test also waits for the login call and the routing after it.
vi.mock('../../thirdParty/ThirdPartyLoginServe', () => ({
  qqUniversalLink: (id: string) => id,
  ThirdPartyLoginServe: {
    showWechatLogin: vi.fn(async (onSuccess: (r: unknown, d: unknown) => Promise<void>) =>
      onSuccess({ errCode: 0, code: 'wx-code' }, kit.dialog),
    ),
    showQQLogin: vi.fn(async (onSuccess: (r: unknown, d: unknown) => Promise<void>) =>
      onSuccess(kit.qq, kit.dialog),
    ),
  },
}))
vi.mock('../../thirdParty/ThirdPartyLoginUtils', () => ({ ThirdPartyLoginUtils: { call: vi.fn() } }))
vi.mock('@/app/utils/widgets/route/SimpleRouteService', () => ({
  SimpleRouteService: { routeToTabPage: vi.fn(), routeToRegisterPage: vi.fn() },
}))
// The confirm dialog answers true unless a test overrides it for one call, so the path to
// registration is the default.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const login = vi.mocked(ThirdPartyLoginUtils.call)
/**
 * The answer for an outside account that no user is bound to yet: neither logged in nor refused,
 * which leads to the registration question.
 */
const unbound = (thirdPartyAccount: string | null) =>
  login.mockResolvedValue({ isLogin: false, thirdPartyAccount, refused: false })

/**
 * Sets the flag directly, in place of the agreement box that the view would draw.
 */
function loginPage(ticked = true): CodeLoginStepOneController {
  const c = new CodeLoginStepOneController()
  c.agreementTicked = ticked
  return c
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a value given to `login` outlives its
  // test; a test that reaches the login call sets its own.
  vi.clearAllMocks()
  // A plain field that clearing the mocks does not touch; the last test leaves it at -2.
  kit.qq.ret = 0
})

describe('the login page messenger buttons', () => {
  it.each([
    ['WeChat', (c: CodeLoginStepOneController) => c.onTapWechat()],
    ['QQ', (c: CodeLoginStepOneController) => c.onTapQQ()],
  ])('%s asks for the agreement first', async (_kind, tap) => {
    await tap(loginPage(false))
    expect(showCustomToast).toHaveBeenCalledWith('请先勾选用户协议')
    expect(login).not.toHaveBeenCalled()
  })

  it('a bound WeChat account closes the wait and opens the home shell', async () => {
    login.mockResolvedValue({ isLogin: true, thirdPartyAccount: null, refused: false })
    await loginPage().onTapWechat()
    expect(login).toHaveBeenCalledWith('wechat', { loginCode: 'wx-code' })
    expect(kit.dialog.close).toHaveBeenCalled()
    expect(SimpleRouteService.routeToTabPage).toHaveBeenCalled()
  })

  // The last column holds the arguments for the registration route. WeChat passes on the server's
  // `thirdPartyAccount`, with null turned into an empty string; QQ passes its own access token, so
  // a null from the server makes no difference there.
  it.each([
    ['WeChat', (c: CodeLoginStepOneController) => c.onTapWechat(), 'ticket', ['ticket', 'wechat']],
    [
      'WeChat without a server text',
      (c: CodeLoginStepOneController) => c.onTapWechat(),
      null,
      ['', 'wechat'],
    ],
    ['QQ', (c: CodeLoginStepOneController) => c.onTapQQ(), null, ['qq-token', 'qq']],
  ])('an unbound %s account goes on to registration after "确认"', async (_kind, tap, account, register) => {
    unbound(account)
    await tap(loginPage())
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('第三方账号尚未绑定，是否前往注册页面？')
    expect(SimpleRouteService.routeToRegisterPage).toHaveBeenCalledWith(...register)
  })

  it('stays when the user declines registration, or the server turned the login down', async () => {
    unbound('ticket')
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(false)
    await loginPage().onTapWechat()
    login.mockResolvedValue({ isLogin: false, thirdPartyAccount: null, refused: true })
    await loginPage().onTapWechat()
    // Once over both taps: the first asks and is declined, the second is refused and returns
    // before the question.
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledOnce()
    expect(SimpleRouteService.routeToRegisterPage).not.toHaveBeenCalled()
  })

  it('a QQ login that comes back unsuccessful ends silently', async () => {
    kit.qq.ret = -2
    await loginPage().onTapQQ()
    expect(login).not.toHaveBeenCalled()
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
  })
})
