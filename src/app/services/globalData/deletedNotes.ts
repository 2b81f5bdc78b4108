import { reaction, runInAction } from 'mobx'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { AppValues } from './AppValues'

/** A note was deleted (from its page or a list's menu): every list that follows deletions drops its card. */
export function noteDeleted(contentId: number): void {
  runInAction(() => AppValues.deletedNotes.push(contentId))
}

/** From now until the answered stop, the list drops the card of each note deleted anywhere in the run. */
export function followDeletedNotes<T extends { readonly id: number }>(list: PagedList<T>): () => void {
  return reaction(
    () => AppValues.deletedNotes.length,
    () => {
      const deleted = new Set(AppValues.deletedNotes)
      list.removeWhere((row) => deleted.has(row.id))
    },
  )
}
