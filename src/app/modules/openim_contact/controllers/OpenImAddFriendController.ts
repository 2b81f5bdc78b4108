/*
 * Backs the add-friend page: it checks a typed id, looks the user up in the business info cache,
 * and sends that user a friend application through the IM client. A search replaces the current
 * result and clears the sent mark, and sending and opening the profile both work on that result,
 * doing nothing while it is null. Outcomes are told by toasts, and the observable flags let a view
 * show progress.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { imAct } from '@/app/services/openim/imCall'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { errorWithStack } from '@/app/services/logger/errorWithStack'

/** The user a search found. */
export interface FoundUser {
  bizId: number
  name: string
  avatarUrl: string
}

export const REASON_MAX_LENGTH = 50
export const PROFILE_ROUTE = '/openim-user-profile'

/** The id typed, when it is a whole number from 1 that fits an id; null otherwise. */
export function parseUserId(text: string): number | null {
  // The pattern comes first because Number alone is too lenient: it would turn "" into 0 and "1e3"
  // into 1000.
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  // Above the safe range neighbouring integers round to the same number, so a long id could
  // silently become another user's.
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/** "/openim-add-friend": find a user by id and send a friend application with an optional reason. */
export class OpenImAddFriendController extends Controller {
  idInput = ''
  reasonInput = ''
  searching = false
  sending = false
  result: FoundUser | null = null
  /** The application to the current result went out. */
  sent = false

  constructor() {
    super()
    makeObservable(this, {
      idInput: observable,
      reasonInput: observable,
      searching: observable,
      sending: observable,
      result: observable,
      sent: observable,
      setIdInput: action,
      setReasonInput: action,
      search: action,
      sendRequest: action,
    })
  }

  /** The id input takes digits only. */
  setIdInput(text: string): void {
    this.idInput = text.replace(/\D/g, '')
  }

  setReasonInput(text: string): void {
    // Spreading splits by code point, so an emoji at the limit is kept or dropped whole, not cut
    // into half a surrogate pair.
    this.reasonInput = [...text].slice(0, REASON_MAX_LENGTH).join('')
  }

  async search(): Promise<void> {
    const text = this.idInput.trim()
    if (text === '') return showCustomToast('请输入用户ID')
    const id = parseUserId(text)
    if (id === null) return showCustomToast('请输入有效的数字ID')
    if (id === ConstantUserId.value) return showCustomToast('不能添加自己为好友')
    this.searching = true
    this.result = null
    this.sent = false
    let found: FoundUser | null = null
    try {
      const info = await UserBizInfoCache.instance.getOne(id)
      if (info !== null && info.name !== '') found = { bizId: id, name: info.name, avatarUrl: info.avatarUrl }
      if (found === null) showCustomToast('未找到该用户')
    } catch (error) {
      LoggerManager.error(`搜索用户失败: ${errorWithStack(error)}`)
      showCustomToast('搜索失败，请稍后重试')
    }
    // The action wrapper covers search only up to its first await, so later writes need an action
    // of their own. A controller closed in the meantime is left untouched.
    runInAction(() => {
      if (this.closed) return
      this.result = found
      this.searching = false
    })
  }

  /** Applies to the found user; a reason of blanks goes as none. */
  async sendRequest(): Promise<void> {
    // Kept so that the check after the await can tell whether the result is still the one applied
    // to.
    const result = this.result
    if (result === null || this.sending) return
    const receiver = OpenImIdentity.userId(result.bizId)
    const reason = this.reasonInput.trim()
    this.sending = true
    const done = await imAct('发送好友申请失败: ', (im) => im.addFriend(receiver, reason))
    if (done) showCustomToast('好友申请已发送')
    else showCustomToast('发送失败')
    runInAction(() => {
      if (this.closed) return
      // A search started while sending replaces the result, and the mark must not land on the
      // newly found user.
      if (done && this.result === result) this.sent = true
      this.sending = false
    })
  }

  openResult(): void {
    if (this.result !== null)
      void Nav.toNamed(PROFILE_ROUTE, { userID: OpenImIdentity.userId(this.result.bizId) })
  }
}
