import { parse } from 'lossless-json'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { AppConfigData } from '@/app/models/config/AppConfigData'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantAppConfig } from '@/app/services/constantData/ConstantAppConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { DecryptServe } from '@/app/services/secure/DecryptServe'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { CONFIG_PATH, CONFIG_QUERY } from './configRequest'

export const InitAppConfig = {
  /** The device counts as a tablet when its shortest logical side is at least 600. */
  isTabletByView(): boolean {
    return Math.min(ScreenMetrics.width, ScreenMetrics.height) >= 600
  },

  /**
   * Fetches and applies the sealed remote configuration; true only when a fresh one was applied. Falls back to
   * the stored copy. Loads the stored user id and token into memory in every case. Never throws.
   */
  async initEncrypt(): Promise<boolean> {
    try {
      const applied = await fetchAndApply()
      if (applied) {
        await loadLogin()
        LoggerManager.info('InitAppConfig initEncrypt: 已应用服务器配置')
        return true
      }
      LoggerManager.warning('InitAppConfig initEncrypt: 未取得服务器配置，使用本地副本')
    } catch (error) {
      LoggerManager.error(`InitAppConfig initEncrypt error: ${errorText(error)}`)
    }
    try {
      const stored = ConstantAppConfig.getData()
      if (stored !== null) ConstConfig.setAppConfig(stored)
    } catch (error) {
      LoggerManager.error(`InitAppConfig initEncrypt error: ${errorText(error)}`)
    }
    await loadLogin()
    return false
  },
}

async function fetchAndApply(): Promise<boolean> {
  const response = await new HttpsClient().get(CONFIG_PATH, CONFIG_QUERY)
  const body = response?.data
  if (!isJsonObject(body) || body.code !== 0) return false
  if (typeof body.data !== 'string') throw new Error('配置密文不是文本')
  // Lossless parsing keeps 0 and 0.0 apart, which the fee-rate field depends on.
  const plain: unknown = parse(await DecryptServe.decryptAES(body.data))
  const config = AppConfigData.fromJson(plain)
  ConstConfig.setAppConfig(config)
  void ConstantAppConfig.setData(config)
  return true
}

async function loadLogin(): Promise<void> {
  await ConstantUserId.getData()
  await TokenService.getData()
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
