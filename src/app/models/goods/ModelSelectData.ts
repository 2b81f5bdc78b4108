import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { intWithDefault, stringWithDefault } = Fields

/** Absent keys give 0 and ""; a value of another type fails; no camelCase twin is read. */
const schema = { id: intWithDefault(0), name: stringWithDefault(''), cover_url: stringWithDefault('') }

/** One model archive offered by the model search of goods publishing; id 0 stands for no particular model. */
export type ModelSelectData = RecordOf<typeof schema>
export const ModelSelectData = record(schema, { exactKeys: true })

/** The entry for no particular model. */
export function emptyModelSelectData(): ModelSelectData {
  return { id: 0, name: '', coverUrl: '' }
}
