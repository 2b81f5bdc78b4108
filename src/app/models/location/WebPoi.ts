import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { string, stringWithDefault } = Fields

const schema = {
  parent: stringWithDefault(''),
  address: string,
  pcode: stringWithDefault(''),
  adcode: string,
  pname: string,
  cityname: string,
  type: string,
  typecode: string,
  adname: string,
  citycode: string,
  name: string,
  /** "longitude,latitude". */
  location: string,
  id: string,
}

/**
 * One place of the map service's keyword search; every value is a text. Null when a key other than
 * `parent` and `pcode` is missing, or any value is not a text.
 */
export type WebPoi = RecordOf<typeof schema>
export const WebPoi = record(schema)
