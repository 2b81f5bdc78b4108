import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export interface TavStudioEmployeeTypeFields {
  /** The user's role code in the studio (0 owner, 1 studio manager, 2 photographer, ...). */
  employeeType: number
  employeeTypeName: string
  /** Carried from the server and written back; nothing in the app reads it. */
  isTavStudio: boolean
  tavStudioId: number
  tavStudioTitle: string
  /** The user's name as an employee of that studio. */
  employeeName: string
}

/** One role of the signed-in user in one studio. */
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
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new TavStudioEmployeeType({
      employeeType: f.int('employee_type'),
      employeeTypeName: f.string('employee_type_name'),
      isTavStudio: f.bool('is_tav_studio'),
      tavStudioId: f.int('tav_studio_id'),
      tavStudioTitle: f.string('tav_studio_title'),
      employeeName: f.string('employee_name'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      employee_type: this.employeeType,
      employee_type_name: this.employeeTypeName,
      is_tav_studio: this.isTavStudio,
      tav_studio_id: this.tavStudioId,
      tav_studio_title: this.tavStudioTitle,
      employee_name: this.employeeName,
    }
  }
}
