import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantComplianceCount } from '@/app/services/constantData/ConstantComplianceCount'
import { ConstantPhoneService } from '@/app/services/constantData/ConstantPhoneService'
import { PrivacyPolicyAnnouncement } from '@/app/services/getInfo/PrivacyPolicyAnnouncement'
import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import { InitDeviceInfo } from '@/app/services/init/InitDeviceInfo'
import { InitThirdParty } from '@/app/services/init/InitThirdParty'
import { SensorServe } from '@/app/services/init/SensorServe'
import { JpushServe } from '@/app/services/jpush/JpushServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { PassService } from '@/app/services/pass/PassService'
import { isLoginPhone } from '@/app/services/pass/PhoneRules'
import { ResendCountDown } from '@/app/services/pass/ResendCountDown'
import type { ThirdPartyType } from '@/app/services/pass/ThirdPartyType'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { WaitingDialogHandle } from '../../thirdParty/ThirdPartyLoginServe'
import type { ThirdpartyloginRes } from '../../thirdParty/ThirdPartyLoginUtils'
import { showPrivacyConsent } from '../views/PrivacyConsentDialog'

export const AGREEMENT_REQUIRED = '请先勾选用户协议'

// What a tap needs (outside-account login, the steps after a login, the route helpers; the captcha behind the
// code request) loads on the tap, so the login page's first frame carries only the page.
const outsideLoginServe = () => import('../../thirdParty/ThirdPartyLoginServe')
const outsideLoginUtils = () => import('../../thirdParty/ThirdPartyLoginUtils')

export class CodeLoginStepOneController extends Controller {
  phone = ''
  /** Mirrors the agreement box; not observable, the box draws itself. */
  agreementTicked = false
  wechatAvailable = false
  qqAvailable = false
  /** From the tap on the code button until the code is sent or the attempt ends (the captcha included). */
  requestingCode = false
  readonly countDown = new ResendCountDown()

  constructor() {
    super()
    makeObservable(this, {
      phone: observable,
      requestingCode: observable,
      wechatAvailable: observable,
      qqAvailable: observable,
      setPhone: action,
    })
    this.own(() => this.countDown.dispose())
  }

  override async onInit(): Promise<void> {
    const stored = await ConstantPhoneService.getData()
    runInAction(() => {
      this.phone = stored ?? ''
    })
    this.countDown.resumeFromLastSend()
  }

  private consent: Promise<void> | null = null

  /**
   * The consent dialog when needed, asked for once; the view asks before its first paint, so that the dialog
   * paints with the page when the policy is in hand.
   */
  askConsent(): Promise<void> {
    return (this.consent ??= this.showPrivacy())
  }

  /** After the first frame: the consent (asked for already by the view), then the services that wait for it. */
  override async onReady(): Promise<void> {
    await this.askConsent()
    if (!ConstantComplianceCount.hasPrivacyConsent || this.closed) return
    await InitDeviceInfo.call()
    await InitAppConfig.initEncrypt()
    await InitThirdParty.call()
    await this.checkTpApp()
    JpushServe.setAuth(true)
    void JpushServe.init()
    void SensorServe.init()
  }

  setPhone(text: string): void {
    this.phone = text
  }

  /** Opens the dialog at once, with no wait, when the policy was fetched during start-up. */
  async showPrivacy(): Promise<void> {
    if (ConstantComplianceCount.privacy >= 2) return
    const taken = PrivacyPolicyAnnouncement.take()
    const announcement = taken instanceof Promise ? await taken : taken
    await showPrivacyConsent(announcement.content, async () => {
      // A fresh store reads as 0 here; consent is complete from 2 on, which one "同意" must reach.
      ConstantComplianceCount.privacy = Math.max(ConstantComplianceCount.privacy, 1) + 1
      const stored = await ConstantComplianceCount.setData()
      if (!stored) LoggerManager.warning('CodeLoginStepOne: 隐私同意次数保存失败')
    })
  }

  async checkTpApp(): Promise<void> {
    // The messenger kits come after the consent, never with the page's first frame; so do their buttons.
    const [{ qqUniversalLink }, { QQKit }, { WechatKit }] = await Promise.all([
      outsideLoginServe(),
      import('@/platform/social/QQKit'),
      import('@/platform/social/WechatKit'),
      import('../views/MessengerButtons'),
    ])
    QQKit.registerApp(ConstConfig.qqAppId, qqUniversalLink(ConstConfig.qqAppId))
    QQKit.setIsPermissionGranted(true)
    const [wechat, qq, tim] = await Promise.all([
      WechatKit.isInstalled(),
      QQKit.isQQInstalled(),
      QQKit.isTIMInstalled(),
    ])
    runInAction(() => {
      this.wechatAvailable = wechat
      this.qqAvailable = qq || tim
    })
  }

  async requestCode(): Promise<void> {
    if (this.countDown.locked || this.requestingCode) return
    const phone = this.phone
    if (!isLoginPhone(phone)) return showCustomToast('手机号格式不合法')
    if (!this.agreementTicked) return showCustomToast(AGREEMENT_REQUIRED)
    void ConstantPhoneService.setData(phone)
    runInAction(() => (this.requestingCode = true))
    try {
      if (!(await PassService.sendCode(phone, false, { needCaptcha: true }))) return
    } finally {
      runInAction(() => (this.requestingCode = false))
    }
    this.countDown.start()
    void Nav.toNamed('/code-login-step-two', { tel: phone, is_checked: this.agreementTicked })
  }

  openRegister(): void {
    if (!this.agreementTicked) return showCustomToast(AGREEMENT_REQUIRED)
    void Nav.toNamed('/register-step-one', { third_party_type: null, third_party_account: null })
  }

  async onTapWechat(): Promise<void> {
    if (!this.agreementTicked) return showCustomToast(AGREEMENT_REQUIRED)
    const [{ ThirdPartyLoginServe }, { ThirdPartyLoginUtils }] = await Promise.all([
      outsideLoginServe(),
      outsideLoginUtils(),
    ])
    await ThirdPartyLoginServe.showWechatLogin(async (response, dialog) => {
      const result = await ThirdPartyLoginUtils.call('wechat', { loginCode: response.code ?? '' })
      await this.afterOutsideLogin(result, 'wechat', result.thirdPartyAccount ?? '', dialog)
    })
  }

  async onTapQQ(): Promise<void> {
    if (!this.agreementTicked) return showCustomToast(AGREEMENT_REQUIRED)
    const [{ ThirdPartyLoginServe }, { ThirdPartyLoginUtils }] = await Promise.all([
      outsideLoginServe(),
      outsideLoginUtils(),
    ])
    await ThirdPartyLoginServe.showQQLogin(async (response, dialog) => {
      if (response.ret !== 0) return
      const accessToken = response.accessToken ?? ''
      const result = await ThirdPartyLoginUtils.call('qq', {
        loginAccount: response.openid ?? '',
        accessToken,
      })
      // The registration carries QQ's own token for the account: the server binds from nothing less.
      await this.afterOutsideLogin(result, 'qq', accessToken, dialog)
    })
  }

  /** A bound account opens the home shell; an unbound one may go on to registration, carrying it along. */
  private async afterOutsideLogin(
    result: ThirdpartyloginRes,
    type: ThirdPartyType,
    account: string,
    dialog: WaitingDialogHandle,
  ): Promise<void> {
    const [{ SimpleRouteService }, { DialogManager }] = await Promise.all([
      import('@/app/utils/widgets/route/SimpleRouteService'),
      import('@/app/utils/widgets/common/DialogManager'),
    ])
    if (result.isLogin) {
      dialog.close()
      SimpleRouteService.routeToTabPage()
      return
    }
    if (result.refused) return
    const register = await DialogManager.showConfirmDialog('第三方账号尚未绑定，是否前往注册页面？')
    if (register !== true) return
    dialog.close()
    SimpleRouteService.routeToRegisterPage(account, type)
  }

  openPasswordLogin(): void {
    if (!this.agreementTicked) return showCustomToast(AGREEMENT_REQUIRED)
    void Nav.toNamed('/pass-login', { tel: this.phone, is_checked: this.agreementTicked })
  }
}
