import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import {
  isConnectionFailure,
  simpleSort,
  type ImConversationRecord,
  type ImFailure,
} from '@/platform/im/ImClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'

const NOT_INITED_TEXT = '聊天初始化失败'
export const CONNECTION_LOST_TEXT = '聊天连接已断开'
const LOAD_FAILED_TEXT = '会话列表加载失败'

const failureText = (failure: ImFailure) => `errCode=${failure.errCode} errMsg=${failure.errMsg}`

/**
 * The logged-in account's conversations, pinned first and then newest first, loaded once and then kept in step
 * with the session's change and new-conversation events, also while the list is not shown.
 */
export class OpenImConversationListController extends Controller {
  /** The rows as the IM client gave them: replaced whole, never made deep observables. */
  private readonly rows = observable.box<readonly ImConversationRecord[]>([], { deep: false })
  isLoading = false
  /** Why the last full load failed; null while all is well. */
  errorText: string | null = null
  selectedConversationID: string | null = null
  /**
   * The events heard by each full load under way: its older list must not undo them, so they are applied
   * again over its result.
   */
  private readonly heardByLoads = new Set<ImConversationRecord[][]>()

  constructor() {
    super()
    makeObservable<OpenImConversationListController, 'replaceList' | 'applyChanges'>(this, {
      isLoading: observable,
      errorText: observable,
      selectedConversationID: observable,
      problemText: computed,
      replaceList: action,
      applyChanges: action,
      markSelected: action,
      retry: action,
    })
  }

  /** What the list says is wrong: why the last load failed, else a connection that broke while it is shown. */
  get problemText(): string | null {
    return this.errorText ?? (OpenImInitService.instance.connectionLost ? CONNECTION_LOST_TEXT : null)
  }

  /** The rows in display order. */
  get conversations(): readonly ImConversationRecord[] {
    return this.rows.get()
  }

  override onInit(): void {
    const session = OpenImInitService.instance
    const merge = (changed: ImConversationRecord[]) => this.mergeConversations(changed)
    const changed = session.onConversationChanged.listen(merge)
    const added = session.onNewConversation.listen(merge)
    this.own(() => changed.cancel())
    this.own(() => added.cancel())
    // What changed while the connection was gone was never heard: the list loads afresh once it is back.
    this.own(
      reaction(
        () => session.connectionLost,
        (lost) => {
          if (!lost) void this.refreshList()
        },
      ),
    )
    void this.refreshList()
  }

  /** Loads every conversation afresh; without a set-up IM client it only says so. */
  async refreshList(): Promise<void> {
    const session = OpenImInitService.instance
    if (!session.sdkInited) {
      runInAction(() => (this.errorText = NOT_INITED_TEXT))
      return
    }
    runInAction(() => {
      this.isLoading = true
      this.errorText = null
    })
    const heard: ImConversationRecord[][] = []
    this.heardByLoads.add(heard)
    try {
      const result = await session.client.getAllConversationList()
      this.heardByLoads.delete(heard)
      if (result.ok) {
        this.replaceList(result.value)
        for (const changes of heard) this.applyChanges(changes)
      } else {
        LoggerManager.error(`OpenIM getAllConversationList 异常: ${failureText(result)}`)
        runInAction(
          () => (this.errorText = isConnectionFailure(result) ? CONNECTION_LOST_TEXT : LOAD_FAILED_TEXT),
        )
      }
    } finally {
      this.heardByLoads.delete(heard)
      runInAction(() => (this.isLoading = false))
    }
  }

  /** "重试": a session whose connection is gone connects again before the list loads. */
  async retry(): Promise<void> {
    this.isLoading = true
    try {
      await OpenImInitService.instance.reconnect()
    } finally {
      runInAction(() => (this.isLoading = false))
    }
    await this.refreshList()
  }

  /** Changed or new conversations replace the rows of the same id or join the list, in their sorted place. */
  mergeConversations(changed: readonly ImConversationRecord[]): void {
    if (changed.length === 0) return
    for (const heard of this.heardByLoads) heard.push([...changed])
    this.applyChanges(changed)
  }

  /** Asks to flip the pin; the change event brings the new state and order. */
  async togglePin(conversation: ImConversationRecord): Promise<void> {
    const result = await OpenImInitService.instance.client.pinConversation(
      conversation.conversationID,
      !conversation.isPinned,
    )
    if (!result.ok) LoggerManager.error(`OpenIM pinConversation 异常: ${failureText(result)}`)
  }

  /** Empties the conversation; the row stays until the change event brings its new state. */
  async clearHistory(conversation: ImConversationRecord): Promise<void> {
    const result = await OpenImInitService.instance.client.clearConversationAndDeleteAllMsg(
      conversation.conversationID,
    )
    if (!result.ok)
      LoggerManager.error(`OpenIM clearConversationAndDeleteAllMsg 异常: ${failureText(result)}`)
  }

  /** Deletes the conversation and its messages; its row goes at once, or stays silently when that fails. */
  async deleteConversation(conversation: ImConversationRecord): Promise<void> {
    const id = conversation.conversationID
    const result = await OpenImInitService.instance.client.deleteConversationAndDeleteAllMsg(id)
    if (!result.ok) {
      LoggerManager.error(`OpenIM deleteConversation 异常: ${failureText(result)}`)
      return
    }
    runInAction(() => this.rows.set(this.conversations.filter((c) => c.conversationID !== id)))
  }

  markSelected(conversation: ImConversationRecord): void {
    this.selectedConversationID = conversation.conversationID
  }

  private replaceList(list: readonly ImConversationRecord[]): void {
    this.rows.set(simpleSort(list))
  }

  private applyChanges(changed: readonly ImConversationRecord[]): void {
    const byId = new Map(this.conversations.map((c) => [c.conversationID, c]))
    for (const c of changed) byId.set(c.conversationID, c)
    this.replaceList([...byId.values()])
  }
}
