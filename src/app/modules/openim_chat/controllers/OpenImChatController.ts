import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import {
  EventStreamController,
  type EventStream,
  type Subscription,
} from '@/platform/events/EventStreamController'
import {
  ImContentType,
  ImConversationType,
  type ImConversationRecord,
  type ImMessageRecord,
  type ImRevokedRecord,
} from '@/platform/im/ImClient'
import { readConversation, revokeDetail } from '@/platform/im/ImRecords'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { Nav } from '@/platform/navigation/Nav'
import type { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { isOrderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { OpenImInitService, type SendProgressEvent } from '@/app/services/openim/OpenImInitService'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import * as sends from './chatSends'
import { MessageSelection } from './MessageSelection'
import { OrderLifecycle } from './orderLifecycle'
import { isOpenImOrderLifecycleRefreshSignal } from './orderSignals'
import { doneOf, valueOf } from './imAnswers'
import type { ForwardTarget, Locate, MentionEntry } from './chatSends'
import type { SmsReminderResult } from './chatSmsReminder'

/** What a chat page is opened with; every part may be missing. */
export interface OpenImChatInit {
  conversation?: ImConversationRecord
  directUserID?: string
  directGroupID?: string
  directShowName?: string
}

/** A page of history holds this many messages. */
export const HISTORY_PAGE_SIZE = 40
/** A finished upload's bar stays this long before it goes. */
export const FINISHED_PROGRESS_MS = 300

export const MISSING_ARGUMENTS_TEXT = '缺少会话参数，无法打开聊天'
export const NOT_INITIALISED_TEXT = '聊天初始化失败'
const USER_FETCH_FAILED_TEXT = '获取会话失败，请稍后重试'
const GROUP_FETCH_FAILED_TEXT = '获取群聊会话失败，请稍后重试'

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

/**
 * What the route's arguments open and the tag the page's controller is registered under: a conversation
 * record (tagged by its id), else a peer, else a group; with none of them no tag.
 */
export function chatInitOf(args: RouteArgs): { init: OpenImChatInit; tag: string | undefined } {
  const conversation = readConversation(args.openImConversation) ?? undefined
  if (conversation !== undefined) return { init: { conversation }, tag: conversation.conversationID }
  const directShowName = typeof args.directShowName === 'string' ? args.directShowName : undefined
  const directUserID = nonEmptyText(args.directUserID)
  if (directUserID !== undefined) return { init: { directUserID, directShowName }, tag: directUserID }
  const directGroupID = nonEmptyText(args.directGroupID)
  if (directGroupID !== undefined) return { init: { directGroupID, directShowName }, tag: directGroupID }
  return { init: {}, tag: undefined }
}

const messageOfError = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/**
 * "/openim-chat": one conversation, one-to-one or group (an order group is one), its history paged from the
 * newest, the live new, revoked and progressing messages, and the selection, quote and scroll state the
 * page's parts share.
 */
export class OpenImChatController extends Controller {
  conversation: ImConversationRecord | undefined
  readonly directUserID: string | undefined
  readonly directGroupID: string | undefined
  readonly directShowName: string | undefined

  /** Oldest first. */
  messages: ImMessageRecord[] = []
  isLoading = false
  isLoadingMore = false
  hasMore = true
  errorText: string | undefined = undefined
  isSending = false
  /** The messages chosen in multi-select. */
  readonly selection = new MessageSelection()
  quotedMessage: ImMessageRecord | undefined = undefined
  /** Percent of the uploads and sends in flight, by pending key or client message id. */
  readonly sendProgress = observable.map<string, number>()
  /** The text of each message revoked on this page, for re-editing. */
  readonly revokedOriginalTexts = new Map<string, string>()

  private readonly scrollToBottomSource = new EventStreamController<void>()
  private readonly scrollToMessageSource = new EventStreamController<string>()
  private subscriptions: Subscription[] = []
  /** The order's state in an order group chat; stays at its first values in any other chat. */
  readonly orderLifecycle = new OrderLifecycle({
    groupID: () => this.conversation?.groupID,
    sendGroupText: (text) => this.sendGroupText(text),
    refreshChatHistory: () => this.refreshChatHistory(),
  })
  private ownImUserId: string | undefined
  /** Counts the newest-page loads, so that only the latest one's answer is applied. */
  private initialLoadSeq = 0

  constructor({ conversation, directUserID, directGroupID, directShowName }: OpenImChatInit = {}) {
    super()
    this.conversation = conversation
    this.directUserID = directUserID
    this.directGroupID = directGroupID
    this.directShowName = directShowName
    makeObservable<OpenImChatController, 'replaceMessageAt'>(this, {
      conversation: observableRef,
      messages: observableShallow,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      errorText: observable,
      isSending: observable,
      quotedMessage: observableRef,
      setQuotedMessage: action,
      clearQuotedMessage: action,
      _appendAndScrollToBottom: action,
      replaceMessageAt: action,
    })
  }

  override onInit(): void {
    const session = OpenImInitService.instance
    this.subscriptions = [
      session.onNewMessage.listen((message) => this._onNewMessage(message)),
      session.onSendProgress.listen((event) => this._onSendProgress(event)),
      session.onMessageRevoked.listen((revoked) => this._onMessageRevoked(revoked)),
    ]
    if (this.conversation !== undefined) {
      void this._loadInitial()
      void this._markAsRead()
      if (this.isOrderGroupConversation) this.initOrderLifecycle()
    } else if (this.directUserID !== undefined && this.directUserID !== '') {
      void this._resolveConversationByUserID()
    } else if (this.directGroupID !== undefined && this.directGroupID !== '') {
      void this._resolveConversationByGroupID()
    } else {
      this.setError(MISSING_ARGUMENTS_TEXT)
    }
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel()
    this.subscriptions = []
    this.scrollToBottomSource.close()
    this.scrollToMessageSource.close()
    this.disposeOrderLifecycle()
  }

  /** The order life cycle of an order group chat starts here once the conversation is known. */
  initOrderLifecycle(): void {
    this.orderLifecycle.start()
  }

  /** Ends the order life cycle; called for every chat as the page closes. */
  disposeOrderLifecycle(): void {
    this.orderLifecycle.dispose()
  }

  /** Another member's message in an order group: a status text of the order reloads its summary. */
  protected onOrderGroupMessage(message: ImMessageRecord): void {
    if (isOpenImOrderLifecycleRefreshSignal(message)) void this.orderLifecycle.getSimpleOrderInfo()
  }

  get isGroupChat(): boolean {
    const c = this.conversation
    return c !== undefined && (c.conversationType === ImConversationType.group || c.groupID !== '')
  }

  get isOrderGroupConversation(): boolean {
    return isOrderGroupId(this.conversation?.groupID || this.directGroupID || '')
  }

  get orderGroupID(): string | undefined {
    return this.conversation?.groupID
  }

  /** The page's title: the conversation's name once known, else the one it was opened with. */
  get title(): string {
    return this.conversation?.showName || this.directShowName || '聊天'
  }

  /** The signed-in user's IM user id; the route's login guard ensures there is one. */
  get myUserID(): string {
    this.ownImUserId ??= OpenImIdentity.userId(ConstantUserId.value)
    return this.ownImUserId
  }

  isMine(message: ImMessageRecord): boolean {
    return message.sendID === this.myUserID
  }

  getRevokedOriginalText(clientMsgID: string): string | undefined {
    return this.revokedOriginalTexts.get(clientMsgID)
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

  /** A system back leaves multi-select before it leaves the page. */
  override spendSystemBack(): boolean {
    if (!this.selection.isMultiSelectMode) return false
    this.selection.exitMultiSelectMode()
    return true
  }

  setQuotedMessage(message: ImMessageRecord): void {
    this.quotedMessage = message
  }

  clearQuotedMessage(): void {
    this.quotedMessage = undefined
  }

  sendText(text: string): Promise<boolean> {
    return sends.sendText(this, text)
  }

  sendTextAt(mentions: readonly MentionEntry[], text: string): Promise<boolean> {
    return sends.sendTextAt(this, mentions, text)
  }

  sendQuoteMessage(quoted: ImMessageRecord, text: string): Promise<boolean> {
    return sends.sendQuoteMessage(this, quoted, text)
  }

  sendGroupText(text: string): Promise<boolean> {
    return sends.sendGroupText(this, text)
  }

  sendImage(file: File): Promise<boolean> {
    return sends.sendImage(this, file)
  }

  sendSound(durationSeconds: number, file: File): Promise<boolean> {
    return sends.sendSound(this, durationSeconds, file)
  }

  sendFile(file: File, originalFileName: string): Promise<boolean> {
    return sends.sendFile(this, file, originalFileName)
  }

  sendLocation(locate?: Locate): Promise<boolean> {
    return sends.sendLocation(this, locate)
  }

  sendSticker(url: string, mime: string, width: number, height: number): Promise<boolean> {
    return sends.sendSticker(this, url, mime, width, height)
  }

  sendQuestionaireTemplate(): Promise<boolean> {
    return sends.sendQuestionaireTemplate(this)
  }

  sendQuestionaireReply(reply: QuestionaireMessage): Promise<ImMessageRecord | null> {
    return sends.sendQuestionaireReply(this, reply)
  }

  forwardMessages(
    messages: readonly ImMessageRecord[],
    note: string | undefined,
    target: ForwardTarget,
  ): Promise<boolean> {
    return sends.forwardMessages(messages, note, target)
  }

  revokeMessage(message: ImMessageRecord): Promise<boolean> {
    return sends.revokeMessage(this, message)
  }

  deleteMessage(clientMsgID: string): Promise<boolean> {
    return sends.deleteMessage(this, clientMsgID)
  }

  sendSmsReminder(): Promise<SmsReminderResult | null> {
    return sends.sendSmsReminder(this)
  }

  confirmSmsReminder(): Promise<boolean> {
    return sends.confirmSmsReminder(this)
  }

  /** The SMS reminder asked from the more panel; its question is not shown once the page has closed. */
  remindBySms(): Promise<void> {
    return sends.remindBySms(this, () => !this.closed)
  }

  orderIdFromGroup(): number | null {
    return sends.orderIdFromGroup(this)
  }

  /** The group's profile in a group chat, else the peer's chat profile; nothing without a conversation. */
  openProfile(): void {
    const c = this.conversation
    if (c === undefined) return
    if (this.isGroupChat) void Nav.toNamed('/openim-group-profile', { groupID: c.groupID })
    else void Nav.toNamed('/openim-user-profile', { userID: c.userID })
  }

  _appendAndScrollToBottom(message: ImMessageRecord): void {
    this.messages.push(message)
    this.scrollToBottomSource.emit()
  }

  async refreshHistory(): Promise<void> {
    await this._loadInitial()
  }

  async refreshChatHistory(): Promise<void> {
    await this.refreshHistory()
  }

  /** One older page before the oldest loaded message; one request at a time. */
  async loadMoreHistory(): Promise<void> {
    const conversation = this.conversation
    if (conversation === undefined || this.isLoadingMore || !this.hasMore) return
    runInAction(() => (this.isLoadingMore = true))
    try {
      const page = await valueOf(
        this.im().getAdvancedHistoryMessageList({
          conversationID: conversation.conversationID,
          startClientMsgID: this.messages[0]?.clientMsgID ?? '',
          count: HISTORY_PAGE_SIZE,
          viewType: 0,
        }),
      )
      runInAction(() => {
        const older = page.messageList ?? []
        if (older.length > 0) this.messages.unshift(...older)
        this.hasMore = page.isEnd === false
      })
    } catch (error) {
      LoggerManager.error(`OpenIM getAdvancedHistoryMessageList 分页异常: ${errorWithStack(error)}`)
    } finally {
      runInAction(() => (this.isLoadingMore = false))
    }
  }

  /** The newest page replaces the list; a load overtaken by a later one leaves its answer unused. */
  async _loadInitial(): Promise<void> {
    const conversation = this.conversation
    if (conversation === undefined) return
    if (!OpenImInitService.instance.sdkInited) return this.setError(NOT_INITIALISED_TEXT)
    const seq = ++this.initialLoadSeq
    const isLatest = () => seq === this.initialLoadSeq
    runInAction(() => {
      this.isLoading = true
      this.errorText = undefined
    })
    try {
      const page = await valueOf(
        this.im().getAdvancedHistoryMessageList({
          conversationID: conversation.conversationID,
          startClientMsgID: '',
          count: HISTORY_PAGE_SIZE,
          viewType: 0,
        }),
      )
      if (!isLatest()) return
      runInAction(() => {
        this.messages = page.messageList ?? []
        this.hasMore = page.isEnd === false
      })
    } catch (error) {
      LoggerManager.error(`OpenIM getAdvancedHistoryMessageList 初始化异常: ${errorWithStack(error)}`)
      if (isLatest()) this.setError(messageOfError(error))
    } finally {
      if (isLatest()) runInAction(() => (this.isLoading = false))
    }
  }

  async _markAsRead(): Promise<void> {
    const conversation = this.conversation
    if (conversation === undefined) return
    try {
      await doneOf(this.im().markConversationMessageAsRead(conversation.conversationID))
    } catch (error) {
      LoggerManager.warning(`OpenIM markConversationMessageAsRead 异常忽略: ${messageOfError(error)}`)
    }
  }

  private _resolveConversationByUserID(): Promise<void> {
    return this.resolveConversation('userID', this.directUserID ?? '')
  }

  private _resolveConversationByGroupID(): Promise<void> {
    return this.resolveConversation('groupID', this.directGroupID ?? '')
  }

  private async resolveConversation(by: 'userID' | 'groupID', sourceID: string): Promise<void> {
    if (!OpenImInitService.instance.sdkInited) return this.setError(NOT_INITIALISED_TEXT)
    runInAction(() => (this.isLoading = true))
    const isGroup = by === 'groupID'
    try {
      const sessionType = isGroup ? ImConversationType.group : ImConversationType.single
      const conversation = await valueOf(this.im().getOneConversation(sourceID, sessionType))
      runInAction(() => (this.conversation = conversation))
      await this._loadInitial()
      void this._markAsRead()
      if (isGroup && this.isOrderGroupConversation) this.initOrderLifecycle()
    } catch (error) {
      LoggerManager.error(`OpenIM getOneConversation 失败 ${by}=${sourceID}: ${errorWithStack(error)}`)
      runInAction(() => {
        this.errorText = isGroup ? GROUP_FETCH_FAILED_TEXT : USER_FETCH_FAILED_TEXT
        this.isLoading = false
      })
    }
  }

  _onNewMessage(message: ImMessageRecord): void {
    if (this.conversation === undefined || !this._belongsToThisConversation(message)) return
    if (this.indexOfMessage(message.clientMsgID) >= 0) return
    this._appendAndScrollToBottom(message)
    void this._markAsRead()
    if (this.isOrderGroupConversation && message.sendID !== this.myUserID) this.onOrderGroupMessage(message)
  }

  _belongsToThisConversation(message: ImMessageRecord): boolean {
    const c = this.conversation
    if (c === undefined) return false
    if (this.isGroupChat) return message.groupID !== '' && message.groupID === c.groupID
    const me = this.myUserID
    return (
      (message.sendID === c.userID && message.recvID === me) ||
      (message.sendID === me && message.recvID === c.userID)
    )
  }

  _onSendProgress({ clientMsgID, progress }: SendProgressEvent): void {
    if (this.indexOfMessage(clientMsgID) < 0) return
    if (progress < 100) {
      runInAction(() => this.sendProgress.set(clientMsgID, progress))
      return
    }
    const timer = Timers.after(FINISHED_PROGRESS_MS, () => {
      runInAction(() => this.sendProgress.delete(clientMsgID))
    })
    this.own(() => Timers.cancel(timer))
  }

  _onMessageRevoked(revoked: ImRevokedRecord): void {
    if (this.conversation === undefined || revoked.clientMsgID === '') return
    this._replaceWithRevokeNotification(revoked)
  }

  /**
   * The listed message with this id becomes a revoke notification in its place: content type 2101 with the
   * revoke detail; its ids, times and sender stay. Nothing happens when no such message is listed.
   */
  _replaceWithRevokeNotification(revoked: Partial<ImRevokedRecord> & { clientMsgID: string }): void {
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

  private replaceMessageAt(index: number, message: ImMessageRecord): void {
    this.messages[index] = message
  }

  /** The index of the listed message with this id; a message without an id never matches. */
  private indexOfMessage(clientMsgID: string): number {
    if (clientMsgID === '') return -1
    return this.messages.findIndex((m) => m.clientMsgID === clientMsgID)
  }

  private setError(text: string): void {
    runInAction(() => (this.errorText = text))
  }

  /** The session's client; a call before its set-up fails as "not connected". */
  private im(): ImMessaging {
    return OpenImInitService.instance.client
  }
}
