import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import type { LoginResult } from '@/app/services/pass/LoginResult'
import { loginWithCode } from '@/app/services/pass/LoginRequest'
import { PassService } from '@/app/services/pass/PassService'
import { ResendCountDown } from '@/app/services/pass/ResendCountDown'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { showTipDialog } from '@/app/utils/widgets/pass/showTipDialog'
import { SHELL_AHEAD } from '../../shellAhead'

/** A route flag that may come back from the address bar as text after a reload. */
export const isTrueArg = (value: unknown): boolean => value === true || value === 'true'

export class CodeLoginStepTwoController extends Controller {
  code = ''
  phone = ''
  /** From the completed code until the login has succeeded or failed. */
  busy = false
  readonly countDown = new ResendCountDown(60)

  constructor(private readonly args: RouteArgs) {
    super()
    makeObservable(this, { code: observable, phone: observable, busy: observable, setCode: action })
    this.own(() => this.countDown.dispose())
  }

  override onInit(): void {
    if (!this.agreed) return
    this.phone = typeof this.args.tel === 'string' ? this.args.tel : ''
    if (!this.countDown.resumeFromLastSend()) this.countDown.start()
  }

  /**
   * Opened without the ticked agreement, the page sends the user back to the entry page: after its first
   * render, since `onInit` runs while the view renders and navigating there would delete this controller under it.
   */
  override onReady(): void {
    if (this.agreed) return
    showCustomToast('请先勾选用户协议')
    Nav.offAll('/code-login-step-one')
  }

  private get agreed(): boolean {
    return isTrueArg(this.args.is_checked)
  }

  setCode(code: string): void {
    this.code = code
  }

  doLogin(): Promise<LoginResult> {
    return loginWithCode(this.phone, this.code, SHELL_AHEAD)
  }

  async onCompleted(): Promise<void> {
    if (this.busy) return
    runInAction(() => {
      this.busy = true
    })
    try {
      const result = await this.doLogin()
      if (this.closed) return
      if (result.success) Nav.offAll('/tabs', { initialPage: 1 })
      else void showTipDialog(result.message)
    } finally {
      runInAction(() => {
        this.busy = false
      })
    }
  }

  async resend(): Promise<void> {
    this.setCode('')
    if (await PassService.sendCode(this.phone, false, { needCaptcha: true })) this.countDown.start()
  }
}
