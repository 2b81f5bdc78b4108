/*
 * Lays out groups as a grid of cards, each showing either a summary or its items, and lets groups
 * and items be dragged after a long press. One StorageGroupListState and one GroupListAutoScroll
 * belong to the mounted list and travel down together as Env. Drag handlers read the payload,
 * report hovering and drops to the state, and the cells draw their marks from what the state then
 * holds. Removals, saved items and new titles are handed to the page through the callbacks in
 * state.raise. A drag also feeds the scroller, which has to be stopped when the drag ends.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { useGrowingCount } from '@/app/utils/widgets/common/useGrowingCount'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { useDropTarget } from '@/app/utils/widgets/drag/useDropTarget'
import { useLongPressDrag } from '@/app/utils/widgets/drag/useLongPressDrag'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { showMultiStorageSelector } from '@/app/utils/widgets/shootPlan/storageSelector/MultiStorageSelector'
import { StorageCard } from '@/app/utils/widgets/storage/StorageCard'
import { StorageStatusHelper } from '@/app/utils/widgets/storage/StorageStatusHelper'
import { roundHalfAway } from '@/app/utils/widgets/storage/storageFigures'
import { UseStatusRing } from '@/app/utils/widgets/storage/UseStatusRing'
import { GroupListAutoScroll } from './groupListAutoScroll'
import {
  StorageGroupListState,
  storageGroupDrag,
  storageItemDrag,
  toggleExpanded,
  type StorageGroupListCallbacks,
  type StorageGroupMenuAction,
} from './StorageGroupListState'
import './StorageGroupList.css'

export interface StorageGroupListProps extends StorageGroupListCallbacks {
  groups: readonly GroupedStorageInfo[]
  /** The user's own groups: drops, marks, delete badges and the management entries. */
  editable: boolean
}

/**
 * Cells get the shared objects and an index instead of copied data, so that they read the current
 * group from the state themselves.
 */
interface Env {
  state: StorageGroupListState
  scroll: GroupListAutoScroll
}

/** Groups of items as cards; in the user's own groups they are re-sorted, merged and filled by drag. */
export const StorageGroupList = observer(function StorageGroupList(props: StorageGroupListProps) {
  // Built from the first props and then kept, so marks and delete mode survive rebuilds; later
  // groups and callbacks come in through take.
  const [state] = useState(() => new StorageGroupListState(props.groups, props.editable, props))
  // Taken before the paint, not during the render: the cells observe the list this changes.
  useLayoutEffect(() => state.take(props.groups, props))
  const listRef = useRef<HTMLDivElement | null>(null)
  // The scroller gets a function and not the element, because the ref is still null during the
  // first render.
  const [scroll] = useState(() => new GroupListAutoScroll(() => listRef.current))
  // Covers a list that is unmounted in the middle of a drag, so the scroller does not go on
  // without it.
  useEffect(() => () => scroll.stop(), [scroll])
  // The wrapper is new at each render, so the cells redraw whenever the list itself does, though
  // the two objects inside stay the same.
  const env = { state, scroll }
  // Only the first `shown` groups become cells. Slicing from the start keeps a cell's index equal
  // to its place in state.groups, which the drag, drop and menu calls depend on. The key joins the
  // id with that index, so a repeated id cannot clash, but a group that moves gets a new cell.
  const shown = useGrowingCount(state.groups.length, state.groups, 6, 6)
  return (
    <div
      ref={listRef}
      className="storage-groups"
      data-testid="storage-group-list"
      style={{
        gridTemplateColumns: ScreenShape.isTablet ? '1fr 1fr' : '1fr',
        columnGap: ScreenAdapter.width(48),
        padding: `0 ${ScreenAdapter.width(32)}px`,
      }}
    >
      {state.groups.slice(0, shown).map((group, index) => (
        <GroupCell key={`${group.storageGroupInfo.storageGroupId}_${index}`} env={env} index={index} />
      ))}
    </div>
  )
})

/**
 * A cell is the drag source for its group and the drop target for other groups, while the
 * GroupCard inside it takes items. The index must exist in state.groups, which holds because the
 * list makes cells only from that array.
 */
const GroupCell = observer(function GroupCell({ env, index }: { env: Env; index: number }) {
  const { state, scroll } = env
  const group = state.groups[index]!
  // The element is kept here besides being given to dropRef, because onMove has to measure it.
  const box = useRef<HTMLElement | null>(null)
  const dropRef = useDropTarget({
    // A null payload means the drag carries no group, so an item passing over is declined here and
    // left to the card within.
    onWillAccept: (drag) => {
      const payload = storageGroupDrag.read(drag)
      return payload !== null && state.acceptsGroup(index, payload)
    },
    onMove: (drag, at, image) => {
      const payload = storageGroupDrag.read(drag)
      if (payload === null) return
      // Scrolling follows `at`, but the drop position is taken from the top of the dragged image,
      // measured within the cell. With image.y at 340 and the cell's top at 300, the state gets an
      // offset of 40 and the cell's height, and decides from these between sorting before the
      // group and merging with it.
      scroll.follow(at.y)
      const rect = box.current?.getBoundingClientRect()
      if (rect !== undefined) state.groupOver(index, payload, image.y - rect.top, rect.height)
    },
    onLeave: () => state.groupLeft(index),
    onAccept: (drag) => {
      const payload = storageGroupDrag.read(drag)
      if (payload !== null) state.groupDropped(index, payload)
    },
  })
  const drag = useLongPressDrag({
    payload: () => storageGroupDrag.payload({ groupIndex: index, group }),
    feedback: () => <GroupFeedback group={group} />,
    onStart: (at) => {
      state.startGroupDrag({ groupIndex: index, group })
      scroll.follow(at.y)
    },
    onMove: (at) => scroll.follow(at.y),
    // Undoes both halves of onStart: the state forgets the dragged group and the scroller stops.
    // Without the second the list could keep scrolling after the finger has left.
    onEnd: () => {
      state.endGroupDrag()
      scroll.stop()
    },
  })
  // At most one of these two is true, since both test the same groupDropPosition, so a cell never
  // offers sorting and merging together.
  const before = state.hoverGroupIndex === index && state.groupDropPosition === 'before'
  const merging = state.hoverGroupIndex === index && state.groupDropPosition === 'merge'
  // The slot above the card has the same height whether its hint is on or off, so switching it
  // does not move the card that is being hovered.
  return (
    <section
      ref={(el) => {
        // One element serves both refs. The result of dropRef is passed on because React runs a
        // function returned from a ref callback as its cleanup.
        box.current = el
        return dropRef(el)
      }}
      className="storage-group-cell"
      data-testid="storage-group"
      data-group={group.storageGroupInfo.title}
    >
      <div className="storage-group-cell__slot" style={{ height: ScreenAdapter.width(48) }}>
        <div
          className={
            before
              ? 'storage-group-cell__before storage-group-cell__before--on'
              : 'storage-group-cell__before'
          }
        >
          松开后重新排序
        </div>
      </div>
      <div className="drag-source" style={{ opacity: drag.dragging ? 0.4 : 1 }} {...drag.bind}>
        <GroupCard env={env} index={index} merging={merging} />
      </div>
      {drag.overlay}
    </section>
  )
})

/**
 * The drop target for items over the whole group. Merging comes from the cell, which tracks group
 * drags, while copying is read here from the state's item marks.
 */
const GroupCard = observer(function GroupCard(props: { env: Env; index: number; merging: boolean }) {
  const { state } = props.env
  const { index } = props
  const group = state.groups[index]!
  const dropRef = useDropTarget({
    onWillAccept: (drag) => {
      const payload = storageItemDrag.read(drag)
      const accepts = payload !== null && state.acceptsItem(index, payload)
      // The group is marked on acceptance, as the move handler below only scrolls. A refused item
      // therefore leaves no mark.
      if (accepts) state.itemOverGroup(index)
      return accepts
    },
    onMove: (drag, at) => {
      if (storageItemDrag.read(drag) !== null) props.env.scroll.follow(at.y)
    },
    onLeave: () => state.itemLeftGroup(index),
    onAccept: (drag) => {
      const payload = storageItemDrag.read(drag)
      // The null says the item was dropped on the group as a whole; an ItemCard passes its own
      // index in that place.
      if (payload !== null) state.itemDropped(payload, index, null)
    },
  })
  const copying = state.isGroupMarked(index)
  const accent = props.merging || copying
  return (
    <div
      ref={dropRef}
      className="storage-group"
      data-testid="storage-group-card"
      style={{ borderLeftColor: accent ? '#C0D734' : '#000', borderLeftWidth: ScreenAdapter.width(16) }}
    >
      <GroupTitle env={props.env} index={index} />
      {group.isExpanded ? <ExpandedItems env={props.env} index={index} /> : <GroupSummary group={group} />}
      {props.merging && <DropVeil tone="merge" text="松开后，融合分组数据" icon="merge" />}
      {copying && <DropVeil tone="copy" text="松开后，复制物件到此分组" icon="content_copy" />}
    </div>
  )
})

/**
 * Only the tone changes the look, through the class name; the caller decides when the veil is
 * there at all.
 */
function DropVeil({ tone, text, icon }: { tone: 'merge' | 'copy'; text: string; icon: OutlinedSymbol }) {
  return (
    <div className={`storage-group__veil storage-group__veil--${tone}`} data-testid="storage-group-veil">
      <span>
        <SymbolIcon name={icon} /> {text}
      </span>
    </div>
  )
}

const GroupTitle = observer(function GroupTitle({ env, index }: { env: Env; index: number }) {
  const group = env.state.groups[index]!
  // A missing cover and an empty one are treated alike: neither draws a backdrop.
  const cover = group.storageGroupInfo.coverUrl ?? ''
  return (
    <div className="storage-group__title">
      {cover !== '' && (
        <div className="storage-group__cover" aria-hidden="true">
          <CustomCachedNetworkImage
            imageUrl={cover}
            fit="cover"
            displayType="middle"
            width={ScreenMetrics.width}
          />
        </div>
      )}
      <b data-testid="storage-group-title">{group.storageGroupInfo.title}</b>
      <button
        type="button"
        title="管理菜单"
        aria-label="管理菜单"
        onClick={(e) => {
          // Keeps the click from handlers on the enclosing elements, so it does nothing but open
          // the menu.
          e.stopPropagation()
          void openMenu(env.state, index)
        }}
      >
        <SymbolIcon name="more_horiz" />
      </button>
      <button
        type="button"
        aria-label={group.isExpanded ? '收起' : '展开'}
        data-testid="storage-group-toggle"
        onClick={() => toggleExpanded(group)}
      >
        <SymbolIcon name={group.isExpanded ? 'expand_less' : 'expand_more'} />
      </button>
    </div>
  )
})

/**
 * The figures are computed from the item list at render time. An empty group still lists its
 * amounts but has no ring.
 */
const GroupSummary = observer(function GroupSummary({ group }: { group: GroupedStorageInfo }) {
  const summary = StorageStatusHelper.summarize(group.storageInfoList)
  const rows: [string, number][] = [
    ['总计', summary.totalValue],
    ['日均', summary.dailyCost],
  ]
  // A group with no sales shows two rows, and the third appears only once the sold amount is above
  // 0.
  if (summary.soldAmount > 0) rows.push(['售出', summary.soldAmount])
  return (
    <div className="storage-group__summary">
      <dl>
        {rows.map(([label, value]) => (
          <div key={label} data-testid={`storage-group-${label}`}>
            <dt>{label}</dt>
            <dd>{roundHalfAway(value)}</dd>
            <dd>元</dd>
          </div>
        ))}
      </dl>
      {group.storageInfoList.length > 0 && (
        <UseStatusRing
          inUseCount={summary.inUseCount}
          idleCount={summary.idleCount}
          retiredCount={summary.retiredCount}
          soldCount={summary.soldCount}
          size={ScreenAdapter.width(160)}
        />
      )}
    </div>
  )
})

/**
 * The list takes at most 65% of the screen height, which is 520 px on a screen of 800. The key
 * includes the position, so the same item listed twice in a group still gets two distinct cards.
 */
const ExpandedItems = observer(function ExpandedItems({ env, index }: { env: Env; index: number }) {
  const group = env.state.groups[index]!
  return (
    <div className="storage-group__items" style={{ maxHeight: 0.65 * ScreenMetrics.height }}>
      {group.storageInfoList.map((item, i) => (
        <ItemCard key={`${item.storageInfoId}_${i}`} env={env} groupIndex={index} index={i} item={item} />
      ))}
    </div>
  )
})

/**
 * Each card is a drag source and also a drop target that stands for one place in the group. It
 * lies inside the GroupCard's target, which accepts the same item drags, and it alone of the two
 * asks to be exclusive.
 */
const ItemCard = observer(function ItemCard(props: {
  env: Env
  groupIndex: number
  index: number
  item: StorageInfo
}) {
  const { state, scroll } = props.env
  const { groupIndex, index, item } = props
  const dropRef = useDropTarget({
    onWillAccept: (drag) => {
      const payload = storageItemDrag.read(drag)
      return payload !== null && state.acceptsItem(groupIndex, payload)
    },
    onMove: (drag, at) => {
      if (storageItemDrag.read(drag) === null) return
      scroll.follow(at.y)
      // The place is marked on each move and not on entry, as the GroupCard does it, and onLeave
      // names the same group and index to clear it.
      state.itemOverCard(groupIndex, index)
    },
    onLeave: () => state.itemLeftCard(groupIndex, index),
    onAccept: (drag) => {
      const payload = storageItemDrag.read(drag)
      if (payload !== null) state.itemDropped(payload, groupIndex, index)
    },
    exclusive: true,
  })
  // The source is named by group index and item index together, since an item index alone means
  // nothing across groups. The state and the drop target receive this same payload.
  const payload = { storageIndex: index, storage: item, groupIndex }
  const drag = useLongPressDrag({
    payload: () => storageItemDrag.payload(payload),
    feedback: () => <ItemFeedback item={item} />,
    onStart: (at) => {
      state.startItemDrag(payload)
      scroll.follow(at.y)
    },
    onMove: (at) => scroll.follow(at.y),
    // As with groups, the state's drag and the scrolling must both end here.
    onEnd: () => {
      state.endItemDrag()
      scroll.stop()
    },
  })
  // The callbacks called here are optional: on a page that leaves one out, the action does
  // nothing. The badge and the card's own deletion report through the same callback. The badge
  // needs both delete mode and an editable list.
  const raise = state.raise
  return (
    <div ref={dropRef} className="storage-group__item" data-testid="storage-group-item">
      <div className="drag-source" style={{ opacity: drag.dragging ? 0.4 : 1 }} {...drag.bind}>
        <StorageCard
          item={item}
          onUpdated={(saved) => raise.onStorageUpdated?.(groupIndex, index, saved)}
          onDeleted={() => raise.onDeleteStorageInGroup?.(groupIndex, index)}
        />
      </div>
      {state.isDeleteMode && state.editable && (
        <button
          type="button"
          className="storage-group__remove"
          aria-label="移出分组"
          onClick={() => raise.onDeleteStorageInGroup?.(groupIndex, index)}
        >
          <SymbolIcon name="remove" />
        </button>
      )}
      <div
        className={
          state.isSlotMarked(groupIndex, index)
            ? 'storage-group__slot storage-group__slot--on'
            : 'storage-group__slot'
        }
        data-testid={state.isSlotMarked(groupIndex, index) ? 'storage-slot-mark' : undefined}
      />
      {drag.overlay}
    </div>
  )
})

/**
 * Gives the dragged image a width of its own, so a group and an item look alike in size whatever
 * the width of the card they came from.
 */
function Feedback({ children }: { children: ReactNode }) {
  return (
    <div className="storage-drag-feedback" style={{ width: ScreenAdapter.width(500) }}>
      {children}
      <SymbolIcon name="drag_handle" />
    </div>
  )
}

function GroupFeedback({ group }: { group: GroupedStorageInfo }) {
  return (
    <Feedback>
      <SymbolIcon name="folder" />
      <div>
        <b>{group.storageGroupInfo.title}</b>
        <small>{`${group.storageInfoList.length} 个物件`}</small>
      </div>
    </Feedback>
  )
}

/**
 * An item with an empty cover URL shows text only. The price is rounded to a whole number, so 12.6
 * reads ¥13.
 */
function ItemFeedback({ item }: { item: StorageInfo }) {
  const side = ScreenAdapter.width(80)
  return (
    <Feedback>
      {item.coverUrl !== '' && (
        <CustomCachedNetworkImage
          imageUrl={item.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="small"
        />
      )}
      <div>
        <b>{item.title}</b>
        <small>{`¥${Math.round(item.price)} · ${item.stock}库存`}</small>
      </div>
    </Feedback>
  )
}

/**
 * The sheet only returns the chosen action; the work starts after it has closed, so the selector
 * or title sheet opened next does not stack on top of it.
 */
async function openMenu(state: StorageGroupListState, index: number): Promise<void> {
  const entries = state.menuEntries(index)
  const action = await Overlay.showBottomSheet<StorageGroupMenuAction>((close) => (
    <div className="storage-group-menu" role="menu" data-testid="storage-group-menu">
      {entries.map((entry) => (
        <button key={entry.action} type="button" role="menuitem" onClick={() => close(entry.action)}>
          {entry.label}
        </button>
      ))}
    </div>
  ))
  // Looked up after the wait, because the list may have changed while the sheet was open. An index
  // past its end, like a sheet dismissed without a choice, ends here with nothing done.
  const group = state.groups[index]
  if (action === undefined || group === undefined) return
  const raise = state.raise
  // Delete mode is switched in the state itself; the other entries go to the page or open a
  // further view first. The item selector passes its result on with a completion callback that
  // does nothing.
  switch (action) {
    case 'addStorage':
      return raise.onAddStorage(index, group)
    case 'toggleDeleteStorage':
      return state.toggleDeleteMode()
    case 'deleteGroup':
      return raise.onDeleteGroup?.(index)
    case 'manageStorages':
      return showMultiStorageSelector(group.storageInfoList, (items) =>
        raise.onSaveGroupNewStorageList?.(index, items, () => {}),
      )
    case 'editTitle':
      return openTitleSheet(state, index, group.storageGroupInfo.title)
  }
}

/** Stays open until the page reports the new title saved. */
async function openTitleSheet(state: StorageGroupListState, index: number, title: string): Promise<void> {
  // Created outside the sheet's builder, so the typed text stays in one controller however often
  // the sheet is drawn. The save button reads both it and state.raise at the moment of the tap.
  const controller = new TextEditingController(title)
  await Overlay.showBottomSheet<void>((close) => (
    <div
      className="storage-title-sheet"
      data-testid="storage-title-sheet"
      style={{ height: ScreenAdapter.width(260) }}
    >
      <div style={{ flex: 1 }}>
        <AutoUnfocusTextField
          controller={controller}
          maxLines={1}
          decoration={{ hintText: '请输入分组标题', fillColor: 0xfff2f2f2 }}
          testId="storage-title-field"
        />
      </div>
      <button
        type="button"
        onClick={() => state.raise.onSaveNewTitle?.(index, controller.text, () => close())}
      >
        保存
      </button>
    </div>
  ))
}
