import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { string } = Fields

const schema = {
  accessKeyId: string,
  /** The server spells the secret's key with a blank. */
  'access KeySecret': string,
  securityToken: string,
  expiration: string,
}

/** Temporary upload credentials, null unless all four texts are there; never logged or stored. */
export type OssAuthData = RecordOf<typeof schema>
export const OssAuthData = record(schema)
