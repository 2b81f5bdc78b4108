import { AppConfigData } from '@/app/models/config/AppConfigData'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Storage } from './Storage'

const KEY = 'AppConfig'

/** The last configuration the server handed out, kept (sealed at rest) for a start without the server. */
export const ConstantAppConfig = {
  /** Nothing when absent or not an object; throws when the stored object cannot be read. */
  getData(): AppConfigData | null {
    const value = Storage.getData(KEY)
    return isJsonObject(value) ? AppConfigData.fromMap(value) : null
  },

  setData(config: AppConfigData): Promise<boolean> {
    return Storage.setData(KEY, config.toJson())
  },
}
