/*
 * Draws the tags tab from a single `TagViewState` that `TagView` makes and hands down to the list,
 * its rows and the rename sheet. Those parts keep no tag data of their own beyond the text being
 * typed in the sheet. Edits go to the state's methods, which write to the library and load again,
 * and the observers then redraw from the new lists. Searching and ordering change only the state
 * and read nothing from the database.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type MouseEvent } from 'react'
import { TagAzList } from './TagAzList'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { Overlay } from '@/platform/overlay/Overlay'
import { showPointMenu } from '../folderTree/PointMenu'
import { TAG_ORDERS as ORDERS, tagCssColor, usageText } from './tagLists'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { TagViewState } from './TagViewState'
import './tagView.css'

/**
 * "标签": every tag of the library, searched, by letter, use or time, renamed and deleted in place. It reads
 * the tags again each time it is shown, as other screens and tabs make tags while it waits hidden.
 */
export const TagView = observer(function TagView({ shown }: { shown: boolean }) {
  // The initializer runs once per mount, so the search text, order and loaded tags last while the
  // tab is hidden and shown again. Building the state directly in the body would make a new, empty
  // one at each render.
  const [state] = useState(
    () => new TagViewState(referenceLibDB(), (m) => DialogManager.showConfirmDialog(m)),
  )
  // Runs on mount and whenever `shown` flips, but loads only when it is true. The promise can be
  // dropped because `load` catches a failed read itself and keeps the old list.
  useEffect(() => {
    if (shown) void state.load()
  }, [state, shown])
  const chooseOrder = async (event: MouseEvent) => {
    const choice = await showPointMenu({ x: event.clientX, y: event.clientY }, ORDERS)
    // The choice is looked up in the offered orders, so a result that matches none of them leaves
    // the current order as it is.
    const order = ORDERS.find((entry) => entry.value === choice)
    if (order !== undefined) state.setOrder(order.value)
  }
  return (
    <div className="lanqi-tag-view" data-testid="tag-view">
      <div className="lanqi-tag-view__bar">
        <input
          type="search"
          placeholder="搜索或创建标签"
          aria-label="搜索或创建标签"
          value={state.searchText}
          onChange={(event) => state.setSearchText(event.target.value)}
        />
        {state.offersCreate && (
          <button type="button" className="lanqi-tag-view__create" onClick={() => void state.create()}>
            创建新标签
          </button>
        )}
        <button type="button" aria-label="标签排序" onClick={(event) => void chooseOrder(event)}>
          <SymbolIcon name="swap_vert" />
        </button>
      </div>
      <TagBody state={state} />
    </div>
  )
})

const TagBody = observer(function TagBody({ state }: { state: TagViewState }) {
  // `lists` is a computed value holding all three orderings of the searched tags, so switching the
  // order picks another list without a new read.
  const { azItems, recent, mostUsed } = state.lists
  // Only the name order has letter headers and an index; the recent and most used orders are drawn
  // as a flat list.
  if (state.order !== 'nameAsc') {
    return (
      <ul className="lanqi-tag-view__list">
        {(state.order === 'recent' ? recent : mostUsed).map((tag) => (
          <TagRow key={tag.id} state={state} tag={tag} />
        ))}
      </ul>
    )
  }
  return (
    <TagAzList
      items={azItems}
      classes={{
        root: 'lanqi-tag-view__az',
        list: 'lanqi-tag-view__list',
        item: 'lanqi-tag-view__item',
        letter: 'lanqi-tag-view__header',
        index: 'lanqi-tag-view__index',
      }}
      renderTag={(tag) => <TagRow state={state} tag={tag} />}
    />
  )
})

const TagRow = observer(function TagRow({ state, tag }: { state: TagViewState; tag: LibraryTag }) {
  const swipe = useRef<SwipeActionRef>(null)
  // Reached both from the swipe action and from a tap on the tile, so the row is closed first in
  // case it is still swiped open.
  const edit = () => {
    swipe.current?.close()
    void showRename(state, tag)
  }
  // The row closes before the confirmation is asked, so it is also closed when the user declines
  // and the tag stays.
  const remove = () => {
    swipe.current?.close()
    void state.remove(tag)
  }
  return (
    <SwipeAction
      ref={swipe}
      rightActions={[
        { key: 'edit', text: '编辑', color: 'primary', onClick: edit },
        { key: 'delete', text: '删除', color: 'danger', onClick: remove },
      ]}
    >
      <div className="lanqi-tag-view__tile" data-testid="tag-row" onClick={edit}>
        <span className="lanqi-tag-view__dot" style={{ background: tagCssColor(tag.color) }} />
        <span className="lanqi-tag-view__name">{tag.name}</span>
        <span className="lanqi-tag-view__count">{usageText(tag.useCount)}</span>
      </div>
    </SwipeAction>
  )
})

function showRename(state: TagViewState, tag: LibraryTag): Promise<unknown> {
  return Overlay.showBottomSheet((close) => <RenameSheet state={state} tag={tag} onDone={() => close()} />, {
    dismissible: true,
  })
}

function RenameSheet(props: { state: TagViewState; tag: LibraryTag; onDone: () => void }) {
  // The draft starts from the tag's present name and lives only in the sheet; dismissing the sheet
  // drops it without touching the tag.
  const [text, setText] = useState(props.tag.name)
  const save = async () => {
    // `rename` answers false for a blank name, which keeps the sheet open with the text as typed.
    // On true the write and the reload have already been awaited.
    if (await props.state.rename(props.tag, text)) props.onDone()
  }
  return (
    <div className="lanqi-tag-view__rename" data-testid="tag-rename">
      <p>编辑名称后，将同步所有使用该标签的图片为新的标签</p>
      <input
        autoFocus
        placeholder="编辑标签名称"
        aria-label="编辑标签名称"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" onClick={() => void save()}>
        保存
      </button>
    </div>
  )
}
