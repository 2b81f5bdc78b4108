/*
 * Keeps the values of one staff member while they are edited, and turns them into update and
 * delete requests. Texts live in controllers, while the picture and the type are MobX observables;
 * each setter also hands its change to write, to be applied to the record. What is sent comes from
 * the controllers and observables, so a setter must update its observable as well as the record.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { wholeNumber } from './formText'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

/** The employee types by code; the chosen label, trailing blank and all, is stored as the type's name. */
export const EMPLOYEE_TYPE_LABELS = ['老板 ', '棚管 ', '摄影 ', '后期 ', '妆娘 ', '后勤 ', '毛娘 '] as const

/** A member of the studio's staff: avatar, name, type, contact, notes and the bound user of the app. */
export class EmployeeFormState extends RecordFormState<TavStudioEmployeeData> {
  readonly name: TextEditingController
  readonly phone: TextEditingController
  readonly notes: TextEditingController
  readonly userId: TextEditingController
  coverUrl: string
  employeeType: number
  employeeTypeName: string

  constructor(host: RecordFormProps<TavStudioEmployeeData>, record: TavStudioEmployeeData) {
    super(host, record)
    const employee = this.record
    this.name = new TextEditingController(employee.name)
    this.phone = new TextEditingController(employee.phone)
    this.notes = new TextEditingController(employee.notes)
    // The id is edited as text; wholeNumber turns it back into a number on each change and again
    // in send.
    this.userId = new TextEditingController(String(employee.userId))
    this.coverUrl = employee.coverUrl
    this.employeeType = employee.employeeType
    this.employeeTypeName = employee.employeeTypeName
    // MobX annotates fields that exist on the instance, so this call stays after the assignments
    // above.
    makeObservable(this, { coverUrl: observable, employeeType: observable, employeeTypeName: observable })
  }

  /** The labels to choose from; a type outside the table adds its stored name, so it is shown as it is. */
  get typeLabels(): string[] {
    return this.isListedType
      ? [...EMPLOYEE_TYPE_LABELS]
      : [...EMPLOYEE_TYPE_LABELS, this.record.employeeTypeName]
  }

  /**
   * Code 2 is listed and selects entry 2, "摄影 ". Code 9 is not, so the index is 7, the place where
   * typeLabels puts the stored name.
   */
  get typeIndex(): number {
    return this.isListedType ? this.employeeType : EMPLOYEE_TYPE_LABELS.length
  }

  /**
   * Tests the record's code, so a negative code, or one of 7 and above, counts as outside the
   * table.
   */
  private get isListedType(): boolean {
    return this.record.employeeType >= 0 && this.record.employeeType < EMPLOYEE_TYPE_LABELS.length
  }

  chooseType = (index: number) => {
    const label = EMPLOYEE_TYPE_LABELS[index]
    // Index 7, the added entry, has no label here; returning keeps the stored code and name
    // together.
    if (label === undefined) return
    // One action changes code and name together, so no observer sees the new code with the old
    // name.
    runInAction(() => Object.assign(this, { employeeType: index, employeeTypeName: label }))
    this.write((e) => Object.assign(e, { employeeType: index, employeeTypeName: label }))
  }

  setName = (text: string) => this.write((e) => (e.name = text))
  setPhone = (text: string) => this.write((e) => (e.phone = text))
  setNotes = (text: string) => this.write((e) => (e.notes = text))
  setUserId = (text: string) => this.write((e) => (e.userId = wholeNumber(text)))
  setCover = (url: string) => {
    runInAction(() => (this.coverUrl = url))
    this.write((e) => (e.coverUrl = url))
  }

  protected check(): string | null {
    if (this.name.text === '') return '请输入员工名称'
    // The name tells whether a type is set; the code cannot, since 0 is itself a listed type.
    if (this.employeeTypeName === '') return '请选择员工类型'
    return null
  }

  protected send(): Promise<number | null> {
    const values = {
      name: this.name.text,
      notes: this.notes.text,
      phone: this.phone.text,
      userId: wholeNumber(this.userId.text),
      employeeTypeName: this.employeeTypeName,
      employeeType: this.employeeType,
      coverUrl: this.coverUrl,
      editorUserId: ConstantUserId.value,
      tavStudioId: this.host.studioId,
    }
    return savedId((onSuccess) =>
      UpdateTavStudioServe.updateEmployeeInfo(this.record.id, { ...values, onSuccess }),
    )
  }

  /**
   * A delete is an update that carries only the flag; a null answer counts as failure, and
   * anything else as success.
   */
  protected async sendDelete(): Promise<boolean> {
    return (
      (await UpdateTavStudioServe.updateEmployeeInfo(this.record.id, {
        isDelete: true,
        onSuccess: () => undefined,
      })) !== null
    )
  }
}
