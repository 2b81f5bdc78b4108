import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  category: int,
  fs_id: int,
  /** 1 for a folder. */
  isdir: int,
  local_ctime: int,
  local_mtime: int,
  md5: string,
  /** The full net-disk path. */
  path: string,
  server_ctime: int,
  server_mtime: int,
  size: int,
}

const codec = record(schema, { exactKeys: true })

/**
 * The file part of a net-disk image entry or of an upload's result. Times in seconds, size in bytes; null
 * unless all ten keys are present with their types.
 */
export type FileInfo = RecordOf<typeof schema>
export const FileInfo = {
  ...codec,
  toText(this: void, info: FileInfo): string {
    const { category, fsId, isdir, localCtime, localMtime, md5, path, serverCtime, serverMtime, size } = info
    return (
      `FileAllItem{category: ${category}, fsId: ${fsId}, isdir: ${isdir}, localCtime: ${localCtime}, ` +
      `localMtime: ${localMtime}, md5: ${md5}, path: ${path}, serverCtime: ${serverCtime}, ` +
      `serverMtime: ${serverMtime}, size: ${size}}`
    )
  },
}
