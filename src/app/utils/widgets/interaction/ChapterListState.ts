import { action, makeObservable, observableShallow, runInAction } from 'mobx'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetInteractionInfoServe } from '@/app/services/getInfo/GetInteractionInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateUserChapterServe } from '@/app/services/updateInfo/UpdateUserChapterServe'

/** Where a dragged gallery lands: positions counted before it is taken out. */
export function movedOrder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex
  const moved = [...list]
  const [item] = moved.splice(oldIndex, 1)
  if (item !== undefined) moved.splice(target, 0, item)
  return moved
}

/**
 * One user's galleries and what their owner does with them (create, lock, rename, delete, reorder); a
 * visitor is sent the public ones only.
 */
export class ChapterListState {
  chapters: UserChapterData[] = []

  constructor(readonly userId: number) {
    makeObservable(this, { chapters: observableShallow, reorder: action })
  }

  get isOwner(): boolean {
    return this.userId === ConstantUserId.value
  }

  /** A failed load or one without galleries keeps the list shown. */
  async load(): Promise<void> {
    const chapters = await GetInteractionInfoServe.getUserChapterList(!this.isOwner, this.userId)
    if (chapters !== null) runInAction(() => (this.chapters = chapters))
  }

  /** A locked gallery never shows to a visitor, whatever the server sent. */
  get shown(): UserChapterData[] {
    return this.isOwner ? this.chapters : this.chapters.filter((chapter) => !chapter.isPrivate)
  }

  /** A new public gallery; true (the sheet closes) once created. */
  async create(title: string): Promise<boolean> {
    if (title === '') return titleMissing()
    const id = await UpdateUserChapterServe.updateUserChapter(0, ConstantUserId.value, {
      title,
      isPrivate: false,
    })
    if (id < 1) {
      ui.toast('创建失败')
      return false
    }
    ui.toast('创建成功')
    await this.load()
    return true
  }

  async toggleLock(chapter: UserChapterData): Promise<void> {
    try {
      const lock = !chapter.isPrivate
      const id = await UpdateUserChapterServe.updateUserChapter(chapter.chapterId, this.userId, {
        isPrivate: lock,
      })
      if (id < 1) {
        ui.toast('操作失败')
        return
      }
      // In place: a new list object redraws the cards.
      runInAction(() => {
        chapter.isPrivate = lock
        this.chapters = [...this.chapters]
      })
      ui.toast(lock ? '锁定成功，游客不可见' : '解锁成功，公开可见')
    } catch (error) {
      LoggerManager.warning(String(error))
      ui.toast('操作失败')
    }
  }

  /** The rename sheet's save; true (the sheet closes) once renamed. The text is sent as typed. */
  async rename(chapter: UserChapterData, title: string): Promise<boolean> {
    if (title === '') return titleMissing()
    const id = await UpdateUserChapterServe.updateUserChapter(chapter.chapterId, this.userId, {
      title,
      isPrivate: false,
    })
    if (id < 1) {
      ui.toast('修改失败')
      return false
    }
    ui.toast('修改成功')
    await this.load()
    return true
  }

  async remove(chapter: UserChapterData): Promise<void> {
    if (!this.isOwner) return
    if ((await ui.confirm('确认删除该画廊吗？')) !== true) return
    const id = await UpdateUserChapterServe.updateUserChapter(chapter.chapterId, this.userId, {
      isDelete: true,
    })
    if (id < 1) {
      ui.toast('删除失败')
      return
    }
    ui.toast('删除成功')
    // An empty list answers as nothing, so a reload alone would keep the last gallery on screen.
    runInAction(() => (this.chapters = this.chapters.filter((shown) => shown.chapterId !== chapter.chapterId)))
    await this.load()
  }

  /** Shows the new order at once and saves it; a refusal puts the old order back. */
  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    const before = this.chapters
    this.chapters = movedOrder(before, oldIndex, newIndex)
    const sorts = this.chapters.map((chapter, index) => ({ chapterId: chapter.chapterId, sort: index + 1 }))
    let saved = false
    try {
      saved = await UpdateUserChapterServe.reorderChapter(sorts, this.userId)
    } catch (error) {
      LoggerManager.warning(String(error))
    }
    if (saved) {
      ui.toast('顺序更新成功')
      await this.load()
      return
    }
    runInAction(() => (this.chapters = before))
    ui.toast('更新排序失败，已回滚')
  }
}

function titleMissing(): false {
  ui.toast('标题不能为空')
  return false
}
