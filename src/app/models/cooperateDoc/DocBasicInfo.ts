import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, list } = Fields

const cooperatorSchema = { name: string, role: string, arrival_time: int, notes: string }
/** One participant of the shoot: who, in which position, arriving when (seconds). */
export type Cooperator = RecordOf<typeof cooperatorSchema>
export const Cooperator = {
  ...record(cooperatorSchema, { exactKeys: true }),
  clone: (cooperator: Cooperator): Cooperator => ({ ...cooperator }),
  blank: (arrivalTime: number): Cooperator => ({ name: '', role: '', arrivalTime, notes: '' }),
}

const schema = {
  location_name: string,
  begin_time: int,
  end_time: int,
  cooperators: list(Cooperator),
}

/** Where and when the shoot takes place and who takes part. */
export type BasicInfo = RecordOf<typeof schema>
export const BasicInfo = record(schema, { exactKeys: true })
