import { runInAction } from 'mobx'
import { AppValues } from '@/app/services/globalData/AppValues'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import { Preferences } from '@/platform/prefs/Preferences'

/** Raw text in the preferences, not JSON and not through Storage. */
const KEY = 'device_id'

function setDeviceId(id: string): void {
  runInAction(() => {
    AppValues.deviceId = id
  })
}

/** Gives the installation a stable device identifier; once a usable one is stored it never changes. */
export class InitDeviceInfo {
  static isUsableDeviceId(id: string | null | undefined): id is string {
    if (id === null || id === undefined) return false
    const trimmed = id.trim()
    return trimmed !== '' && trimmed !== 'unknown' && trimmed !== 'null'
  }

  /** Never fails: always leaves a usable `AppValues.deviceId`, even when nothing could be stored. */
  static async call(): Promise<void> {
    runInAction(() => {
      AppValues.devicePlatform = 'android'
    })
    try {
      const stored = Preferences.getRaw(KEY)
      if (InitDeviceInfo.isUsableDeviceId(stored)) {
        setDeviceId(stored.trim())
        console.debug(`✅ 从缓存读取 deviceId: ${stored}`)
        return
      }
      let chosen = await DeviceInfo.platformDeviceId()
      console.debug(`📱 Android ID: ${chosen}`)
      if (!InitDeviceInfo.isUsableDeviceId(chosen)) {
        chosen = DeviceInfo.randomUuid()
        console.debug(`⚠️ 平台ID为空，生成新UUID: ${chosen}`)
      }
      const id = chosen.trim()
      if (!Preferences.setRaw(KEY, id)) throw new Error('device_id 写入失败')
      setDeviceId(id)
      console.debug(`✅ DeviceId 初始化完成: ${id}`)
    } catch (error) {
      console.debug(`❌ InitDeviceInfo 失败: ${String(error)}`)
      InitDeviceInfo.fallBack()
    }
  }

  private static fallBack(): void {
    const current = AppValues.deviceId
    if (InitDeviceInfo.isUsableDeviceId(current)) {
      console.debug(`⚠️ 保留当前 deviceId: ${current}`)
      return
    }
    const id = DeviceInfo.randomUuid()
    Preferences.setRaw(KEY, id) // a failure here changes nothing: the id still holds for this run
    setDeviceId(id)
    console.debug(`⚠️ 使用兜底UUID: ${id}`)
  }
}
