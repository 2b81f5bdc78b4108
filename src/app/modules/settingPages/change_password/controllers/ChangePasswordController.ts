/*
 * Holds the password form's fields and runs its two actions, sending a code and submitting the
 * change. The typed code lives in the shared entry object, and confirm closes the page only when
 * changePassword answers true.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { PassService } from '@/app/services/pass/PassService'
import { UpdateAccountSafetyServe } from '@/app/services/updateInfo/UpdateAccountSafetyServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SettingsCodeEntry } from '../../common/SettingsCodeEntry'
import { changePasswordProblem } from './changePasswordProblem'

export class ChangePasswordController extends Controller {
  phone = ''
  password = ''
  repeat = ''
  readonly entry = new SettingsCodeEntry()

  constructor() {
    super()
    makeObservable(this, { phone: observable, password: observable, repeat: observable, set: action })
    // The entry is created here, so its cleanup is registered here too.
    this.own(() => this.entry.dispose())
  }

  override onInit(): void {
    this.entry.checkLastSendTime()
  }

  set(field: 'phone' | 'password' | 'repeat', text: string): void {
    this[field] = text
  }

  async sendCode(): Promise<void> {
    if (this.phone.length !== 11) return DialogManager.showSimpleAlert('手机号格式错误')
    // The countdown starts only after a successful send, so a failed one can be retried at once.
    if (await PassService.sendCode(this.phone, false)) this.entry.startCountDown()
  }

  async changePassword(): Promise<boolean> {
    const problem = changePasswordProblem(this.phone, this.password, this.entry.code, this.repeat)
    if (problem !== null) {
      // Not awaited, so false is returned while the alert is still open.
      void DialogManager.showSimpleAlert(problem)
      return false
    }
    const result = await UpdateAccountSafetyServe.changePassword(this.phone, this.entry.code, this.password)
    // An empty message raises no alert; the page simply stays open.
    if (!result.ok && result.message !== '') void DialogManager.showSimpleAlert(result.message)
    return result.ok
  }

  async confirm(): Promise<void> {
    if (!(await this.changePassword())) return
    Nav.back()
    showCustomToast('修改密码成功')
  }
}
