import { action, makeObservable, observable } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { ImClient, type ImConnectionListener } from '@/platform/im/ImClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImIdentity } from './OpenImIdentity'
import type { OpenImLoginCredential } from './OpenImLoginCredential'
import { OpenImTokenService } from './OpenImTokenService'

const PLATFORM_ID = 2

function describe(error: unknown): string {
  return error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error)
}

/** The app's one IM session: business user id → IM credential → client set-up → login. */
export class OpenImInitService {
  static readonly instance = new OpenImInitService()

  /** The IM client has been set up; read by everything that talks to it. */
  sdkInited = false
  /** The account was logged in elsewhere; screens observe it. */
  isKickedOffline = false

  /** The one client of the session; the business bridge reads through the same connection. */
  readonly client = new ImClient()
  private credential: OpenImLoginCredential | null = null
  private loginAt: number | null = null
  /** Set by a logout or a kick; stops the session from coming back on its own. */
  private manualLogout = false

  private constructor() {
    makeObservable<OpenImInitService, 'setKickedOffline'>(this, {
      isKickedOffline: observable,
      setKickedOffline: action,
    })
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
      this.credential = credential
      this.loginAt = now()
      this.setKickedOffline(false)
      LoggerManager.info(`OpenIM 登录成功 userID=${credential.userID}`)
      return true
    } catch (error) {
      LoggerManager.error(`OpenIM login 异常: ${describe(error)}`)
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
      LoggerManager.error(`OpenIM initSDK 异常: ${describe(error)}`)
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
    this.credential = null
    this.loginAt = null
    this.setKickedOffline(false)
    LoggerManager.info('OpenIM 已登出')
  }

  private setKickedOffline(kicked: boolean): void {
    this.isKickedOffline = kicked
  }

  private connectionListener(): ImConnectionListener {
    return {
      onConnecting: () => LoggerManager.info('OpenIM 连接中'),
      onConnectSuccess: () => LoggerManager.info('OpenIM 连接成功'),
      onConnectFailed: (code, message) => {
        if (!this.manualLogout) LoggerManager.error(`OpenIM 连接失败 code=${code} msg=${message}`)
      },
      onKickedOffline: () => this.handleKickedOffline(),
    }
  }

  private handleKickedOffline(): void {
    if (this.isKickedOffline) return
    LoggerManager.warning('OpenIM 账号在其他设备登录，已被踢下线')
    this.setKickedOffline(true)
    this.manualLogout = true
  }
}
