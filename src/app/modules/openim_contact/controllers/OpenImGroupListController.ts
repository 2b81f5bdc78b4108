import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ImGroupRecord } from '@/platform/im/ImClient'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { isOrderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { imValue } from '@/app/services/openim/imCall'

/** The chat a group row opens: the chat page finds the group's conversation by the id itself. */
export function groupChatArgs(group: Pick<ImGroupRecord, 'groupID' | 'groupName'>): RouteArgs {
  return { openImConversation: null, directGroupID: group.groupID, directShowName: group.groupName ?? '群聊' }
}

/** The kind of groups a page lists: order groups for "type" "order" or no type, else the ordinary ones. */
export function groupListKind(args: unknown): 'order' | 'ordinary' {
  const type = typeof args === 'object' && args !== null ? (args as RouteArgs).type : undefined
  return type === undefined || type === null || type === 'order' ? 'order' : 'ordinary'
}

/**
 * "/openim-group-list": the joined groups of one kind, in the client's order. Loaded on creation and by a
 * pull; IM events do not change it.
 */
export class OpenImGroupListController extends Controller {
  readonly isOrderType: boolean
  groups: readonly ImGroupRecord[] = []
  loading = true

  constructor(args: unknown) {
    super()
    this.isOrderType = groupListKind(args) === 'order'
    makeObservable(this, { groups: observableRef, loading: observable, load: action })
  }

  override onInit(): Promise<void> {
    return this.load()
  }

  get title(): string {
    return this.isOrderType ? '订单群聊' : '普通群聊'
  }

  /** Loads the list again; a failure keeps the groups shown before. */
  async load(): Promise<void> {
    this.loading = true
    const joined = await imValue('加载群聊列表失败: ', (im) => im.getJoinedGroupList())
    runInAction(() => {
      if (joined !== null)
        this.groups = joined.filter((group) => isOrderGroupId(group.groupID) === this.isOrderType)
      this.loading = false
    })
  }
}
