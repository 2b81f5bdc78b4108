/*
 * Checks the typed name and identity number, sends them together with the current user's phone,
 * and leaves the page on success. Control runs from confirm into verify, which does its length
 * checks before the service call. A failure at either stage goes through refuse, which shows the
 * reason and yields false.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { AppValues } from '@/app/services/globalData/AppValues'
import { UpdateAccountSafetyServe } from '@/app/services/updateInfo/UpdateAccountSafetyServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/** Sends the legal name and identity number; stores neither. */
export class RealnameVerificationController extends Controller {
  idCard = ''
  realName = ''

  constructor() {
    super()
    makeObservable(this, { idCard: observable, realName: observable, set: action })
  }

  override onReady(): void {
    void DialogManager.showSimpleAlert(
      '重要提醒：实名认证信息必须与您注册手机号的实名信息一致，否则无法通过！！！',
    )
  }

  set(field: 'idCard' | 'realName', text: string): void {
    this[field] = text
  }

  async verify(): Promise<boolean> {
    // Only the length is tested locally; everything else about the number is left to the service.
    if (this.idCard.length !== 18) return this.refuse('身份证号码长度必须为18位')
    if (this.realName.length < 2) return this.refuse('姓名长度必须大于1位')
    const phone = AppValues.currentUserInfo?.phone ?? ''
    const result = await UpdateAccountSafetyServe.realnameVerify(this.realName, this.idCard, phone)
    return result.ok || this.refuse(result.message)
  }

  async confirm(): Promise<void> {
    if (!(await this.verify())) return
    // Hands true back through the navigation and leaves the page before the toast appears.
    Nav.back(true)
    showCustomToast('实名认证成功')
  }

  private refuse(text: string): false {
    // An empty message opens no dialog, but the result is still a refusal.
    if (text !== '') void DialogManager.showSimpleAlert(text)
    return false
  }
}
