import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { lightAuthor, lightCommon } from './LightListData'

const schema = {
  ...lightCommon,
  parent_light_id: Fields.int,
  three_js_json_url: Fields.string,
  ...lightAuthor,
}

/** One lighting setup in detail. */
export type LightInfoData = RecordOf<typeof schema>
export const LightInfoData = record(schema)
