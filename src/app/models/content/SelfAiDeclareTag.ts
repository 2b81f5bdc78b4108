import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { lenientInt, lenientString, lenientDouble } = Fields

/** Every key is read tolerantly: only a value that is not an object fails. */
const schema = {
  id: lenientInt,
  title: lenientString,
  notes: lenientString,
  sort: lenientInt,
  weight: lenientDouble,
}

/** An AI self-declaration tag: how AI took part in a content. */
export type SelfAiDeclareTag = RecordOf<typeof schema>
export const SelfAiDeclareTag = record(schema)
