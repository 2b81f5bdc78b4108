import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** Six-digit administrative area code. */
  adcode: int,
  city: string,
  district: string,
  /** Decimal degrees as text; a number is refused. */
  latitude: string,
  location_address: string,
  location_desc: string,
  longitude: string,
  province: string,
}

/** One location the server keeps, found by its id; every key is required. */
export type IndexLocationData = RecordOf<typeof schema>
export const IndexLocationData = record(schema)
