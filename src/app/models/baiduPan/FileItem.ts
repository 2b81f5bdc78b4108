import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** 1 for a folder, 0 for a file. */
  isdir: int,
  server_filename: string,
  /** Absolute net-disk path. */
  path: string,
  fs_id: int,
  /** Bytes. */
  size: int,
  /** Seconds. */
  server_mtime: int,
}

/** One entry of a folder listing; null unless the six keys are present with their types. */
export type FileItem = RecordOf<typeof schema>
export const FileItem = record(schema)
