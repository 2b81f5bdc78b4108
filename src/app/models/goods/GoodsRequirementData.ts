import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, intWithDefault, stringWithDefault } = Fields

/** The three character keys fall back to 0 and "". */
const schema = {
  theme: string,
  /** "yyyy-MM-dd" */
  begin_date: string,
  /** "HH:mm" */
  begin_time: string,
  /** "HH:mm" */
  end_time: string,
  location_id: int,
  location_name: string,
  num_buyers: int,
  character_id: intWithDefault(0),
  character_skin_id: intWithDefault(0),
  character_cover_url: stringWithDefault(''),
}

/** The buyer's last booking requirement, so that the next booking sheet starts with the same values. */
export type GoodsRequirementData = RecordOf<typeof schema>
export const GoodsRequirementData = record(schema)
