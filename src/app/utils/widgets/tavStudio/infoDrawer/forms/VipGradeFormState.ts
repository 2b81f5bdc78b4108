/*
 * Holds the editable state of one customer grade and its save and delete requests. Typing goes
 * into the record through the setters, while check and send read the controllers. The base class
 * calls send only after check has found a filled name and a grade number that no other grade in
 * the list uses.
 */
import type { TavStudioVipGradeInfo } from '@/app/models/tavStudio/TavStudioVipGradeInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { wholeNumber } from './formText'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

export interface VipGradeFormProps extends RecordFormProps<TavStudioVipGradeInfo> {
  /** The studio's grades, whose numbers a grade may not repeat. */
  vipGrades: readonly TavStudioVipGradeInfo[]
}

/**
 * Accepts digits only, so "3" and "03" pass while "3a" and "-1" do not.
 */
const GRADE_NUMBER = /^\d+$/

/** A customer grade: its name, its number (unique in the studio) and its discount scheme. */
export class VipGradeFormState extends RecordFormState<TavStudioVipGradeInfo, VipGradeFormProps> {
  readonly name: TextEditingController
  readonly grade: TextEditingController
  readonly notes: TextEditingController

  constructor(host: VipGradeFormProps, record: TavStudioVipGradeInfo) {
    super(host, record)
    this.name = new TextEditingController(this.record.name)
    this.grade = new TextEditingController(String(this.record.grade))
    this.notes = new TextEditingController(this.record.notes)
  }

  setName = (text: string) => this.write((g) => (g.name = text))
  /**
   * The record stores a number, so the text is converted here; check still judges the raw text
   * from the controller.
   */
  setGrade = (text: string) => this.write((g) => (g.grade = wholeNumber(text)))
  setNotes = (text: string) => this.write((g) => (g.notes = text))

  protected check(): string | null {
    const text = this.grade.text
    if (this.name.text === '') return '请输入会员等级名称'
    if (text === '') return '请输入会员等级序号'
    if (!GRADE_NUMBER.test(text)) return '会员等级序号只能为数字'
    const number = Number(text)
    // Compared as numbers, so "03" clashes with an existing grade 3. The record's own id is
    // skipped because setGrade has already written the typed number into its row, which would
    // otherwise clash with itself.
    const taken = this.host.vipGrades.some((other) => other.id !== this.record.id && other.grade === number)
    return taken ? '会员等级序号已存在，请重新输入' : null
  }

  protected send(): Promise<number | null> {
    const values = {
      name: this.name.text,
      notes: this.notes.text,
      grade: Number(this.grade.text),
      editorUserId: ConstantUserId.value,
      tavStudioId: this.host.studioId,
    }
    // The new id arrives through the success callback. If the callback is never called, savedId
    // gives null and the save stops there.
    return savedId((onSuccess) => UpdateTavStudioServe.updateVipGradeInfo(this.record.id, values, onSuccess))
  }

  protected sendDelete(): Promise<boolean> {
    // The callback does nothing because a delete needs no id; the returned boolean alone decides
    // whether the row is dropped.
    return UpdateTavStudioServe.updateVipGradeInfo(this.record.id, { isDelete: true }, () => undefined)
  }
}
