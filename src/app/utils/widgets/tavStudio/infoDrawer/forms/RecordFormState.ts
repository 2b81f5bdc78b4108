import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { NewRecordContext } from './newRecords'

export const NO_RIGHT = '没有权限'
export const SAVED = '修改成功'
export const DELETED = '删除成功'
export const CONFIRM_DELETE = '确认删除该条记录吗？'

/** The drawer's one edit switch, shared by every form it shows. */
export interface EditSwitch {
  readonly isEditing: boolean
  setEditing(on: boolean): void
}

/** A plain edit switch for a host that keeps no other. */
export class EditMode implements EditSwitch {
  isEditing = false

  constructor(isEditing = false) {
    this.isEditing = isEditing
    makeObservable(this, { isEditing: observable, setEditing: action })
  }

  setEditing(on: boolean): void {
    this.isEditing = on
  }
}

/** What a drawer hands each record form. */
export interface RecordFormProps<R> {
  studioId: number
  /**
   * The list's own element, edited in place so the row shows every change; give it observable (the
   * drawer's lists are). null opens a new record with its kind's defaults.
   */
  record: R | null
  /** Nothing is sent until the studio's base record is loaded. */
  baseInfo: TavStudioBaseInfo | null
  /** The base record once its read has answered; null when it could not be had. */
  loadedBaseInfo(): Promise<TavStudioBaseInfo | null>
  /** Whether the chosen role may edit this kind; "编辑" shows "没有权限" otherwise. */
  canEdit: boolean
  edit: EditSwitch
  /** The server took the save and the record carries its id: the host appends it when no row was open. */
  onSaved(record: R): void
  /** The server took the delete: the host drops the row and closes the form. */
  onDeleted(record: R): void
  /** The host's reload after a save. */
  refresh(): Promise<void>
}

export function newRecordContext(studioId: number, baseInfo: TavStudioBaseInfo | null): NewRecordContext {
  return { studioId, baseInfo, myId: ConstantUserId.value, nowSeconds: Math.floor(now() / 1000) }
}

/**
 * The shared frame of the record forms: the edit switch with its right check, the save flow (checks in
 * order, edit mode off before sending, the id taken on success, "修改成功", the host's reload) and the
 * confirmed delete. A form gives its checks and its two writes.
 */
export abstract class RecordFormState<
  R extends { id: number },
  P extends RecordFormProps<R> = RecordFormProps<R>,
> {
  readonly record: R

  constructor(
    protected host: P,
    record: R,
  ) {
    this.record = observable(record)
  }

  get editing(): boolean {
    return this.host.edit.isEditing
  }

  /** The latest props of a form that keeps its state across renders. */
  takeHost(host: P): void {
    this.host = host
  }

  /** "编辑". */
  startEditing(): void {
    if (!this.host.canEdit) return showCustomToast(NO_RIGHT)
    this.host.edit.setEditing(true)
  }

  /** "返回": keeps what was typed, as it is in the record already. */
  stopEditing(): void {
    this.host.edit.setEditing(false)
  }

  /** The first failing check's toast, or null. */
  protected abstract check(): string | null

  /** The saved record's id; null when the server refused it (the write has shown why). */
  protected abstract send(baseInfo: TavStudioBaseInfo): Promise<number | null>

  protected abstract sendDelete(): Promise<boolean>

  /** False where a refused save keeps the form in edit mode, so "保存" can be pressed again at once. */
  protected readonly leavesEditBeforeSending: boolean = true
  protected readonly refreshesAfterSave: boolean = true

  /** What a valid save fills in before anything else. */
  protected fillDefaults(): void {}

  async save(): Promise<void> {
    const problem = this.check()
    if (problem !== null) return showCustomToast(problem)
    this.fillDefaults()
    if (this.leavesEditBeforeSending) this.host.edit.setEditing(false)
    // A save pressed while the base record is still on its way is sent once it comes, not dropped.
    const baseInfo = this.host.baseInfo ?? (await this.host.loadedBaseInfo())
    if (baseInfo === null) return
    const id = await this.send(baseInfo)
    if (id === null) return
    await this.saved(id, this.refreshesAfterSave)
  }

  /** Takes the id, lets the host append the record, "修改成功", and the reload unless `refresh` is false. */
  protected async saved(id: number, refresh: boolean): Promise<void> {
    runInAction(() => {
      this.record.id = id
    })
    this.host.onSaved(this.record)
    this.host.edit.setEditing(false)
    showCustomToast(SAVED)
    if (refresh) await this.host.refresh()
  }

  async remove(): Promise<void> {
    if ((await DialogManager.showConfirmDialog(CONFIRM_DELETE)) !== true) return
    if (!(await this.sendDelete())) return
    showCustomToast(DELETED)
    this.host.edit.setEditing(false)
    this.host.onDeleted(this.record)
  }

  /** Writes into the record in an action, so the row and the form show it at once. */
  protected write(change: (record: R) => void): void {
    runInAction(() => change(this.record))
  }
}

/** The id a write hands its success callback; null when it called none (the write has shown why). */
export async function savedId(
  write: (onSuccess: (id: number) => void) => Promise<unknown>,
): Promise<number | null> {
  let id: number | null = null
  await write((saved) => {
    id = saved
  })
  return id
}
