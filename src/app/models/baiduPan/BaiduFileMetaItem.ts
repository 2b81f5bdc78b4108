import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** The download address; it already carries a query and needs the access token appended. */
  dlink: string,
  filename: string,
  fs_id: int,
  size: int,
}

/** One file's metadata with its download link. */
export type BaiduFileMetaItem = RecordOf<typeof schema>
export const BaiduFileMetaItem = record(schema)
