/*
 * Guards account deletion with a typed phone number and a code, on top of the profile loading and
 * code sending it inherits. confirm runs the checks and the request through destructAccount and
 * logs out only when that returns true.
 */
import { action, makeObservable, observable } from 'mobx'
import { Logout } from '@/app/services/account/Logout'
import { UpdateAccountSafetyServe } from '@/app/services/updateInfo/UpdateAccountSafetyServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ProfileCodePage } from '../../common/ProfileCodePage'

export class DestructAccountController extends ProfileCodePage {
  phone = ''

  constructor() {
    super()
    makeObservable(this, { phone: observable, setPhone: action })
  }

  setPhone(text: string): void {
    this.phone = text
  }

  async destructAccount(): Promise<boolean> {
    if (this.phone.length !== 11) return this.refuse('请输入11位手机号')
    // Without a profile there is no bound number to compare with, so nothing is sent.
    if (this.profile === null) return false
    if (this.phone !== this.profile.phone) return this.refuse('该号码并非您当前绑定的手机号')
    if (this.entry.code.length !== 6) return this.refuse('验证码长度必须为6位')
    const result = await UpdateAccountSafetyServe.destructAccount(this.phone, this.entry.code)
    // refuse returns false, so a failed request shows its message and still yields a boolean.
    return result.ok || this.refuse(result.message)
  }

  /** A deleted account is logged out fully, so no later start opens the home shell for it. */
  async confirm(): Promise<void> {
    if (!(await this.destructAccount())) return
    showCustomToast('注销账号成功')
    await Logout.call()
  }
}
