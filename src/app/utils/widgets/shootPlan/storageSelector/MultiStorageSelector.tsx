/*
 * Lets the user mark stored items in a bottom sheet and returns the marked ones through a
 * callback. One MultiStorageSelectorState per mounted picker holds the lists, the keyword, the
 * current tab and the marks; the components read from it and send clicks and typing back to it.
 * Opening the picker loads the data, and closing it disposes of the state. Every tab draws its
 * items through the same row, so an item that appears under several tabs shows the same mark in
 * each.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { MultiStorageSelectorState, STORAGE_TABS } from './MultiStorageSelectorState'
import './MultiStorageSelector.css'

/** The picker of the user's own items as a sheet; "保存" hands the marked ones over and closes it. */
export function showMultiStorageSelector(
  initial: readonly StorageInfo[],
  onConfirm: (items: StorageInfo[]) => void,
): Promise<void> {
  // The promise carries no result and resolves when the sheet is gone, whether or not anything was
  // saved. The chosen items travel through onConfirm alone.
  return Overlay.showBottomSheet<void>((close) => (
    <MultiStorageSelector
      initial={initial}
      onConfirm={(items) => {
        // The items are handed over before the sheet closes, so the caller has them by the time
        // the promise resolves.
        onConfirm(items)
        close()
      }}
    />
  )).then(() => undefined)
}

export const MultiStorageSelector = observer(function MultiStorageSelector(props: {
  initial: readonly StorageInfo[]
  onConfirm: (items: StorageInfo[]) => void
}) {
  // The initializer runs once per mount. A later change of props.initial does not reach the state,
  // so marks survive a redraw by the parent.
  const [state] = useState(() => new MultiStorageSelectorState(props.initial))
  // Loading starts after the first render, so the panels are first drawn from what the state holds
  // before any answer. The cleanup releases the state together with the picker.
  useEffect(() => {
    void state.refresh()
    return () => state.dispose()
  }, [state])
  const derived = state.derived
  // The Record type makes the compiler demand a panel for each entry of STORAGE_TABS. The first
  // panel lists state.initial and not the current marks, so an item unmarked there stays visible
  // and can be marked again.
  const panels: Record<(typeof STORAGE_TABS)[number], ReactNode> = {
    已选: <Items state={state} items={state.initial} empty="暂无已选择的收纳" />,
    全部: <Items state={state} items={state.visibleItems} empty="暂无搜索结果" />,
    分组: <Groups state={state} groups={state.visibleGroups} />,
    大类: <Groups state={state} groups={derived.大类} />,
    小类: <Groups state={state} groups={derived.小类} />,
    角色: <Groups state={state} groups={derived.角色} />,
    IP: <Groups state={state} groups={derived.IP} />,
  }
  // All panels stay mounted and the inactive ones are merely hidden, so a group opened under one
  // tab is still open after a visit to another.
  return (
    <div className="storage-picker" data-testid="storage-picker">
      <div className="storage-picker__bar">
        <button
          type="button"
          className="storage-picker__save"
          onClick={() => props.onConfirm(state.selectedStorages)}
        >
          保存
        </button>
        <input
          className="storage-picker__search"
          placeholder="搜索收纳"
          value={state.keyword}
          onChange={(e) => state.typeKeyword(e.target.value)}
          data-testid="storage-picker-search"
        />
        <button
          type="button"
          className="storage-picker__icon"
          aria-label="搜索"
          onClick={() => state.searchNow()}
        >
          <SymbolIcon name="search" />
        </button>
      </div>
      <div className="storage-picker__tabs" role="tablist">
        {STORAGE_TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={state.tab === tab}
            className={
              state.tab === tab ? 'storage-picker__tab storage-picker__tab--on' : 'storage-picker__tab'
            }
            onClick={() => state.setTab(tab)}
          >
            {tab}
          </button>
        ))}
      </div>
      {STORAGE_TABS.map((tab) => (
        <div
          key={tab}
          className="storage-picker__panel"
          hidden={state.tab !== tab}
          role="tabpanel"
          onScroll={tab === '全部' ? (e) => reloadAtEnd(state, e.currentTarget) : undefined}
        >
          {panels[tab]}
        </div>
      ))}
    </div>
  )
})

/** The item list has no pages: scrolled to its end it loads the whole list again. */
function reloadAtEnd(state: MultiStorageSelectorState, el: HTMLElement): void {
  // The largest scrollTop the box can reach. With a content height of 2000 and a visible height of
  // 800 it is 1200, and the reload starts beyond 1190.
  const extent = el.scrollHeight - el.clientHeight
  // An empty list never reloads from here, nor does one that overflows its box by no more than
  // DragToFreshConstraint, where the top and the end nearly coincide.
  if (
    state.visibleItems.length > 0 &&
    extent > GlobalData.DragToFreshConstraint &&
    el.scrollTop > extent - 10
  )
    void state.loadItems()
}

const Items = observer(function Items(props: {
  state: MultiStorageSelectorState
  items: readonly StorageInfo[]
  empty: string
}) {
  if (props.items.length === 0) return <p className="storage-picker__empty">{props.empty}</p>
  // The index is part of the key because one list can hold the same item twice, for instance when
  // two of its characters share an IP; the id alone would then repeat.
  return (
    <div className="storage-picker__items">
      {props.items.map((item, i) => (
        <StorageRow key={`${item.storageInfoId}-${i}`} state={props.state} item={item} />
      ))}
    </div>
  )
})

const StorageRow = observer(function StorageRow(props: {
  state: MultiStorageSelectorState
  item: StorageInfo
}) {
  const { item, state } = props
  // Read inside the row's own observer, so a changed mark redraws the rows concerned without
  // relying on the parent list.
  const marked = state.isMarked(item)
  return (
    <button
      type="button"
      className={marked ? 'storage-picker__item storage-picker__item--on' : 'storage-picker__item'}
      aria-pressed={marked}
      onClick={() => state.toggle(item)}
      data-testid="storage-picker-item"
    >
      <span className="storage-picker__thumb">
        {item.coverUrl === '' ? (
          <SymbolIcon name="image" />
        ) : (
          <CustomCachedNetworkImage imageUrl={item.coverUrl} fit="cover" displayType="small" />
        )}
      </span>
      <span className="storage-picker__texts">
        <b>{item.title}</b>
        <small>{item.storageTypeTitle}</small>
      </span>
      <span className="storage-picker__mark">
        <SymbolIcon name={marked ? 'check' : 'radio_button_unchecked'} />
      </span>
    </button>
  )
})

const Groups = observer(function Groups(props: {
  state: MultiStorageSelectorState
  groups: readonly GroupedStorageInfo[]
}) {
  if (props.groups.length === 0) return <p className="storage-picker__empty">暂无搜索结果</p>
  // Group titles need not be unique, so the index completes the key. A group that moves to another
  // position is therefore mounted anew and starts closed.
  return (
    <div className="storage-picker__items">
      {props.groups.map((group, i) => (
        <GroupTile key={`${group.storageGroupInfo.title}-${i}`} state={props.state} group={group} />
      ))}
    </div>
  )
})

/**
 * Whether a group is open is local to its tile and unknown to the shared state. The rows are built
 * only while it is open, but the count in the title comes from the full list and shows either way.
 */
function GroupTile(props: { state: MultiStorageSelectorState; group: GroupedStorageInfo }) {
  const [open, setOpen] = useState(false)
  return (
    <div className="storage-picker__group">
      <button type="button" className="storage-picker__group-title" onClick={() => setOpen(!open)}>
        <b>{props.group.storageGroupInfo.title}</b> {props.group.storageInfoList.length}个
      </button>
      {open && (
        <div className="storage-picker__group-items">
          <Items state={props.state} items={props.group.storageInfoList} empty="暂无搜索结果" />
        </div>
      )}
    </div>
  )
}
