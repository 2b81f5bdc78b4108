import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { stringWithDefault, intWithDefault, integerOrZero } = Fields
const text = stringWithDefault('')

const schema = {
  token: text,
  /** The IM user id to log in as. */
  userID: text,
  platformID: intWithDefault(0),
  /** Seconds of validity from the moment of the login; 0 when unknown. */
  expireTimeSeconds: integerOrZero,
  apiAddr: text,
  wsAddr: text,
}

/**
 * One IM login handed out by the application server; kept in memory only. null when a text field or
 * "platformID" is present with the wrong type; absent fields are empty.
 */
export type OpenImLoginCredential = RecordOf<typeof schema>
export const OpenImLoginCredential = record(schema)
