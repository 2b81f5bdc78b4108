import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { lightAuthor, lightCommon } from './LightListData'

const schema = {
  ...lightCommon,
  /** The light this one was derived from. */
  parent_light_id: Fields.int,
  /** Address of the setup's three.js scene file. */
  three_js_json_url: Fields.string,
  ...lightAuthor,
}

/** One lighting setup in detail; it carries no preset. */
export type LightInfoData = RecordOf<typeof schema>
export const LightInfoData = record(schema)

/** The answer of one light; a missing or null "data" fails it. */
export const LightInfoModel = answerRecord(Fields.nested(LightInfoData), {
  anyExdata: true,
  requireToken: true,
})
