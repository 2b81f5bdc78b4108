/*
 * Runs the password login: it takes the phone number from the route, follows the two input fields,
 * and on a tap checks them before sending the request. Success replaces the whole route stack with
 * the tabs, a failed result shows the server's message in a dialog, and a thrown error is logged
 * and ends in a toast.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { LoginResult } from '@/app/services/pass/LoginResult'
import { loginWithPassword } from '@/app/services/pass/LoginRequest'
import { isLoginPhone } from '@/app/services/pass/PhoneRules'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { showTipDialog } from '@/app/utils/widgets/pass/showTipDialog'
import { SHELL_AHEAD } from '../../shellAhead'

export class PassLoginController extends Controller {
  phone = ''
  password = ''
  /** The box on this page always starts unticked, whatever the entry page had. */
  agreementTicked = false
  /**
   * True while a login request runs; it both changes the button's label and blocks a second
   * request.
   */
  loggingIn = false

  constructor(private readonly args: RouteArgs) {
    super()
    makeObservable(this, {
      phone: observable,
      password: observable,
      loggingIn: observable,
      setPhone: action,
      setPassword: action,
    })
  }

  override onInit(): void {
    // Route arguments are untyped, so anything but a string leaves the field empty.
    this.phone = typeof this.args.tel === 'string' ? this.args.tel : ''
  }

  setPhone(text: string): void {
    this.phone = text
  }

  setPassword(text: string): void {
    this.password = text
  }

  doLogin(): Promise<LoginResult> {
    return loginWithPassword(this.phone, this.password, SHELL_AHEAD)
  }

  async onTapLogin(): Promise<void> {
    if (this.loggingIn) return
    // The first failed check ends the tap with its own toast, so one message shows at a time. A
    // valid phone with the password "12345" stops at the length check; "123456" passes on to the
    // agreement.
    if (!isLoginPhone(this.phone)) return showCustomToast('手机号格式错误')
    if (this.password.length < 6) return showCustomToast('密码长度不能小于6位')
    if (!this.agreementTicked) return showCustomToast('请先勾选用户协议')
    runInAction(() => {
      this.loggingIn = true
    })
    try {
      const result = await this.doLogin()
      // The page may have been closed during the request; a late result must not navigate or open
      // a dialog then. The `finally` block still runs.
      if (this.closed) return
      if (result.success) Nav.offAll('/tabs', { initialPage: 1 })
      else void showTipDialog(result.message)
    } catch (error) {
      LoggerManager.error(`PassLogin: ${error instanceof Error ? error.message : String(error)}`)
      showCustomToast('登录失败，请稍后重试')
    } finally {
      runInAction(() => {
        this.loggingIn = false
      })
    }
  }
}
