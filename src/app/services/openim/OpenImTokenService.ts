/*
 * Obtains an IM login credential in a fixed order: check the user id, make sure a device id
 * exists, send the request, then unwrap the answer from body to code to data to credential. A step
 * that fails logs its own error and ends the call with null, and a thrown error ends the same way.
 * Nothing is kept between calls, so a repeated call asks the server again.
 */
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import { InitDeviceInfo } from '@/app/services/init/InitDeviceInfo'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { OpenImLoginCredential } from './OpenImLoginCredential'

const PATH = 'mobileapp/common/openim/get_token'

/**
 * `typeof` says 'object' for null and arrays too, so those are named apart. Only the kind reaches
 * the log, since the value itself could hold a token: the text 'im-token' is logged as 'string'.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null'
  return Array.isArray(value) ? 'array' : typeof value
}

/**
 * The setup call's result is not used; whether it worked is judged by reading the stored id a
 * second time.
 */
async function hasUsableDeviceId(): Promise<boolean> {
  if (InitDeviceInfo.isUsableDeviceId(AppValues.deviceId)) return true
  await InitDeviceInfo.call()
  return InitDeviceInfo.isUsableDeviceId(AppValues.deviceId)
}

/** Fetches IM login credentials from the application server. */
export class OpenImTokenService {
  /** The credential of the IM user id, or null (logged) on any failure; never throws. */
  static async fetchToken(
    imUserId: string,
    { forceNew = false }: { forceNew?: boolean } = {},
  ): Promise<OpenImLoginCredential | null> {
    // The device setup is awaited inside the `try` as well, so its rejection also becomes null.
    try {
      if (imUserId === '') {
        LoggerManager.error('OpenImTokenService.fetchToken: IM userId 为空')
        return null
      }
      if (!(await hasUsableDeviceId())) {
        LoggerManager.error('OpenImTokenService.fetchToken: 设备 id 不可用')
        return null
      }
      const query: Record<string, string> = { user_id: imUserId, platform_id: '2' }
      if (forceNew) query.force_new = '1'
      // A null response turns into an undefined body here and so shares the branch for a body that
      // is not an object.
      const body = (await new HttpsClient().get(PATH, query))?.data
      if (!isJsonObject(body)) {
        LoggerManager.error('OpenImTokenService.fetchToken: 无应答')
        return null
      }
      if (body.code !== 0) {
        // The envelope carries the renewed login token: only its code and message go to the log.
        LoggerManager.error(
          `OpenImTokenService.fetchToken 业务错误: code=${JSON.stringify(body.code)} message=${JSON.stringify(body.message)}`,
        )
        return null
      }
      if (!isJsonObject(body.data)) {
        LoggerManager.error(`OpenImTokenService.fetchToken data 类型异常: ${kindOf(body.data)}`)
        return null
      }
      const credential = OpenImLoginCredential.fromJson(body.data)
      if (credential === null) LoggerManager.error('OpenImTokenService.fetchToken 异常: 凭证字段类型错误')
      return credential
    } catch (error) {
      // Anything can be thrown in JavaScript, so a stack is read only from a real `Error`.
      const trace = error instanceof Error ? (error.stack ?? '') : ''
      LoggerManager.error(`OpenImTokenService.fetchToken 异常: ${String(error)}\n${trace}`)
      return null
    }
  }
}
