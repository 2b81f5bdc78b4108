import { action, makeObservable, observable } from 'mobx'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { ChapterListState } from './ChapterListState'

/** One user's galleries, and the one opened in place (0 while the list shows). */
export class FavoriteChapterWaterfallState {
  readonly list: ChapterListState
  openedId = 0

  constructor(userId: number) {
    this.list = new ChapterListState(userId)
    makeObservable(this, { openedId: observable, open: action, back: action })
  }

  /** A visitor cannot open a locked gallery. */
  open(chapter: UserChapterData): void {
    if (!this.list.isOwner && chapter.isPrivate) return
    this.openedId = chapter.chapterId
  }

  back(): void {
    this.openedId = 0
  }

  /** The host's reload of everything. */
  refresh(): Promise<void> {
    return this.list.load()
  }
}
