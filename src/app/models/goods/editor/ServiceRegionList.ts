import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = { city_code: int, city_name: string, id: int, province_code: int, province_name: string }

/** One service region of a goods as read back. */
export type ServiceRegionList = RecordOf<typeof schema>
export const ServiceRegionList = record(schema)
