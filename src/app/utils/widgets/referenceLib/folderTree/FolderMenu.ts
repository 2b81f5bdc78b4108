import { sortOptionOf, type FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { FolderNode } from '@/app/models/library/FolderNode'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { EditFolderPanel } from './EditFolderPanel'
import type { EditFolderState } from './EditFolderState'
import {
  dispatchFolderMenuChoice,
  FOLDER_MENU_ENTRIES,
  FOLDER_SORT_MENU_ENTRIES,
  type FolderMenuCallbacks,
} from './folderMenuEntries'
import { showPointMenu, type Point } from './PointMenu'

/** A folder's context menu: opens at the press and reports the chosen action to the tree. */
export const FolderMenu = {
  /**
   * Ends once the choice is dispatched or a menu is dismissed; the editor is not waited for. The editor keeps
   * what was left in it among `drafts`, the page's.
   */
  async show(
    position: Point,
    folder: FolderNode,
    callbacks: FolderMenuCallbacks,
    drafts?: KeptDrafts<EditFolderState>,
  ): Promise<void> {
    let choice = await showPointMenu(position, FOLDER_MENU_ENTRIES)
    if (choice === 'sort') choice = await showPointMenu(position, FOLDER_SORT_MENU_ENTRIES)
    if (choice === undefined) return
    dispatchFolderMenuChoice(
      choice,
      folder,
      callbacks,
      (request) => void EditFolderPanel.show({ ...request, drafts }),
    )
  },

  /** The menu's reading of a stored sort text. */
  string2SortOption: (text: string): FolderSortOption => sortOptionOf(text),
}
