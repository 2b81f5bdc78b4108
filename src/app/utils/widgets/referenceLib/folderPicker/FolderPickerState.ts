import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export type { FolderNode }

export interface FoldersSelectConfig {
  /** The most folders that can be chosen; with 1 a new choice replaces the old one. */
  maxCount: number
  /** This folder and all its descendants cannot be chosen. */
  disabledSubtreeId?: number | null
  /** One more folder that cannot be chosen; heeded only beside `disabledSubtreeId`. */
  disabledFolderId?: number | null
}

/**
 * The choice after a tap on the folder: a chosen one leaves, another joins up to `maxCount` (with 1 it
 * replaces the choice); beyond the maximum the choice stays and the user is told. null: unchanged.
 */
export function toggledChoice(
  chosen: readonly FolderNode[],
  folder: FolderNode,
  maxCount: number,
): FolderNode[] | null {
  if (chosen.some((f) => f.id === folder.id)) return chosen.filter((f) => f.id !== folder.id)
  if (chosen.length < maxCount) return [...chosen, folder]
  if (maxCount === 1) return [folder]
  showCustomToast(`已达到最多可选数量：${maxCount}`)
  return null
}

/** Parents before their children, each parent's children in the order given. */
function treeOrder(folders: readonly FolderNode[]): FolderNode[] {
  const children = new Map<number | null, FolderNode[]>()
  const ids = new Set(folders.map((f) => f.id))
  for (const folder of folders) {
    // A folder whose parent is gone is shown at the top rather than lost.
    const parent = folder.parentId !== null && ids.has(folder.parentId) ? folder.parentId : null
    children.set(parent, [...(children.get(parent) ?? []), folder])
  }
  const ordered: FolderNode[] = []
  const visit = (parent: number | null) => {
    for (const folder of children.get(parent) ?? []) {
      ordered.push(folder)
      visit(folder.id)
    }
  }
  visit(null)
  return ordered
}

/** One opening of the folder picker: the folders to choose from and the choice so far. */
export class FolderPickerState {
  folders: FolderNode[] = []
  chosen: FolderNode[] = []
  loaded = false

  constructor(private readonly config: FoldersSelectConfig) {
    makeObservable(this, {
      folders: observableRef,
      chosen: observableRef,
      loaded: observable,
      disabledIds: computed,
      toggle: action,
    })
  }

  async load(read: () => Promise<FolderNode[]>): Promise<void> {
    let folders: FolderNode[] = []
    try {
      folders = treeOrder(await read())
    } catch (error) {
      LoggerManager.error(`读取素材文件夹失败: ${String(error)}`)
    }
    runInAction(() => {
      this.folders = folders
      this.loaded = true
    })
  }

  /** The moved folder, everything below it and its parent: not a place a folder can move to. */
  get disabledIds(): ReadonlySet<number> {
    const { disabledSubtreeId, disabledFolderId } = this.config
    const ids = new Set<number>()
    if (disabledSubtreeId === undefined || disabledSubtreeId === null) return ids
    ids.add(disabledSubtreeId)
    // Parents come before their children here, so one pass finds the whole subtree.
    for (const folder of this.folders) {
      if (folder.parentId !== null && ids.has(folder.parentId)) ids.add(folder.id)
    }
    if (disabledFolderId !== undefined && disabledFolderId !== null) ids.add(disabledFolderId)
    return ids
  }

  isChosen(folder: FolderNode): boolean {
    return this.chosen.some((f) => f.id === folder.id)
  }

  toggle(folder: FolderNode): void {
    if (this.disabledIds.has(folder.id)) return
    this.chosen = toggledChoice(this.chosen, folder, this.config.maxCount) ?? this.chosen
  }
}
