import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { LibConfig } from '@/app/models/library/LibConfig'
import { Storage } from './Storage'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.libConfig

/** The fields a save may change; the menu bar and the nut flag keep their stored values. */
export type LibConfigChanges = Partial<
  Pick<
    LibConfig,
    | 'showStar'
    | 'showOpen'
    | 'visibleFolder'
    | 'visibleFilter'
    | 'visibleInfo'
    | 'showAsyncStatus'
    | 'libViewMode'
    | 'imageSizeScaler'
    | 'lashSelectedFolderId'
    | 'folderSortOption'
    | 'imageSortOption'
    | 'lastDbSyncTime'
  >
>

/** The reference library's stored view settings, the signed-in account's like its library. */
export class ConstantLibConfig {
  /** Saves run one after another, so two quick saves of different fields both land. */
  private static saving: Promise<void> = Promise.resolve()

  static get defaultLibConfig(): LibConfig {
    return LibConfig.fromMap({})
  }

  /** The stored settings; nothing stored, or anything but an object, gives the defaults. */
  static async getData(): Promise<LibConfig> {
    const stored = Storage.getData(KEY)
    return isJsonObject(stored) ? LibConfig.fromMap(stored) : ConstantLibConfig.defaultLibConfig
  }

  /** Changes only the given fields and stores the whole record; a failed write is logged by the store. */
  static setData(changes: LibConfigChanges): Promise<void> {
    const save = ConstantLibConfig.saving.then(() => ConstantLibConfig.save(changes))
    ConstantLibConfig.saving = save
    return save
  }

  private static async save(changes: LibConfigChanges): Promise<void> {
    const config = await ConstantLibConfig.getData()
    const given = Object.entries(changes).filter(([, value]) => value !== undefined)
    const next: LibConfig = { ...config, ...(Object.fromEntries(given) as LibConfigChanges) }
    await Storage.setData(KEY, LibConfig.toJson(next))
  }
}
