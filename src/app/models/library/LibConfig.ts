import type { JsonFields, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { record, type Field } from '@/app/models/record/RecordCodec'
import { FolderSortOption } from './FolderSortOption'
import { ImageSortOption } from './ImageSortOption'
import { LibViewMode } from './LibViewMode'

/**
 * A stored setting of the expected type, or the fallback. Settings are never refused as a whole: one
 * unreadable value only costs that one setting.
 */
function settingOr<T extends JsonValue>(accept: (value: unknown) => value is T, fallback: T): Field<T> {
  return {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      return accept(value) ? value : fallback
    },
    write: (value) => value,
  }
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean'
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)

const boolOr = (fallback: boolean) => settingOr(isBool, fallback)
const intOr = (fallback: number) => settingOr(isInt, fallback)

/** An enum stored as "<Enum>.<member>"; a text naming no member reads as the fallback. */
function enumText<V extends number>(enumName: string, members: Readonly<Record<string, V>>, fallback: V): Field<V> {
  const byText = new Map(Object.entries(members).map(([name, value]) => [`${enumName}.${name}`, value]))
  const textOf = new Map(Object.entries(members).map(([name, value]) => [value, `${enumName}.${name}`]))
  return {
    read: (f, key) => {
      const value = f.raw(key)
      return (typeof value === 'string' ? byText.get(value) : undefined) ?? fallback
    },
    write: (value) => textOf.get(value) ?? textOf.get(fallback)!,
  }
}

/** No stored folder: the last-selected id when the user never picked one. */
export const NO_LAST_FOLDER = -1

const libConfigCodec = record(
  {
    show_star: boolOr(false),
    show_nut: boolOr(false),
    show_open: boolOr(false),
    visible_folder: boolOr(false),
    visible_filter: boolOr(false),
    visible_info: boolOr(false),
    show_menu_bar: boolOr(true),
    show_async_status: boolOr(false),
    lib_view_mode: enumText('LibViewMode', LibViewMode, LibViewMode.waterfall),
    image_size_scaler: intOr(3),
    lash_selected_folder_id: intOr(NO_LAST_FOLDER),
    folder_sort_option: enumText('FolderSortOption', FolderSortOption, FolderSortOption.starDesc),
    image_sort_option: enumText('ImageSortOption', ImageSortOption, ImageSortOption.starDesc),
    last_db_sync_time: intOr(0),
  },
  { exactKeys: true },
)

/** How the reference library was last arranged: panels, layout, density, orders, last folder, last sync. */
export type LibConfig = NonNullable<ReturnType<typeof libConfigCodec.fromJson>>

export const LibConfig = {
  /** Every key is read on its own; absent, null or unreadable values take their defaults. */
  fromMap: (map: Readonly<Record<string, JsonValue>>): LibConfig => libConfigCodec.fromJson(map)!,
  toJson: (config: LibConfig) => libConfigCodec.toJson(config),
}
