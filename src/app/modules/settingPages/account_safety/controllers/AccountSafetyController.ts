import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav, type NavOpening } from '@/platform/navigation/Nav'
import { AccountSafetyData, isBound } from '@/app/models/settings/AccountSafetyData'
import { BaiduDiskAuthService } from '@/app/services/baiduDisk/BaiduDiskAuthService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ThirdPartyType } from '@/app/services/pass/ThirdPartyType'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ChangeThirdPartyAccountServe } from '@/app/modules/pass/thirdParty/ChangeThirdPartyAccountServe'
import {
  ThirdPartyLoginServe,
  type WaitingDialogHandle,
} from '@/app/modules/pass/thirdParty/ThirdPartyLoginServe'

const ALIPAY_NOTICE =
  '请绑定您实名认证过的支付宝账号，绑定成功后将向您的支付宝账号转账0.1元以确认账号状态正常。\n\n注意：出于安全考虑，绑定后90天内不可更改该账号，本APP不会获取您的身份信息，但在违法犯罪情况发生时会向支付宝调用。'

/** A failed binding ends its wait: the alert stands alone, so one tap dismisses it. */
function closeThenAlert(message: string, dialog: WaitingDialogHandle): Promise<void> {
  dialog.close()
  return DialogManager.showSimpleAlert(message)
}

export class AccountSafetyController extends Controller {
  record: AccountSafetyData = AccountSafetyData.initial()

  constructor() {
    super()
    makeObservable(this, { record: observableRef })
  }

  /** The record and the net-disk state load side by side; the net-disk row shows what stands when drawn. */
  override onInit(): void {
    void this.getAccountSafetyInfo()
    void new BaiduDiskAuthService().checkExpireStatus()
  }

  async getAccountSafetyInfo(): Promise<void> {
    const record = await ServeRequest.read(
      'GET',
      '/mobileapp/settings/account_safety/get_account_safety_info',
      { user_id: ConstantUserId.value },
      (body) => AccountSafetyData.fromJson(body.data),
      { logPrefix: 'AccountSafety: ' },
    )
    if (record !== null) {
      runInAction(() => {
        this.record = record
      })
    }
  }

  open(...opening: NavOpening): void {
    void Nav.toNamed(...opening)
  }

  async onTapWechat(): Promise<void> {
    if (await this.openChangePage('wechat', this.record.wechatAccount)) return
    await ThirdPartyLoginServe.showWechatLogin(
      (response, dialog) =>
        this.bind('wechat', response.code ?? '', dialog, () => ({ wechatAccount: '微信账号' })),
      { onError: closeThenAlert },
    )
  }

  async onTapQQ(): Promise<void> {
    if (await this.openChangePage('qq', this.record.qqAccount)) return
    await ThirdPartyLoginServe.showQQLogin(
      (response, dialog) => {
        if (response.ret !== 0) return closeThenAlert('绑定失败', dialog)
        // QQ's own token for the account: the server binds from nothing less than what the kit issued.
        return this.bind('qq', response.accessToken ?? '', dialog, () => ({ qqAccount: 'QQ账号' }))
      },
      { onError: closeThenAlert },
    )
  }

  /** The payee account: a first binding asks for agreement, then authorises with Alipay. */
  async onTapAlipay(): Promise<void> {
    if (await this.openChangePage('alipay', this.record.alipayNickName)) return
    if ((await DialogManager.showConfirmDialog(ALIPAY_NOTICE)) !== true) return
    await ThirdPartyLoginServe.showAlipayLogin(
      (code, dialog) =>
        this.bind('alipay', code, dialog, (nickName) => {
          const profile = AppValues.currentUserInfo
          if (profile !== null) profile.identityVerification = true
          return { alipayNickName: nickName }
        }),
      {
        onError: (_message, dialog) => closeThenAlert('绑定失败', dialog),
      },
    )
  }

  async onTapBaiduDisk(): Promise<void> {
    await Nav.toNamed('/baidu-disk-auth')
  }

  onTapWeibo(): void {
    showCustomToast('不再支持微博绑定')
  }

  onTapApple(): void {
    showCustomToast('当前设备非IOS设备')
  }

  async onTapRealNameVerification(): Promise<void> {
    if (this.record.isRealnameVerified) return showCustomToast('已认证')
    const result = await Nav.toNamed<boolean>('/realname-verification')
    if (result !== undefined) await this.getAccountSafetyInfo()
  }

  async onTapDestruct(): Promise<void> {
    if ((await DialogManager.showConfirmDialog('您确认要注销此账号吗？')) === true) {
      void Nav.toNamed('/destruct-account')
    }
  }

  /** A bound kind opens the change page (and nothing reloads after it); answers whether it did. */
  private async openChangePage(kind: 'wechat' | 'qq' | 'alipay', account: string | null): Promise<boolean> {
    if (!isBound(account)) return false
    await Nav.toNamed('/change-third-party-account', { third_party_type: ThirdPartyType[kind] })
    return true
  }

  /**
   * A first binding, without a code. The wait ends with the answer; on success the row turns bound at once,
   * without a reload.
   */
  private async bind(
    kind: 'wechat' | 'qq' | 'alipay',
    newAccount: string,
    dialog: WaitingDialogHandle,
    change: (data: string) => Partial<AccountSafetyData>,
  ): Promise<void> {
    const result = await ChangeThirdPartyAccountServe.call(newAccount, ThirdPartyType[kind], {
      needVerifyCode: false,
    })
    dialog.close()
    if (!result.success) return DialogManager.showSimpleAlert(result.message)
    const fields = change(result.data)
    runInAction(() => {
      this.record = { ...this.record, ...fields }
    })
    showCustomToast('绑定成功')
  }
}
