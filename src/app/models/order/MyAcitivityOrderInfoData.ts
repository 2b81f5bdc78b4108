import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { debugText } from '@/app/models/record/debugText'

const schema = { id: Fields.int }

/** One of the viewer's open orders of an activity. */
export type MyAcitivityOrderInfoData = RecordOf<typeof schema>
export const MyAcitivityOrderInfoData = {
  ...record(schema, { exactKeys: true }),
  debugText: (value: MyAcitivityOrderInfoData) => debugText('MyAcitivityOrderInfoData', value, ['id']),
}
