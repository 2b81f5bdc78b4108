/*
 * Shows one user's galleries as a sortable column of cards, or a single opened gallery in their
 * place. The state object passed in holds both the gallery list and the opened id, and this view
 * reads them on render, so a change to either redraws it. Mounting starts the load; after that a
 * card tap goes to `state`, while a drop and the menu's actions go to `list`. Ownership, read from
 * `list`, decides whether a card gets its drag handle, menu and title tap.
 */
import { DndContext, useSensor, useSensors } from '@dnd-kit/core'
import { LONG_PRESS_MS } from '../drag/DragLayer'
import { HoldMouseSensor, HoldTouchSensor } from '../drag/holdSensors'
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable'
import { CSS } from '@dnd-kit/utilities'
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ChapterCard } from './ChapterCard'
import type { ChapterListState } from './ChapterListState'
import type { FavoriteChapterWaterfallState } from './FavoriteChapterWaterfallState'
import { LockIcon } from './LockIcon'
import { showRenameChapterSheet } from './chapterSheets'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const GREY = '#7F7F7F'

/** The owner's menu of a gallery: lock or unlock, rename, delete. */
function showChapterMenu(list: ChapterListState, chapter: UserChapterData): void {
  // Builds one menu line. It takes `close` as an argument because that function exists only inside
  // the sheet's builder, while `row` is defined before the sheet is opened.
  const row = (label: string, icon: ReactNode, color: string, run: () => void, close: () => void) => (
    <button
      type="button"
      key={label}
      onClick={() => {
        // The menu is told to close before the action starts, so the rename sheet is not requested
        // while this one is still waiting for a choice.
        close()
        run()
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.width(24),
        width: '100%',
        padding: `${ScreenAdapter.height(36)}px ${ScreenAdapter.width(48)}px`,
        border: 'none',
        background: 'none',
        color,
        fontSize: ScreenAdapter.fontSize(48),
      }}
    >
      {icon}
      {label}
    </button>
  )
  const iconSize = ScreenAdapter.width(64)
  // The sheet yields no value: the choice acts through the row callbacks, so its promise is
  // dropped. In the first row the text names what a tap will do while the icon shows the present
  // state, so a private gallery reads "解锁" beside a closed lock.
  void Overlay.showBottomSheet<void>((close) => (
    <div
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: ScreenAdapter.width(32),
        borderTopRightRadius: ScreenAdapter.width(32),
      }}
    >
      {row(
        chapter.isPrivate ? '解锁' : '上锁',
        <LockIcon closed={chapter.isPrivate} size={iconSize} color={GREY} />,
        GREY,
        () => void list.toggleLock(chapter),
        close,
      )}
      {row(
        '重命名',
        <SymbolIcon name="edit" size={iconSize} />,
        GREY,
        () => void showRenameChapterSheet(list, chapter),
        close,
      )}
      {row(
        '删除',
        <SymbolIcon name="delete" size={iconSize} color="#FF2442" />,
        GREY,
        () => void list.remove(chapter),
        close,
      )}
    </div>
  ))
}

/**
 * One card of the list. The outer element is what moves during a drag, but the drag listeners sit
 * on the handle alone, so pressing elsewhere on the card starts no drag and a tap there can open
 * the gallery.
 */
const SortableChapter = observer(function SortableChapter(props: {
  list: ChapterListState
  chapter: UserChapterData
  onOpen: () => void
}) {
  const { list, chapter } = props
  const owner = list.isOwner
  // A hook may not be skipped conditionally, so a visitor's card calls it too, with sorting
  // disabled. The id must be the same value that `SortableContext` gets in `ids`, or the card is
  // not matched to its place.
  const sortable = useSortable({ id: chapter.chapterId, disabled: !owner })
  const emptyCover = <SymbolIcon name="image" size={ScreenAdapter.width(120)} color="#D7D7D7" />
  return (
    <div
      ref={sortable.setNodeRef}
      style={{ transform: CSS.Transform.toString(sortable.transform), transition: sortable.transition }}
    >
      <ChapterCard
        chapter={chapter}
        emptyCover={emptyCover}
        control={
          owner ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenAdapter.width(24) }}>
              <button
                type="button"
                className="lanqi-chapter-icon"
                aria-label="拖动排序"
                data-testid="chapter-drag-handle"
                style={{ touchAction: 'manipulation', fontSize: ScreenAdapter.width(64) }}
                onClick={(event) => event.stopPropagation()}
                {...sortable.attributes}
                {...sortable.listeners}
              >
                <SymbolIcon name="drag_handle" />
              </button>
              <button
                type="button"
                className="lanqi-chapter-icon"
                aria-label="画廊菜单"
                data-testid="chapter-menu"
                style={{ fontSize: ScreenAdapter.width(72) }}
                onClick={(event) => {
                  // Keeps the click from bubbling to the card around the button, whose own tap
                  // opens the gallery.
                  event.stopPropagation()
                  showChapterMenu(list, chapter)
                }}
              >
                <SymbolIcon name="more_horiz" />
              </button>
            </span>
          ) : undefined
        }
        onTitleTap={owner ? () => void showRenameChapterSheet(list, chapter) : undefined}
        onTap={props.onOpen}
      />
    </div>
  )
})

/**
 * One user's galleries as cards. The owner drags them into a new order (saved at once, taken back when
 * refused) and locks, renames or deletes them from a card's menu; a tap opens a gallery in place, above the
 * host's list of that gallery's favourites.
 */
export const FavoriteChapterWaterfall = observer(function FavoriteChapterWaterfall(props: {
  /**
   * Made and kept by the host. It has to be the same object from render to render, because a new
   * one brings a new `list`, which starts another load and forgets the opened gallery.
   */
  state: FavoriteChapterWaterfallState
  /** Leaves room above the list for the citation picker's top bar. */
  isCitationMode?: boolean
  /** The favourites of the opened gallery. */
  renderGallery: (chapterId: number) => ReactNode
}) {
  const { state } = props
  const { list } = state
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function. Opening a gallery and coming back does not load again, since the
  // component stays mounted and `list` is unchanged.
  useEffect(() => void list.load(), [list])
  // Stands above the early returns below because hooks must run in the same order on each render.
  // The mouse needs 8 px of travel before a drag begins, so a plain click on the handle does not
  // lift the card.
  const sensors = useSensors(
    // A finger drags a gallery only after a long press on its handle: a swipe there scrolls the list.
    useSensor(HoldMouseSensor, { activationConstraint: { distance: 8 } }),
    useSensor(HoldTouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  )
  // The opened gallery replaces the cards and their drag context entirely. The list itself lives
  // on in `state`, so going back draws it from there.
  if (state.openedId > 0)
    return (
      <div data-testid="chapter-opened" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <button
          type="button"
          onClick={() => state.back()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ScreenAdapter.width(16),
            border: 'none',
            background: 'none',
            padding: ScreenAdapter.width(32),
            color: '#000000',
            fontSize: ScreenAdapter.fontSize(48),
          }}
        >
          <SymbolIcon name="arrow_back" size={ScreenAdapter.width(60)} color="#333333" />
          返回画廊
        </button>
        <div style={{ flex: 1, minHeight: 0 }}>{props.renderGallery(state.openedId)}</div>
      </div>
    )
  const shown = list.shown
  if (shown.length === 0)
    return (
      <div className="lanqi-chapter-list__none" style={{ fontSize: ScreenAdapter.fontSize(48) }}>
        暂无合集
      </div>
    )
  // These ids are in the order the cards are drawn, and the drop handler turns them back into
  // positions. Both uses need that same order, otherwise a drop would move a different gallery.
  const ids = shown.map((chapter) => chapter.chapterId)
  return (
    <div
      className="lanqi-chapter-list"
      data-testid="chapter-list"
      style={{
        gap: ScreenAdapter.height(32),
        padding: `${ScreenAdapter.height(props.isCitationMode === true ? 192 : 32)}px ${ScreenAdapter.width(32)}px`,
      }}
    >
      <DndContext
        sensors={sensors}
        onDragEnd={({ active, over }) => {
          // `over` is null when the card is let go outside any drop target. That case and a drop
          // on itself leave the order alone and send nothing.
          if (over === null || active.id === over.id) return
          // dnd-kit types its ids as string or number, and `indexOf` compares strictly, hence the
          // conversion. With ids [7, 8, 9], dropping 7 on 9 gives from 0 and to 2, so `reorder(0,
          // 3)`; dropping 9 on 7 gives `reorder(2, 0)`.
          const from = ids.indexOf(Number(active.id))
          const to = ids.indexOf(Number(over.id))
          // The order counts the target position before the dragged gallery is taken out.
          void list.reorder(from, to > from ? to + 1 : to)
        }}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {shown.map((chapter) => (
            <SortableChapter
              key={chapter.chapterId}
              list={list}
              chapter={chapter}
              onOpen={() => state.open(chapter)}
            />
          ))}
        </SortableContext>
      </DndContext>
    </div>
  )
})
