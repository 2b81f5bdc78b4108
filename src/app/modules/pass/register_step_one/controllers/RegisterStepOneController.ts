/*
 * Runs the first registration step: it fills in the stored phone number, shows the adult notice,
 * and requests a code before opening the second step. An outside account from the route is not
 * used here, only carried along.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import { ConstantPhoneService } from '@/app/services/constantData/ConstantPhoneService'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { PassService } from '@/app/services/pass/PassService'
import { isLoginPhone } from '@/app/services/pass/PhoneRules'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export const ADULT_NOTICE = '欢迎使用岚栖！本平台专为成年coser与摄影师设计，若您是未成年人，请暂缓注册。'

export class RegisterStepOneController extends Controller {
  phone = ''

  constructor(private readonly args: RouteArgs) {
    super()
    makeObservable(this, { phone: observable, setPhone: action })
  }

  override async onInit(): Promise<void> {
    const stored = await ConstantPhoneService.getData()
    runInAction(() => {
      // After an await the method is outside any action, so the write needs its own; with nothing
      // stored the field is empty.
      this.phone = stored ?? ''
    })
  }

  /** Once per opening of the page, after its first frame. */
  override onReady(): void {
    // The answer is not used: either button leaves the page open.
    void DialogManager.showConfirmDialog(ADULT_NOTICE)
  }

  setPhone(text: string): void {
    this.phone = text
  }

  contactService(): Promise<void> {
    return OpenImBizBridge.jumpToCustomerServiceChat()
  }

  async next(): Promise<void> {
    // Copied before the await, as the field can change during the request; the next page must get
    // the number the code was requested for.
    const phone = this.phone
    if (!isLoginPhone(phone)) return showCustomToast('手机号格式不正确')
    if (!(await PassService.sendCode(phone, true, { needCaptcha: true }))) return
    void Nav.toNamed('/register-step-two', {
      tel: phone,
      third_party_type: this.args.third_party_type ?? null,
      third_party_account: this.args.third_party_account ?? null,
    })
  }
}
