/*
 * Carries out what the folder menu offers: editing, creating, moving, copying, emptying, deleting,
 * sorting and opening or closing a folder. callbacksFor binds these actions to one folder and its
 * tree node. Actions that need an answer ask first through the ports and stop when the dialog is
 * dismissed; the database is written before the shown tree is changed. Nodes, the tree view
 * controller and the selection all live in the shared FolderAreaTreeState, so new nodes must also
 * be entered in its nodesById, or later lookups by folder id would miss them.
 */
import { runInAction } from 'mobx'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { TreeNode } from '@/app/utils/widgets/treeView/node/TreeNode'
import type { FoldersSelectConfig } from '../folderPicker/FolderPickerState'
import type { FolderAreaTreeState } from './FolderAreaTreeState'
import type { FolderMenuCallbacks } from './folderMenuEntries'
import { subtreeIds } from './folderForest'

/** What the folder actions reach outside the tree; the panel gives the real ones, tests their own. */
export interface FolderActionPorts {
  /**
   * Narrowed to the five methods used, so a test can supply them without building the whole
   * service.
   */
  db: Pick<
    ReferenceLibDBService,
    | 'moveFolder'
    | 'copyFolders'
    | 'updateFolderById'
    | 'updateFoldersWhereFields'
    | 'updateFolderImageRelationWhereFields'
  >
  /**
   * Undefined means the dialog was closed without an answer; callers go on only for true.
   */
  confirm(message: string): Promise<boolean | undefined>
  /**
   * Undefined means the picker was closed, an empty array that it was confirmed with nothing
   * ticked. Only the second brings a message.
   */
  pickFolders(title: string, config: FoldersSelectConfig): Promise<FolderNode[] | undefined>
  toast(text: string): void
}

/**
 * The texts stored as a folder's sortType. The Record type makes a new sort option a compile error
 * until it has a text here and a comparison in COMPARE.
 */
const SORT_TEXT: Readonly<Record<FolderSortOption, string>> = {
  [FolderSortOption.starAsc]: 'star_asc',
  [FolderSortOption.starDesc]: 'star_desc',
  [FolderSortOption.nameAsc]: 'name_asc',
  [FolderSortOption.nameDesc]: 'name_desc',
  [FolderSortOption.timeAsc]: 'time_asc',
  [FolderSortOption.timeDesc]: 'time_desc',
}

/**
 * Names are compared without regard to case, by code unit and not by locale: "A棚拍" sorts before
 * "b外景" because "a" is less than "b".
 */
const lowerName = (f: FolderNode) => f.name.toLowerCase()
const COMPARE: Readonly<Record<FolderSortOption, (a: FolderNode, b: FolderNode) => number>> = {
  [FolderSortOption.starAsc]: (a, b) => a.star - b.star,
  [FolderSortOption.starDesc]: (a, b) => b.star - a.star,
  [FolderSortOption.nameAsc]: (a, b) =>
    lowerName(a) < lowerName(b) ? -1 : lowerName(a) > lowerName(b) ? 1 : 0,
  [FolderSortOption.nameDesc]: (a, b) =>
    lowerName(a) > lowerName(b) ? -1 : lowerName(a) < lowerName(b) ? 1 : 0,
  [FolderSortOption.timeAsc]: (a, b) => a.createtime - b.createtime,
  [FolderSortOption.timeDesc]: (a, b) => b.createtime - a.createtime,
}

/** The folder menu's actions on one long-pressed folder of the panel. */
export class FolderTreeActions {
  constructor(
    private readonly tree: FolderAreaTreeState,
    private readonly ports: FolderActionPorts,
  ) {}

  /**
   * The node is needed beside the folder because the parent, the children and the expanded state
   * belong to the node, while the database calls need only the folder's id.
   */
  callbacksFor(folder: FolderNode, node: TreeNode<FolderNode>): FolderMenuCallbacks {
    return {
      onEdited: (edited) => this.edited(folder, edited),
      onChildCreated: (created) => this.attach(created, node),
      onSiblingCreated: (created) => {
        // A node without a parent has no place for a sibling, so nothing is attached then.
        if (node.parent !== null) this.attach(created, node.parent)
      },
      // The menu does not wait for its actions; void marks the promise as deliberately left
      // running.
      onMove: () => void this.move(folder),
      onCopy: () => void this.copy(folder),
      onEmpty: () => void this.empty(folder, node),
      onCollapseAll: () => void this.tree.treeController?.collapseNode(node),
      onExpandAll: () => this.tree.treeController?.expandAllChildren(node),
      onSortChanged: (option) => void this.sortChildren(folder, node, option),
      onDelete: () => void this.remove(folder, node),
    }
  }

  private edited(folder: FolderNode, edited: FolderNode): void {
    // Only these fields are taken over; others, such as notes, parentId and children, keep the
    // values the tree's folder already has.
    const { name, coverThumbUrl, coverLocalPath, star, isOpen, updatetime } = edited
    // Written into the existing object because the tree node holds that same object as its data; a
    // replacement would leave the node with the old one.
    Object.assign(folder, { name, coverThumbUrl, coverLocalPath, star, isOpen, updatetime })
  }

  /**
   * Hangs the folder under the parent and repeats this for its children, so a folder that arrives
   * with a subtree gets nodes for all its levels.
   */
  private attach(folder: FolderNode, parent: TreeNode<FolderNode>): void {
    // The node key is the id as text, while nodesById is keyed by the number.
    const node = new TreeNode<FolderNode>({ key: String(folder.id), data: folder })
    parent.add(node)
    this.tree.nodesById.set(folder.id, node)
    for (const child of folder.children) this.attach(child, node)
  }

  /**
   * Clears selection and path together when the selected folder is among the given ids. The caller
   * decides whether the folder itself counts: remove passes it, empty leaves it out.
   */
  private clearSelectionIfIn(ids: readonly number[]): void {
    const selected = this.tree.controller.selectedFolderId
    if (selected !== null && ids.includes(selected)) runInAction(() => this.tree.controller.clear())
  }

  async move(folder: FolderNode): Promise<void> {
    // The folder's own subtree is disabled because a folder cannot be moved into itself or below
    // itself, and its parent because it is already there.
    const chosen = await this.ports.pickFolders(`移动文件夹：${folder.name}`, {
      maxCount: 1,
      disabledSubtreeId: folder.id,
      disabledFolderId: folder.parentId,
    })
    if (chosen === undefined) return
    // With at most one folder to tick, the first entry is the whole choice; it is undefined when
    // nothing was ticked.
    const target = chosen[0]
    if (target === undefined) return this.ports.toast('未选择目标文件夹')
    if (!(await this.ports.db.moveFolder(folder.id, target.id))) return this.ports.toast('文件夹移动失败')
    this.ports.toast('文件夹移动成功')
    // The picker's folder need not have a node in this panel, so a missing one only skips the
    // opening; the move itself is already done.
    const targetNode = this.tree.nodesById.get(target.id)
    const tree = this.tree.treeController
    // An empty, closed target would not show the moved folder when it arrives: open it now.
    if (tree !== null && targetNode !== undefined && !targetNode.isExpanded && targetNode.length === 0) {
      await tree.collapseNode(targetNode)
      tree.expandNode(targetNode)
    }
  }

  async copy(folder: FolderNode): Promise<void> {
    const chosen = await this.ports.pickFolders(`复制文件夹：${folder.name}`, { maxCount: 100 })
    if (chosen === undefined) return
    if (chosen.length === 0) return this.ports.toast('未选择目标文件夹')
    const copies = await this.ports.db.copyFolders(
      folder.id,
      chosen.map((f) => f.id),
    )
    // Null is the failure value. The content of the map is not looked at.
    this.ports.toast(copies !== null ? '文件夹复制成功' : '文件夹复制失败')
  }

  /** Removes the sub-folders and takes every image out of the folder and them; the folder itself stays. */
  async empty(folder: FolderNode, node: TreeNode<FolderNode>): Promise<void> {
    const ok = await this.ports.confirm(
      '确认清空该文件夹内所有子文件夹并解除该目录下所有图片与文件夹的关联吗？',
    )
    if (ok !== true) return
    // Read before any change, as the same ids serve the folder write, the image write and the
    // selection.
    const ids = subtreeIds(folder)
    // The folder's own id comes first: [1, 4, 2, 3] becomes [4, 2, 3], the folders to remove while
    // 1 stays.
    const subIds = ids.slice(1)
    try {
      // Without sub-folders there is no folder row to write and no child node to clear; the images
      // are still detached below.
      if (subIds.length > 0) {
        const removed = await this.ports.db.updateFoldersWhereFields({ id: subIds, isDelete: false })
        if (removed >= 0) {
          // The node is closed while its children still exist, and the wait ensures they are
          // dropped only after the collapse has ended.
          await this.tree.treeController?.collapseNode(node)
          node.clear()
        }
      }
      await this.ports.db.updateFolderImageRelationWhereFields({ folderId: ids })
      this.clearSelectionIfIn(subIds)
      this.ports.toast('清空完成')
    } catch {
      this.ports.toast('清空失败，请稍后重试')
    }
  }

  /** Deletes the folder and its sub-folders; their images keep their placements. */
  async remove(folder: FolderNode, node: TreeNode<FolderNode>): Promise<void> {
    // Declining and dismissing the dialog both end here, before anything is written.
    if ((await this.ports.confirm('确认删除该文件夹及其所有子文件夹吗？')) !== true) return
    const ids = subtreeIds(folder)
    // A negative count means the write failed; the node and the selection then stay as they are.
    if ((await this.ports.db.updateFoldersWhereFields({ id: ids, isDelete: false })) < 0) return
    node.parent?.remove(node)
    this.clearSelectionIfIn(ids)
  }

  /** Stores the sub-folder order and shows the sub-folders re-sorted, collapsed. */
  async sortChildren(
    folder: FolderNode,
    node: TreeNode<FolderNode>,
    option: FolderSortOption,
  ): Promise<void> {
    // The stored order comes first: if this write throws, the shown children keep their old order.
    await this.ports.db.updateFolderById(folder.id, { sortType: SORT_TEXT[option] })
    await this.tree.treeController?.collapseNode(node)
    node.clear()
    // Sorts the folder's own array in place, so the data and the nodes built from it below share
    // one order.
    folder.children.sort(COMPARE[option])
    for (const child of folder.children) {
      const childNode = new TreeNode<FolderNode>({ key: String(child.id), data: child })
      node.add(childNode)
      // Replaces the map's entry for this id, so that later lookups get the new node and not the
      // one just cleared away.
      this.tree.nodesById.set(child.id, childNode)
    }
  }
}
