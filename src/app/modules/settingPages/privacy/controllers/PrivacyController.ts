/*
 * Backs the privacy page: the recommendation switch, the AI acceptance field and the way to the
 * blacklist. The profile is loaded first and the acceptance after it. Saving differs between the
 * two: a flip is sent at once, while typed text waits in aiAcceptance until submitAiAcceptance has
 * parsed it and sent the number.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { UpdateUserInfoServe } from '@/app/services/updateInfo/UpdateUserInfoServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { parseAiAcceptance } from './parseAiAcceptance'

export class PrivacyController extends Controller {
  allowRecommend = false
  aiAcceptance = ''
  isSubmitting = false

  constructor() {
    super()
    makeObservable(this, {
      allowRecommend: observable,
      aiAcceptance: observable,
      isSubmitting: observable,
      setAiAcceptance: action,
    })
  }

  override onInit(): void {
    void this.initUserInfo()
  }

  async initUserInfo(): Promise<void> {
    const profile = await GetUserInfoServe.call(ConstantUserId.value)
    // A missing profile skips only the switch; the acceptance is still fetched.
    if (profile !== null) {
      runInAction(() => {
        this.allowRecommend = profile.allowRecommend
      })
    }
    const acceptance = await GetUserInfoServe.getUserAiAcceptance()
    runInAction(() => {
      // The field holds digits only, so a fraction is cut off: 66.7 becomes "66".
      this.aiAcceptance = String(Math.trunc(acceptance))
    })
  }

  setAiAcceptance(text: string): void {
    // "1a2345" becomes "123". A value such as "999" still passes here and is refused when
    // submitted.
    this.aiAcceptance = text.replace(/\D/g, '').slice(0, 3)
  }

  /** The write is not awaited and the switch is not turned back on failure; the service's toast says so. */
  setAllowRecommend(value: boolean): void {
    void UpdateUserInfoServe.updateUserInfo(ConstantUserId.value, { allowRecommend: value })
  }

  async submitAiAcceptance(): Promise<void> {
    // Enter in the input reaches this method too, so the disabled button alone would not stop a
    // second write.
    if (this.isSubmitting) return
    const parsed = parseAiAcceptance(this.aiAcceptance)
    if ('problem' in parsed) return showCustomToast(parsed.problem)
    runInAction(() => {
      this.isSubmitting = true
    })
    const saved = await UpdateUserInfoServe.updateAiAcceptance(parsed.value)
    runInAction(() => {
      this.isSubmitting = false
      // The parsed number replaces the typed text, so "007" turns into "7"; after a failed save
      // the typed text stays.
      if (saved) this.aiAcceptance = String(parsed.value)
    })
    if (saved) showCustomToast('AI接受度已更新')
  }

  openBlacklist(): void {
    void Nav.toNamed('/openim-blacklist')
  }
}
