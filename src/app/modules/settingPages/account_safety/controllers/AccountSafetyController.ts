import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { SocialKits } from '@/platform/social/SocialKits'
import { AccountSafetyData, isBound } from '@/app/models/settings/AccountSafetyData'
import { BaiduDiskAuthService } from '@/app/services/baiduDisk/BaiduDiskAuthService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ThirdPartyType } from '@/app/services/pass/ThirdPartyType'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/** The kits' "not installed" answers, as their waiting dialogs give them. */
const NOT_INSTALLED: Record<'wechat' | 'qq' | 'alipay', string> = {
  wechat: '启动微信失败，请检查是否安装微信',
  qq: '启动QQ失败，请检查是否安装QQ',
  alipay: '启动支付宝失败，请检查是否安装支付宝',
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

  open(route: string): void {
    void Nav.toNamed(route)
  }

  onTapWechat(): Promise<void> {
    return this.linkAccount('wechat', this.record.wechatAccount)
  }

  onTapQQ(): Promise<void> {
    return this.linkAccount('qq', this.record.qqAccount)
  }

  onTapAlipay(): Promise<void> {
    return this.linkAccount('alipay', this.record.alipayNickName)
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

  /** A bound kind opens the change page; an unbound one starts the kit's authorisation. */
  private async linkAccount(kind: 'wechat' | 'qq' | 'alipay', account: string | null): Promise<void> {
    if (isBound(account)) {
      await Nav.toNamed('/change-third-party-account', { third_party_type: ThirdPartyType[kind] })
      return
    }
    const installed =
      kind === 'qq'
        ? (await SocialKits.isInstalled('qq')) || (await SocialKits.isInstalled('tim'))
        : await SocialKits.isInstalled(kind)
    if (!installed) await DialogManager.showSimpleAlert(NOT_INSTALLED[kind])
  }
}
