import { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Storage } from './Storage'

const KEY = 'recent_select_storage_types'
const LIMIT = 10

/** A stored integer: 0 when missing, null when of another kind. */
function storedInt(entry: JsonObject, key: string): number | null {
  const value = entry[key]
  if (value === undefined) return 0
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

/** A stored text: empty when missing, null when of another kind. */
function storedText(entry: JsonObject, key: string): string | null {
  const value = entry[key]
  if (value === undefined) return ''
  return typeof value === 'string' ? value : null
}

/** The device form (camelCase; older entries carry "typeId" for the id), or null when a value is of another kind. */
function fromDeviceForm(entry: JsonObject): StorageTypeData | null {
  const id = storedInt(entry, entry.id === undefined ? 'typeId' : 'id')
  const title = storedText(entry, 'title')
  const subtitle = storedText(entry, 'subtitle')
  const storageCount = storedInt(entry, 'storageCount')
  const coverUrl = storedText(entry, 'coverUrl')
  if (id === null || title === null || subtitle === null || storageCount === null || coverUrl === null)
    return null
  return { id, title, subtitle, storageCount, coverUrl }
}

/** The storage types chosen last on this device, newest first; kept across runs. */
export class RecentStorageTypes {
  /** Every readable entry in stored order; an empty list when nothing readable is stored. Never fails. */
  static load(): StorageTypeData[] {
    const value = Storage.getData(KEY)
    if (!Array.isArray(value)) return []
    return value.flatMap((entry) => {
      if (!isJsonObject(entry)) return []
      const type = StorageTypeData.fromJson(entry) ?? fromDeviceForm(entry)
      return type === null ? [] : [type]
    })
  }

  /**
   * The list after a choice: the chosen type first, without the entries of its id or (when it has one) its
   * minor name, each id once, at most ten.
   */
  static withChosen(types: readonly StorageTypeData[], chosen: StorageTypeData): StorageTypeData[] {
    const others = types.filter(
      (type) => type.id !== chosen.id && (chosen.subtitle === '' || type.subtitle !== chosen.subtitle),
    )
    const seen = new Set<number>()
    return [chosen, ...others].filter((type) => !seen.has(type.id) && seen.add(type.id)).slice(0, LIMIT)
  }

  /** Writes the list in its order; the count is kept as it is. */
  static save(types: readonly StorageTypeData[]): Promise<boolean> {
    return Storage.setData(
      KEY,
      types.map((type) => ({
        id: type.id,
        title: type.title,
        subtitle: type.subtitle,
        storageCount: type.storageCount,
        coverUrl: type.coverUrl,
      })),
    )
  }
}
