import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { PassService } from '@/app/services/pass/PassService'
import { isLoginPhone } from '@/app/services/pass/PhoneRules'
import { UpdateAccountSafetyServe } from '@/app/services/updateInfo/UpdateAccountSafetyServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SettingsCodeEntry } from '../../common/SettingsCodeEntry'

const MIXED_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,}$/

/** The first failed check's alert text, in the page's order; null when all pass. */
export function changePasswordProblem(
  phone: string,
  password: string,
  code: string,
  repeat: string,
): string | null {
  if (!isLoginPhone(phone)) return '手机号格式错误'
  if (password.length < 6) return '新密码长度不能低于6位'
  if (code.length !== 6) return '验证码长度必须为6位'
  if (!MIXED_PASSWORD.test(password)) return '新密码必须同时包含数字和字母'
  if (repeat !== password) return '两次输入的密码不一致'
  return null
}

export class ChangePasswordController extends Controller {
  phone = ''
  password = ''
  repeat = ''
  readonly entry = new SettingsCodeEntry()

  constructor() {
    super()
    makeObservable(this, { phone: observable, password: observable, repeat: observable, set: action })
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
    if (await PassService.sendCode(this.phone, false)) this.entry.startCountDown()
  }

  async changePassword(): Promise<boolean> {
    const problem = changePasswordProblem(this.phone, this.password, this.entry.code, this.repeat)
    if (problem !== null) {
      void DialogManager.showSimpleAlert(problem)
      return false
    }
    const result = await UpdateAccountSafetyServe.changePassword(this.phone, this.entry.code, this.password)
    if (!result.ok && result.message !== '') void DialogManager.showSimpleAlert(result.message)
    return result.ok
  }

  async confirm(): Promise<void> {
    if (!(await this.changePassword())) return
    Nav.back()
    showCustomToast('修改密码成功')
  }
}
