/*
 * Lays out the inventory page: search bar, filter and sort row, summary, then either a windowed
 * list of cards or a grouped list, with the type drawer on top when open. Lists, sort order, view
 * type, search text and chosen types all live in StorageController; the components keep just the
 * drawer flag and the scroll element. User actions call the controller, and the observers redraw
 * from what it changes. Creating an item goes through the storage dialog, which reports back
 * through the shared handlers.
 */
import { Button } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import {
  STORAGE_SORT_LABELS,
  STORAGE_VIEW_LABELS,
  StorageViewType,
  type StorageSortType,
} from '@/app/models/storage/StorageViewOptions'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { StorageCard } from '@/app/utils/widgets/storage/StorageCard'
import { StorageGroupList } from '@/app/utils/widgets/storage/groupList/StorageGroupList'
import { Overlay } from '@/platform/overlay/Overlay'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { groupPresets } from '../controllers/groupPresets'
import { showStorageDialog, StorageDraftsContext } from '@/app/utils/widgets/storage/StorageDialog'
import { StorageGroupTableSheet } from '@/app/utils/widgets/storage/StorageGroupTable'
import { StorageController } from '../controllers/StorageController'
import { StorageSummary } from './StorageSummary'
import { StorageTypeDrawer } from './StorageTypeDrawer'
import { ScrollViewContext, useWindowedRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * These are numbers with ff in front of the six colour digits, the form the dropdowns are given;
 * the plain buttons on this page use CSS strings such as "#ff2442" for the same red.
 */
const RED = 0xffff2442
const GREY = 0xff333333

/** "/storage": the inventory's summary and its items as a list or one of six groupings. */
const StorageView = observer(function StorageView() {
  const page = useController(StorageController)
  const [drawerOpen, setDrawerOpen] = useState(false)
  // The list's scrolling element, kept in state and not in a ref, because setting it has to cause
  // the second render in which ItemList appears. React sets it back to null when the list view is
  // left, so returning to the list waits for the new element.
  const [listView, setListView] = useState<HTMLElement | null>(null)
  // Spread into the options of both create dialogs, while the list's cards take the two callbacks
  // from it. The drafts are the same object the StorageDraftsContext provider hands down to the
  // lists.
  const handlers = {
    onSaved: () => page.refreshThisPage(),
    onDeleted: (item: StorageInfo) => page.onItemDeleted(item),
    drafts: page.itemDrafts,
  }
  const columns = ScreenShape.isTablet ? 2 : 1
  // The dialog's promise is dropped on purpose: a saved item comes back through onSaved, which
  // refreshes the page.
  const createItem = () => void showStorageDialog(page.newStorageTemplate, { ...handlers, editMode: true })
  // In the custom groups the search bar's trailing button makes a new group instead of a new item,
  // and its label and icon change with it.
  const inCustomGroups = page.viewType === StorageViewType.customGroup
  // Adding from within a group opens the dialog on a clone of the page's template, with presets
  // worked out from the current view type and that group, so the new item can start with the
  // group's own values.
  const createFromGroup = (group: GroupedStorageInfo) =>
    void showStorageDialog(StorageInfo.clone(page.newStorageTemplate), {
      ...handlers,
      editMode: true,
      presets: groupPresets(page.viewType, group),
    })
  // The filter is told first, then the drawer is mounted, so the drawer's first render already
  // sees whatever drawerOpened() changed synchronously.
  const openDrawer = () => {
    page.types.drawerOpened()
    setDrawerOpen(true)
  }

  // The page is a full-height column in which the main area takes the remaining space. Its
  // minHeight of 0 matters: a flex child otherwise refuses to shrink below its content, and the
  // list would push past the page instead of scrolling. The dropdowns report a position, which is
  // cast straight to the sort or view type, so the label arrays must stay in the order of those
  // enum values.
  return (
    <div
      className="page"
      data-testid="storage-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f7f7f7',
        paddingTop: ScreenAdapter.getStatusBarHeight(),
      }}
    >
      <SearchFieldBar
        controller={page.storageSearchController}
        hintText="搜索"
        testId="storage-search"
        onSearch={() => {
          // A search reloads the drawer's types as well as the items; the types are not awaited,
          // so the two loads run side by side.
          void page.types.load()
          page.refreshThisPage()
        }}
        trailing={
          <button
            type="button"
            aria-label={inCustomGroups ? '新建分组' : '创建物品'}
            data-testid="storage-add"
            onClick={() => (inCustomGroups ? void openNewGroupSheet(page) : createItem())}
            style={{ border: 'none', background: 'none', color: '#ff2442', fontSize: 22 }}
          >
            <SymbolIcon name={inCustomGroups ? 'create_new_folder' : 'add'} />
          </button>
        }
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 16,
          padding: '4px 12px',
          background: '#fff',
        }}
      >
        <button
          type="button"
          aria-label="类型筛选"
          data-testid="storage-filter"
          style={{
            border: 'none',
            background: 'none',
          }}
          onClick={openDrawer}
        >
          <SymbolIcon
            name="filter_alt"
            size={20}
            color={page.types.selectedTypeList.length > 0 ? '#FF2442' : '#7F7F7F'}
          />
        </button>
        <button
          type="button"
          aria-label="分组清单"
          data-testid="storage-table"
          style={{ marginRight: 'auto', border: 'none', background: 'none' }}
          onClick={() => void StorageGroupTableSheet.show(page.firstTypeGroupList)}
        >
          <SymbolIcon name="grid_view" />
        </button>
        <DropdownChoice
          index={page.sortType}
          items={STORAGE_SORT_LABELS}
          fontSize={ScreenAdapter.fontSize(40)}
          fontWeight={400}
          expanded={false}
          chosenColor={RED}
          otherColor={GREY}
          onChanged={(i) => page.changeStorageSortType(i as StorageSortType)}
        />
        <DropdownChoice
          index={page.viewType}
          items={STORAGE_VIEW_LABELS}
          fontSize={ScreenAdapter.fontSize(40)}
          fontWeight={400}
          expanded={false}
          chosenColor={RED}
          otherColor={GREY}
          onChanged={(i) => page.setViewType(i as StorageViewType)}
        />
      </div>
      <StorageSummary items={page.storageList} />
      <StorageDraftsContext.Provider value={page.itemDrafts}>
        {page.viewType === StorageViewType.list ? (
          <main
            ref={setListView}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: ScreenAdapter.width(36) }}
          >
            {/* Drawn once its scroll view is known: without one a windowed list draws every row. */}
            {listView !== null && (
              <ScrollViewContext.Provider value={listView}>
                <ItemList page={page} columns={columns} handlers={handlers} onCreate={createItem} />
              </ScrollViewContext.Provider>
            )}
          </main>
        ) : (
          // The grouped list scrolls itself: its drags scroll it near the edges.
          <main style={{ flex: 1, minHeight: 0 }}>
            <GroupList page={page} onAdd={createFromGroup} />
          </main>
        )}
      </StorageDraftsContext.Provider>
      {drawerOpen && (
        <StorageTypeDrawer
          types={page.types}
          close={() => setDrawerOpen(false)}
          onClear={() => {
            // The choice is emptied before the refresh, so the reload starts with no type chosen.
            // The search text is left as it is.
            page.types.clear()
            setDrawerOpen(false)
            page.refreshThisPage()
          }}
          onSearch={() => page.refreshThisPage()}
          onFilter={() => {
            // Filtering by type drops the search text first, so the refresh starts from the chosen
            // types with an empty search field. This is the reverse of clearing, which keeps the
            // text and drops the types.
            page.storageSearchController.clear()
            setDrawerOpen(false)
            page.refreshThisPage()
          }}
        />
      )}
    </div>
  )
})
export default StorageView

/** The plain list: its cards are drawn over several tasks, a new list or order starting over. */
/** The plain list: only the ticket rows near the visible part are drawn, a row of `columns` cards at a time. */
const ItemList = observer(function ItemList(props: {
  page: StorageController
  columns: number
  /**
   * A card calls onSaved after an update and onDeleted with the removed item; both lead back to
   * the page's controller.
   */
  handlers: { onSaved: () => void; onDeleted: (item: StorageInfo) => void }
  onCreate: () => void
}) {
  const items = props.page.storageList
  const listRef = useRef<HTMLDivElement>(null)
  // A ticket is h300 high with h16 above it.
  const pitch = ScreenAdapter.height(316)
  // Rounded up so that a part-filled last row still counts: 5 items in 2 columns make 3 rows, the
  // last holding one card.
  const rows = Math.ceil(items.length / props.columns)
  // Gives the half-open range of rows to draw, from included and to excluded. The hook stands
  // above the early return for an empty list because React needs the same hooks in the same order
  // on each render, also when the list goes from empty to filled.
  const { from, to } = useWindowedRows(listRef, rows, pitch)
  if (items.length === 0)
    return (
      <div style={{ textAlign: 'center', padding: 24 }}>
        <Button color="primary" shape="rounded" data-testid="storage-empty-create" onClick={props.onCreate}>
          创建物品
        </Button>
      </div>
    )
  // The container has the full height of all the rows, drawn or not, so the scroll bar and scroll
  // position behave as if the whole list were there. It is positioned relative because the rows
  // are placed absolutely inside it.
  return (
    <div ref={listRef} style={{ position: 'relative', height: rows * pitch }}>
      {Array.from({ length: to - from }, (_, r) => {
        // The index in the whole list, not in the drawn window: with from = 4, the first drawn row
        // is 4, sits at 4 * pitch and, in 2 columns, shows items 8 and 9. Used as the key, it lets
        // a row that stays in the window keep its elements while scrolling. The slice may run past
        // the end of the items, which simply yields fewer cards.
        const row = from + r
        return (
          <div
            key={row}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: row * pitch,
              height: pitch,
              display: 'grid',
              gridTemplateColumns: `repeat(${props.columns}, 1fr)`,
            }}
          >
            {items.slice(row * props.columns, (row + 1) * props.columns).map((item) => (
              <StorageCard
                key={item.storageInfoId}
                item={item}
                onUpdated={props.handlers.onSaved}
                onDeleted={props.handlers.onDeleted}
              />
            ))}
          </div>
        )
      })}
    </div>
  )
})

/** The custom groups take every edit; a derived grouping only adds items. */
const GroupList = observer(function GroupList(props: {
  page: StorageController
  onAdd: (group: GroupedStorageInfo) => void
}) {
  const { page } = props
  const view = page.viewType
  // The group itself is enough to work out the presets, so its index is dropped.
  const onAddStorage = (_: number, group: GroupedStorageInfo) => props.onAdd(group)
  // Derived groupings are read from the controller by view type and get no edit callbacks. The
  // view is the key here and below because both branches return the same component in the same
  // place; without it React would carry one grouping's internal state over into the next.
  if (view !== StorageViewType.customGroup)
    return (
      <StorageGroupList
        key={view}
        groups={page.groupsOf(view)}
        editable={false}
        onAddStorage={onAddStorage}
      />
    )
  // Edits go to this object, addressed by group index i and, for an item, its index within the
  // group. The done callbacks are passed through for it to call. A dragged item arrives with its
  // source group and index too, but just the item, target group and position are handed on.
  const groups = page.customGroups
  return (
    <StorageGroupList
      key={view}
      groups={groups.list}
      editable
      onAddStorage={onAddStorage}
      onDeleteGroup={(i) => void groups.onDeleteGroup(i)}
      onSaveNewTitle={(i, title, done) => void groups.onSaveNewTitle(i, title, done)}
      onSaveGroupNewStorageList={(i, items, done) => void groups.onSaveGroupNewStorageList(i, items, done)}
      onDeleteStorageInGroup={(i, at) => void groups.onDeleteStorageInGroup(i, at)}
      onStorageUpdated={(i, at, saved) => page.onStorageUpdated(view, i, at, saved)}
      onReceiveStorageFromInner={(item, _from, _at, to, position) =>
        void groups.onReceiveStorageFromInner(item, to, position)
      }
      onMergeGroupFromInner={(from, to) => void groups.onMergeGroupFromInner(from, to)}
      updateResortGroups={(sorts) => void groups.updateResortGroups(sorts)}
    />
  )
})

/** One row: the title as typed and "保存"; the sheet stays open until the group is made. */
function openNewGroupSheet(page: StorageController): Promise<void> {
  // Made once per sheet, outside the builder, so the typed text survives if the sheet's content is
  // built again.
  const title = new TextEditingController()
  return Overlay.showBottomSheet<void>((close) => {
    // The title is read when saving, not when the sheet opens. Closing is left to onSaveNewGroup,
    // which receives close as its callback, so the sheet and its text remain while the callback
    // has not been called. The keyboard's done key and the button share this function.
    const save = () => void page.customGroups.onSaveNewGroup(() => close(), title.text)
    return (
      <div
        data-testid="storage-new-group"
        style={{ display: 'flex', gap: 8, padding: 16, background: '#fff' }}
      >
        <div style={{ flex: 1 }}>
          <AutoUnfocusTextField
            controller={title}
            maxLines={1}
            textInputAction="done"
            decoration={{ hintText: '请输入新分组标题' }}
            onSubmitted={save}
            testId="storage-new-group-title"
          />
        </div>
        <button type="button" onClick={save}>
          保存
        </button>
      </div>
    )
  }).then(() => undefined)
}
