import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

/** Exactly these four keys, capitalised as the queue stores them. */
const schema = {
  /** The gallery entry it came from. */
  AssetId: string,
  FilePath: string,
  OrderId: int,
  /** The last segment of the path. */
  Name: string,
}

/** One picked order photo waiting for its background upload. */
export type BGUploadDataModel = RecordOf<typeof schema>
export const BGUploadDataModel = record(schema)
