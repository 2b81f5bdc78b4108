/*
 * Checks and submits a change of the bound phone number, taking the code entry, the profile and
 * the refusal handling from ProfileCodePage. confirm leaves the page only once changePhone answers
 * true.
 */
import { action, makeObservable, observable } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { UpdateAccountSafetyServe } from '@/app/services/updateInfo/UpdateAccountSafetyServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ProfileCodePage } from '../../common/ProfileCodePage'
import { changePhoneProblem } from './changePhoneProblem'

export class ChangePhoneController extends ProfileCodePage {
  oldPhone = ''
  newPhone = ''

  constructor() {
    super()
    makeObservable(this, { oldPhone: observable, newPhone: observable, set: action })
  }

  set(field: 'oldPhone' | 'newPhone', text: string): void {
    this[field] = text
  }

  async changePhone(): Promise<boolean> {
    const problem = changePhoneProblem(
      this.oldPhone,
      this.newPhone,
      this.entry.code,
      this.profile?.phone ?? null,
    )
    // Compared with null rather than tested for truth, because an empty string, returned when the
    // bound phone is unknown, must also stop the change.
    if (problem !== null) return this.refuse(problem)
    const result = await UpdateAccountSafetyServe.changePhone(this.oldPhone, this.newPhone, this.entry.code)
    return result.ok || this.refuse(result.message)
  }

  async confirm(): Promise<void> {
    if (!(await this.changePhone())) return
    Nav.back()
    showCustomToast('修改手机号成功')
  }
}
