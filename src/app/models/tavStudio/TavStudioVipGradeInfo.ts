import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, nested } = Fields

const schema = {
  /** The grade's number, unique within the studio; what a customer's "vip_grade" names. */
  grade: int,
  id: int,
  name: string,
  /** The discount scheme as text. */
  notes: string,
  tav_studio_id: int,
}

/** A customer grade of the studio. */
export type TavStudioVipGradeInfo = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioVipGradeInfo = {
  ...codec,
  clone: (grade: TavStudioVipGradeInfo): TavStudioVipGradeInfo => ({ ...grade }),
}

/** A customer's grade: required when read (the server always resolves one), written as null when none is held. */
export const customerGradeField: Field<TavStudioVipGradeInfo | null> = {
  read: nested(TavStudioVipGradeInfo).read,
  write: (grade) => (grade === null ? null : codec.toJson(grade)),
}
