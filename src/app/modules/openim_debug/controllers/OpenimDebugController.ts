/*
 * Drives a manual test page for the IM connection: its async methods call the IM services and
 * write what happened to one log. Text typed on the page lands in `receiverInput` and `textInput`,
 * and the send methods trim it before use. A successful login also subscribes to new messages,
 * which come back through the same log. That subscription outlives a logout and ends in `onClose`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { AppSettings } from '@/config'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'

export const MAX_LOG_LINES = 200
/**
 * Eight hours in milliseconds, 28,800,000.
 */
const SHANGHAI_OFFSET_MS = 8 * 3_600_000
/** A picture the stand-in always serves, as the test card's cover. */
const TEST_COVER_URL = `${AppSettings.staticHost}/resource/uploads/20241108/defalut_background2.jpg`

/** "HH:mm:ss.SSS" of now in Shanghai. */
function clockText(): string {
  // Shifts the instant by eight hours and reads it as UTC, so the device's own time zone plays no
  // part. At 16:30:05.123 UTC the shifted text ends in "T00:30:05.123Z", and characters 11 to 22
  // are "00:30:05.123".
  return new Date(now() + SHANGHAI_OFFSET_MS).toISOString().slice(11, 23)
}

function previewOf(message: ImMessageRecord): string {
  // `||` and not `??`, so an empty text also falls through to the custom data, and empty data to
  // the placeholder.
  return message.textElem?.content || message.customElem?.data || '(非文本/自定义)'
}

/** "/openim-debug": logs in and out by hand, sends test messages, lists conversations and keeps a log. */
export class OpenimDebugController extends Controller {
  /** This page's own record of its last login or logout, not the session's state. */
  imLoggedIn = false
  /** Newest first. */
  logs: string[] = []
  receiverInput = ''
  textInput = 'hello from OpenIM test'
  /**
   * At most one is open; null before the first successful login and after closing.
   */
  private messageSubscription: { cancel(): void } | null = null

  constructor() {
    super()
    makeObservable(this, {
      imLoggedIn: observable,
      logs: observable,
      receiverInput: observable,
      textInput: observable,
      setReceiver: action,
      setText: action,
      clearLogs: action,
    })
  }

  get bizUserId(): number {
    return ConstantUserId.value
  }

  get imUserId(): string {
    return this.bizUserId > 0 ? OpenImIdentity.userId(this.bizUserId) : '(未登录业务)'
  }

  setReceiver(text: string): void {
    this.receiverInput = text
  }

  setText(text: string): void {
    this.textInput = text
  }

  log(message: string): void {
    // Runs after awaits and from the message listener, outside any action, so it opens its own.
    runInAction(() => {
      this.logs = [`[${clockText()}] ${message}`, ...this.logs].slice(0, MAX_LOG_LINES)
    })
  }

  clearLogs(): void {
    this.logs = []
  }

  async doLogin(): Promise<void> {
    // Read once, so the check, the log line and the login use the same id even if the business
    // login changes meanwhile.
    const bizUid = this.bizUserId
    // Written as a negated `> 0`, which refuses NaN as well as 0 and negative ids.
    if (!(bizUid > 0)) return this.log(`ERROR: GlobalData.myUid=${bizUid}，请先完成业务登录`)
    this.log(`开始登录 bizUid=${bizUid}…`)
    const ok = await OpenImInitService.instance.loginWithBizUid(bizUid)
    runInAction(() => {
      this.imLoggedIn = ok
    })
    this.log(ok ? '登录成功' : '登录失败，查看应用日志定位错误')
    // A failed login stops before the subscription is touched, so one from an earlier login goes
    // on logging.
    if (!ok) return
    // Must come before listening again, or each message would be logged once per login.
    this.messageSubscription?.cancel()
    this.messageSubscription = OpenImInitService.instance.onNewMessage.listen((message) =>
      this.log(`收到消息 from=${message.sendID} type=${message.contentType} preview=${previewOf(message)}`),
    )
  }

  async doLogout(): Promise<void> {
    await OpenImInitService.instance.logout()
    runInAction(() => {
      this.imLoggedIn = false
    })
    this.log('已登出')
  }

  async doQueryConversations(): Promise<void> {
    try {
      const session = OpenImInitService.instance
      // Thrown inside the try, so a missing initialisation, a refused request and a rejected call
      // all end as one log line from the catch.
      if (!session.sdkInited) throw new Error('OpenIM 尚未初始化')
      const result = await session.client.getAllConversationList()
      if (!result.ok) throw new Error(`errCode=${result.errCode} errMsg=${result.errMsg}`)
      this.log(`会话总数=${result.value.length}`)
      for (const c of result.value.slice(0, 10))
        this.log(`  ${c.conversationID} showName=${c.showName} unread=${c.unreadCount}`)
    } catch (error) {
      this.log(`查询会话异常: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  async doSendText(): Promise<void> {
    const receiver = this.receiverInput.trim()
    const text = this.textInput.trim()
    if (receiver === '' || text === '') return this.log('ERROR: receiverId 或文本为空')
    this.log(`发送文本 -> ${receiver}: ${text}`)
    const sent = await OpenImService.sendText(text, { receiverId: receiver })
    this.log(sent ? '文本发送成功' : '文本发送失败（常见原因：对方 userID 尚未在 OpenIM Server 注册）')
  }

  async doSendCustomGoods(): Promise<void> {
    const receiver = this.receiverInput.trim()
    if (receiver === '') return this.log('ERROR: receiverId 为空')
    this.log(`发送自定义消息（商品分享）-> ${receiver}`)
    const sent = await OpenImService.shareGoods(
      TEST_COVER_URL,
      999,
      '¥ 99.00',
      receiver,
      '[测试] OpenIM 迁移验证商品',
    )
    // Success here is a result other than null, unlike the plain boolean that sending a text
    // gives.
    this.log(
      sent !== null
        ? '自定义消息发送成功'
        : '自定义消息发送失败（常见原因：对方 userID 尚未在 OpenIM Server 注册）',
    )
  }

  override onClose(): void {
    this.messageSubscription?.cancel()
    this.messageSubscription = null
  }
}
