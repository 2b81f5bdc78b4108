/*
 * Draws the galleries of a list state that the caller owns, and loads that list on mount. Locking,
 * renaming and deleting go through the list state, and the observer redraws when the observable
 * values it read change; only a choice goes back to the caller, through onSelect. Ownership
 * decides which handlers a card receives.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ChapterCard } from './ChapterCard'
import type { ChapterListState } from './ChapterListState'
import { LockIcon } from './LockIcon'
import { showRenameChapterSheet } from './chapterSheets'

/**
 * The galleries to choose from. The owner also locks, renames (title tap) and deletes (long press) them; a
 * visitor sees the public ones and only chooses.
 */
export const SelectChapterWidget = observer(function SelectChapterWidget(props: {
  /** Kept by the caller, who reloads it after creating a gallery. */
  list: ChapterListState
  onSelect: (chapter: UserChapterData) => void
}) {
  const { list } = props
  // Runs again only for another list object. The void matters: React would take a returned promise
  // for a cleanup function.
  useEffect(() => void list.load(), [list])
  const shown = list.shown
  // Only the length counts here, so a list that has no rows because it is still loading reads the
  // same as an empty one.
  if (shown.length === 0)
    return (
      <div className="lanqi-chapter-list__none" style={{ fontSize: ScreenAdapter.fontSize(48) }}>
        暂无合集
      </div>
    )
  // For a visitor the lock, the title tap and the long press are all left undefined, which leaves
  // onTap as the card's one action.
  const owner = list.isOwner
  return (
    <div
      className="lanqi-chapter-list"
      style={{ gap: ScreenAdapter.height(32), padding: ScreenAdapter.width(32) }}
    >
      {shown.map((chapter) => (
        <ChapterCard
          key={chapter.chapterId}
          chapter={chapter}
          emptyCover={<span style={{ fontSize: ScreenAdapter.fontSize(40) }}>{'暂 无\n笔 记'}</span>}
          control={
            owner ? (
              <button
                type="button"
                className="lanqi-chapter-icon"
                aria-label={chapter.isPrivate ? '解锁' : '上锁'}
                onClick={(event) => {
                  // Without this the click would rise to the card around the button and choose the
                  // gallery as well.
                  event.stopPropagation()
                  void list.toggleLock(chapter)
                }}
              >
                <LockIcon closed={chapter.isPrivate} size={ScreenAdapter.width(72)} color="#BBBBBB" />
              </button>
            ) : undefined
          }
          onTitleTap={owner ? () => void showRenameChapterSheet(list, chapter) : undefined}
          onTap={() => props.onSelect(chapter)}
          onLongPress={owner ? () => void list.remove(chapter) : undefined}
        />
      ))}
    </div>
  )
})
