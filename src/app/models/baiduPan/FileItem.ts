import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  tkbind_id: int,
  category: int,
  real_category: string,
  /** 1 for a folder, 0 for a file. */
  isdir: int,
  server_filename: string,
  /** Absolute net-disk path. */
  path: string,
  wpfile: int,
  /** Seconds. */
  server_atime: int,
  server_ctime: int,
  extent_tinyint7: int,
  owner_id: int,
  local_mtime: int,
  /** Bytes. */
  size: int,
  unlist: int,
  share: int,
  server_mtime: int,
  pl: int,
  local_ctime: int,
  owner_type: int,
  oper_id: int,
  /** The file's id on the net-disk. */
  fs_id: int,
}

const codec = record(schema, { exactKeys: true })

/** One entry of a folder listing; null unless all 21 keys are present with their types. */
export type FileItem = RecordOf<typeof schema>

/** The written form's keys, in its own order; a few keep their snake case, the rest are the field names. */
const WRITTEN: readonly (readonly [string, keyof FileItem])[] = [
  ['tkbind_id', 'tkbindId'],
  ['category', 'category'],
  ['ownerId', 'ownerId'],
  ['localMtime', 'localMtime'],
  ['size', 'size'],
  ['unlist', 'unlist'],
  ['share', 'share'],
  ['serverMtime', 'serverMtime'],
  ['pl', 'pl'],
  ['localCtime', 'localCtime'],
  ['ownerType', 'ownerType'],
  ['operId', 'operId'],
  ['fsId', 'fsId'],
  ['realCategory', 'realCategory'],
  ['isdir', 'isdir'],
  ['serverFilename', 'serverFilename'],
  ['path', 'path'],
  ['wpfile', 'wpfile'],
  ['serverAtime', 'serverAtime'],
  ['serverCtime', 'serverCtime'],
  ['extentTinyint7', 'extentTinyint7'],
]

export const FileItem = {
  fromJson: codec.fromJson,
  /** Not the listing's form: `fromJson` does not read it back. */
  toJson(this: void, item: FileItem): JsonObject {
    return Object.fromEntries(WRITTEN.map(([key, field]) => [key, item[field]]))
  },
  toText(this: void, item: FileItem): string {
    return `FileItem { server_filename: ${item.serverFilename}, path: ${item.path}, isdir: ${item.isdir}, fs_id: ${item.fsId} }`
  },
}
