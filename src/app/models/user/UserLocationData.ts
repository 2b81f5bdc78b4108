import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, requiredStringList } = Fields

const schema = {
  address: string,
  province: string,
  city: string,
  district: string,
  /** Decimal texts, as the location services give them. */
  longitude: string,
  latitude: string,
  /** Server id of the last uploaded location. */
  location_id: int,
  /** [province code, city code], six digits each; a single code is valid. */
  city_code: requiredStringList,
}

/** The user's last known location, kept on the device under "MyUserLocation"; every key is required. */
export type UserLocationData = RecordOf<typeof schema>
export const UserLocationData = record(schema)
