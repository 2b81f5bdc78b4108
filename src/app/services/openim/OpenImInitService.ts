import { action, makeObservable, observable, runInAction } from 'mobx'
import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { EventStreamController, type EventStream } from '@/platform/events/EventStreamController'
import {
  ImClient,
  type ImConnectionListener,
  type ImConversationRecord,
  type ImFriendApplication,
  type ImMessageRecord,
  type ImRevokedRecord,
} from '@/platform/im/ImClient'
import { AppLifecycle, type AppLifecycleState } from '@/platform/links/AppLifecycle'
import { Nav } from '@/platform/navigation/Nav'
import { ReplacedLogin } from '@/app/services/account/ReplacedLogin'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { JpushServe } from '@/app/services/jpush/JpushServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { buildLastMessagePreview } from './buildLastMessagePreview'
import { OpenImIdentity } from './OpenImIdentity'
import type { OpenImLoginCredential } from './OpenImLoginCredential'
import { OpenImTokenService } from './OpenImTokenService'
import { errorWithStack } from '@/app/services/logger/errorWithStack'

const PLATFORM_ID = 2
const MIN_RETRY_SECONDS = 2
/** The longest wait between two attempts: a server back is found within this. */
const MAX_RETRY_SECONDS = 25
/** A stay in the background this long may have outlived the connection: log in again. */
const LONG_BACKGROUND_MS = 120_000
/** Less token life than this left on return to the foreground: fetch a new one. */
const TOKEN_RENEW_SECONDS = 300
const CHAT_ROUTE = '/openim-chat'
const DISPLACED_TEXT = '本设备打开的聊天页过多，此页的聊天已断开'
const APPLICATION_TITLE = '新的好友申请'

/** One upload-progress report of a message being sent. */
export interface SendProgressEvent {
  clientMsgID: string
  progress: number
}

/** How a refresh ended: not started (the flags say no), failed, or logged in again. */
type Refresh = 'skipped' | 'failed' | 'done'

function ownImUserId(): string {
  return ConstantUserId.value > 0 ? OpenImIdentity.userId(ConstantUserId.value) : ''
}

function applicationText({ fromNickname, reqMsg }: ImFriendApplication): string {
  if (fromNickname !== '') return `${fromNickname}：${reqMsg}`
  return reqMsg !== '' ? reqMsg : '有人申请添加你为好友'
}

/**
 * The app's one IM session: business user id → IM credential → client set-up → login. It keeps the session
 * alive (back-off, re-login on return to the foreground), turns the client's callbacks into streams and
 * counters, raises new-message notices and ends the app's login when the account logs in elsewhere.
 */
export class OpenImInitService {
  static readonly instance = new OpenImInitService()

  /** The IM client has been set up; read by everything that talks to it. */
  sdkInited = false
  /** The account was logged in elsewhere; screens observe it. */
  isKickedOffline = false
  /**
   * The session's connection broke (or could not be made) and has not come back; screens observe it. A logout
   * or a kick ends the session rather than losing it.
   */
  connectionLost = false

  /** The one client of the session; the business bridge reads through the same connection. */
  readonly client = new ImClient()
  private credential: OpenImLoginCredential | null = null
  private loginAt: number | null = null
  private backgroundAt: number | null = null
  private retryCount = 0
  private retryTimer: TimerHandle | null = null
  /** The login again on its way, which every other ask for one waits for. */
  private reLogin: Promise<Refresh> | null = null
  /** Set by a logout or a kick; stops the session from coming back on its own. */
  private manualLogout = false
  /** The server closed the connection for newer tabs of this device: only the user brings it back here. */
  private displaced = false
  private lastNotifiedPreview = ''
  private stopObserving: (() => void) | null = null

  private readonly conversationChanged = new EventStreamController<ImConversationRecord[]>()
  private readonly newConversation = new EventStreamController<ImConversationRecord[]>()
  private readonly newMessage = new EventStreamController<ImMessageRecord>()
  private readonly sendProgress = new EventStreamController<SendProgressEvent>()
  private readonly messageRevoked = new EventStreamController<ImRevokedRecord>()
  private readonly kickedOffline = new EventStreamController<void>()
  private readonly reconnected = new EventStreamController<void>()

  private constructor() {
    makeObservable<OpenImInitService, 'setKickedOffline' | 'setConnectionLost'>(this, {
      isKickedOffline: observable,
      connectionLost: observable,
      setKickedOffline: action,
      setConnectionLost: action,
    })
  }

  get onConversationChanged(): EventStream<ImConversationRecord[]> {
    return this.conversationChanged
  }
  get onNewConversation(): EventStream<ImConversationRecord[]> {
    return this.newConversation
  }
  get onNewMessage(): EventStream<ImMessageRecord> {
    return this.newMessage
  }
  get onSendProgress(): EventStream<SendProgressEvent> {
    return this.sendProgress
  }
  get onMessageRevoked(): EventStream<ImRevokedRecord> {
    return this.messageRevoked
  }
  get onKickedOffline(): EventStream<void> {
    return this.kickedOffline
  }
  /** The session logged in again: what was pushed meanwhile was never heard, so open lists catch up. */
  get onReconnected(): EventStream<void> {
    return this.reconnected
  }

  /** Logs the business user into IM; false (logged) when the credential, the set-up or the login fails. */
  async loginWithBizUid(
    bizUid: number,
    { forceNewToken = false }: { forceNewToken?: boolean } = {},
  ): Promise<boolean> {
    try {
      if (!(bizUid > 0)) {
        LoggerManager.error(`OpenIM loginWithBizUid: 无效的业务 userId ${bizUid}`)
        return false
      }
      this.manualLogout = false
      this.displaced = false
      this.setKickedOffline(false)
      const credential = await OpenImTokenService.fetchToken(OpenImIdentity.userId(bizUid), {
        forceNew: forceNewToken,
      })
      if (credential === null) return false
      if (credential.apiAddr === '' || credential.wsAddr === '') {
        LoggerManager.error('OpenIM loginWithBizUid: 凭证缺少 apiAddr 或 wsAddr')
        return false
      }
      if (!(await this.initSDK(credential.apiAddr, credential.wsAddr))) return false
      const result = await this.client.login(credential.userID, credential.token)
      if (!result.ok) {
        LoggerManager.error(`OpenIM login 异常: errCode=${result.errCode} errMsg=${result.errMsg}`)
        return false
      }
      this.loggedIn(credential)
      this.stopObserving ??= this.observeDevice()
      LoggerManager.info(`OpenIM 登录成功 userID=${credential.userID}`)
      return true
    } catch (error) {
      LoggerManager.error(`OpenIM login 异常: ${errorWithStack(error)}`)
      return false
    }
  }

  /** Sets the client up once per process; later calls answer true at once. */
  async initSDK(apiAddr: string, wsAddr: string): Promise<boolean> {
    if (this.sdkInited) return true
    if (apiAddr === '' || wsAddr === '') {
      LoggerManager.error('OpenIM initSDK: apiAddr 或 wsAddr 为空')
      return false
    }
    try {
      this.sdkInited = this.client.initSDK(
        { platformID: PLATFORM_ID, apiAddr, wsAddr },
        this.connectionListener(),
      )
      if (!this.sdkInited) LoggerManager.error(`OpenIM initSDK 失败 wsAddr=${wsAddr}`)
      return this.sdkInited
    } catch (error) {
      LoggerManager.error(`OpenIM initSDK 异常: ${errorWithStack(error)}`)
      return false
    }
  }

  /** Ends the IM session; the client stays set up for the next login. */
  async logout(): Promise<void> {
    this.manualLogout = true
    if (!this.sdkInited) return
    const result = await this.client.logout()
    if (!result.ok)
      LoggerManager.warning(`OpenIM logout 异常忽略: errCode=${result.errCode} errMsg=${result.errMsg}`)
    this.forgetLogin()
    this.setKickedOffline(false)
    this.setConnectionLost(false)
    LoggerManager.info('OpenIM 已登出')
  }

  /**
   * The user asks for chat again: a session whose connection is gone logs in again at once, the back-off
   * starting over; true once connected. Nothing comes back after a logout or a kick.
   */
  async reconnect(): Promise<boolean> {
    if (this.client.connected) return true
    const bizUid = ConstantUserId.value
    if (this.manualLogout || this.isKickedOffline || !(bizUid > 0)) return false
    this.displaced = false
    if (!this.sdkInited || this.credential === null) return this.loginWithBizUid(bizUid)
    // One already on its way (the network's return starts one at once) answers this ask too.
    if (this.reLogin !== null) return (await this.reLogin) === 'done'
    this.retryCount = 0
    return (await this.tryAgain()) === 'done'
  }

  /** A send failed in a way that says another device took the session over. */
  markLikelyKicked(): void {
    this.handleKickedOffline()
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.onAppResumed()
    // The first moment of leaving the foreground counts.
    else if (state === 'inactive' || state === 'paused') this.backgroundAt ??= now()
  }

  private setKickedOffline(kicked: boolean): void {
    this.isKickedOffline = kicked
    if (kicked) this.connectionLost = false
  }

  private setConnectionLost(lost: boolean): void {
    this.connectionLost = lost
  }

  /** Only a login makes the session whole again: an open socket that has not logged in serves nothing. */
  private loggedIn(credential: OpenImLoginCredential): void {
    this.credential = credential
    this.loginAt = now()
    this.retryCount = 0
    this.cancelRetry()
    this.setKickedOffline(false)
    this.attachListeners()
    this.setConnectionLost(false)
  }

  private forgetLogin(): void {
    this.credential = null
    this.loginAt = null
    this.backgroundAt = null
    this.retryCount = 0
    this.cancelRetry()
    this.reLogin = null
    this.stopObserving?.()
    this.stopObserving = null
  }

  /** The life cycle, and the network's return, which brings a lost connection back at once. */
  private observeDevice(): () => void {
    const lifecycle = AppLifecycle.onChange((state) => this.didChangeAppLifecycleState(state))
    const network = Connectivity.onReturn(() => {
      if (this.connectionLost) void this.tryAgain()
    })
    return () => {
      lifecycle()
      network()
    }
  }

  private connectionListener(): ImConnectionListener {
    const renew = (why: string) => {
      if (this.manualLogout) return
      LoggerManager.warning(`OpenIM ${why}，刷新凭证后重新登录`)
      void this.tryAgain()
    }
    return {
      onConnecting: () => LoggerManager.info('OpenIM 连接中'),
      onConnectSuccess: () => LoggerManager.info('OpenIM 连接成功'),
      onConnectFailed: (code, message) => {
        if (this.manualLogout) return
        LoggerManager.error(`OpenIM 连接失败 code=${code} msg=${message}`)
        this.setConnectionLost(true)
        this.scheduleReconnect()
      },
      onKickedOffline: () => {
        LoggerManager.warning('OpenIM onKickedOffline')
        this.handleKickedOffline()
      },
      onDisplaced: (reason) => {
        LoggerManager.warning(`OpenIM 连接被同设备的新连接替下: ${reason}`)
        this.displaced = true
        ui.toast(DISPLACED_TEXT)
      },
      onUserTokenExpired: () => renew('onUserTokenExpired'),
      onUserTokenInvalid: () => renew('onUserTokenInvalid'),
    }
  }

  private canReconnect(): boolean {
    return (
      !this.manualLogout &&
      !this.isKickedOffline &&
      !this.displaced &&
      this.reLogin === null &&
      ConstantUserId.value > 0
    )
  }

  /**
   * 2, 4, 8 and 16 s after the first to the fourth failure since the last login, then every 25 s for as long
   * as the app is open; one attempt waits at a time. Offline none waits: the network's return tries at once.
   */
  private scheduleReconnect(): void {
    if (!this.canReconnect()) return
    this.retryCount++
    this.cancelRetry()
    if (Connectivity.current() === 'none') {
      LoggerManager.warning(`OpenIM 连接失败第 ${this.retryCount} 次，网络恢复后重试`)
      return
    }
    const seconds = Math.min(Math.max(2 ** this.retryCount, MIN_RETRY_SECONDS), MAX_RETRY_SECONDS)
    LoggerManager.warning(`OpenIM 连接失败第 ${this.retryCount} 次，${seconds}s 后重试`)
    this.retryTimer = Timers.after(seconds * 1000, () => {
      this.retryTimer = null
      void this.tryAgain()
    })
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) Timers.cancel(this.retryTimer)
    this.retryTimer = null
  }

  /**
   * Logs in again now, in place of an attempt that waits; the client does not reconnect on its own, so a
   * failed attempt counts as the next failure.
   */
  private async tryAgain(): Promise<Refresh> {
    this.cancelRetry()
    const result = await this.refreshTokenAndReLogin()
    if (result === 'failed') this.scheduleReconnect()
    return result
  }

  private refreshTokenAndReLogin(): Promise<Refresh> {
    if (!this.canReconnect()) return Promise.resolve('skipped')
    const run = this.logInAgain().finally(() => {
      if (this.reLogin === run) this.reLogin = null
    })
    this.reLogin = run
    return run
  }

  private async logInAgain(): Promise<Refresh> {
    try {
      const credential = await OpenImTokenService.fetchToken(OpenImIdentity.userId(ConstantUserId.value))
      if (credential === null || credential.token === '') {
        LoggerManager.error('OpenIM 重连失败: 未取得登录凭证')
        return 'failed'
      }
      const result = await this.client.login(credential.userID, credential.token)
      if (!result.ok) {
        LoggerManager.error(`OpenIM 重连失败: errCode=${result.errCode} errMsg=${result.errMsg}`)
        return 'failed'
      }
      this.loggedIn(credential)
      LoggerManager.info(`OpenIM 重新登录成功 userID=${credential.userID}`)
      this.reconnected.emit()
      return 'done'
    } catch (error) {
      LoggerManager.error(`OpenIM 重连失败: ${errorWithStack(error)}`)
      return 'failed'
    }
  }

  private onAppResumed(): void {
    const backgroundAt = this.backgroundAt
    this.backgroundAt = null
    const credential = this.credential
    if (this.manualLogout || this.isKickedOffline || !this.sdkInited || credential === null) return
    if (!(ConstantUserId.value > 0)) return
    // The page is back: a connection lost meanwhile is tried again now, not at the back-off's next turn.
    if (this.connectionLost) {
      void this.tryAgain()
      return
    }
    if (backgroundAt !== null) {
      const awayMs = now() - backgroundAt
      LoggerManager.info(`OpenIM APP 恢复前台，后台停留 ${Math.trunc(awayMs / 1000)}s`)
      if (awayMs >= LONG_BACKGROUND_MS) {
        void this.tryAgain()
        return
      }
    }
    if (this.loginAt === null || credential.expireTimeSeconds <= 0) return
    const remaining = credential.expireTimeSeconds - Math.trunc((now() - this.loginAt) / 1000)
    if (remaining < TOKEN_RENEW_SECONDS) {
      LoggerManager.info(`OpenIM token 剩余有效期 ${remaining}s < 300s，主动刷新`)
      void this.tryAgain()
    }
  }

  private attachListeners(): void {
    const heard = (kind: string, message: ImMessageRecord) => {
      LoggerManager.info(`OpenIM ${kind} from=${message.sendID} type=${message.contentType}`)
      this.newMessage.emit(message)
    }
    this.client.setAdvancedMsgListener({
      onRecvNewMessage: (message) => heard('onRecvNewMessage', message),
      onRecvOfflineNewMessage: (message) => heard('onRecvOfflineNewMessage', message),
      onRecvOnlineOnlyMessage: (message) => heard('onRecvOnlineOnlyMessage', message),
      onNewRecvMessageRevoked: (revoked) => {
        LoggerManager.info(
          `OpenIM onNewRecvMessageRevoked clientMsgID=${revoked.clientMsgID} revoker=${revoked.revokerID}`,
        )
        this.messageRevoked.emit(revoked)
      },
    })
    this.client.setMsgSendProgressListener({
      onProgress: (clientMsgID, progress) => this.sendProgress.emit({ clientMsgID, progress }),
    })
    this.client.setConversationListener({
      onConversationChanged: (conversations) => {
        this.conversationChanged.emit(conversations)
        this.notifyIfNeeded(conversations)
      },
      onNewConversation: (conversations) => this.newConversation.emit(conversations),
      onTotalUnreadMessageCountChanged: (count) =>
        runInAction(() => {
          GlobalData.tximTotalUnreadMessageCount = count
        }),
    })
    this.client.setFriendListener({
      onFriendApplicationAdded: (application) => {
        runInAction(() => {
          GlobalData.tximTotalUnreadFriendApplicationCount++
        })
        const text = applicationText(application)
        if (AppLifecycle.current() === 'resumed') ui.snackbar(APPLICATION_TITLE, text)
        else JpushServe.sendNotification(text, APPLICATION_TITLE)
      },
      onFriendApplicationDeleted: () =>
        runInAction(() => {
          const count = GlobalData.tximTotalUnreadFriendApplicationCount
          GlobalData.tximTotalUnreadFriendApplicationCount = Math.max(0, count - 1)
        }),
    })
  }

  /** At most one banner (or, in the background, one local notification) per batch of changed chats. */
  private notifyIfNeeded(conversations: readonly ImConversationRecord[]): void {
    if (conversations.length === 0) return
    const me = ownImUserId()
    const newestFirst = [...conversations].sort((a, b) => b.latestMsgSendTime - a.latestMsgSendTime)
    for (const conversation of newestFirst) {
      const message = conversation.latestMsg
      if (message === null || message.sendID === me || conversation.unreadCount <= 0) continue
      // Do-not-disturb: a muted chat only counts its unread messages.
      if (conversation.recvMsgOpt !== 0) continue
      // While any chat is open nothing is notified.
      if (Nav.currentRoute === CHAT_ROUTE) return
      const preview = buildLastMessagePreview(message)
      if (preview === '' || preview === this.lastNotifiedPreview) continue
      this.lastNotifiedPreview = preview
      if (AppLifecycle.current() === 'resumed') ui.chatBanner(conversation)
      else JpushServe.sendNotification(preview, conversation.showName || '新消息')
      return
    }
  }

  /** Runs once until the next login, whether the server or the chat noticed first. */
  private handleKickedOffline(): void {
    if (this.isKickedOffline) return
    LoggerManager.warning('OpenIM 账号在其他设备登录，已被踢下线')
    this.setKickedOffline(true)
    this.manualLogout = true
    this.kickedOffline.emit()
    try {
      this.client.unInitSDK()
    } catch (error) {
      LoggerManager.error(`[KickedOffline] unInitSDK 异常: ${errorWithStack(error)}`)
    }
    this.sdkInited = false
    this.forgetLogin()
    void ReplacedLogin.end(TokenService.memoryToken)
  }
}
