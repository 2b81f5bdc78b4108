import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { EventStreamController, type EventStream } from '@/platform/events/EventStreamController'
import {
  ImContentType,
  type ImHistoryPage,
  type ImMessageRecord,
  type ImRevokedRecord,
} from '@/platform/im/ImClient'
import { revokeDetail } from '@/platform/im/ImRecords'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { messageOfError, valueOf } from './imAnswers'

/** A page of history holds this many messages. */
const HISTORY_PAGE_SIZE = 40

export const NOT_INITIALISED_TEXT = '聊天初始化失败'

/**
 * One conversation's message list: its newest page, older pages put before it, the messages sent and received
 * here appended as they come, revoked ones turned into their notice in place, and where the list should scroll.
 */
export class ChatHistory {
  /** Oldest first. */
  messages: ImMessageRecord[] = []
  isLoading = false
  isLoadingMore = false
  hasMore = true
  /** Why the list could not be shown; the page shows it while the list is empty. */
  errorText: string | undefined = undefined

  private readonly scrollToBottomSource = new EventStreamController<void>()
  private readonly scrollToMessageSource = new EventStreamController<string>()
  /** Counts the newest-page loads, so that only the latest one's answer is applied. */
  private newestLoadSeq = 0
  /**
   * Counts the times the list was replaced: an older page asked for before the list it was to go before was
   * replaced would leave a hole between the two that paging never fills.
   */
  private listGeneration = 0
  /** The last older page could not be had; it is asked for again once the session is back. */
  private olderFailed = false

  /** `conversationID` is the open conversation's, undefined while none is open. */
  constructor(private readonly conversationID: () => string | undefined) {
    makeObservable<ChatHistory, 'replaceMessageAt' | 'replaceList'>(this, {
      messages: observableShallow,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      errorText: observable,
      append: action,
      remove: action,
      startLoading: action,
      fail: action,
      replaceMessageAt: action,
      replaceList: action,
    })
  }

  get onScrollToBottom(): EventStream<void> {
    return this.scrollToBottomSource
  }

  get onScrollToMessage(): EventStream<string> {
    return this.scrollToMessageSource
  }

  scrollToMessage(clientMsgID: string): void {
    if (clientMsgID !== '') this.scrollToMessageSource.emit(clientMsgID)
  }

  /** Ends the scroll streams; nothing is heard of them afterwards. */
  close(): void {
    this.scrollToBottomSource.close()
    this.scrollToMessageSource.close()
  }

  /** The conversation is being found; the list's first page follows. */
  startLoading(): void {
    this.isLoading = true
  }

  fail(text: string): void {
    this.errorText = text
    this.isLoading = false
  }

  /**
   * A message sent here goes at the end, and the list follows it there. A send again of one whose answer was
   * lost answers the message the first one stored, which a catch-up may have listed already: it stays once.
   */
  append(message: ImMessageRecord): void {
    if (!this.has(message.clientMsgID)) this.messages.push(message)
    this.scrollToBottomSource.emit()
  }

  /** A message heard live is appended unless it is listed already; whether it was. */
  receive(message: ImMessageRecord): boolean {
    if (this.has(message.clientMsgID)) return false
    this.append(message)
    return true
  }

  /** Drops every row of the message with this id. */
  remove(clientMsgID: string): void {
    this.messages = this.messages.filter((m) => m.clientMsgID !== clientMsgID)
  }

  has(clientMsgID: string): boolean {
    return this.indexOfMessage(clientMsgID) >= 0
  }

  /**
   * The listed message with this id becomes a revoke notification in its place: content type 2101 with the
   * revoke detail; its ids, times and sender stay. Nothing happens when no such message is listed.
   */
  showRevoked(revoked: Partial<ImRevokedRecord> & { clientMsgID: string }): void {
    const index = this.indexOfMessage(revoked.clientMsgID)
    if (index < 0) return
    const message = this.messages[index]!
    this.replaceMessageAt(index, {
      ...message,
      contentType: ImContentType.revoked,
      notificationElem: {
        detail: revokeDetail(revoked),
        defaultTips: message.notificationElem?.defaultTips ?? '',
      },
    })
  }

  /** The newest page replaces the list; a load overtaken by a later one leaves its answer unused. */
  async refresh(): Promise<void> {
    const conversationID = this.conversationID()
    if (conversationID === undefined) return
    if (!OpenImInitService.instance.sdkInited) return this.fail(NOT_INITIALISED_TEXT)
    const seq = ++this.newestLoadSeq
    const isLatest = () => seq === this.newestLoadSeq
    runInAction(() => {
      this.isLoading = true
      this.errorText = undefined
    })
    try {
      const page = await newestPage(conversationID)
      if (isLatest()) this.replaceList(page)
    } catch (error) {
      LoggerManager.error(`OpenIM getAdvancedHistoryMessageList 初始化异常: ${errorWithStack(error)}`)
      if (isLatest()) runInAction(() => (this.errorText = messageOfError(error)))
    } finally {
      if (isLatest()) runInAction(() => (this.isLoading = false))
    }
  }

  /**
   * After the session came back: an older page that failed is asked for again, and the newest page joins the
   * list when it reaches back to a message listed before it was asked for, each message once and in the page's
   * order; messages listed since (sent meanwhile) stay last. A page whose oldest message is new to the list may
   * not reach what is listed, so it replaces the list, and paging takes the user from there to the first message.
   */
  async catchUp(): Promise<void> {
    const conversationID = this.conversationID()
    if (conversationID === undefined) return
    if (this.messages.length === 0) return this.refresh()
    // At the list's top no scroll is left to ask for it again.
    if (this.olderFailed) void this.loadMore()
    const seq = this.newestLoadSeq
    const listedBefore = new Set(this.messages.map((m) => m.clientMsgID))
    try {
      const page = await newestPage(conversationID)
      if (seq !== this.newestLoadSeq) return
      const newest = page.messageList ?? []
      const firstMissed = newest.findIndex((m) => !listedBefore.has(m.clientMsgID))
      if (firstMissed < 0) return
      if (firstMissed === 0) this.replaceList(page)
      else {
        // An older page that came in meanwhile stands before what was listed: it stays there, or the
        // list's top would start over before a message already paged past.
        const kept = this.messages.findIndex((m) => listedBefore.has(m.clientMsgID))
        const earlier = kept < 0 ? [] : this.messages.slice(0, kept)
        const inPage = new Set(newest.map((m) => m.clientMsgID))
        const rest = this.messages.slice(earlier.length).filter((m) => !inPage.has(m.clientMsgID))
        const older = rest.filter((m) => listedBefore.has(m.clientMsgID))
        const since = rest.filter((m) => !listedBefore.has(m.clientMsgID))
        runInAction(() => (this.messages = [...earlier, ...older, ...newest, ...since]))
      }
      this.scrollToBottomSource.emit()
    } catch (error) {
      LoggerManager.error(`OpenIM getAdvancedHistoryMessageList 补取异常: ${errorWithStack(error)}`)
    }
  }

  /** One older page before the oldest loaded message; one request at a time. */
  async loadMore(): Promise<void> {
    const conversationID = this.conversationID()
    if (conversationID === undefined || this.isLoadingMore || !this.hasMore) return
    runInAction(() => (this.isLoadingMore = true))
    const generation = this.listGeneration
    let overtaken = false
    try {
      const page = await valueOf(
        OpenImInitService.instance.client.getAdvancedHistoryMessageList({
          conversationID,
          startClientMsgID: this.messages[0]?.clientMsgID ?? '',
          count: HISTORY_PAGE_SIZE,
          viewType: 0,
        }),
      )
      this.olderFailed = false
      // The list it was to go before is gone: asked again before the list there is now, as the user is paging.
      overtaken = generation !== this.listGeneration
      if (!overtaken)
        runInAction(() => {
          // A page that reaches into the list (answered from another start than the one asked) adds only
          // what is not listed: a message listed twice is a row drawn twice under one key.
          const older = (page.messageList ?? []).filter((m) => !this.has(m.clientMsgID))
          if (older.length > 0) this.messages.unshift(...older)
          this.hasMore = page.isEnd === false
        })
    } catch (error) {
      this.olderFailed = true
      LoggerManager.error(`OpenIM getAdvancedHistoryMessageList 分页异常: ${errorWithStack(error)}`)
    } finally {
      runInAction(() => (this.isLoadingMore = false))
    }
    if (overtaken) await this.loadMore()
  }

  /** The newest page stands for the whole list. */
  private replaceList(page: ImHistoryPage): void {
    this.listGeneration++
    this.messages = page.messageList ?? []
    this.hasMore = page.isEnd === false
  }

  private replaceMessageAt(index: number, message: ImMessageRecord): void {
    this.messages[index] = message
  }

  /** The index of the listed message with this id; a message without an id never matches. */
  private indexOfMessage(clientMsgID: string): number {
    if (clientMsgID === '') return -1
    return this.messages.findIndex((m) => m.clientMsgID === clientMsgID)
  }
}

/** The conversation's newest page of history. */
const newestPage = (conversationID: string) =>
  valueOf(
    OpenImInitService.instance.client.getAdvancedHistoryMessageList({
      conversationID,
      startClientMsgID: '',
      count: HISTORY_PAGE_SIZE,
      viewType: 0,
    }),
  )
