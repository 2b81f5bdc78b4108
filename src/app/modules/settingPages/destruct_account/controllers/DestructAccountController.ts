import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { Logout } from '@/app/services/account/Logout'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { PassService } from '@/app/services/pass/PassService'
import { UpdateAccountSafetyServe } from '@/app/services/updateInfo/UpdateAccountSafetyServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SettingsCodeEntry } from '../../common/SettingsCodeEntry'

export const PROFILE_FAILED = '获取用户信息失败'

export class DestructAccountController extends Controller {
  phone = ''
  profile: MyUserInfoData | null = null
  readonly entry = new SettingsCodeEntry()

  constructor() {
    super()
    makeObservable(this, { phone: observable, profile: observableRef, setPhone: action })
    this.own(() => this.entry.dispose())
  }

  override async onInit(): Promise<void> {
    this.entry.checkLastSendTime()
    await this.loadProfile()
    if (this.profile === null) void DialogManager.showSimpleAlert(PROFILE_FAILED)
  }

  setPhone(text: string): void {
    this.phone = text
  }

  /** The code goes to the bound phone of the profile, whatever the entry holds. */
  async sendCode(): Promise<void> {
    const profile = this.profile
    if (profile === null) {
      await this.loadProfile()
      return DialogManager.showSimpleAlert(PROFILE_FAILED)
    }
    if (await PassService.sendCode(profile.phone, false)) this.entry.startCountDown()
  }

  async destructAccount(): Promise<boolean> {
    if (this.phone.length !== 11) return this.refuse('请输入11位手机号')
    if (this.profile === null) return false
    if (this.phone !== this.profile.phone) return this.refuse('该号码并非您当前绑定的手机号')
    if (this.entry.code.length !== 6) return this.refuse('验证码长度必须为6位')
    const result = await UpdateAccountSafetyServe.destructAccount(this.phone, this.entry.code)
    if (!result.ok && result.message !== '') void DialogManager.showSimpleAlert(result.message)
    return result.ok
  }

  /** A deleted account is logged out fully, so no later start opens the home shell for it. */
  async confirm(): Promise<void> {
    if (!(await this.destructAccount())) return
    showCustomToast('注销账号成功')
    await Logout.call()
  }

  private async loadProfile(): Promise<void> {
    const profile = await GetUserInfoServe.call(ConstantUserId.value)
    runInAction(() => {
      this.profile = profile
    })
  }

  private refuse(text: string): false {
    void DialogManager.showSimpleAlert(text)
    return false
  }
}
