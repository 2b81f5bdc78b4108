import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { now } from '@/platform/clock/Clock'
import { ConstantUserId } from './ConstantUserId'
import { ShanghaiDateTime } from '@/app/helpers/format/ShanghaiDateTime'
import { Storage } from './Storage'

const TOKEN_KEY = 'MyToken'
const EXPIRY_KEY = 'TokenExpiry'
/** Every successful answer renews the login for 14 days from that moment. */
const EXPIRY_MS = 1_209_600 * 1000

/** The login token: held in memory for every request, stored (sealed) with a rolling expiry. */
export class TokenService {
  private static token: string | null = null

  /** The token held in memory: null before it was loaded and after a logout; "" after `setData("")`. */
  static get memoryToken(): string | null {
    return TokenService.token
  }

  /**
   * Keeps a renewed token. A missing token (null or undefined, an answer without one) changes nothing;
   * the empty text only empties the token held in memory, the stored one stays for the next `getData`.
   */
  static async setData(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined) return
    TokenService.token = token
    if (token === '') return
    const expiry = ShanghaiDateTime.format(now() + EXPIRY_MS)
    await Storage.setData(TOKEN_KEY, token)
    await Storage.setData(EXPIRY_KEY, expiry)
  }

  /**
   * The stored token while its expiry is ahead, else "" (and the stored token is removed). Read afresh, so
   * a token another tab stored is the one this tab sends next.
   */
  static async getData(): Promise<string> {
    const stored = await Storage.getFresh(TOKEN_KEY)
    if (typeof stored === 'string' && stored !== '' && TokenService._isValid(Storage.getData(EXPIRY_KEY))) {
      TokenService.token = stored
      LoggerManager.info('TokenService: 读取到有效的登录凭证')
      return stored
    }
    TokenService.token = null
    await TokenService.clearData()
    LoggerManager.info('TokenService: 没有有效的登录凭证')
    return ''
  }

  static async clearData(): Promise<void> {
    TokenService.token = null
    await Storage.remove(TOKEN_KEY)
    await Storage.remove(EXPIRY_KEY)
  }

  /** Lets go of the token in memory only: another tab ended this login and the store is its business. */
  static forget(): void {
    TokenService.token = null
  }

  /** Reads nothing from the store: a token in memory and a user id of at least 1. */
  static isUserLoggedIn(): boolean {
    return TokenService.token !== null && TokenService.token !== '' && ConstantUserId.value >= 1
  }

  /** Whether a stored expiry text names a moment still ahead; absent or unparsable counts as expired. */
  static _isValid(expiry: JsonValue | undefined): boolean {
    if (typeof expiry !== 'string') return false
    const moment = ShanghaiDateTime.parse(expiry)
    return moment !== null && moment > now()
  }

  static resetForTest(): void {
    TokenService.token = null
  }
}
