import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { intWithDefault, stringWithDefault, lenientDouble } = Fields
const whole = intWithDefault(0)
const text = stringWithDefault('')

const schema = {
  id: whole,
  location_type: whole,
  storeid: whole,
  location_address: text,
  location_desc: text,
  country: text,
  province: text,
  city: text,
  district: text,
  street: text,
  street_number: text,
  adcode: whole,
  city_code: whole,
  province_code: whole,
  latitude: lenientDouble,
  longitude: lenientDouble,
  /** Seconds. */
  createtime: whole,
  accuracy: lenientDouble,
  altitude: lenientDouble,
  is_delete: whole,
  speed: lenientDouble,
  bearing: lenientDouble,
}

/**
 * A location record as the server embeds it in other records (the steps of a shoot plan carry one). Missing
 * keys take 0 or ""; reals may be numeric texts (a text that is no number gives 0). Null when an integer key
 * holds a fraction or a text, or a text key holds something else.
 */
export type LocationInfo = RecordOf<typeof schema>
export const LocationInfo = record(schema)
