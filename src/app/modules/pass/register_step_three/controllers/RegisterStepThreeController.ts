/*
 * Holds the two password fields of the last registration step and turns them into a signed-in
 * session. The view writes the fields through `set`; `finish` checks them, has `doRegister` post
 * them with the phone and code from the route arguments, and then starts the login services with
 * the stored user id.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { InitAfterLogin } from '@/app/services/pass/InitAfterLogin'
import { postLogin } from '@/app/services/pass/LoginRequest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/** The password registration that reuses step one's code; registered, but no screen opens it. */
export class RegisterStepThreeController extends Controller {
  password = ''
  repeat = ''
  /**
   * Not observable, because no rendering depends on it: it only carries the id from `doRegister`
   * to `finish`.
   */
  userId = 0

  constructor(private readonly args: RouteArgs) {
    super()
    makeObservable(this, { password: observable, repeat: observable, set: action })
  }

  set(field: 'password' | 'repeat', text: string): void {
    this[field] = text
  }

  async doRegister(): Promise<boolean> {
    const answer = await postLogin('/mobileapp/user/pass/post_register', {
      phone: typeof this.args.tel === 'string' ? this.args.tel : '',
      is_ios: ConstConfig.isIOS,
      password: this.password,
      code: typeof this.args.code === 'string' ? this.args.code : '',
    })
    // A refusal, a missing answer and an ok answer lacking a numeric id or text token all end
    // here, before anything is stored.
    if (answer.kind !== 'ok' || typeof answer.data !== 'number' || typeof answer.exdata !== 'string') {
      showCustomToast('网络错误，请稍后重试')
      return false
    }
    this.userId = answer.data
    await TokenService.setData(answer.exdata)
    await ConstantUserId.setData(answer.data)
    return true
  }

  async finish(): Promise<void> {
    // Mismatch is tested before length: "12345" typed twice passes this line and is stopped by the
    // next.
    if (this.password !== this.repeat) return showCustomToast('两次输入的密码不一致')
    if (this.password.length < 6) return showCustomToast('密码长度不能小于6位')
    if (!(await this.doRegister())) return
    await InitAfterLogin.init(this.userId)
    Nav.offAll('/tabs', { initialPage: 1 })
  }
}
