import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { FolderNode } from '@/app/models/library/FolderNode'

/** One row of a point menu: a Material Symbols glyph (none for a header) and its label. */
export interface MenuEntry {
  value: string
  label: string
  glyph: number | null
  /** Grey text after the label. */
  detail?: string
  /** A header or a divider: shown, never chosen. */
  disabled?: boolean
  divider?: boolean
}

const entry = (value: string, label: string, glyph: number): MenuEntry => ({ value, label, glyph })

const GROUPS: readonly (readonly MenuEntry[])[] = [
  [
    entry('edit', '编辑信息', 0xf775),
    entry('new_sibling', '新建同级目录', 0xe2cc),
    entry('new_child', '新建子目录', 0xf586),
  ],
  [entry('move', '移动', 0xf3c8), entry('copy', '复制', 0xf3d4), entry('empty', '清空', 0xeb34)],
  [
    entry('collapse', '折叠所有子目录', 0xe944),
    entry('expand', '展开所有子目录', 0xe946),
    entry('sort', '子目录排序方式', 0xe164),
  ],
  [entry('delete', '删除', 0xeb34)],
]

const DIVIDER: MenuEntry = { value: 'divider', label: '', glyph: null, disabled: true, divider: true }

/** The folder menu's entries: the groups in order, a divider before every non-empty group but the first. */
export const FOLDER_MENU_ENTRIES: readonly MenuEntry[] = GROUPS.filter((group) => group.length > 0).flatMap(
  (group, i) => (i === 0 ? group : [DIVIDER, ...group]),
)

export const FOLDER_SORT_MENU_ENTRIES: readonly MenuEntry[] = [
  { value: 'none', label: '子目录排序方式', glyph: null, disabled: true },
  entry('star_asc', '星级升序', 0xf31c),
  entry('star_desc', '星级降序', 0xf09a),
  entry('name_asc', '名称升序', 0xe93a),
  entry('name_desc', '名称降序', 0xe93b),
  entry('size_asc', '尺寸升序', 0xf830),
  entry('size_desc', '尺寸降序', 0xf507),
  entry('time_asc', '时间升序', 0xf377),
  entry('time_desc', '时间降序', 0xf378),
]

/** The folder orders a menu value chooses; the two size orders choose none. */
export const SORT_CHOICES: Readonly<Record<string, FolderSortOption>> = {
  star_asc: FolderSortOption.starAsc,
  star_desc: FolderSortOption.starDesc,
  name_asc: FolderSortOption.nameAsc,
  name_desc: FolderSortOption.nameDesc,
  time_asc: FolderSortOption.timeAsc,
  time_desc: FolderSortOption.timeDesc,
}

export interface FolderMenuCallbacks {
  onChildCreated: (folder: FolderNode) => void
  onCollapseAll: () => void
  onCopy: () => void
  onDelete: () => void
  onEdited: (folder: FolderNode) => void
  onEmpty: () => void
  onExpandAll: () => void
  onMove: () => void
  onSiblingCreated: (folder: FolderNode) => void
  onSortChanged: (option: FolderSortOption) => void
}

/** How the folder editor is opened: on a folder, or for a new one under a parent (none at top level). */
export type EditorRequest =
  | { folder: FolderNode; onSaved: (folder: FolderNode) => void }
  | {
      folder: null
      parentFolderId: number | null
      parentFolderLevel: number
      onSaved: (folder: FolderNode) => void
    }

/** Carries out one menu choice: opens the editor or hands the choice to the tree's callbacks. */
export function dispatchFolderMenuChoice(
  choice: string,
  folder: FolderNode,
  callbacks: FolderMenuCallbacks,
  openEditor: (request: EditorRequest) => void,
): void {
  switch (choice) {
    case 'edit':
      return openEditor({ folder, onSaved: callbacks.onEdited })
    case 'new_sibling':
      return openEditor({
        folder: null,
        parentFolderId: folder.parentId,
        parentFolderLevel: folder.folderLevel - 1,
        onSaved: callbacks.onSiblingCreated,
      })
    case 'new_child':
      return openEditor({
        folder: null,
        parentFolderId: folder.id,
        parentFolderLevel: folder.folderLevel,
        onSaved: callbacks.onChildCreated,
      })
    case 'move':
      return callbacks.onMove()
    case 'copy':
      return callbacks.onCopy()
    case 'empty':
      return callbacks.onEmpty()
    case 'collapse':
      return callbacks.onCollapseAll()
    case 'expand':
      return callbacks.onExpandAll()
    case 'delete':
      return callbacks.onDelete()
    default:
      if (Object.hasOwn(SORT_CHOICES, choice)) callbacks.onSortChanged(SORT_CHOICES[choice]!)
  }
}
