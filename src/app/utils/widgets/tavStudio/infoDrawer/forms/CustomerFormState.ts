import { makeObservable, observable, runInAction } from 'mobx'
import type { TavStudioCustomerData } from '@/app/models/tavStudio/TavStudioCustomerData'
import type { TavStudioVipGradeInfo } from '@/app/models/tavStudio/TavStudioVipGradeInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { wholeNumber } from './formText'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

export const NO_GRADE = '非会员'

export interface CustomerFormProps extends RecordFormProps<TavStudioCustomerData> {
  /** The studio's grades, offered in their order. */
  vipGrades: readonly TavStudioVipGradeInfo[]
}

/**
 * The customer's grade number and the grade record view mode shows: set together, so a customer saved from
 * this form shows the grade it was saved with before the server's copy is read.
 */
function takeGrade(customer: TavStudioCustomerData, grade: TavStudioVipGradeInfo): void {
  customer.vipGrade = grade.grade
  customer.vipGradeInfo = grade
}

/** A customer: name, grade, contact, notes and the bound user of the app. */
export class CustomerFormState extends RecordFormState<TavStudioCustomerData, CustomerFormProps> {
  readonly name: TextEditingController
  readonly phone: TextEditingController
  readonly notes: TextEditingController
  readonly userId: TextEditingController
  /**
   * The dropdown's entry; a grade number matching none opens on the first, which a new customer takes and a
   * stored one does not until it is chosen.
   */
  gradeIndex: number

  constructor(host: CustomerFormProps, record: TavStudioCustomerData) {
    super(host, record)
    this.name = new TextEditingController(this.record.name)
    this.phone = new TextEditingController(this.record.phone)
    this.notes = new TextEditingController(this.record.notes)
    this.userId = new TextEditingController(String(this.record.userId))
    const matching = host.vipGrades.findIndex((grade) => grade.grade === this.record.vipGrade)
    this.gradeIndex = Math.max(0, matching)
    // A new customer is saved with the grade its dropdown shows; a stored one keeps its grade until chosen.
    const shown = host.vipGrades[0]
    if (matching < 0 && this.record.id === 0 && shown !== undefined) takeGrade(this.record, shown)
    makeObservable(this, { gradeIndex: observable })
  }

  get gradeNames(): string[] {
    return this.host.vipGrades.map((grade) => grade.name)
  }

  /** What view mode shows: the grade delivered with the customer. */
  get shownGrade(): string {
    return this.record.vipGradeInfo?.name ?? NO_GRADE
  }

  setName = (text: string) => this.write((c) => (c.name = text))
  setPhone = (text: string) => this.write((c) => (c.phone = text))
  setNotes = (text: string) => this.write((c) => (c.notes = text))
  setUserId = (text: string) => this.write((c) => (c.userId = wholeNumber(text)))

  chooseGrade = (index: number) => {
    const grade = this.host.vipGrades[index]
    if (grade === undefined) return
    this.write((c) => takeGrade(c, grade))
    runInAction(() => (this.gradeIndex = index))
  }

  protected check(): string | null {
    return this.name.text === '' ? '请输入顾客名称' : null
  }

  protected send(): Promise<number | null> {
    return savedId((onSuccess) =>
      UpdateTavStudioServe.updateCustomerInfo(this.record.id, {
        name: this.name.text,
        notes: this.notes.text,
        phone: this.phone.text,
        userId: wholeNumber(this.userId.text),
        vipGrade: this.record.vipGrade,
        editorUserId: ConstantUserId.value,
        tavStudioId: this.host.studioId,
        onSuccess,
      }),
    )
  }

  protected async sendDelete(): Promise<boolean> {
    return (
      (await UpdateTavStudioServe.updateCustomerInfo(this.record.id, {
        isDelete: true,
        onSuccess: () => undefined,
      })) !== null
    )
  }
}
