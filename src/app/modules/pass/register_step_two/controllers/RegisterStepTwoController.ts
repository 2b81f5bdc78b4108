/*
 * Runs the SMS code step of registration: it keeps the typed code, the resend countdown and a busy
 * flag. A completed code goes through `onCompleted` to `register`, which creates the account,
 * starts the login services and replaces the whole route stack with the tabs.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { InitAfterLogin } from '@/app/services/pass/InitAfterLogin'
import { PassService } from '@/app/services/pass/PassService'
import { RegisterServe } from '@/app/services/pass/RegisterServe'
import { ResendCountDown } from '@/app/services/pass/ResendCountDown'
import { isThirdPartyType } from '@/app/services/pass/ThirdPartyType'

export class RegisterStepTwoController extends Controller {
  code = ''
  /** From the completed code until the registration has succeeded or failed. */
  busy = false
  readonly phone: string
  readonly countDown = new ResendCountDown(60)

  constructor(private readonly args: RouteArgs) {
    super()
    this.phone = typeof args.tel === 'string' ? args.tel : ''
    makeObservable(this, { code: observable, busy: observable, setCode: action })
    this.own(() => this.countDown.dispose())
  }

  override onInit(): void {
    // A countdown still running from an earlier send is carried on; only when there is none to
    // resume does a new one start.
    if (!this.countDown.resumeFromLastSend()) this.countDown.start()
  }

  setCode(code: string): void {
    this.code = code
  }

  contactService(): Promise<void> {
    return OpenImBizBridge.jumpToCustomerServiceChat()
  }

  async onCompleted(): Promise<void> {
    // A second completion while a registration is running is dropped, so one code is not posted
    // twice in parallel.
    if (this.busy) return
    runInAction(() => {
      this.busy = true
    })
    try {
      await this.register()
    } finally {
      // After the `await` the code runs outside any MobX action, hence the explicit `runInAction`.
      // Being in `finally`, it frees the page even when `register` throws.
      runInAction(() => {
        this.busy = false
      })
    }
  }

  private async register(): Promise<void> {
    // An unknown or absent type becomes null, which makes this a registration without an outside
    // account type.
    const type = isThirdPartyType(this.args.third_party_type) ? this.args.third_party_type : null
    const account = typeof this.args.third_party_account === 'string' ? this.args.third_party_account : null
    const userId = await RegisterServe.call(this.code, this.phone, account, type)
    if (userId === null || this.closed) return
    await InitAfterLogin.init(userId)
    Nav.offAll('/tabs', { initialPage: 1 })
  }

  async resend(): Promise<void> {
    // The old code is cleared before the request, so it is gone even if sending fails; the
    // countdown restarts only after a successful send.
    this.setCode('')
    if (await PassService.sendCode(this.phone, true, { needCaptcha: false })) this.countDown.start()
  }
}
