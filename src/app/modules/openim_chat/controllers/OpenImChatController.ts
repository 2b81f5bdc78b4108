import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import type { Subscription } from '@/platform/events/EventStreamController'
import { ImConversationType, type ImConversationRecord, type ImMessageRecord } from '@/platform/im/ImClient'
import { readConversation } from '@/platform/im/ImRecords'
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
import { ChatHistory, NOT_INITIALISED_TEXT } from './ChatHistory'
import * as sends from './chatSends'
import { MessageSelection } from './MessageSelection'
import { OrderLifecycle } from './orderLifecycle'
import { isOpenImOrderLifecycleRefreshSignal } from './orderSignals'
import { doneOf, messageOfError, valueOf } from './imAnswers'
import type { ForwardTarget, Locate, MentionEntry } from './chatSends'
import type { SmsReminderResult } from './chatSmsReminder'

/** What a chat page is opened with; every part may be missing. */
export interface OpenImChatInit {
  conversation?: ImConversationRecord
  directUserID?: string
  directGroupID?: string
  directShowName?: string
}

/** A finished upload's bar stays this long before it goes. */
export const FINISHED_PROGRESS_MS = 300

export const MISSING_ARGUMENTS_TEXT = '缺少会话参数，无法打开聊天'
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

/**
 * "/openim-chat": one conversation, one-to-one or group (an order group is one): its history, the live
 * messages handed to it, the sends' progress, and the selection and quote the page's parts share.
 */
export class OpenImChatController extends Controller {
  conversation: ImConversationRecord | undefined
  readonly directUserID: string | undefined
  readonly directGroupID: string | undefined
  readonly directShowName: string | undefined

  /** The message list, its pages and where it scrolls. */
  readonly history = new ChatHistory(() => this.conversation?.conversationID)
  isSending = false
  /** The messages chosen in multi-select. */
  readonly selection = new MessageSelection()
  quotedMessage: ImMessageRecord | undefined = undefined
  /** The user's "重试" of a lost connection is under way. */
  isReconnecting = false
  /** Percent of the uploads and sends in flight, by pending key or client message id. */
  readonly sendProgress = observable.map<string, number>()
  /** The text of each message revoked on this page, for re-editing. */
  readonly revokedOriginalTexts = new Map<string, string>()

  private subscriptions: Subscription[] = []
  /** The order's state in an order group chat; stays at its first values in any other chat. */
  readonly orderLifecycle = new OrderLifecycle({
    groupID: () => this.conversation?.groupID,
    sendGroupText: (text) => this.sendGroupText(text),
    refreshChatHistory: () => this.history.refresh(),
  })
  private ownImUserId: string | undefined

  constructor({ conversation, directUserID, directGroupID, directShowName }: OpenImChatInit = {}) {
    super()
    this.conversation = conversation
    this.directUserID = directUserID
    this.directGroupID = directGroupID
    this.directShowName = directShowName
    makeObservable(this, {
      conversation: observableRef,
      isSending: observable,
      isReconnecting: observable,
      quotedMessage: observableRef,
      setQuotedMessage: action,
      clearQuotedMessage: action,
    })
    this.own(() => this.history.close())
  }

  override onInit(): void {
    const session = OpenImInitService.instance
    this.subscriptions = [
      session.onNewMessage.listen((message) => this._onNewMessage(message)),
      session.onSendProgress.listen((event) => this._onSendProgress(event)),
      session.onMessageRevoked.listen((revoked) => this.history.showRevoked(revoked)),
      // Messages pushed while the session was away were never heard: the list takes them from the history.
      session.onReconnected.listen(() => {
        if (this.conversation === undefined) return
        void this.history.catchUp()
        void this._markAsRead()
      }),
    ]
    if (this.conversation !== undefined) {
      void this.history.refresh()
      void this._markAsRead()
      if (this.isOrderGroupConversation) this.initOrderLifecycle()
    } else if (this.directUserID !== undefined && this.directUserID !== '') {
      void this._resolveConversationByUserID()
    } else if (this.directGroupID !== undefined && this.directGroupID !== '') {
      void this._resolveConversationByGroupID()
    } else {
      this.history.fail(MISSING_ARGUMENTS_TEXT)
    }
  }

  /** The session's connection is gone and has not come back; the page says so. */
  get connectionLost(): boolean {
    return OpenImInitService.instance.connectionLost
  }

  /** "重试" on the page's connection strip: connect again now. */
  async reconnect(): Promise<void> {
    if (this.isReconnecting) return
    runInAction(() => (this.isReconnecting = true))
    try {
      await OpenImInitService.instance.reconnect()
    } finally {
      runInAction(() => (this.isReconnecting = false))
    }
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel()
    this.subscriptions = []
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
    if (!OpenImInitService.instance.sdkInited) return this.history.fail(NOT_INITIALISED_TEXT)
    this.history.startLoading()
    const isGroup = by === 'groupID'
    try {
      const sessionType = isGroup ? ImConversationType.group : ImConversationType.single
      const conversation = await valueOf(this.im().getOneConversation(sourceID, sessionType))
      runInAction(() => (this.conversation = conversation))
      await this.history.refresh()
      void this._markAsRead()
      if (isGroup && this.isOrderGroupConversation) this.initOrderLifecycle()
    } catch (error) {
      LoggerManager.error(`OpenIM getOneConversation 失败 ${by}=${sourceID}: ${errorWithStack(error)}`)
      this.history.fail(isGroup ? GROUP_FETCH_FAILED_TEXT : USER_FETCH_FAILED_TEXT)
    }
  }

  /** A message heard live enters the list when it belongs to this conversation and is not listed yet. */
  _onNewMessage(message: ImMessageRecord): void {
    if (!this._belongsToThisConversation(message) || !this.history.receive(message)) return
    void this._markAsRead()
    // A message of the user's own heard here was sent from another tab: this page's own sends are listed already.
    if (this.isOrderGroupConversation) this.onOrderGroupMessage(message)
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
    if (!this.history.has(clientMsgID)) return
    if (progress < 100) {
      runInAction(() => this.sendProgress.set(clientMsgID, progress))
      return
    }
    const timer = Timers.after(FINISHED_PROGRESS_MS, () => {
      runInAction(() => this.sendProgress.delete(clientMsgID))
    })
    this.own(() => Timers.cancel(timer))
  }

  /** The session's client; a call before its set-up fails as "not connected". */
  private im(): ImMessaging {
    return OpenImInitService.instance.client
  }
}
