import { Timers, now } from '@/platform/clock/Clock'
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { LibraryFolder } from '@/app/models/library/LibraryFolder'
import type { LibConfig } from '@/app/models/library/LibConfig'
import type { LibConfigChanges } from '@/app/services/constantData/ConstantLibConfig'
import type { TreeNode } from '@/app/utils/widgets/treeView/node/TreeNode'
import type { TreeViewController } from '@/app/utils/widgets/treeView/tree_view/TreeViewController'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { toggledChoice, type FoldersSelectConfig } from '../folderPicker/FolderPickerState'
import type { EditFolderState } from './EditFolderState'
import type { FolderAreaController } from './FolderAreaController'
import { findFolder, searchPatternOf, subtreeIds, type FolderSearchPattern } from './folderForest'

/** The library calls the tree makes; the panel gives the real ones, tests their own. */
export interface FolderTreePorts {
  getFolderTree(option: FolderSortOption): Promise<unknown>
  getPathToRoot(id: number): Promise<LibraryFolder[]>
  saveConfig(changes: LibConfigChanges): Promise<void>
  /** Backs the library up; true when the server took it. */
  syncLibrary(): Promise<boolean>
}

/** Unlimited ticking where no maximum is given. */
const NO_LIMIT = 999999

/** The folders that cannot be ticked: the given subtree and, beside it, one more folder. */
export function disabledFolderIds(
  forest: readonly FolderNode[],
  config: FoldersSelectConfig | null,
): Set<number> {
  const ids = new Set<number>()
  const subtreeId = config?.disabledSubtreeId ?? null
  if (subtreeId === null) return ids
  const folder = findFolder(forest, subtreeId)
  if (folder !== null) for (const id of subtreeIds(folder)) ids.add(id)
  if (config?.disabledFolderId != null) ids.add(config.disabledFolderId)
  return ids
}

/** Room a row needs right of its indentation for its cover and a name of a few characters (design width). */
const ROW_ROOM = 400

/**
 * The tree canvas's least width: the panel's width until the deepest level's indentation leaves a row less
 * than its room, then wide enough for that level (design widths). A row whose name needs more widens it.
 */
export function treeCanvasWidth(
  deepest: number,
  width: number,
  toPixels = (design: number) => design,
): number {
  return Math.max(toPixels(ROW_ROOM + 92 * deepest), width)
}

const sleep = (ms: number) => Timers.sleep(ms)

const DAY_SECONDS = 24 * 60 * 60

/** Whole days since the last backup; null when the library was never backed up. */
export function daysSince(lastSyncSeconds: number, nowMs: number): number | null {
  return lastSyncSeconds > 0 ? Math.floor((nowMs / 1000 - lastSyncSeconds) / DAY_SECONDS) : null
}

/** The cloud's colour: grey up to a week since the backup, blue up to two weeks, red after or never. */
export function backupColor(days: number | null): number {
  if (days === null || days > 14) return 0xfffb0000
  return days > 7 ? 0xff0123ff : 0xff9e9e9e
}

/** One folder tree panel: search, root order, the selected folder and the ticked ones. */
export class FolderAreaTreeState {
  sortOption: FolderSortOption = FolderSortOption.starDesc
  searchPattern: FolderSearchPattern | null = null
  selectedFolders: FolderNode[] = []
  showStar = false
  showOpen = false
  /** Bumped to make the panel subscribe to the tree afresh. */
  generation = 0
  /** A backup started from this panel is running. */
  isSyncing = false
  /** Worked out when the panel starts; 0 once a backup from this panel is done. */
  daysSinceBackup: number | null = null
  /** A backup started from this panel has been taken by the server. */
  backupDone = false
  /** The nodes of the tree shown last, by folder id. */
  nodesById = new Map<number, TreeNode<FolderNode>>()
  treeController: TreeViewController<FolderNode> | null = null
  /** The folder editors left by a tap outside or the back, for their next opening. */
  readonly editorDrafts = new KeptDrafts<EditFolderState>()
  private shown = true

  constructor(
    readonly controller: FolderAreaController,
    readonly selectConfig: FoldersSelectConfig | null,
    private readonly ports: FolderTreePorts,
    private readonly callbacks: {
      onFolderSelected?: (id: number) => void
      onSelectionChanged?: (folders: FolderNode[]) => void
    } = {},
  ) {
    makeObservable<FolderAreaTreeState, 'notify'>(this, {
      sortOption: observable,
      searchPattern: observableRef,
      selectedFolders: observableRef,
      showStar: observable,
      showOpen: observable,
      generation: observable,
      isSyncing: observable,
      daysSinceBackup: observable,
      backupDone: observable,
      setSearchText: action,
      start: action,
      applyConfig: action,
      takeShowStar: action,
      toggleShowStar: action,
      toggleShowOpen: action,
      toggleFolder: action,
      removeTicked: action,
      clearTicked: action,
      notify: action,
    })
  }

  get isMultiSelect(): boolean {
    return this.selectConfig !== null
  }

  get isSearching(): boolean {
    return this.searchPattern !== null
  }

  start(showStar: boolean, sortOption: FolderSortOption): void {
    this.showStar = showStar
    this.sortOption = sortOption
  }

  /** The stored settings, read once the panel is shown; the stored root order applies from the next tree. */
  applyConfig(config: LibConfig): void {
    this.showStar = config.showStar
    this.showOpen = config.showOpen
    this.sortOption = config.folderSortOption
    this.daysSinceBackup = daysSince(config.lastDbSyncTime, now())
  }

  /** One backup at a time; its end is told, and a failure, reported or thrown. */
  async startSync(): Promise<void> {
    if (this.isSyncing) {
      showCustomToast('正在同步中，请稍后再试')
      return
    }
    runInAction(() => (this.isSyncing = true))
    const synced = await this.ports.syncLibrary().catch(() => false)
    showCustomToast(synced ? '同步完成，所有目录已备份到云端' : '同步失败，请稍后再试')
    runInAction(() => {
      this.isSyncing = false
      if (!synced) return
      this.backupDone = true
      this.daysSinceBackup = 0
    })
  }

  /** The displays flip at once; their stores are not waited for. */
  toggleShowStar(): void {
    this.showStar = !this.showStar
    void this.ports.saveConfig({ showStar: this.showStar })
  }

  toggleShowOpen(): void {
    this.showOpen = !this.showOpen
    void this.ports.saveConfig({ showOpen: this.showOpen })
  }

  takeShowStar(showStar: boolean): void {
    this.showStar = showStar
  }

  get isShown(): boolean {
    return this.shown
  }

  dispose(): void {
    this.shown = false
  }

  /**
   * A tap on a row's content. Multi-select ticks (never a disabled folder); single-select collapses the
   * selected folder when it is open, otherwise opens the folder, and selects it either way.
   */
  async tapRow(node: TreeNode<FolderNode>, folder: FolderNode, disabled: boolean): Promise<void> {
    if (this.isMultiSelect) {
      if (!disabled) this.toggleFolder(folder)
      return
    }
    const tree = this.treeController
    if (tree !== null && node.length > 0) {
      if (node.isExpanded && this.controller.selectedFolderId === folder.id) await tree.collapseNode(node)
      else if (!node.isExpanded) tree.expandNode(node)
    }
    await this.selectFolder(folder.id)
  }

  /** Opens or shuts the node's children, and nothing else. */
  async toggleExpansion(node: TreeNode<FolderNode>): Promise<void> {
    const tree = this.treeController
    if (tree === null) return
    if (node.isExpanded) await tree.collapseNode(node)
    else tree.expandNode(node)
  }

  /** Opens the path down to the selected folder in a new tree view and scrolls to it; steps may fail alone. */
  async expandPathAndScroll(): Promise<void> {
    const path = [...this.controller.folderPath]
    if (path.length === 0) return
    for (let waited = 0; this.treeController === null && waited < 1500; waited += 50) await sleep(50)
    const tree = this.treeController
    if (tree === null) return
    let target: TreeNode<FolderNode> | null = null
    for (const folder of path) {
      let node = this.nodesById.get(folder.id)
      for (let tries = 0; node === undefined && tries < 10; tries++) {
        await sleep(80)
        node = this.nodesById.get(folder.id)
      }
      if (node === undefined) continue
      target = node
      try {
        if (!node.isExpanded) {
          tree.expandNode(node)
          await sleep(60)
        }
      } catch {
        // One folder that cannot open must not stop the rest of the path.
      }
    }
    if (target === null) return
    await sleep(120)
    await tree.scrollToItem(target).catch(() => {})
  }

  setSearchText(text: string): void {
    this.searchPattern = searchPatternOf(text)
  }

  isTicked(folder: FolderNode): boolean {
    return this.selectedFolders.some((f) => f.id === folder.id)
  }

  isHighlighted(folder: FolderNode): boolean {
    return this.isMultiSelect ? this.isTicked(folder) : this.controller.selectedFolderId === folder.id
  }

  toggleFolder(folder: FolderNode): void {
    const next = toggledChoice(this.selectedFolders, folder, this.selectConfig?.maxCount ?? NO_LIMIT)
    if (next !== null) this.notify(next)
  }

  removeTicked(folder: FolderNode): void {
    this.notify(this.selectedFolders.filter((f) => f.id !== folder.id))
  }

  clearTicked(): void {
    this.notify([])
  }

  private notify(folders: FolderNode[]): void {
    this.selectedFolders = folders
    this.callbacks.onSelectionChanged?.([...folders])
  }

  /** Selects at once; the path, the owner's callback and the stored folder follow while still shown. */
  async selectFolder(id: number): Promise<void> {
    runInAction(() => (this.controller.selectedFolderId = id))
    const path = await this.ports.getPathToRoot(id)
    if (!this.shown) return
    runInAction(() => (this.controller.folderPath = path))
    this.callbacks.onFolderSelected?.(id)
    await this.ports.saveConfig({ lashSelectedFolderId: id })
  }

  /** The tree changed (a folder renamed, moved or deleted): the path to the selected folder is read again. */
  async refreshPath(): Promise<void> {
    const id = this.controller.selectedFolderId
    if (id === null) return
    const path = await this.ports.getPathToRoot(id)
    if (this.shown && this.controller.selectedFolderId === id)
      runInAction(() => (this.controller.folderPath = path))
  }

  /** The panel's navigation: none clears the selection and the path, an id selects that folder. */
  async navigateToFolder(id: number | null): Promise<void> {
    if (id === null) this.controller.clear()
    else await this.selectFolder(id)
  }

  /** A new order of the top folders: the selection and the path are cleared and the order is kept. */
  async sortRoot(option: FolderSortOption): Promise<void> {
    runInAction(() => {
      this.sortOption = option
      this.controller.clear()
    })
    await this.ports.getFolderTree(option)
    await this.ports.saveConfig({ folderSortOption: option })
    runInAction(() => this.generation++)
  }
}
