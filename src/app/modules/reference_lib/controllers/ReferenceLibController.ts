/*
 * Owns the state behind the library page: the current tab, the library tab's settings and grid,
 * and the watch on the database opening. Creating the controller already starts the first
 * folder-tree read, because `LibraryOpening` reads in its constructor. Closing the page ends both
 * parts.
 */
import { action, makeObservable, observable } from 'mobx'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { Controller } from '@/platform/controllers/Controller'
import { LibraryOpening } from './LibraryOpening'
import { LibraryTabState } from './LibraryTabState'

/** "/reference-lib": the private library's three tabs; each opening starts on "素材". */
export class ReferenceLibController extends Controller {
  tabIndex = 0
  readonly library = new LibraryTabState(referenceLibDB(), (changes) => ConstantLibConfig.setData(changes))
  readonly opening = new LibraryOpening(() => referenceLibDB().getFolderTree(FolderSortOption.starDesc))

  constructor() {
    super()
    makeObservable(this, { tabIndex: observable, selectTab: action })
  }

  selectTab(index: number): void {
    this.tabIndex = index
  }

  override onClose(): void {
    // Stops the retry timer, so a full phone is not asked again after the page has closed.
    this.opening.close()
    this.library.close()
  }
}
