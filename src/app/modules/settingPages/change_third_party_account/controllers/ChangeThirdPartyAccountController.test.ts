/*
 * Drives the controller through its page life without a view: openPage feeds it a profile, then a
 * test types a code and calls setAccountChange. The kits, navigation, dialogs and toasts are
 * replaced by mocks, while the server call keeps its real implementation unless a test overrides
 * it. The tests pin the opening dialogs, the order of authorisation and code check, the values
 * sent, and what the user sees afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ChangeThirdPartyAccountServe } from '@/app/modules/pass/thirdParty/ChangeThirdPartyAccountServe'
import { ThirdPartyLoginServe } from '@/app/modules/pass/thirdParty/ThirdPartyLoginServe'
import { ALIPAY_RULES, CHANGED, ChangeThirdPartyAccountController } from './ChangeThirdPartyAccountController'

/**
 * The vi.mock factories are hoisted above the imports, so the dialog handle they share must be
 * created by vi.hoisted to exist in time.
 */
const kit = vi.hoisted(() => ({ dialog: { close: vi.fn() } }))

vi.mock('@/app/modules/pass/thirdParty/ThirdPartyLoginServe', () => ({
  ThirdPartyLoginServe: {
    showWechatLogin: vi.fn(async (onSuccess: (r: unknown, d: unknown) => Promise<void>) =>
      onSuccess({ errCode: 0, code: 'wx-code' }, kit.dialog),
    ),
    showQQLogin: vi.fn(async (onSuccess: (r: unknown, d: unknown) => Promise<void>) =>
      onSuccess({ kind: 'login', ret: 0, openid: 'OPEN', accessToken: 'qq-token' }, kit.dialog),
    ),
    showAlipayLogin: vi.fn(async (onSuccess: (code: string, d: unknown) => Promise<void>) =>
      onSuccess('ali-code', kit.dialog),
    ),
  },
}))
// The real call stays wrapped in a spy: the controller has no check of its own for an empty code,
// so that refusal has to come from here.
vi.mock('@/app/modules/pass/thirdParty/ChangeThirdPartyAccountServe', async (original) => {
  const real: { ChangeThirdPartyAccountServe: typeof ChangeThirdPartyAccountServe } = await original()
  return { ChangeThirdPartyAccountServe: { call: vi.fn(real.ChangeThirdPartyAccountServe.call) } }
})
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({ GetUserInfoServe: { call: vi.fn() } }))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const profile = { phone: '13800001111' } as MyUserInfoData

/**
 * onInit is called and awaited by hand, so the profile is already stored, or its failure reported,
 * when a test gets the controller.
 */
async function openPage(kind: string, loaded: MyUserInfoData | null = profile) {
  vi.mocked(GetUserInfoServe.call).mockResolvedValue(loaded)
  const c = new ChangeThirdPartyAccountController({ third_party_type: kind })
  await c.onInit()
  return c
}

// Clears recorded calls but keeps the implementations, which the login mocks and the wrapped real
// call depend on.
beforeEach(() => vi.clearAllMocks())

describe('the linked outside account change page', () => {
  it.each([
    ['alipay', profile, 1],
    ['wechat', profile, 0],
    ['alipay', null, 0],
  ])('opening for %s with a profile of %j shows the Alipay rules %i times', async (kind, loaded, times) => {
    await openPage(kind, loaded)
    // Counts by message, so another confirm dialog would not distort the number.
    expect(
      vi.mocked(DialogManager.showConfirmDialog).mock.calls.filter(([m]) => m === ALIPAY_RULES),
    ).toHaveLength(times)
    if (loaded === null) expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('获取用户信息失败')
  })

  it('runs the authorisation before it asks for the missing code', async () => {
    const c = await openPage('wechat')
    await c.setAccountChange()
    expect(ThirdPartyLoginServe.showWechatLogin).toHaveBeenCalled()
    // The text arrives as the message of an unsuccessful result, which refuse shows; the page
    // therefore stays open.
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('请输入验证码')
    expect(Nav.back).not.toHaveBeenCalled()
  })

  it.each([
    ['wechat', 'wx-code', '绑定成功'],
    ['qq', 'qq-token', '修改绑定账号成功'],
    ['alipay', 'ali-code', '绑定成功'],
  ])(
    'changes %s with the code of the own phone, then closes with the change',
    async (kind, account, toast) => {
      // Overrides the real call for a single request; later calls fall back to the wrapped one.
      vi.mocked(ChangeThirdPartyAccountServe.call).mockResolvedValueOnce({
        success: true,
        message: '',
        data: '',
      })
      const c = await openPage(kind)
      c.entry.setCode('123456')
      await c.setAccountChange()
      // For QQ the first argument must be the access token 'qq-token', not the openid 'OPEN' that
      // the same response carries.
      expect(ChangeThirdPartyAccountServe.call).toHaveBeenCalledWith(account, kind, {
        phone: '13800001111',
        verifyCode: '123456',
      })
      expect(Nav.back).toHaveBeenCalledWith(CHANGED)
      expect(showCustomToast).toHaveBeenCalledWith(toast)
    },
  )

  it('answers a Weibo change with its toast and sends nothing', async () => {
    const c = await openPage('weibo')
    await c.setAccountChange()
    expect(showCustomToast).toHaveBeenCalledWith('不再支持微博绑定')
    expect(ChangeThirdPartyAccountServe.call).not.toHaveBeenCalled()
  })
})
