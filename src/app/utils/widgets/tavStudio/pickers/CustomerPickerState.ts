import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import type {
  TavStudioCustomerData,
  TavStudioCustomerInfo,
} from '@/app/models/tavStudio/TavStudioCustomerData'
import type { TavStudioVipGradeInfo } from '@/app/models/tavStudio/TavStudioVipGradeInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { SearchPickerState } from './searchPicker/SearchPickerState'

export interface CustomerPickerInputs {
  tavStudioId: number
  onChanged: (customers: TavStudioCustomerInfo[]) => void
}

const nonMember = (tavStudioId: number): TavStudioVipGradeInfo => ({
  id: 0,
  grade: 0,
  name: '非会员',
  notes: '无优惠',
  tavStudioId,
})

/** A selected customer's card: the name, then the grade with its benefit. */
export function customerCardText(customer: TavStudioCustomerData): string {
  const grade = customer.vipGradeInfo
  const name = grade === null || grade.name === '' ? '非会员' : grade.name
  const notes = grade === null || grade.notes === '' ? '无优惠' : grade.notes
  return `顾客名称：${customer.name}\n会员等级：${name}(${notes})`
}

const customerOfOrder = (customer: TavStudioCustomerInfo): TavStudioCustomerData => ({
  id: customer.id,
  name: customer.name,
  notes: customer.notes,
  phone: customer.phone,
  userId: customer.userId,
  vipGrade: customer.vipGrade,
  vipGradeInfo: customer.vipGradeInfo,
})

/**
 * The customer picker: the search picker with results listed inline, the customers' grades, and a
 * new-customer form that also asks for a phone and a grade. The grade chosen is the one the form shows.
 */
export class CustomerPickerState {
  readonly picker: SearchPickerState<TavStudioCustomerData>
  readonly phone = new TextEditingController()
  grades: readonly TavStudioVipGradeInfo[] = [nonMember(0)]
  chosenGradeId = 0

  constructor(
    initial: readonly TavStudioCustomerInfo[],
    private inputs: CustomerPickerInputs,
  ) {
    this.picker = new SearchPickerState(
      initial.map(customerOfOrder),
      {
        search: (text) => GetTavStudioInfoServe.getCustomerList(text, this.inputs.tavStudioId),
        create: (name) => this.createCustomer(name),
        report: (selected) =>
          this.inputs.onChanged(
            selected.map((customer) => ({
              ...customer,
              tavStudioId: this.inputs.tavStudioId,
              storageList: [],
            })),
          ),
      },
      { duplicateToast: '已添加过该顾客', emptyTextCloses: true },
    )
    const first = initial[0]
    if (first !== undefined) this.picker.text.setText(first.name)
    makeObservable<this, 'setGrades'>(this, {
      grades: observableRef,
      chosenGradeId: observable,
      chosenGradeIndex: computed,
      chooseGrade: action,
      setGrades: action,
    })
    void GetTavStudioInfoServe.getVipGradeList(inputs.tavStudioId).then((grades) => this.setGrades(grades))
  }

  update(inputs: CustomerPickerInputs): void {
    this.inputs = inputs
  }

  /** The entry the grade dropdown shows; the first one until another is chosen. */
  get chosenGradeIndex(): number {
    return Math.max(
      0,
      this.grades.findIndex((grade) => grade.id === this.chosenGradeId),
    )
  }

  chooseGrade(index: number): void {
    this.chosenGradeId = this.grades[index]?.id ?? 0
  }

  dispose(): void {
    this.picker.dispose()
  }

  /** The studio's grades replace the starting one; the choice follows the shown entry when it is gone. */
  private setGrades(grades: TavStudioVipGradeInfo[]): void {
    this.grades = grades
    if (!grades.some((grade) => grade.id === this.chosenGradeId)) this.chosenGradeId = grades[0]?.id ?? 0
  }

  /** Saves the typed name with the phone and the shown grade, whose number the customer record names. */
  private async createCustomer(name: string): Promise<TavStudioCustomerData | null> {
    const { tavStudioId } = this.inputs
    const grade = this.grades[this.chosenGradeIndex] ?? nonMember(tavStudioId)
    const phone = this.phone.text
    const id = await UpdateTavStudioServe.updateCustomerInfo(0, {
      name,
      tavStudioId,
      phone,
      vipGrade: grade.grade,
      notes: '暂无备注',
      editorUserId: ConstantUserId.value,
      userId: 0,
    })
    if (id === null) return null
    this.phone.clear()
    return { id, name, phone, notes: '暂无备注', userId: 0, vipGrade: grade.grade, vipGradeInfo: grade }
  }
}
