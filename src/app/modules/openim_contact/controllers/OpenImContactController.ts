import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import type { ContactAZItem } from './ContactAZItem'

/**
 * The mutual-follow contacts A–Z and the count of friend applications still open, loaded once when the page is
 * first needed; the messages tab and "/openim-contact" share it.
 */
export class OpenImContactController extends Controller {
  /** The contacts in the server's order. */
  contacts: readonly SearchUserListData[] = []
  azItems: readonly ContactAZItem[] = []
  isLoading = true
  friendApplicationCount = 0

  constructor() {
    super()
    makeObservable(this, {
      contacts: observable,
      azItems: observable,
      isLoading: observable,
      friendApplicationCount: observable,
      openFriendApplications: action,
    })
  }

  override onInit(): void {
    void this.loadContacts()
    void this.loadFriendApplicationCount()
  }

  /** Loads the first page of contacts afresh; also the pull-to-refresh. */
  async loadContacts(): Promise<void> {
    runInAction(() => (this.isLoading = true))
    // The pinyin tables load with the first list, not with the home shell that registers this controller.
    const [page, { sortedAZ }] = await Promise.all([
      GetUserInfoServe.mutualFollowPage(),
      import('./ContactAZItem'),
    ])
    const contacts = page ?? []
    const azItems = sortedAZ(contacts)
    runInAction(() => {
      this.contacts = contacts
      this.azItems = azItems
      this.isLoading = false
    })
  }

  private async loadFriendApplicationCount(): Promise<void> {
    const session = OpenImInitService.instance
    const result = session.sdkInited
      ? await session.client.getFriendApplicationListAsRecipient()
      : ({ ok: false, errCode: -1, errMsg: 'not initialised' } as const)
    if (!result.ok) {
      LoggerManager.warning(
        `OpenIM 获取好友申请列表失败（角标不显示）: errCode=${result.errCode} errMsg=${result.errMsg}`,
      )
      return
    }
    const open = result.value.filter((application) => application.handleResult === 0).length
    runInAction(() => (this.friendApplicationCount = open))
  }

  /** Opens the applications; the badge goes at once and is not loaded again on return. */
  openFriendApplications(): void {
    void Nav.toNamed('/openim-friend-apply')
    this.friendApplicationCount = 0
  }

  openOrderGroups(): void {
    void Nav.toNamed('/openim-group-list', { type: 'order' })
  }

  openCustomerService(): void {
    void OpenImBizBridge.jumpToCustomerServiceChat()
  }

  openBlacklist(): void {
    void Nav.toNamed('/openim-blacklist')
  }

  onTapContactItem(contact: SearchUserListData): void {
    if (!(contact.id > 0)) return
    void Nav.toNamed('/openim-chat', {
      openImConversation: null,
      directUserID: OpenImIdentity.userId(contact.id),
      directShowName: contact.name,
    })
  }
}
