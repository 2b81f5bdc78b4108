import type { LibraryFolder } from './LibraryFolder'
import { FolderSortOption, sortOptionOf } from './FolderSortOption'

/** One folder of the tree as the browser shows it; each node owns its `children`. */
export interface FolderNode {
  id: number
  name: string
  parentId: number | null
  coverLocalPath: string | null
  coverThumbPath: string | null
  coverUrl: string | null
  coverThumbUrl: string | null
  createtime: number
  updatetime: number
  notes: string | null
  folderLevel: number
  isOpen: boolean
  /** Orders this node's children. */
  sortType: string
  star: number
  creditCost: number | null
  children: FolderNode[]
}

const byName = (a: FolderNode, b: FolderNode) => {
  const x = a.name.toLowerCase()
  const y = b.name.toLowerCase()
  return x < y ? -1 : x > y ? 1 : 0
}

// Array sort is stable, so folders with equal keys keep the order they were read in.
const comparators: Record<FolderSortOption, (a: FolderNode, b: FolderNode) => number> = {
  [FolderSortOption.starAsc]: (a, b) => a.star - b.star,
  [FolderSortOption.starDesc]: (a, b) => b.star - a.star,
  [FolderSortOption.nameAsc]: byName,
  [FolderSortOption.nameDesc]: (a, b) => byName(b, a),
  [FolderSortOption.timeAsc]: (a, b) => a.createtime - b.createtime,
  [FolderSortOption.timeDesc]: (a, b) => b.createtime - a.createtime,
}

/** Sorts `nodes` in place by `option`, and each node's children by that node's own "sort_type". */
function sortRec(nodes: FolderNode[], option: FolderSortOption): void {
  nodes.sort(comparators[option])
  for (const node of nodes) if (node.children.length > 0) sortRec(node.children, sortOptionOf(node.sortType))
}

export const FolderNode = {
  fromLibraryFolder(folder: LibraryFolder): FolderNode {
    return {
      id: folder.id,
      name: folder.name,
      parentId: folder.parentId,
      coverLocalPath: folder.coverLocalPath,
      coverThumbPath: folder.coverThumbPath,
      coverUrl: folder.coverUrl,
      coverThumbUrl: folder.coverThumbUrl,
      createtime: folder.createtime,
      updatetime: folder.updatetime,
      notes: folder.notes,
      folderLevel: folder.folderLevel,
      isOpen: folder.isOpen,
      sortType: folder.sortType,
      star: folder.star,
      creditCost: folder.creditCost,
      children: [],
    }
  },

  /**
   * The forest of the flat folder list, the roots in `option`'s order. A folder whose parent is not in the
   * list is a root; folders whose parent links form a cycle reach no root and are left out.
   */
  buildTreeFromFlat(folders: readonly LibraryFolder[], option: FolderSortOption): FolderNode[] {
    const nodes = new Map(folders.map((folder) => [folder.id, FolderNode.fromLibraryFolder(folder)]))
    const roots: FolderNode[] = []
    for (const node of nodes.values()) {
      const parent = node.parentId === null ? undefined : nodes.get(node.parentId)
      if (parent === undefined) roots.push(node)
      else parent.children.push(node)
    }
    sortRec(roots, option)
    return roots
  },
}
