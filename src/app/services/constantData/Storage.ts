import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Preferences } from '@/platform/prefs/Preferences'
import { AtRestCipher } from '@/platform/secure/AtRestCipher'

/** Keys whose values are login tokens, net-disk tokens or server-issued secrets: sealed at rest. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['MyToken', 'AppConfig', 'BaiduDiskAuth', 'TransferList'])

/**
 * The app's key-value store: every value is kept as JSON text under its key in the preferences.
 * Reads are synchronous. Protected values are sealed by AtRestCipher; `init` opens them into memory so
 * that reading them stays synchronous, and writes of one protected key land in the order they were made.
 * Another tab may seal a new value meanwhile: `getFresh` takes it up. Nothing here throws, and no log entry
 * ever carries a value.
 */
export class Storage {
  private static initialized = false
  /** Decoded copies of the protected values, kept as JSON text so callers cannot alter them. */
  private static readonly opened = new Map<string, string>()
  /** The sealed text each opened copy was read from or written as, to tell another tab's write. */
  private static readonly sealedTexts = new Map<string, string>()
  /** Set when the at-rest cipher cannot work in this browser: protected values then live only in memory. */
  private static memoryOnly = false
  private static readonly pendingWrites = new Map<string, Promise<boolean>>()

  static async init(): Promise<void> {
    Storage.opened.clear()
    Storage.sealedTexts.clear()
    const cipher = await AtRestCipher.ready()
    Storage.memoryOnly = !cipher.ready
    if (!cipher.ready) {
      LoggerManager.error(`Storage: 加密存储不可用，受保护的值本次只保存在内存中: ${cipher.reason}`)
    } else {
      for (const key of PROTECTED_KEYS) await Storage.openProtected(key)
    }
    Storage.initialized = true
    LoggerManager.info('Storage 初始化完成')
  }

  /** The stored value; undefined when absent, not valid JSON, or before `init`. */
  static getData(key: string): JsonValue | undefined {
    if (!Storage.initialized) {
      LoggerManager.error(`Storage.getData(${key}): Storage 尚未初始化`)
      return undefined
    }
    const text = PROTECTED_KEYS.has(key) ? Storage.opened.get(key) : Preferences.getRaw(key)
    if (text === undefined || text === null) return undefined
    try {
      return JSON.parse(text) as JsonValue
    } catch (error) {
      // The parser's message quotes the text, so only the error's kind is logged.
      LoggerManager.error(`Storage.getData(${key}): 存储的值不是有效的 JSON (${errorName(error)})`)
      return undefined
    }
  }

  /**
   * `getData`, a protected value first opened afresh when another tab has sealed another one since this tab
   * last read or wrote it (a token renewed there is the one sent here next).
   */
  static async getFresh(key: string): Promise<JsonValue | undefined> {
    if (
      Storage.initialized &&
      !Storage.memoryOnly &&
      PROTECTED_KEYS.has(key) &&
      !Storage.pendingWrites.has(key)
    ) {
      const sealed = Preferences.getRaw(key)
      if (sealed !== (Storage.sealedTexts.get(key) ?? null)) await Storage.openProtected(key)
    }
    return Storage.getData(key)
  }

  /** True once the value is written; false when it cannot be encoded or written, or before `init`. */
  static async setData(key: string, value: JsonValue): Promise<boolean> {
    if (!Storage.initialized) {
      LoggerManager.error(`Storage.setData(${key}): Storage 尚未初始化`)
      return false
    }
    let text: string | undefined
    try {
      text = JSON.stringify(value)
    } catch (error) {
      LoggerManager.error(`Storage.setData(${key}): 编码失败 (${errorName(error)})`)
      return false
    }
    if (text === undefined) {
      LoggerManager.error(`Storage.setData(${key}): 编码失败 (no JSON form)`)
      return false
    }
    if (!PROTECTED_KEYS.has(key)) return Storage.checked(Preferences.setRaw(key, text), 'setData', key)
    const plain = text
    Storage.opened.set(key, plain)
    return Storage.inOrder(key, () => Storage.writeSealed(key, plain))
  }

  /** True once the key is gone; false when removing fails or before `init`. */
  static async remove(key: string): Promise<boolean> {
    if (!Storage.initialized) {
      LoggerManager.error(`Storage.remove(${key}): Storage 尚未初始化`)
      return false
    }
    if (!PROTECTED_KEYS.has(key)) return Storage.checked(Preferences.remove(key), 'remove', key)
    Storage.opened.delete(key)
    return Storage.inOrder(key, async () => {
      Storage.sealedTexts.delete(key)
      return Storage.checked(Preferences.remove(key), 'remove', key)
    })
  }

  /**
   * Moves what is stored under `from` to `to` as it is: a sealed value stays sealed, so only a protected key
   * reads it once it is back under one. Nothing stored under `from` leaves `to` as it is. True once `to`
   * holds the value and `from` is gone.
   */
  static async move(from: string, to: string): Promise<boolean> {
    if (!Storage.initialized) {
      LoggerManager.error(`Storage.move(${from}): Storage 尚未初始化`)
      return false
    }
    await Promise.all([Storage.pendingWrites.get(from), Storage.pendingWrites.get(to)])
    const text = Preferences.getRaw(from)
    if (text === null) return true
    if (!Storage.checked(Preferences.setRaw(to, text), 'move', to)) return false
    if (PROTECTED_KEYS.has(to)) await Storage.openProtected(to)
    Storage.opened.delete(from)
    Storage.sealedTexts.delete(from)
    return Storage.checked(Preferences.remove(from), 'move', from)
  }

  static resetForTest(): void {
    Storage.initialized = false
    Storage.memoryOnly = false
    Storage.opened.clear()
    Storage.sealedTexts.clear()
    Storage.pendingWrites.clear()
  }

  private static async openProtected(key: string): Promise<void> {
    const sealed = Preferences.getRaw(key)
    const plain = sealed === null ? null : await AtRestCipher.open(sealed)
    // A write made meanwhile, here or in another tab, is newer than what was read: the next read opens it.
    if (Storage.pendingWrites.has(key) || Preferences.getRaw(key) !== sealed) return
    if (sealed === null) Storage.sealedTexts.delete(key)
    else Storage.sealedTexts.set(key, sealed)
    if (plain !== null) {
      Storage.opened.set(key, plain)
      return
    }
    Storage.opened.delete(key)
    if (sealed !== null) LoggerManager.error(`Storage: ${key} 无法解密（已被改动或密钥丢失），按不存在处理`)
  }

  private static async writeSealed(key: string, plain: string): Promise<boolean> {
    if (Storage.memoryOnly) {
      LoggerManager.error(`Storage.setData(${key}): 加密存储不可用，只保存在内存中`)
      return false
    }
    try {
      const sealed = await AtRestCipher.seal(plain)
      const written = Preferences.setRaw(key, sealed)
      if (written) Storage.sealedTexts.set(key, sealed)
      return Storage.checked(written, 'setData', key)
    } catch (error) {
      LoggerManager.error(`Storage.setData(${key}): 加密失败 (${errorName(error)})`)
      return false
    }
  }

  /** Sealing takes a while: chaining keeps a later write or removal of the same key from being overtaken. */
  private static inOrder(key: string, run: () => Promise<boolean>): Promise<boolean> {
    const previous = Storage.pendingWrites.get(key) ?? Promise.resolve(true)
    const next = previous.then(run, run)
    Storage.pendingWrites.set(key, next)
    void next.then(() => {
      if (Storage.pendingWrites.get(key) === next) Storage.pendingWrites.delete(key)
    })
    return next
  }

  private static checked(done: boolean, operation: string, key: string): boolean {
    if (!done) LoggerManager.error(`Storage.${operation}(${key}): 写入偏好存储失败`)
    return done
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error
}
