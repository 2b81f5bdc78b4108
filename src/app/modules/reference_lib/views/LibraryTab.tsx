/*
 * Draws the library tab from two objects it is given: `LibraryTabState` for settings and grid,
 * `LibraryOpening` for whether the database has answered. On mount it reads the stored settings
 * and restores them into the state; after that the controls call the state's methods, and the
 * observers redraw from the changed fields. While the library is opening or the phone is full,
 * only the grid's place shows something else; the menu, folder tree and panels stay usable around
 * it. Pinches over that same area change the density, as the slider and its two buttons do.
 */
import { observer } from 'mobx-react-lite'
import { Fragment, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react'
import { ImageSortOption } from '@/app/models/library/ImageSortOption'
import { LIB_VIEW_MODE_LABELS, LibViewMode } from '@/app/models/library/LibViewMode'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'
import { FolderAreaTree } from '@/app/utils/widgets/referenceLib/folderTree/FolderAreaTree'
import { appFolderActionPorts } from '@/app/utils/widgets/referenceLib/folderTree/folderActionPorts'
import { MultiToolbar } from '@/app/utils/widgets/referenceLib/batchToolbar/MultiToolbar'
import { FilterContainer } from '@/app/utils/widgets/referenceLib/filter/FilterContainer'
import { FolderImagesView } from '@/app/utils/widgets/referenceLib/imageGrid/FolderImagesView'
import { LibraryImageInfo } from '@/app/utils/widgets/referenceLib/imageInfo/LibraryImageInfo'
import { UploadFolderImagePanel } from '@/app/utils/widgets/referenceLib/imageImport/UploadFolderImagePanel'
import { STORAGE_FULL } from '@/app/utils/widgets/referenceLib/service/LibImgProcess'
import { DensitySlider } from '@/app/utils/widgets/referenceLib/densitySlider/DensitySlider'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { LibraryOpening } from '../controllers/LibraryOpening'
import type { LibraryTabState } from '../controllers/LibraryTabState'
import { DENSITY_LABELS, densityLabel } from '../controllers/libraryTabLayout'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'

/**
 * The dropdown speaks in positions, so this order fixes both the entries shown and the mode each
 * index stands for.
 */
const VIEW_MODES = [LibViewMode.waterfall, LibViewMode.grid, LibViewMode.list] as const

/**
 * Sort options paired with their labels in menu order. The filter panel uses the position in this
 * list both to mark the current order and to turn a choice back into an option.
 */
const IMAGE_ORDERS: readonly [ImageSortOption, string][] = [
  [ImageSortOption.starAsc, '星级升序'],
  [ImageSortOption.starDesc, '星级降序'],
  [ImageSortOption.nameAsc, '名称升序'],
  [ImageSortOption.nameDesc, '名称降序'],
  [ImageSortOption.sizeAsc, '文件大小升序'],
  [ImageSortOption.sizeDesc, '文件大小降序'],
  [ImageSortOption.createtimeAsc, '创建时间升序'],
  [ImageSortOption.createtimeDesc, '创建时间降序'],
  [ImageSortOption.updatetimeAsc, '更新时间升序'],
  [ImageSortOption.updatetimeDesc, '更新时间降序'],
]

/** "素材": breadcrumbs and menu bar over the folder tree, the filter panel and the grid, the details below. */
export const LibraryTab = observer(function LibraryTab({
  state,
  opening,
}: {
  state: LibraryTabState
  opening: LibraryOpening
}) {
  // Runs once for each state object. Settings that arrive after the tab has gone are dropped;
  // otherwise they would be written into a state no longer on screen and open its last folder.
  useEffect(() => {
    let live = true
    void ConstantLibConfig.getData().then((config) => {
      if (live) void state.restore(config)
    })
    return () => {
      live = false
    }
  }, [state])
  return (
    <div className="reference-lib__library" data-testid="library-tab">
      <Breadcrumbs state={state} />
      {state.showMenuBar && <MenuBar state={state} />}
      <div className="reference-lib__row">
        <div
          className="reference-lib__folder-panel"
          data-testid="library-folder-panel"
          aria-hidden={!state.visibleFolder}
          style={{ width: state.visibleFolder ? '35%' : 0 }}
        >
          {/* Mounted while hidden too: it opens the folder stored as the last one. */}
          <FolderAreaTree
            width={ScreenMetrics.width * 0.35}
            controller={state.folderArea}
            showStar={state.showStar}
            sortOption={state.folderSortOption}
            onFolderSelected={(id) => state.onFolderSelected(id)}
            actionPorts={appFolderActionPorts}
          />
        </div>
        {state.visibleFilter && <FilterPanel state={state} />}
        <PinchArea state={state}>
          {/* Until the library answers, the grid would claim "暂无图片". */}
          {opening.waiting ? (
            <div className="reference-lib__opening" data-testid="library-opening">
              <MySimpleProgressIndicator />
            </div>
          ) : opening.storageFull ? (
            // Stays until the library gets through, which it tries again by itself.
            <p className="reference-lib__storage-full" role="alert">
              {STORAGE_FULL}
            </p>
          ) : (
            <FolderImagesView
              controller={state.images}
              onImageTap={(index) => state.info.jumpTo(index)}
              toolbar={<GridToolbar state={state} />}
            />
          )}
        </PinchArea>
      </div>
      {state.visibleInfo && (
        <div className="reference-lib__info">
          <LibraryImageInfo controller={state.info} list={state.images} height={ScreenMetrics.height * 0.2} />
        </div>
      )}
    </div>
  )
})

const Breadcrumbs = observer(function Breadcrumbs({ state }: { state: LibraryTabState }) {
  const row = useRef<HTMLElement>(null)
  const area = state.folderArea
  const path = area.folderPath
  // The deepest folder stays in sight.
  useEffect(() => {
    // A position past the end is held at the furthest scroll by the browser, so the full width is
    // enough to reach the last crumb. Runs on mount and whenever the path changes.
    if (row.current !== null) row.current.scrollLeft = row.current.scrollWidth
  }, [path])
  // Builds one crumb. A null target is the prompt shown when no folder is open, and a tap on it
  // passes that null on to the folder area; `current` marks the folder the user is in for screen
  // readers.
  const crumb = (label: string, to: number | null, className: string, current: boolean) => (
    // Links of a path, not buttons of the page: a tap goes to that folder.
    <button
      type="button"
      role="link"
      data-testid={to === null ? 'library-crumb-prompt' : 'library-crumb'}
      className={`reference-lib__crumb ${className}`}
      aria-current={current ? 'location' : undefined}
      onClick={() => void area.navigateToFolder(to)}
    >
      {label}
    </button>
  )
  return (
    <nav
      ref={row}
      className="reference-lib__breadcrumbs"
      data-testid="library-breadcrumbs"
      aria-label="文件夹路径"
    >
      {path.length === 0
        ? crumb('请选择文件夹', null, 'is-prompt', false)
        : path.map((folder, i) => {
            // The last folder of the path is the open one; the folders before it are its parents.
            const last = i === path.length - 1
            return (
              <Fragment key={folder.id}>
                {i > 0 && <SymbolIcon name="chevron_right" color="#9e9e9e" inline />}
                {crumb(folder.name, folder.id, last ? 'is-current' : 'is-parent', last)}
              </Fragment>
            )
          })}
    </nav>
  )
})

/**
 * The row of controls over the grid. It keeps no state of its own: each control shows a field of
 * the state and calls the method that changes it. The step buttons may ask for 0 or 9 at the ends
 * of the range, which `setDensity` pulls back to 1 or 8 and so leaves unchanged.
 */
const MenuBar = observer(function MenuBar({ state }: { state: LibraryTabState }) {
  const density = state.imageSizeScaler
  const menu = useRef<HTMLDivElement>(null)
  // Multi-select is a mode the back press leaves, as its own toggle does, before it leaves the page.
  useCloseOnBack(state.multiSelect, () => state.toggleMultiSelect(), menu)
  // A two-state button whose `aria-pressed` follows the state, not the tap: a refused toggle, such
  // as the details during multi-select, stays unpressed.
  const toggle = (label: string, pressed: boolean, run: () => void) => (
    <button type="button" aria-pressed={pressed} onClick={run}>
      {label}
    </button>
  )
  return (
    <div className="reference-lib__menu" data-testid="library-menu" ref={menu}>
      {toggle('文件夹', state.visibleFolder, () => state.toggleFolder())}
      <button type="button" aria-label="更稀疏" onClick={() => state.setDensity(density - 1)}>
        <SymbolIcon name="remove" />
      </button>
      <DensitySlider
        label="密度"
        value={density}
        labels={DENSITY_LABELS}
        onChanged={(next) => state.setDensity(next)}
      />
      <button type="button" aria-label="更密集" onClick={() => state.setDensity(density + 1)}>
        <SymbolIcon name="add" />
      </button>
      <span className="reference-lib__density" data-testid="library-density">
        {densityLabel(density)}
      </span>
      <span className="reference-lib__view-mode" role="group" aria-label="视图">
        <DropdownChoice
          index={VIEW_MODES.indexOf(state.libViewMode)}
          items={VIEW_MODES.map((mode) => LIB_VIEW_MODE_LABELS[mode])}
          fontSize={12}
          fontWeight={600}
          onChanged={(index) => state.setViewMode(VIEW_MODES[index] ?? LibViewMode.waterfall)}
          expanded={false}
          chosenColor={0xff0123ff}
          otherColor={0xff333333}
        />
      </span>
      {toggle('同步状态', state.showAsyncStatus, () => state.toggleAsyncStatus())}
      {toggle('筛选', state.visibleFilter, () => state.toggleFilter())}
      {toggle('详情', state.visibleInfo, () => state.toggleInfo())}
      {toggle('多选', state.multiSelect, () => state.toggleMultiSelect())}
    </div>
  )
})

/** The filter summary beside the grid, its title row starting with the image order. */
const FilterPanel = observer(function FilterPanel({ state }: { state: LibraryTabState }) {
  // Built here and handed to the filter container as the start of its title. The chosen index must
  // be a position in `IMAGE_ORDERS`, as the lookup has no fallback; the labels come from the same
  // list, so the two match.
  const order = (
    <DropdownChoice
      label="排序"
      index={IMAGE_ORDERS.findIndex(([option]) => option === state.imageSortOption)}
      items={IMAGE_ORDERS.map(([, label]) => label)}
      fontSize={12}
      fontWeight={600}
      onChanged={(index) => state.sortImages(IMAGE_ORDERS[index]![0])}
      expanded={false}
      chosenColor={0xff0123ff}
      otherColor={0xff333333}
    />
  )
  return (
    <div className="reference-lib__filter-panel" data-testid="library-filter-panel">
      <FilterContainer
        folderImagesController={state.images}
        // Reopened, the panel shows the filter the grid still applies.
        filter={state.images.filter ?? undefined}
        selectedFolderId={state.folderArea.selectedFolderId}
        embedded={false}
        initPage="recursive"
        onFilterChanged={() => state.info.setIndex(null)}
        titleStart={order}
        isLibrary
      />
    </div>
  )
})

/** In multi-select the batch tool bar, otherwise "添加图片" into the chosen folder. */
const GridToolbar = observer(function GridToolbar({ state }: { state: LibraryTabState }) {
  // Asks the grid and not the tab state for the mode; `toggleMultiSelect` sets both, so they
  // agree.
  if (state.images.isMultiSelectMode)
    return <MultiToolbar controller={state.images} batch={state.batch} info={state.info} />
  // The state decides whether a folder is chosen before this callback runs, so the import panel
  // opens only with at least one folder.
  const add = () => void state.addImages((folders, onDone) => UploadFolderImagePanel.show(folders, onDone))
  return (
    <div className="reference-lib__toolbar">
      <button type="button" onClick={add}>
        添加图片
      </button>
    </div>
  )
})

/** Two fingers spreading make the grid sparser, closing make it denser. */
function PinchArea({ state, children }: { state: LibraryTabState; children: React.ReactNode }) {
  // The fingers now down, by pointer id with their latest position. Kept in a ref because
  // movements alone need no redraw of this area; only a changed density does.
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  // The distance between the two fingers when the pinch began; 0 means no pinch is running.
  const startDistance = useRef(0)
  const distance = () => {
    // A Map keeps insertion order, so these are the two fingers that have been down longest. With
    // fewer than two the distance is 0.
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
  const down = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    // The second finger starts the pinch: its distance and the density at that moment become the
    // base for the whole gesture. A third finger does not start it again.
    if (pointers.current.size === 2) {
      startDistance.current = distance()
      state.startPinch()
    }
  }
  const move = (event: ReactPointerEvent) => {
    // A mouse also sends move events with no button held; a pointer that was never pressed here is
    // ignored.
    if (!pointers.current.has(event.pointerId)) return
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    // The check against 0 also keeps the division valid when both fingers landed on the same
    // point. Fingers that start 100 pixels apart and reach 200 give scale 2, which takes density 6
    // to 3.
    if (pointers.current.size === 2 && startDistance.current > 0)
      state.updatePinch(distance() / startDistance.current)
  }
  const up = (event: ReactPointerEvent) => {
    // Also handles a cancelled pointer, as when the browser takes the touch over for scrolling;
    // left in the map, it would count as a finger still down.
    pointers.current.delete(event.pointerId)
    // Ends the pinch once fewer than two fingers remain, so the next one measures from its own
    // start.
    if (pointers.current.size < 2) startDistance.current = 0
  }
  return (
    <div
      className="reference-lib__grid"
      data-testid="library-grid-area"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  )
}
