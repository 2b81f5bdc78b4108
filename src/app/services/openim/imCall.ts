import type { ImFailure, ImResult, ImValue } from '@/platform/im/ImClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { imMessaging, type ImMessaging } from './OpenImService'
import { errorWithStack } from '@/app/services/logger/errorWithStack'

type Level = 'error' | 'warning'

const failureText = ({ errCode, errMsg }: ImFailure) => `errCode=${errCode} errMsg=${errMsg}`

/**
 * One IM request of a page through the session's client: its value, or null when the client is not set up,
 * the server refused or the call threw, logged as `what` followed by the reason.
 */
export async function imValue<T>(
  what: string,
  call: (im: ImMessaging) => Promise<ImValue<T>>,
  level: Level = 'error',
): Promise<T | null> {
  const log = (reason: string) =>
    level === 'error' ? LoggerManager.error(`${what}${reason}`) : LoggerManager.warning(`${what}${reason}`)
  const im = imMessaging()
  if (im === null) {
    log('OpenIM 尚未初始化')
    return null
  }
  try {
    const result = await call(im)
    if (result.ok) return result.value
    log(failureText(result))
  } catch (error) {
    log(errorWithStack(error))
  }
  return null
}

/** One IM act of a page: true once the server did it; a failure is logged as for `imValue`. */
export async function imAct(
  what: string,
  call: (im: ImMessaging) => Promise<ImResult>,
  level: Level = 'error',
): Promise<boolean> {
  const done = await imValue(
    what,
    async (im) => {
      const result = await call(im)
      return result.ok ? { ok: true, value: true } : result
    },
    level,
  )
  return done === true
}
