import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { FolderNode } from '@/app/models/library/FolderNode'

/** One row of a point menu: a Material Symbols glyph (none for a header) and its label. */
export interface MenuEntry {
  value: string
  label: string
  glyph: OutlinedSymbol | null
  /** The choice in force: its glyph is drawn filled in the accent colour. */
  current?: boolean
  /** Small grey text under the label. */
  caption?: string
  /** Grey text at the entry's right end. */
  detail?: string
  /** A header or a divider: shown, never chosen. */
  disabled?: boolean
  divider?: boolean
}

const entry = (value: string, label: string, glyph: OutlinedSymbol): MenuEntry => ({ value, label, glyph })

const GROUPS: readonly (readonly MenuEntry[])[] = [
  [
    entry('edit', '编辑信息', 'folder_managed'),
    entry('new_sibling', '新建同级目录', 'create_new_folder'),
    entry('new_child', '新建子目录', 'folder_data'),
  ],
  [
    entry('move', '移动', 'folder_code'),
    entry('copy', '复制', 'folder_match'),
    entry('empty', '清空', 'folder_delete'),
  ],
  [
    entry('collapse', '折叠所有子目录', 'collapse_all'),
    entry('expand', '展开所有子目录', 'expand_all'),
    entry('sort', '子目录排序方式', 'sort'),
  ],
  [entry('delete', '删除', 'folder_delete')],
]

const DIVIDER: MenuEntry = { value: 'divider', label: '', glyph: null, disabled: true, divider: true }

/** The folder menu's entries: the groups in order, a divider before every non-empty group but the first. */
export const FOLDER_MENU_ENTRIES: readonly MenuEntry[] = GROUPS.filter((group) => group.length > 0).flatMap(
  (group, i) => (i === 0 ? group : [DIVIDER, ...group]),
)

export const FOLDER_SORT_MENU_ENTRIES: readonly MenuEntry[] = [
  { value: 'none', label: '子目录排序方式', glyph: null, disabled: true },
  entry('star_asc', '星级升序', 'stars_2'),
  entry('star_desc', '星级降序', 'star'),
  entry('name_asc', '名称升序', 'text_rotate_up'),
  entry('name_desc', '名称降序', 'text_rotate_vertical'),
  entry('size_asc', '尺寸升序', 'expand_content'),
  entry('size_desc', '尺寸降序', 'collapse_content'),
  entry('time_asc', '时间升序', 'timer_arrow_up'),
  entry('time_desc', '时间降序', 'timer_arrow_down'),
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
