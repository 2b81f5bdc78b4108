/*
 * Draws the folder panel used both to browse the library and, given a selectConfig, to tick
 * folders. One FolderAreaTreeState per panel holds what is selected, ticked, sorted and searched,
 * and the observer components redraw from it. LiveTree subscribes to the database and passes each
 * forest to ForestView, which turns it into tree nodes and hands the node index and the tree's
 * controller back to the state. Taps go the other way, from row to state, and the state reaches
 * the database and settings through the ports built here.
 */
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type MouseEvent } from 'react'
import type { FolderNode } from '@/app/models/library/FolderNode'
import type { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Entagrams } from '@/app/utils/widgets/rating/Entagrams'
import type { TreeNode } from '@/app/utils/widgets/treeView/node/TreeNode'
import { TreeView } from '@/app/utils/widgets/treeView/tree_view/TreeView'
import type { TreeViewController } from '@/app/utils/widgets/treeView/tree_view/TreeViewController'
import { CHEVRON_SIZE, upDownChevron } from '@/app/utils/widgets/treeView/tree_view/widgets/ChevronIndicator'
import { IndentStyle, Indentation } from '@/app/utils/widgets/treeView/tree_view/widgets/Indentation'
import type { FoldersSelectConfig } from '../folderPicker/FolderPickerState'
import type { FolderAreaController } from './FolderAreaController'
import {
  backupColor,
  disabledFolderIds,
  FolderAreaTreeState,
  treeCanvasWidth,
  type FolderTreePorts,
} from './FolderAreaTreeState'
import { SORT_CHOICES, type MenuEntry } from './folderMenuEntries'
import { buildFolderTreeNodes, maxDepth } from './folderForest'
import { showPointMenu, type Point } from './PointMenu'
import { EditFolderPanel } from './EditFolderPanel'
import { FolderMenu } from './FolderMenu'
import { FolderTreeActions, type FolderActionPorts } from './FolderTreeActions'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { useLocalFile } from './useLocalFile'
import { useMoreToTheRight } from './useMoreToTheRight'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomOverlay } from '@/app/utils/widgets/operate/CustomOverlay'
import { Alignments, type PositionConfig } from '@/app/utils/widgets/popover/PositionStrategy'
import { SyncLibService } from '../service/SyncLibService'
import './folderTree.css'

/**
 * The controller, the selectConfig, the first sortOption and both callbacks are taken when the
 * panel mounts, and later values are not picked up. The width, height, showStar and actionPorts
 * are followed on later renders.
 */
export interface FolderAreaTreeProps {
  width: number
  height?: number
  controller: FolderAreaController
  onFolderSelected?: (id: number) => void
  showStar: boolean
  sortOption: FolderSortOption
  /** Set: ticking folders, as the folder picker does. */
  selectConfig?: FoldersSelectConfig
  onSelectionChanged?: (folders: FolderNode[]) => void
  /** Given, a long press on a folder opens its menu, whose actions run through these. */
  actionPorts?: () => FolderActionPorts
}

/**
 * The database is looked up on each call and not when the ports are built, so the ports hold no
 * reference to one instance.
 */
const appPorts = (): FolderTreePorts => ({
  getFolderTree: (option) => referenceLibDB().getFolderTree(option),
  getPathToRoot: (id) => referenceLibDB().getPathToRoot(id),
  saveConfig: (changes) => ConstantLibConfig.setData(changes),
  syncLibrary: () => SyncLibService.start(),
})

const BELOW: PositionConfig = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 4,
  margin: 8,
}

/**
 * Drops the alpha byte and pads to six digits. For 0xff0123ff the rest prints as "123ff", and
 * without the padding that five-digit text would not be a valid CSS colour.
 */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`

/**
 * Each value must also be a key of SORT_CHOICES: the chosen value is looked up there with no check
 * for a miss.
 */
const ROOT_ORDERS: readonly MenuEntry[] = [
  { value: 'star_asc', label: '星级升序', glyph: 'stars_2' },
  { value: 'star_desc', label: '星级降序', glyph: 'star' },
  { value: 'name_asc', label: '名称升序', glyph: 'text_rotate_up' },
  { value: 'name_desc', label: '名称降序', glyph: 'text_rotate_vertical' },
  { value: 'time_asc', label: '时间升序', glyph: 'timer_arrow_up' },
  { value: 'time_desc', label: '时间降序', glyph: 'timer_arrow_down' },
]

/** The live folder tree with its search field and root order; in the picker it ticks folders. */
export const FolderAreaTree = observer(function FolderAreaTree(props: FolderAreaTreeProps) {
  // The initialiser runs once, so the state outlives redraws of the panel. It also means the
  // callbacks of the first render are the ones it keeps calling.
  const [state] = useState(
    () =>
      new FolderAreaTreeState(props.controller, props.selectConfig ?? null, appPorts(), {
        onFolderSelected: props.onFolderSelected,
        onSelectionChanged: props.onSelectionChanged,
      }),
  )
  // The state starts with the owner's star flag and order, and the stored settings are applied
  // when they arrive, after the first draw.
  useEffect(() => {
    state.start(props.showStar, props.sortOption)
    // Lets whoever holds the controller move this tree to a folder. It is cleared on unmount so
    // that a later navigation does not reach a disposed state.
    props.controller.onNavigate = (id) => state.navigateToFolder(id)
    void ConstantLibConfig.getData().then((config) => state.applyConfig(config))
    return () => {
      state.dispose()
      props.controller.onNavigate = null
    }
    // Started once per panel; the owner's later star flag is taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state])
  // Runs on mount and again whenever the owner changes its flag, since the start effect above does
  // not run again for it.
  useEffect(() => state.takeShowStar(props.showStar), [state, props.showStar])

  const chooseRootOrder = async (event: MouseEvent) => {
    // The menu opens where the button was clicked. The entry whose option equals the state's order
    // is marked at that moment, so each opening shows the order then in force.
    const choice = await showPointMenu(
      { x: event.clientX, y: event.clientY },
      ROOT_ORDERS.map((entry) => ({ ...entry, current: SORT_CHOICES[entry.value] === state.sortOption })),
      // The order in force, glyph and label, in the library's accent blue.
      { currentColor: '#0123ff' },
    )
    // Undefined means the menu closed without a choice, and the order then stays as it is.
    if (choice !== undefined) await state.sortRoot(SORT_CHOICES[choice]!)
  }

  // LiveTree is keyed by the generation and the text of the search pattern. When either changes
  // React mounts a fresh one, which ends the old subscription and opens another with the current
  // order. Dropping the key would leave the tree on the order it first subscribed with.
  return (
    <div
      className="lanqi-folder-tree"
      style={{ width: props.width, height: props.height }}
      data-testid="folder-tree"
    >
      <div className="lanqi-folder-tree__search">
        <input
          type="search"
          placeholder="搜索文件夹"
          aria-label="搜索文件夹"
          style={{ fontSize: ScreenAdapter.fontSize(40) }}
          onChange={(event) => state.setSearchText(event.target.value)}
        />
        <button type="button" aria-label="文件夹排序" onClick={(event) => void chooseRootOrder(event)}>
          <SymbolIcon name="swap_vert" />
        </button>
      </div>
      <div className="lanqi-folder-tree__body">
        <LiveTree
          key={`${state.generation}|${String(state.searchPattern)}`}
          state={state}
          width={props.width}
          actionPorts={props.actionPorts}
        />
        {state.isMultiSelect && <TickedColumn state={state} width={props.width} />}
      </div>
      {!state.isMultiSelect && <BottomToolbar state={state} />}
    </div>
  )
})

/** One subscription to the folder tree: a new one for each search or root order. */
const LiveTree = observer(function LiveTree({
  state,
  width,
  actionPorts,
}: {
  state: FolderAreaTreeState
  width: number
  actionPorts?: () => FolderActionPorts
}) {
  // Null means nothing has arrived yet and shows the spinner; an empty array is a real answer, a
  // library without folders.
  const [forest, setForest] = useState<FolderNode[] | null>(null)
  useEffect(() => {
    // An error keeps the forest already shown, or falls back to an empty one if none came, so the
    // spinner cannot stay for ever.
    const subscription = referenceLibDB()
      .watchFolderTree(state.sortOption)
      .listen(
        (tree) => {
          setForest(tree)
          // A change in the library may have renamed or moved a folder on the current path, so the
          // path is read again with each new forest.
          void state.refreshPath()
        },
        () => setForest((shown) => shown ?? []),
      )
    // The sort order is read only when subscribing and is left out of the dependencies on purpose;
    // a new order comes in through the remount by key.
    return () => subscription.cancel()
  }, [state])
  if (forest === null) return <div className="lanqi-folder-tree__loading lanqi-endless" role="progressbar" />
  return <ForestView state={state} forest={forest} width={width} actionPorts={actionPorts} />
})

/**
 * Rebuilds the node tree on each render from the forest and the search pattern, then wires the
 * tree's taps, arrows and controller to the state.
 */
const ForestView = observer(function ForestView(props: {
  state: FolderAreaTreeState
  forest: FolderNode[]
  width: number
  actionPorts?: () => FolderActionPorts
}) {
  const { state, forest } = props
  const scroller = useRef<HTMLDivElement>(null)
  const moreToTheRight = useMoreToTheRight(scroller)
  const { root, nodesById } = buildFolderTreeNodes(forest, state.searchPattern)
  // Set during render, so the index the state uses to find a node by folder id matches the nodes
  // drawn in this same pass.
  state.nodesById = nodesById
  // Disabled folders exist only while ticking; when browsing, the empty set leaves every row open
  // to taps.
  const disabled = state.isMultiSelect ? disabledFolderIds(forest, state.selectConfig) : new Set<number>()
  // Depth is measured on the whole forest and not on the search result, so the canvas keeps its
  // minimum width while a search narrows the tree. The last argument converts design units to
  // screen units.
  const canvas = treeCanvasWidth(maxDepth(forest), props.width, (v) => ScreenAdapter.width(v))
  // Called once the tree can be driven. The state needs the controller before expandPathAndScroll,
  // hence the order of these lines.
  const onReady = (controller: TreeViewController<FolderNode>) => {
    state.treeController = controller
    void state.expandPathAndScroll()
    // A search opens all kept branches so that matches deep down are visible. That waits for the
    // next frame, by which time the panel may be gone, so isShown is asked first.
    if (state.isSearching) afterNextFrame(() => state.isShown && controller.expandAllChildren(root))
  }
  // Handles taps on the line outside the row's own content. The holder node at the root has no
  // folder and is ignored, and in the picker a disabled folder cannot be ticked.
  const tapLine = (node: TreeNode<FolderNode>) => {
    const folder = node.data
    if (folder === null) return
    if (!state.isMultiSelect) void state.selectFolder(folder.id)
    else if (!disabled.has(folder.id)) state.toggleFolder(folder)
  }
  return (
    <div
      ref={scroller}
      className={`lanqi-folder-tree__scroll${moreToTheRight ? ' has-more-right' : ''}`}
      data-more-right={moreToTheRight}
    >
      {/* As wide as the widest row, so a long name stays whole on its line and a sideways pan reads it. */}
      <div style={{ minWidth: canvas, width: 'max-content' }}>
        <TreeView
          tree={root}
          builder={(node) =>
            node.data === null ? null : (
              <FolderRow
                state={state}
                node={node}
                folder={node.data}
                hasChildren={node.length > 0}
                disabled={disabled.has(node.data.id)}
                actionPorts={props.actionPorts}
              />
            )
          }
          indicatorBuilder={(node) =>
            node.length === 0 ? null : state.isMultiSelect ? (
              // When ticking, the arrow only opens and shuts: the line's tap would tick the folder too.
              <span
                onClick={(event) => {
                  event.stopPropagation()
                  void state.toggleExpansion(node)
                }}
              >
                {upDownChevron(node)}
              </span>
            ) : (
              upDownChevron(node)
            )
          }
          indentation={new Indentation({ width: ScreenAdapter.width(92), style: IndentStyle.squareJoint })}
          onItemTap={tapLine}
          onControllerReady={onReady}
          expandInitially={() => state.isSearching}
        />
      </div>
    </div>
  )
})

const FolderRow = observer(function FolderRow(props: {
  state: FolderAreaTreeState
  node: TreeNode<FolderNode>
  folder: FolderNode
  /** Passed in: the row is redrawn by its props, and a node's children change under the same node. */
  hasChildren: boolean
  disabled: boolean
  actionPorts?: () => FolderActionPorts
}) {
  const { state, node, folder, disabled, actionPorts } = props
  const highlighted = state.isHighlighted(folder)
  const ticked = state.isMultiSelect && state.isTicked(folder)
  // Disabled takes precedence over highlighted, so a folder that cannot be picked never looks
  // selected.
  const className = [
    'lanqi-folder-row',
    disabled ? 'is-disabled' : highlighted ? 'is-highlighted' : '',
    ticked ? 'is-ticked' : '',
  ].join(' ')
  const tapContent = (event: MouseEvent) => {
    // Without this the tap would go on to the line's handler as well, and in the picker the folder
    // would be ticked and unticked at once.
    event.stopPropagation()
    void state.tapRow(node, folder, disabled)
  }
  // The long press callback receives no position, so the last pointer-down is remembered as the
  // place for the menu.
  const [press, setPress] = useState<Point>({ x: 0, y: 0 })
  const openMenu = () => {
    // The picker has no folder menu, and neither does a panel whose owner gave no action ports.
    if (state.isMultiSelect || actionPorts === undefined) return
    // The pressed folder becomes the selected one, so the highlight shows which folder the menu is
    // about. The menu does not wait for its path to load.
    void state.selectFolder(folder.id)
    void FolderMenu.show(
      press,
      folder,
      new FolderTreeActions(state, actionPorts()).callbacksFor(folder, node),
      state.editorDrafts,
    )
  }
  // The checkbox stops its click from reaching the row and toggles through its change event alone;
  // otherwise one click would toggle twice. Disabled folders get no checkbox at all.
  return (
    <LongPressArea onLongPress={openMenu}>
      <div
        className={className}
        data-testid="folder-row"
        data-folder-id={folder.id}
        // The tree lays the expansion arrow over the row's start: the cover begins right of it.
        style={{ paddingInlineStart: props.hasChildren ? CHEVRON_SIZE : 0 }}
        onClick={tapContent}
        onPointerDown={(event) => setPress({ x: event.clientX, y: event.clientY })}
      >
        <FolderLeading folder={folder} showOpen={state.showOpen} />
        <span className="lanqi-folder-row__name">
          <span>{folder.name}</span>
          {state.showStar && folder.star > 0 && <Entagrams count={folder.star} size={12} />}
        </span>
        {state.isMultiSelect && !disabled && (
          <input
            type="checkbox"
            aria-label={`选择${folder.name}`}
            checked={ticked}
            onClick={(event) => event.stopPropagation()}
            onChange={() => state.toggleFolder(folder)}
          />
        )}
      </div>
    </LongPressArea>
  )
})

/** The sharing flag while shown, else the folder's cover: the local copy when it is there, else its address. */
function FolderLeading({ folder, showOpen }: { folder: FolderNode; showOpen: boolean }) {
  // Both hooks run before any early return, as React requires the same hooks on each render.
  // Passing null while the sharing flag is shown asks for no cover file.
  const localFile = useLocalFile(showOpen ? null : folder.coverThumbPath)
  const localUrl = useObjectUrl(localFile)
  const size = ScreenAdapter.width(80)
  // Serves twice: for a folder without a cover address, and in place of a network image that fails
  // to load.
  const defaultIcon = (
    <span className="lanqi-folder-row__icon">
      <SymbolIcon name="folder" size={size} />
    </span>
  )
  if (showOpen) {
    return (
      <span className="lanqi-folder-row__icon" role="img" aria-label={folder.isOpen ? '已共享' : '未共享'}>
        <SymbolIcon name={folder.isOpen ? 'share' : 'lock'} sharp size={size} />
      </span>
    )
  }
  if (localUrl !== null) return <img className="lanqi-folder-row__cover" src={localUrl} alt="" />
  // An empty string counts as no address here, so it falls through from the thumbnail to the full
  // cover and then to the folder icon.
  const address = folder.coverThumbUrl || folder.coverUrl
  if (!address) return defaultIcon
  return (
    <span className="lanqi-folder-row__cover">
      <CustomCachedNetworkImage
        imageUrl={address}
        displayType="small"
        fit="cover"
        errorWidget={defaultIcon}
      />
    </span>
  )
}

/** The library page's tree tools: star and sharing displays, and a new top folder. */
const BottomToolbar = observer(function BottomToolbar({ state }: { state: FolderAreaTreeState }) {
  // A new folder made from here has no parent and a parent level of 0, which places it at the top
  // whatever folder is selected.
  return (
    <div className="lanqi-folder-toolbar">
      <button
        type="button"
        aria-label="显示星级"
        aria-pressed={state.showStar}
        onClick={() => state.toggleShowStar()}
      >
        <SymbolIcon name="star" />
      </button>
      <button
        type="button"
        aria-label="显示共享状态"
        aria-pressed={state.showOpen}
        onClick={() => state.toggleShowOpen()}
      >
        <SymbolIcon name="share" />
      </button>
      <SyncControl state={state} />
      <button
        type="button"
        aria-label="新建文件夹"
        onClick={() =>
          void EditFolderPanel.show({
            folder: null,
            parentFolderId: null,
            parentFolderLevel: 0,
            // Nothing to do after saving: the live subscription brings the new folder into the
            // tree.
            onSaved: () => {},
            drafts: state.editorDrafts,
          })
        }
      >
        <SymbolIcon name="create_new_folder" />
      </button>
    </div>
  )
})

/** The cloud coloured by the days since the last backup, opening a card that offers a backup now. */
const SyncControl = observer(function SyncControl({ state }: { state: FolderAreaTreeState }) {
  // Null stands for no known backup: the cloud is then red and the card shows "∞" in place of a
  // number.
  const days = state.daysSinceBackup
  // While a backup runs the spinner takes the button's place as the trigger, so the card stays
  // attached to the same spot.
  const trigger = state.isSyncing ? (
    <span className="lanqi-folder-toolbar__spinner lanqi-endless" role="progressbar" aria-label="同步中" />
  ) : (
    <button
      type="button"
      aria-label="同步"
      data-testid="library-sync"
      style={{ color: cssColor(backupColor(days)) }}
    >
      <SymbolIcon name="cloud" />
    </button>
  )
  // The card's button stays active during a backup; a second tap goes to startSync, which answers
  // with the wait message instead of starting another.
  const card = (
    <div className="lanqi-folder-sync">
      <p>
        {state.backupDone
          ? '同步完成，所有目录已备份到云端（未上传图片不会主动上传）。'
          : `同步后，所有目录才会备份到云端（未上传图片不会主动上传）。距离上次备份已过去 ${days ?? '∞'} 天，是否立即同步？`}
      </p>
      <button type="button" onClick={() => void state.startSync()}>
        {state.isSyncing ? '同步中...' : '立即同步'}
      </button>
    </div>
  )
  return <CustomOverlay trigger={trigger} content={card} position={BELOW} />
})

/** The ticked folders beside the tree, in ticking order; 0 wide while none is ticked. */
const TickedColumn = observer(function TickedColumn({
  state,
  width,
}: {
  state: FolderAreaTreeState
  width: number
}) {
  const count = state.selectedFolders.length
  // The column takes 40 % of the panel but at least 280: a panel of 1000 gives 400, while one of
  // 600 would give 240 and gets 280. At 0 wide the element remains, only its contents go.
  return (
    <div className="lanqi-folder-ticked" style={{ width: count === 0 ? 0 : Math.max(280, width * 0.4) }}>
      {count > 0 && (
        <>
          <div className="lanqi-folder-ticked__header">
            <span>{`已选 (${count})`}</span>
            <button type="button" aria-label="清空已选" onClick={() => state.clearTicked()}>
              <SymbolIcon name="delete_forever" />
            </button>
          </div>
          <ul>
            {state.selectedFolders.map((folder) => (
              <li key={folder.id}>
                <span>{folder.name}</span>
                <button
                  type="button"
                  aria-label={`移除${folder.name}`}
                  onClick={() => state.removeTicked(folder)}
                >
                  <SymbolIcon name="close" />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  )
})
