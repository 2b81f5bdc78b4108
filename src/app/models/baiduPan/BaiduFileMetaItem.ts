import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  category: int,
  /** The download address; it already carries a query and needs the access token appended. */
  dlink: string,
  filename: string,
  fs_id: int,
  isdir: int,
  oper_id: int,
  path: string,
  md5: string,
  /** Bytes. */
  size: int,
  server_ctime: int,
  server_mtime: int,
}

/** One file's metadata with its download link; null unless all its keys are present with their types. */
export type BaiduFileMetaItem = RecordOf<typeof schema>
export const BaiduFileMetaItem = record(schema, { exactKeys: true })
