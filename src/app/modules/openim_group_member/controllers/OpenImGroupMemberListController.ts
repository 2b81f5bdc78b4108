import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { imValue } from '@/app/services/openim/imCall'
import { imMessaging } from '@/app/services/openim/OpenImService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { compareMember, memberBizIds } from './groupMembers'

/** The server's text for an account it does not know. */
const UNKNOWN_ACCOUNT = 'userID is not exist'

const NO_ACCOUNT = { ok: false, errCode: 0, errMsg: UNKNOWN_ACCOUNT } as const
const NOT_READY = { ok: false, errCode: 0, errMsg: 'OpenIM 尚未初始化' } as const

/** The group a page is opened on: its "groupID" argument, "" without one. */
export function groupIdOf(args: unknown): string {
  const groupID = typeof args === 'object' && args !== null ? (args as RouteArgs).groupID : undefined
  return typeof groupID === 'string' ? groupID : ''
}

/** "/openim-group-member": the members of one group, the owner first; reloaded only after an invitation. */
export class OpenImGroupMemberListController extends Controller {
  readonly groupID: string
  loading = true
  error: string | null = null
  members: readonly ImGroupMemberRecord[] = []

  constructor(args: unknown) {
    super()
    this.groupID = groupIdOf(args)
    makeObservable(this, { loading: observable, error: observable, members: observableRef })
  }

  override onInit(): Promise<void> {
    return this.load()
  }

  get title(): string {
    return this.loading ? '群成员' : `群成员（${this.members.length}）`
  }

  /** A fresh set each time, for the add-member sheet to grow. */
  existingBizIds(): Set<number> {
    return memberBizIds(this.members)
  }

  async load(): Promise<void> {
    if (this.groupID === '') {
      runInAction(() => {
        this.loading = false
        this.error = '缺少群 ID'
      })
      return
    }
    const listed = await imValue('OpenIM getGroupMemberList 失败: ', (im) =>
      im.getGroupMemberList(this.groupID),
    )
    runInAction(() => {
      if (listed !== null) {
        this.members = [...listed].sort(compareMember)
        this.error = null
      } else this.error = '加载群成员失败'
      this.loading = false
    })
  }

  /** Invites the user into the group; true once the server took it, and the list then loads again. */
  async inviteUser(user: SearchUserListData): Promise<boolean> {
    // The toast tells an unknown account by the server's text, which a plain yes or no would lose.
    const im = imMessaging()
    const invited =
      im === null
        ? NOT_READY
        : user.id > 0
          ? await im.inviteUserToGroup(this.groupID, [OpenImIdentity.userId(user.id)], '邀请加入群聊')
          : NO_ACCOUNT
    if (!invited.ok) {
      LoggerManager.error(`邀请用户入群失败: errCode=${invited.errCode} errMsg=${invited.errMsg}`)
      showCustomToast(
        invited.errMsg.includes(UNKNOWN_ACCOUNT) ? '该用户尚未注册 IM，无法邀请' : '邀请失败，请稍后重试',
      )
      return false
    }
    showCustomToast(`已邀请 ${user.name} 加入群聊`)
    runInAction(() => {
      this.loading = true
    })
    void this.load()
    return true
  }
}

/** Opens a member's chat profile; a member without an IM id opens nothing. */
export function openMemberProfile(userID: string | null): void {
  if (userID === null || userID === '') return
  void Nav.toNamed('/openim-user-profile', { userID })
}
