import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ImMessageRecord, ImReceiver } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { imMessaging } from '@/app/services/openim/OpenImService'

/** The conversation a chat page shows, with the page's tag and the title it may show at once. */
export interface ChatTarget {
  receiver: ImReceiver
  tag: string
  title: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The conversation named by the route: a conversation record, else a peer ("directUserID"), else a group
 * ("directGroupID"); null when the arguments name none.
 */
export function chatTarget(args: RouteArgs): ChatTarget | null {
  const conversation = args.openImConversation
  if (typeof conversation === 'object' && conversation !== null) {
    const c = conversation as Record<string, unknown>
    const receiver = { userID: textOf(c.userID), groupID: textOf(c.groupID) }
    if (receiver.userID !== '' || receiver.groupID !== '')
      return { receiver, tag: textOf(c.conversationID), title: textOf(c.showName) }
  }
  const title = textOf(args.directShowName)
  const userID = textOf(args.directUserID)
  if (userID !== '') return { receiver: { userID, groupID: '' }, tag: userID, title }
  const groupID = textOf(args.directGroupID)
  if (groupID !== '') return { receiver: { userID: '', groupID }, tag: groupID, title }
  return null
}

/** Whether a message belongs to the conversation: its group, or either direction of the single chat. */
function belongsTo(message: ImMessageRecord, receiver: ImReceiver): boolean {
  if (receiver.groupID !== '') return message.groupID === receiver.groupID
  return message.groupID === '' && (message.sendID === receiver.userID || message.recvID === receiver.userID)
}

/** "/openim-chat": one conversation's messages, oldest first, with the ones that arrive while it is open. */
export class OpenImChatController extends Controller {
  readonly target: ChatTarget | null
  messages: ImMessageRecord[] = []
  /** "聊天参数缺失" or a failed load; empty while all is well. */
  errorText = ''
  draft = ''

  constructor(args: RouteArgs) {
    super()
    this.target = chatTarget(args)
    makeObservable(this, {
      messages: observable,
      errorText: observable,
      draft: observable,
      setDraft: action,
    })
  }

  get title(): string {
    return this.target?.title ?? ''
  }

  override async onInit(): Promise<void> {
    const target = this.target
    if (target === null) return this.fail('聊天参数缺失')
    const messaging = imMessaging()
    if (messaging === null) return this.fail('聊天服务未连接')
    const heard = OpenImInitService.instance.onNewMessage.listen((message) => {
      if (belongsTo(message, target.receiver)) this.add(message)
    })
    this.own(() => heard.cancel())
    const history = await messaging.getHistoryMessageList(target.receiver)
    if (!history.ok) {
      LoggerManager.error(`OpenIM 获取历史消息失败: errCode=${history.errCode} errMsg=${history.errMsg}`)
      return this.fail('消息加载失败')
    }
    runInAction(() => {
      // Messages heard while the history loaded stay after it, each once.
      const known = new Set(history.value.map((m) => m.clientMsgID))
      this.messages = [...history.value, ...this.messages.filter((m) => !known.has(m.clientMsgID))]
    })
  }

  /** The group's profile in a group chat, else the peer's chat profile; nothing without a conversation. */
  openProfile(): void {
    const receiver = this.target?.receiver
    if (receiver === undefined) return
    if (receiver.groupID !== '') void Nav.toNamed('/openim-group-profile', { groupID: receiver.groupID })
    else if (receiver.userID !== '') void Nav.toNamed('/openim-user-profile', { userID: receiver.userID })
  }

  private fail(text: string): void {
    runInAction(() => {
      this.errorText = text
    })
  }

  setDraft(text: string): void {
    this.draft = text
  }

  /** Sends the draft as a text; it stays when the send fails. */
  async sendDraft(): Promise<void> {
    const text = this.draft
    const messaging = imMessaging()
    if (text.trim() === '' || this.target === null || messaging === null) return
    const sent = await messaging.sendTextMessage(text, this.target.receiver)
    if (!sent.ok) {
      LoggerManager.error(`OpenIM sendText 异常: errCode=${sent.errCode} errMsg=${sent.errMsg}`)
      return
    }
    this.add(sent.value)
    runInAction(() => {
      if (this.draft === text) this.draft = ''
    })
  }

  private add(message: ImMessageRecord): void {
    runInAction(() => {
      if (!this.messages.some((m) => m.clientMsgID === message.clientMsgID))
        this.messages = [...this.messages, message]
    })
  }
}
