import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  editor_user_id: int,
  /** The role code, as the role query reports it. */
  employee_type: int,
  employee_type_name: string,
  id: int,
  name: string,
  notes: string,
  tav_studio_id: int,
  /** The employee's own user of the app; 0 when not bound. */
  user_id: int,
  phone: string,
  /** "" for none. */
  cover_url: string,
}

/** An employee of the studio, in the back-office list and in an order. */
export type TavStudioEmployeeData = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioEmployeeData = {
  ...codec,
  clone: (employee: TavStudioEmployeeData): TavStudioEmployeeData => ({ ...employee }),
}
