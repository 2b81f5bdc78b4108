import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  city: string,
  country: string,
  district: string,
  id: int,
  latitude: string,
  location_desc: string,
  longitude: string,
}

/** Where the photos of a content were taken; latitude and longitude travel as texts. */
export type PhotoLocationInfo = RecordOf<typeof schema>
export const PhotoLocationInfo = record(schema)
