import { action, makeObservable, observable } from 'mobx'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { UpdateTavStudioOrderData } from '@/app/models/tavStudio/UpdateTavStudioOrderData'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { OrderEditState } from '../orderEdit/OrderEditState'
import { createEditRecord, NO_CHANGE_RECORD, type OrderInputs } from './changeRecord'
import { conflictQuestions, inputProblem, siteSpan } from './orderChecks'
import { MyTavStudioRoles } from '@/app/services/tavStudio/MyTavStudioRoles'
import { statusChangeNote } from './orderStatus'

/** What the management page hands the booking sheet. */
export interface OrderSheetArgs {
  tavStudioId: number
  /** The page's own booking object: the sheet writes a saved status and the new order id into it. */
  calendarInfo: TavStudioCalendar
  calendarList: readonly TavStudioCalendar[]
  comboList: readonly TavStudioComboInfo[]
  orderTypeList: readonly TavStudioOrderTypeInfo[]
  /** After every saved status change, saved edit and deletion. */
  onSuccess: (calendarInfo: TavStudioCalendar) => void
}

/**
 * The booking sheet's state: the booking as shown (read view, status steps) and the edit form's working
 * copy, with the checks, the change record, the versioned save and the deletion.
 */
export class OrderSheetState {
  readonly calendarInfo: TavStudioCalendar
  readonly edit: OrderEditState
  isEditing: boolean
  /** The notes of the next version. */
  editRecord = ''
  /** Status changes are saved one after the other, so each names the version the last one made. */
  private statusSaves: Promise<void> = Promise.resolve()

  constructor(
    readonly args: OrderSheetArgs,
    /** Closes the sheet. */
    private readonly close: () => void,
  ) {
    this.calendarInfo = args.calendarInfo
    this.edit = new OrderEditState({
      studioId: args.tavStudioId,
      opened: args.calendarInfo,
      comboList: args.comboList,
      orderTypeList: args.orderTypeList,
      save: () => void this.saveOrder(),
      remove: () => void this.deleteOrder(),
    })
    this.isEditing = args.calendarInfo.relationId === 0
    makeObservable(this, { isEditing: observable, startEditing: action })
  }

  get isSaving(): boolean {
    return this.edit.isSaving
  }

  /** "编辑订单": the edit view for the rest of the sheet's life. */
  startEditing(): void {
    this.isEditing = true
  }

  /** A released status stop (index 0 to 3): saved at once as a new version, after any save still running. */
  changeStatus(index: number): Promise<void> {
    this.statusSaves = this.statusSaves.then(() => this.saveStatus(index))
    return this.statusSaves
  }

  private async saveStatus(index: number): Promise<void> {
    ui.toast('正在更新订单状态...')
    const order = this.calendarInfo.tavStudioOrderInfo
    const base = order.baseInfo
    const status = index + 1
    this.editRecord = statusChangeNote(base.status, status)
    base.status = status
    const data = UpdateTavStudioOrderData.fromOrder(order, base.tavStudioId, this.editRecord, MyTavStudioRoles.orderEditor())
    await UpdateTavStudioServe.updateOrderTotalInfo(data, (id) => {
      base.id = id
      // The edit view's next save replaces this version, not the one the sheet opened with.
      const working = this.edit.order.baseInfo
      working.id = id
      working.status = status
      this.args.onSuccess(this.calendarInfo)
    })
  }

  private get inputs(): OrderInputs {
    const edit = this.edit
    return {
      originalPrice: edit.originalPrice.text,
      discount: edit.discount.text,
      totalPrice: edit.totalPrice.text,
      deposit: edit.deposit.text,
      notes: edit.notes.text,
    }
  }

  /** One save attempt of the edit view; a second one while it runs is refused. */
  async saveOrder(): Promise<void> {
    if (this.edit.isSaving) return ui.toast('订单正在保存，请稍候')
    this.edit.setSaving(true)
    try {
      if (await this.checkInput()) await this.upload()
    } finally {
      this.edit.setSaving(false)
    }
  }

  /** The input checks, the span, the conflict questions and the change record; true when it may be sent. */
  async checkInput(): Promise<boolean> {
    const working = this.edit.working
    const problem = inputProblem(working, this.inputs)
    if (problem !== null) {
      ui.toast(problem)
      return false
    }
    const span = siteSpan(working.tavStudioOrderInfo.siteRelationList)
    const base = working.tavStudioOrderInfo.baseInfo
    working.beginTime = base.beginTime = span.begin
    working.endTime = base.endTime = span.end
    for (const question of conflictQuestions(working, span, this.args.calendarList))
      if ((await ui.confirm(question)) !== true) return false
    if (this.calendarInfo.relationId === 0) {
      this.editRecord = '首次创建。'
      return true
    }
    this.editRecord = createEditRecord(this.calendarInfo, working, this.inputs)
    if (this.editRecord !== NO_CHANGE_RECORD) return true
    ui.toast('没有检测到实质性修改')
    return false
  }

  /** Sends the working copy as a new version; its id, or 0 when the server refused it. */
  async upload(): Promise<number> {
    const order = this.edit.order
    const data = UpdateTavStudioOrderData.fromOrder(order, this.args.tavStudioId, this.editRecord, MyTavStudioRoles.orderEditor())
    return UpdateTavStudioServe.updateOrderTotalInfo(data, (id) => {
      this.calendarInfo.tavStudioOrderInfo.baseInfo.id = id
      this.close()
      this.args.onSuccess(this.calendarInfo)
    })
  }

  /** "删除" after a confirmation; the sheet closes once the server took it. */
  async deleteOrder(): Promise<void> {
    if ((await ui.confirm('确认要删除该订单吗？')) !== true) return
    const base = this.calendarInfo.tavStudioOrderInfo.baseInfo
    const editor = MyTavStudioRoles.orderEditor()
    await UpdateTavStudioServe.deleteOrder(
      {
        tavStudioOrderId: base.id,
        ancestorOrderId: base.ancestorOrderId,
        editorUserId: editor.userId,
        editorEmployeeName: editor.employeeName,
      },
      () => {
        ui.toast('删除订单成功')
        this.close()
        this.args.onSuccess(this.calendarInfo)
      },
    )
  }
}
