/*
 * Loads the blocked IM users, then looks up their business names and avatars, and takes a user off
 * after a confirmation. The rows appear as soon as the IM list is in; the names follow in a second
 * step and shown picks them up by IM user id. A failed load or removal leaves the list as it was.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ImUserRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { imAct, imValue } from '@/app/services/openim/imCall'
import type { BizUserInfo } from '@/app/services/openim/BizUserInfo'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PROFILE_ROUTE } from './OpenImAddFriendController'
import { bizInfoOf, shownUser } from './imUserNames'

/** "/openim-blacklist": the users the signed-in user blocked, each taken off after a confirmation. */
export class OpenImBlacklistController extends Controller {
  blocked: ImUserRecord[] = []
  loading = true
  bizInfo = new Map<string, BizUserInfo>()

  constructor() {
    super()
    makeObservable(this, {
      blocked: observable,
      loading: observable,
      bizInfo: observable,
      load: action,
    })
  }

  override onInit(): Promise<void> {
    return this.load()
  }

  async load(): Promise<void> {
    this.loading = true
    const blocked = await imValue('加载黑名单失败: ', (im) => im.getBlacklist())
    runInAction(() => {
      // null means the call failed, which differs from an empty blacklist: an empty array does
      // replace the rows.
      if (blocked !== null) this.blocked = blocked
      this.loading = false
    })
    if (blocked === null) return
    const found = await bizInfoOf(blocked.map((user) => user.userID))
    if (found.size > 0)
      runInAction(() => {
        // A new map is built so that names found by earlier loads stay, while fresh ones win for
        // the same id.
        this.bizInfo = new Map([...this.bizInfo, ...found])
      })
  }

  shown(user: ImUserRecord): { name: string; avatarUrl: string } {
    return shownUser(this.bizInfo.get(user.userID), user)
  }

  /** Takes the user off the blacklist once confirmed; the row stays when that fails. */
  async remove(user: ImUserRecord): Promise<void> {
    if ((await DialogManager.showConfirmDialog('确认将该用户移出黑名单？')) !== true) return
    if (user.userID === '') LoggerManager.error('移出黑名单失败: 缺少 userID')
    // An empty id short-circuits to false without calling the client and ends in the same failure
    // toast as a refused removal.
    const removed =
      user.userID !== '' && (await imAct('移出黑名单失败: ', (im) => im.removeBlacklist(user.userID)))
    if (!removed) return showCustomToast('操作失败')
    runInAction(() => {
      // Filtering by id rather than by object still finds the row if a reload replaced the records
      // meanwhile.
      this.blocked = this.blocked.filter((u) => u.userID !== user.userID)
    })
    showCustomToast('已移出黑名单')
  }

  openProfile(user: ImUserRecord): void {
    if (user.userID !== '') void Nav.toNamed(PROFILE_ROUTE, { userID: user.userID })
  }
}
