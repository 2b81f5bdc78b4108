import { action, makeObservable, observable, observableRef } from 'mobx'
import { ulid } from 'ulid'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import { PickFile } from '@/app/services/upload/PickFile'
import { UpdateScriptServe } from '@/app/services/updateInfo/UpdateScriptServe'
import { moveByDrop } from '@/app/utils/widgets/reorderable/reorderDrop'
import { CosgroupScriptEditorState } from './CosgroupScriptEditorState'

const NONE_FIELDS = [
  'cameraPosition',
  'duration',
  'focalLength',
  'notes',
  'shootingScale',
  'movement',
  'music',
  'dialog',
] as const

/** A new shot of a group-shoot storyboard: every camera text "无", made by the signed-in user. */
export function newCosgroupShot(from: { pdfUrl?: string; pose?: PostureGuideData } = {}): MovieScriptData {
  const shot = MovieScriptData.blank(ulid(), 0, ConstantUserId.value)
  for (const field of NONE_FIELDS) shot[field] = '无'
  if (from.pdfUrl !== undefined) shot.pdfUrl = from.pdfUrl
  if (from.pose !== undefined) {
    shot.postureList = [from.pose]
    shot.referenceImageList = [{ imageUrl: from.pose.imageUrl, sort: 0 }]
  }
  return shot
}

/** What a storyboard section needs of its page. */
export interface StoryboardHost {
  readonly cosgroupId: number
  /** Loads the group shoot again, so shots the server stored get their ids. */
  reload(): Promise<void>
}

/** Uploads a picked file with its progress dialog; the public address, or null. */
export type FileUpload = (file: File) => Promise<string | null>

/** One storyboard of a group shoot: its shots in order, added, moved and removed on the server at once. */
export class CosgroupScriptWaterfallState {
  /** The detail record's own list, changed in place. */
  shots: MovieScriptData[]
  /** Counts in-place changes of `shots`, so the views redraw. */
  revision = 0
  currentIndex = -1
  unsavedIndex = -1
  /** The shot editor of this storyboard; its fields and pictures hold the last edited shot. */
  readonly editor: CosgroupScriptEditorState = new CosgroupScriptEditorState(this)

  constructor(
    private readonly host: StoryboardHost,
    readonly cosgroupRoleId: number,
    scriptList: MovieScriptData[],
  ) {
    this.shots = scriptList
    makeObservable<this>(this, {
      shots: observableRef,
      revision: observable,
      currentIndex: observable,
      unsavedIndex: observable,
      useList: action,
      setCurrentIndex: action,
      setUnsavedIndex: action,
      changed: action,
    })
  }

  get cosgroupId(): number {
    return this.host.cosgroupId
  }

  /** The page loaded the group shoot again: the new record's list takes over. */
  useList(scriptList: MovieScriptData[]): void {
    if (scriptList !== this.shots) this.shots = scriptList
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index
  }

  setUnsavedIndex(index: number): void {
    this.unsavedIndex = index
  }

  changed(): void {
    this.revision++
  }

  /** Numbers new shots on from the end, shows them at once and stores them alone. */
  async addNewScript(added: readonly MovieScriptData[]): Promise<void> {
    if (added.length === 0) return
    const n = this.shots.length
    added.forEach((shot, i) => {
      shot.scriptId = 0
      shot.relationId = 0
      shot.sort = n + i + 1
    })
    this.shots.push(...added)
    this.changed()
    if (!(await UpdateScriptServe.saveCosgroupList(this.cosgroupId, this.cosgroupRoleId, added))) return
    ui.toast('添加分镜成功')
    await this.host.reload()
  }

  addManualScript(): Promise<void> {
    return this.addNewScript([newCosgroupShot()])
  }

  /** One shot carrying a picked PDF's address; the file must end in ".pdf" exactly. */
  async importPdf(upload: FileUpload): Promise<void> {
    const file = (await PickFile.pickWithLimit(['pdf']))?.[0]
    if (file === undefined) return ui.toast('未选择文件')
    if (!file.name.endsWith('.pdf')) return ui.toast('请选择PDF文件')
    const url = await upload(file)
    if (url === null || url === '') return ui.toast('上传失败')
    await this.addNewScript([newCosgroupShot({ pdfUrl: url })])
  }

  /** One shot per picked pose, in pick order. */
  importPostures(poses: readonly PostureGuideData[]): Promise<void> {
    return this.addNewScript(poses.map((pose) => newCosgroupShot({ pose })))
  }

  /** Earlier shots come as they are; only their ids and place change. */
  importHistory(shots: readonly MovieScriptData[]): Promise<void> {
    return this.addNewScript(shots.map((shot) => MovieScriptData.copyWith(shot, ulid())))
  }

  /**
   * A drop reported as (from, to) by the reorderable list; every shot takes its new 1-based place as `sort`,
   * and the stored shots whose place changed are saved. A refused save puts the old order back.
   */
  async moveScript(from: number, to: number): Promise<void> {
    const order = moveByDrop(this.shots, from, to)
    if (order === null || order.every((shot, i) => shot === this.shots[i])) return
    const before = this.shots.map((shot) => ({ shot, sort: shot.sort }))
    this.shots.splice(0, this.shots.length, ...order)
    const renumbered = this.shots.filter((shot, i) => {
      const changed = shot.sort !== i + 1
      shot.sort = i + 1
      return changed && shot.scriptId > 0
    })
    this.keepMarks(before.map((b) => b.shot))
    this.changed()
    if (renumbered.length === 0) return
    if (await UpdateScriptServe.saveCosgroupList(this.cosgroupId, this.cosgroupRoleId, renumbered)) return
    const now = [...this.shots]
    this.shots.splice(0, this.shots.length, ...before.map((b) => b.shot))
    before.forEach((b) => (b.shot.sort = b.sort))
    this.keepMarks(now)
    this.changed()
  }

  /** The open and unsaved marks follow their shots after the list changed from `old`; a removed one clears. */
  private keepMarks(old: readonly MovieScriptData[]): void {
    const follow = (index: number) => (index < 0 ? index : this.shots.indexOf(old[index]!))
    this.setCurrentIndex(follow(this.currentIndex))
    this.setUnsavedIndex(follow(this.unsavedIndex))
  }

  /** Removes the open shot once the server confirms; true when it is gone. */
  async deleteCurrent(): Promise<boolean> {
    const shot = this.shots[this.currentIndex]
    if (shot === undefined || (await ui.confirm('是否删除该分镜？')) !== true) return false
    if (!(await UpdateScriptServe.deleteCosgroupScript(shot.relationId, shot.scriptId))) return false
    const old = [...this.shots]
    this.shots.splice(this.shots.indexOf(shot), 1)
    this.keepMarks(old)
    this.changed()
    ui.toast('删除成功')
    return true
  }
}
