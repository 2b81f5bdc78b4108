import { action, makeObservable, observable, observableRef } from 'mobx'
import type { LibraryFolder } from '@/app/models/library/LibraryFolder'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'

/** Shared by a page and its folder tree: the selected folder, its path from the top, navigation. */
export class FolderAreaController {
  selectedFolderId: number | null = null
  /** The folders from the top down to the selected one: the page's breadcrumbs. */
  folderPath: LibraryFolder[] = []
  /** Registered by the tree panel while it is shown. */
  onNavigate: ((id: number | null) => Promise<void>) | null = null

  constructor() {
    makeObservable(this, { selectedFolderId: observable, folderPath: observableRef, clear: action })
  }

  clear(): void {
    this.selectedFolderId = null
    this.folderPath = []
  }

  /** Remembers the folder as the last one and lets the panel open it; nothing while no panel is shown. */
  async navigateToFolder(id: number | null): Promise<void> {
    const navigate = this.onNavigate
    if (navigate === null) return
    await ConstantLibConfig.setData({ lashSelectedFolderId: id ?? undefined })
    await navigate(id)
  }
}
