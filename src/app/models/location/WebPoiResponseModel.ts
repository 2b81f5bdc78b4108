import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { WebPoi } from './WebPoi'

const { string, integerText, requiredList } = Fields

const schema = {
  count: integerText,
  infocode: string,
  pois: requiredList(WebPoi),
  status: integerText,
  info: string,
}

/**
 * The map service's keyword-search answer; `count` and `status` arrive as texts. Null when any of the five
 * keys is missing or of another kind, or any place fails to read.
 */
export type WebPoiResponseModel = RecordOf<typeof schema>
export const WebPoiResponseModel = record(schema)
