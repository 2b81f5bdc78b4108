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
  alipayError: null as string | null,
}))

vi.mock('@/app/modules/pass/thirdParty/ThirdPartyLoginServe', () => ({
  ThirdPartyLoginServe: {
    showWechatLogin: vi.fn(async (onSuccess: (r: unknown, d: unknown) => Promise<void>) => {
      await onSuccess(kit.wechat, kit.dialog)
      return kit.wechat
    }),
    showQQLogin: vi.fn(async (onSuccess: (r: unknown, d: unknown) => Promise<void>) => {
      await onSuccess(kit.qq, kit.dialog)
      return kit.qq
    }),
    showAlipayLogin: vi.fn(
      async (
        onSuccess: (code: string, d: unknown) => Promise<void>,
        options: { onError: (m: string, d: unknown) => void },
      ) => {
        if (kit.alipayError !== null) return options.onError(kit.alipayError, kit.dialog)
        await onSuccess('ali-code', kit.dialog)
        return 'ali-code'
      },
    ),
  },
}))
vi.mock('@/app/modules/pass/thirdParty/ChangeThirdPartyAccountServe', () => ({
  ChangeThirdPartyAccountServe: { call: vi.fn() },
}))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const change = vi.mocked(ChangeThirdPartyAccountServe.call)
const succeeds = (data = '') =>
  change.mockResolvedValue({ success: true, message: '已修改绑定的第三方账号', data })

function page(record: Partial<AccountSafetyData> = {}): AccountSafetyController {
  const c = new AccountSafetyController()
  c.record = { ...AccountSafetyData.initial(), ...record }
  return c
}

beforeEach(() => {
  vi.clearAllMocks()
  kit.qq.ret = 0
  kit.alipayError = null
})

describe('linking outside accounts on the account safety page', () => {
  it.each([
    ['wechat', { wechatAccount: '阿岚' }, (c: AccountSafetyController) => c.onTapWechat()],
    ['qq', { qqAccount: 'QQ账号' }, (c: AccountSafetyController) => c.onTapQQ()],
    ['alipay', { alipayNickName: '收款号' }, (c: AccountSafetyController) => c.onTapAlipay()],
  ])('a bound %s account opens the change page instead of the kit', async (kind, record, tap) => {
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
      expect(change).toHaveBeenCalledWith(...sent, { needVerifyCode: false })
      expect(c.record).toMatchObject(after)
      expect(kit.dialog.close).toHaveBeenCalled()
      expect(showCustomToast).toHaveBeenCalledWith('绑定成功')
    },
  )

  it('a QQ login that comes back unsuccessful shows "绑定失败" and sends nothing', async () => {
    kit.qq.ret = -2
    await page().onTapQQ()
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('绑定失败')
    expect(change).not.toHaveBeenCalled()
  })

  it("a refused binding shows the server's message over the dialog and changes nothing", async () => {
    change.mockResolvedValue({ success: false, message: '该第三方账号已绑定其他用户', data: '' })
    const c = page()
    await c.onTapWechat()
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('该第三方账号已绑定其他用户')
    expect(kit.dialog.close).not.toHaveBeenCalled()
    expect(c.record.wechatAccount).toBe('')
  })

  it('binds the payee Alipay account after the notice: its nick name shows and the profile counts as verified', async () => {
    succeeds('收款号')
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
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(confirmed)
    kit.alipayError = error
    await page().onTapAlipay()
    expect(change).not.toHaveBeenCalled()
    if (error !== null) expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('绑定失败')
  })
})
