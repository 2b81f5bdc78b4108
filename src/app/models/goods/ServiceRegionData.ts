import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

/** Saved with camelCase keys and without an id, as the server expects. */
const schema = { provinceName: string, cityName: string, provinceCode: int, cityCode: int }

/** A chosen service region. */
export type ServiceRegionData = RecordOf<typeof schema>
export const ServiceRegionData = record(schema)
