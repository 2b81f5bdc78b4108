import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { PassService } from '@/app/services/pass/PassService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { SettingsCodeEntry } from './SettingsCodeEntry'

export const PROFILE_FAILED = '获取用户信息失败'

/**
 * A settings page confirmed by a code sent to the bound phone of the own profile (phone change, account
 * deletion): the profile is loaded on opening and again by a send tap while it is missing.
 */
export abstract class ProfileCodePage extends Controller {
  profile: MyUserInfoData | null = null
  readonly entry = new SettingsCodeEntry()

  constructor() {
    super()
    makeObservable(this, { profile: observableRef })
    this.own(() => this.entry.dispose())
  }

  override async onInit(): Promise<void> {
    this.entry.checkLastSendTime()
    await this.loadProfile()
    if (this.profile === null) void DialogManager.showSimpleAlert(PROFILE_FAILED)
  }

  /** The code goes to the bound phone of the profile, whatever the entries hold. */
  async sendCode(): Promise<void> {
    const profile = this.profile
    if (profile === null) {
      await this.loadProfile()
      return DialogManager.showSimpleAlert(PROFILE_FAILED)
    }
    if (await PassService.sendCode(profile.phone, false)) this.entry.startCountDown()
  }

  protected refuse(text: string): false {
    if (text !== '') void DialogManager.showSimpleAlert(text)
    return false
  }

  private async loadProfile(): Promise<void> {
    const profile = await GetUserInfoServe.call(ConstantUserId.value)
    runInAction(() => {
      this.profile = profile
    })
  }
}
