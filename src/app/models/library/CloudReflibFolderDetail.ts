import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { ImageWithExtras } from './ImageWithExtras'
import { LibraryFolder } from './LibraryFolder'

/** The server's bookkeeping of a shared folder node. */
export interface CloudReflibMeta {
  readonly id: number
  readonly syncCode: number
}

/** One node of another user's shared folder tree: the folder, its images and its sub-folders. */
export interface CloudReflibFolderDetail {
  readonly children: readonly CloudReflibFolderDetail[]
  readonly images: readonly ImageWithExtras[]
  readonly libraryFolder: LibraryFolder
  readonly meta: CloudReflibMeta
}

type JsonMap = Record<string, JsonValue | undefined>
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list under `key`: missing or null is empty; any entry that does not read makes the whole node null. */
function listOf<T>(json: JsonMap, key: string, read: (item: JsonValue) => T | null): T[] | null {
  const value = json[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  const items = value.map(read)
  return items.every((item) => item !== null) ? items : null
}

export const CloudReflibFolderDetail = {
  fromJson(json: JsonValue): CloudReflibFolderDetail | null {
    if (!isMap(json) || !isMap(json.meta) || !isMap(json.library_folder)) return null
    const { id, sync_code: syncCode } = json.meta
    if (!Number.isInteger(id) || !Number.isInteger(syncCode)) return null
    const libraryFolder = LibraryFolder.fromJson(json.library_folder)
    const images = listOf(json, 'images_with_extra', (item) => ImageWithExtras.fromJson(item))
    const children = listOf(json, 'children', (item) => CloudReflibFolderDetail.fromJson(item))
    if (libraryFolder === null || images === null || children === null) return null
    return { children, images, libraryFolder, meta: { id: id as number, syncCode: syncCode as number } }
  },
}
