import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, optional } = Fields

const schema = {
  brand: optional(string),
  /** Seconds. */
  createtime: int,
  location: optional(string),
  model: optional(string),
  platform: optional(string),
  uuid: optional(string),
}

/** One login device as the server records it. */
export type LoginDeviceInfo = RecordOf<typeof schema>
export const LoginDeviceInfo = record(schema)
