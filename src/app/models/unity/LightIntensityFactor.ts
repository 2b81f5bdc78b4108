import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { intWithDefault, doubleWithDefault } = Fields
/** A factor missing from the stored copy. */
const factor = doubleWithDefault(4000.0)

const schema = {
  flash_light_factor: factor,
  id: intWithDefault(0),
  normal_light_factor: factor,
  panel_light_factor: factor,
  ring_light_factor: factor,
  stick_light_factor: factor,
}

const codec = record(schema)
/**
 * The intensity factor of each light fixture type, one record for the whole app. The stored copy: an absent
 * id is 0, an absent factor 4000.0; a mistyped value gives null.
 */
export type LightIntensityFactor = RecordOf<typeof schema>
export const LightIntensityFactor = { fromMap: codec.fromJson, toMap: codec.toJson }
