/*
 * Checks what taps on the WeChat, QQ and Alipay rows do to the record, the waiting dialog, the
 * alerts and the binding call. The login kits, the server call, navigation, dialogs and toasts are
 * mocks, while the controller and its data class are real. A test sets the kit's answer or the
 * server's result, builds a controller with page(), awaits one tap and then inspects the mocks and
 * the record. The kit object is shared by the tests, so beforeEach puts back the parts they
 * change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { AccountSafetyData } from '@/app/models/settings/AccountSafetyData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppValues } from '@/app/services/globalData/AppValues'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ChangeThirdPartyAccountServe } from '@/app/modules/pass/thirdParty/ChangeThirdPartyAccountServe'
import { AccountSafetyController } from './AccountSafetyController'

/** The kits' answers for this test, handed to the page's handlers as the waiting dialogs would. */
const kit = vi.hoisted(() => ({
  dialog: { close: vi.fn() },
  wechat: { errCode: 0, errStr: null, code: 'wx-code', state: 'ember_tide' },
  qq: { kind: 'login', ret: 0, msg: '', openid: 'OPEN', accessToken: 'qq-token' },
  /** The error a dialog reports instead of an answer. */
  error: { wechat: null as string | null, qq: null as string | null, alipay: null as string | null },
}))

// Vitest hoists vi.mock above the imports, so this factory can use kit only because kit itself
// comes from vi.hoisted.
vi.mock('@/app/modules/pass/thirdParty/ThirdPartyLoginServe', () => {
  type Options = { onError?: (m: string, d: unknown) => unknown }
  const dialogOf =
    (kind: 'wechat' | 'qq' | 'alipay', answer: () => unknown) =>
    async (onSuccess: (r: unknown, d: unknown) => Promise<void>, options: Options = {}) => {
      // Looked up at call time because beforeEach replaces kit.error with a new object; a
      // reference taken when the factory ran would go stale.
      const error = kit.error[kind]
      if (error !== null) return options.onError?.(error, kit.dialog)
      // Awaiting the handler means the tap's promise settles only after the binding has finished,
      // so tests can assert right after awaiting the tap.
      await onSuccess(answer(), kit.dialog)
      return answer()
    }
  return {
    ThirdPartyLoginServe: {
      showWechatLogin: vi.fn(dialogOf('wechat', () => kit.wechat)),
      showQQLogin: vi.fn(dialogOf('qq', () => kit.qq)),
      showAlipayLogin: vi.fn(dialogOf('alipay', () => 'ali-code')),
    },
  }
})
vi.mock('@/app/modules/pass/thirdParty/ChangeThirdPartyAccountServe', () => ({
  ChangeThirdPartyAccountServe: { call: vi.fn() },
}))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const change = vi.mocked(ChangeThirdPartyAccountServe.call)
/**
 * Only the Alipay binding reads data, as the nick name; WeChat and QQ write fixed labels, so the
 * empty default suits them.
 */
const succeeds = (data = '') =>
  change.mockResolvedValue({ success: true, message: '已修改绑定的第三方账号', data })

/**
 * Sets the record directly instead of loading it through onInit; fields a test does not name keep
 * their initial values.
 */
function page(record: Partial<AccountSafetyData> = {}): AccountSafetyController {
  const c = new AccountSafetyController()
  c.record = { ...AccountSafetyData.initial(), ...record }
  return c
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the factories' defaults survive, and so
  // does a mockResolvedValue set by an earlier test.
  vi.clearAllMocks()
  kit.qq.ret = 0
  kit.error = { wechat: null, qq: null, alipay: null }
})

describe('linking outside accounts on the account safety page', () => {
  it.each([
    ['wechat', { wechatAccount: '阿岚' }, (c: AccountSafetyController) => c.onTapWechat()],
    ['qq', { qqAccount: 'QQ账号' }, (c: AccountSafetyController) => c.onTapQQ()],
    ['alipay', { alipayNickName: '收款号' }, (c: AccountSafetyController) => c.onTapAlipay()],
  ])('a bound %s account opens the change page instead of the kit', async (kind, record, tap) => {
    // The non-empty account makes openChangePage answer true, which ends the tap before the kit is
    // asked.
    await tap(page(record))
    expect(Nav.toNamed).toHaveBeenCalledWith('/change-third-party-account', { third_party_type: kind })
    expect(change).not.toHaveBeenCalled()
  })

  it.each([
    [
      'WeChat',
      (c: AccountSafetyController) => c.onTapWechat(),
      ['wx-code', 'wechat'],
      { wechatAccount: '微信账号' },
    ],
    ['QQ', (c: AccountSafetyController) => c.onTapQQ(), ['qq-token', 'qq'], { qqAccount: 'QQ账号' }],
  ])(
    'a first %s binding goes without a code and turns the row bound at once',
    async (_kind, tap, sent, after) => {
      succeeds()
      const c = page({ wechatAccount: '' })
      await tap(c)
      // WeChat sends the kit's code while QQ sends its access token, so the first argument differs
      // in kind between the two rows.
      expect(change).toHaveBeenCalledWith(...sent, { needVerifyCode: false })
      expect(c.record).toMatchObject(after)
      expect(kit.dialog.close).toHaveBeenCalled()
      expect(showCustomToast).toHaveBeenCalledWith('绑定成功')
    },
  )

  /** The waiting dialog was closed before the alert opened, so one tap dismisses what is left. */
  const closedBeforeAlert = (message: string) => {
    const alert = vi.mocked(DialogManager.showSimpleAlert)
    expect(alert).toHaveBeenCalledExactlyOnceWith(message)
    expect(kit.dialog.close).toHaveBeenCalled()
    // Vitest numbers calls in one sequence across mocks, so a close numbered 3 and an alert
    // numbered 4 prove the order.
    expect(kit.dialog.close.mock.invocationCallOrder[0]).toBeLessThan(alert.mock.invocationCallOrder[0]!)
  }

  it('a QQ login that comes back unsuccessful closes the wait, shows "绑定失败" and sends nothing', async () => {
    // The openid and token stay filled in, which shows that a non-zero ret alone refuses the
    // login.
    kit.qq.ret = -2
    await page().onTapQQ()
    closedBeforeAlert('绑定失败')
    expect(change).not.toHaveBeenCalled()
  })

  it.each([
    ['WeChat', (c: AccountSafetyController) => c.onTapWechat()],
    ['QQ', (c: AccountSafetyController) => c.onTapQQ()],
  ])("a refused %s binding closes the wait, then shows the server's message", async (_kind, tap) => {
    change.mockResolvedValue({ success: false, message: '该第三方账号已绑定其他用户', data: '' })
    const c = page()
    await tap(c)
    closedBeforeAlert('该第三方账号已绑定其他用户')
    // bind returns before merging any fields when the server refuses, so both accounts keep their
    // initial empty values.
    expect(c.record).toMatchObject({ wechatAccount: '', qqAccount: '' })
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it.each([
    ['wechat', '启动微信失败，请检查是否安装微信', (c: AccountSafetyController) => c.onTapWechat()],
    ['qq', '启动QQ失败，请检查是否安装QQ', (c: AccountSafetyController) => c.onTapQQ()],
  ] as const)('a %s kit error closes the wait before its alert', async (kind, message, tap) => {
    // These two pages pass closeThenAlert straight in as onError, so the kit's own message reaches
    // the alert unchanged.
    kit.error[kind] = message
    await tap(page())
    closedBeforeAlert(message)
    expect(change).not.toHaveBeenCalled()
  })

  it('binds the payee Alipay account after the notice: its nick name shows and the profile counts as verified', async () => {
    succeeds('收款号')
    // Only the flag that the Alipay success handler sets is needed, hence the cast from a partial
    // profile.
    AppValues.currentUserInfo = { identityVerification: false } as MyUserInfoData
    const c = page()
    await c.onTapAlipay()
    expect(change).toHaveBeenCalledWith('ali-code', 'alipay', { needVerifyCode: false })
    expect(c.record.alipayNickName).toBe('收款号')
    expect(AppValues.currentUserInfo.identityVerification).toBe(true)
  })

  it.each([
    ['declines the notice', false, null],
    ['gets an Alipay error', true, '启动支付宝失败，请检查是否安装支付宝'],
  ])('binds nothing when the user %s', async (_case, confirmed, error) => {
    // Set for both rows, since the first row's false would otherwise outlive clearAllMocks and
    // stop the second before the kit.
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(confirmed)
    kit.error.alipay = error
    await page().onTapAlipay()
    expect(change).not.toHaveBeenCalled()
    // Alipay errors are replaced by one fixed text, so the kit's message is not expected here. A
    // declined notice opens no waiting dialog, so that row has none to check.
    if (error !== null) closedBeforeAlert('绑定失败')
  })
})
