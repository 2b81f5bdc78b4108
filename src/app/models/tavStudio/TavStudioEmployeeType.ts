import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string, bool } = Fields

const schema = {
  /** The user's role code in the studio (0 owner, 1 studio manager, 2 photographer, ...). */
  employee_type: int,
  employee_type_name: string,
  /** Carried from the server and written back; nothing in the app reads it. */
  is_tav_studio: bool,
  tav_studio_id: int,
  tav_studio_title: string,
  /** The user's name as an employee of that studio. */
  employee_name: string,
}

const codec = record(schema)

export type TavStudioEmployeeTypeFields = RecordOf<typeof schema>

/** One role of the signed-in user in one studio; a class because it also holds the picker's choice. */
export class TavStudioEmployeeType implements TavStudioEmployeeTypeFields {
  /** The studio chosen for management; not serialised, true for a record made by the reader. */
  isChosen = true
  readonly employeeType: number
  readonly employeeTypeName: string
  readonly isTavStudio: boolean
  readonly tavStudioId: number
  readonly tavStudioTitle: string
  readonly employeeName: string

  constructor(fields: TavStudioEmployeeTypeFields) {
    this.employeeType = fields.employeeType
    this.employeeTypeName = fields.employeeTypeName
    this.isTavStudio = fields.isTavStudio
    this.tavStudioId = fields.tavStudioId
    this.tavStudioTitle = fields.tavStudioTitle
    this.employeeName = fields.employeeName
  }

  /** null when any of the six keys is missing, null or of another type. */
  static fromJson(this: void, json: unknown): TavStudioEmployeeType | null {
    const fields = codec.fromJson(json)
    return fields === null ? null : new TavStudioEmployeeType(fields)
  }

  toJson(): JsonObject {
    return codec.toJson(this)
  }
}
