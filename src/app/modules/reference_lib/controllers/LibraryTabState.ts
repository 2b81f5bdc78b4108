/*
 * Holds the library tab's settings and passes each change on to the parts that depend on it. A
 * change usually takes three steps: set the observable field, tell the image grid, then save just
 * the changed key. Density and the two side panels together decide the grid's columns and tool-bar
 * lines, so changing any of them recomputes both through `applyGrid`. `restore` takes the opposite
 * path, from stored settings into the fields and the grid, and saves nothing. Saves are not
 * awaited, so the screen changes without waiting for storage.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { ImageSortOption } from '@/app/models/library/ImageSortOption'
import type { LibConfig } from '@/app/models/library/LibConfig'
import { LibViewMode } from '@/app/models/library/LibViewMode'
import type { LibConfigChanges } from '@/app/services/constantData/ConstantLibConfig'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { FolderAreaController } from '@/app/utils/widgets/referenceLib/folderTree/FolderAreaController'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import {
  FolderImageBatch,
  type FolderImageBatchLibrary,
} from '@/app/utils/widgets/referenceLib/imageGrid/FolderImageBatch'
import {
  FolderImagesController,
  type FolderImagesSource,
} from '@/app/utils/widgets/referenceLib/imageGrid/FolderImagesController'
import { LibraryImageInfoController } from '@/app/utils/widgets/referenceLib/imageInfo/LibraryImageInfoController'
import { clampDensity, pinchDensity, scalerTrans, toolbarLinesFor } from './libraryTabLayout'

/** The library tab: its panels, layout and density as stored, the folder tree and the grid. */
export class LibraryTabState {
  visibleFolder = false
  visibleFilter = false
  visibleInfo = false
  showStar = false
  showMenuBar = true
  showAsyncStatus = false
  multiSelect = false
  libViewMode: LibViewMode = LibViewMode.waterfall
  /**
   * The chosen density, a whole number from 1 (sparsest) to 8 (densest). It is not the column
   * count, which also depends on the open panels.
   */
  imageSizeScaler = 3
  folderSortOption: FolderSortOption = FolderSortOption.starDesc
  imageSortOption: ImageSortOption = ImageSortOption.starDesc
  /**
   * The density when the current pinch began; not observable, as nothing is drawn from it.
   */
  private scaleStartValue = 3
  readonly folderArea = new FolderAreaController()
  readonly images: FolderImagesController
  /** The select-mode tool bar's operations on the grid. */
  readonly batch: FolderImageBatch
  readonly info = new LibraryImageInfoController()

  constructor(
    source: FolderImagesSource,
    private readonly save: (changes: LibConfigChanges) => Promise<void>,
    library: FolderImageBatchLibrary = referenceLibDB(),
  ) {
    // The grid controller comes first because the batch operations work on this same instance.
    this.images = new FolderImagesController(source)
    this.batch = new FolderImageBatch(this.images, library)
    // The second type argument names `applyGrid`, since a private member is otherwise not accepted
    // as a key.
    makeObservable<LibraryTabState, 'applyGrid'>(this, {
      visibleFolder: observable,
      visibleFilter: observable,
      visibleInfo: observable,
      showStar: observable,
      showMenuBar: observable,
      showAsyncStatus: observable,
      multiSelect: observable,
      libViewMode: observable,
      imageSizeScaler: observable,
      folderSortOption: observable,
      imageSortOption: observable,
      toggleFolder: action,
      toggleFilter: action,
      toggleInfo: action,
      toggleAsyncStatus: action,
      toggleMultiSelect: action,
      setDensity: action,
      setViewMode: action,
      sortImages: action,
      updatePinch: action,
      applyGrid: action,
    })
  }

  /** The stored settings in one step, then the folder opened last (none for 0 or less). */
  async restore(config: LibConfig): Promise<void> {
    // One action, so observers react once to the finished state and not to a mix of old and new
    // settings.
    runInAction(() => {
      this.visibleFolder = config.visibleFolder
      this.visibleFilter = config.visibleFilter
      this.visibleInfo = config.visibleInfo
      this.showStar = config.showStar
      this.showMenuBar = config.showMenuBar
      this.showAsyncStatus = config.showAsyncStatus
      this.libViewMode = config.libViewMode
      // A stored value outside the range is pulled in, for example 12 to 8, so the label and the
      // slider always have an entry for it.
      this.imageSizeScaler = clampDensity(config.imageSizeScaler)
      this.folderSortOption = config.folderSortOption
      this.imageSortOption = config.imageSortOption
      this.images.setView(config.libViewMode)
      this.images.setShowSyncStatus(config.showAsyncStatus)
      // Comes after the panel flags and the density are set, because the columns are worked out
      // from all three.
      this.applyGrid()
    })
    if (config.lashSelectedFolderId > 0) await this.folderArea.navigateToFolder(config.lashSelectedFolderId)
  }

  /**
   * Worked out afresh on each read: density 6 gives 6 columns with no panel open, 4 with one and 2
   * with both.
   */
  get columns(): number {
    return scalerTrans(this.imageSizeScaler, this.visibleFolder, this.visibleFilter)
  }

  /**
   * Must run after any change to the density or to either side panel; otherwise the grid keeps the
   * columns of the old width.
   */
  private applyGrid(): void {
    this.images.setScaler(this.columns)
    this.images.setToolbarLines(toolbarLinesFor(this.visibleFolder, this.visibleFilter))
  }

  /** The tree chose a folder: the grid shows only it. */
  onFolderSelected(id: number): void {
    this.images.setFolderIds([id])
  }

  toggleFolder(): void {
    this.visibleFolder = !this.visibleFolder
    this.applyGrid()
    void this.save({ visibleFolder: this.visibleFolder })
  }

  toggleFilter(): void {
    this.visibleFilter = !this.visibleFilter
    this.applyGrid()
    void this.save({ visibleFilter: this.visibleFilter })
  }

  /**
   * In multi-select the details stay closed: the user gets a message, and nothing changes or is
   * saved.
   */
  toggleInfo(): void {
    if (this.multiSelect) {
      showCustomToast('多选模式下不展示详情')
      return
    }
    this.visibleInfo = !this.visibleInfo
    void this.save({ visibleInfo: this.visibleInfo })
  }

  /**
   * The flag lives here for the menu and in the grid for the badges, so both are set together.
   */
  toggleAsyncStatus(): void {
    this.showAsyncStatus = !this.showAsyncStatus
    this.images.setShowSyncStatus(this.showAsyncStatus)
    void this.save({ showAsyncStatus: this.showAsyncStatus })
  }

  /** Entering closes the details and the badges; leaving opens the details. The mode itself is not stored. */
  toggleMultiSelect(): void {
    this.multiSelect = !this.multiSelect
    this.images.setMultiSelectMode(this.multiSelect)
    if (this.multiSelect) {
      this.visibleInfo = false
      this.showAsyncStatus = false
      this.images.setShowSyncStatus(false)
      void this.save({ visibleInfo: false, showAsyncStatus: false })
    } else {
      // Opens the details even if they were closed before multi-select began; the badges stay off
      // until toggled again.
      this.visibleInfo = true
      void this.save({ visibleInfo: true })
    }
  }

  setDensity(density: number): void {
    const next = clampDensity(density)
    // A pinch calls this on each finger movement, and most movements round to the same density;
    // stopping here spares the grid update and the save. The step buttons at either end of the
    // range stop here too.
    if (next === this.imageSizeScaler) return
    this.imageSizeScaler = next
    this.applyGrid()
    void this.save({ imageSizeScaler: next })
  }

  /** Orders the shown images once and keeps the order as the menu's choice. */
  sortImages(option: ImageSortOption): void {
    this.imageSortOption = option
    this.images.sort(option)
    void this.save({ imageSortOption: option })
  }

  setViewMode(mode: LibViewMode): void {
    this.libViewMode = mode
    this.images.setView(mode)
    void this.save({ libViewMode: mode })
  }

  startPinch(): void {
    this.scaleStartValue = this.imageSizeScaler
  }

  /**
   * Measured against the density at the start of the pinch, not the current one, so the scale does
   * not compound: from 6, scale 2 gives 3 however many movements report it.
   */
  updatePinch(scale: number): void {
    this.setDensity(pinchDensity(this.scaleStartValue, scale))
  }

  /** Files picked photos into the chosen folder and loads it again; without a folder the user is told. */
  async addImages(
    importInto: (folderIds: readonly number[], onDone: () => void) => Promise<unknown>,
  ): Promise<void> {
    // Imports go into the folders the grid is showing, not into a separate selection.
    const folders = this.images.folderIds
    if (folders.length === 0) {
      showCustomToast('请先选择文件夹再添加图片')
      return
    }
    // The reload runs when the importer calls back, which is its part of the contract; awaiting
    // the import does not trigger it.
    await importInto(folders, () => this.images.triggerReload())
  }

  close(): void {
    this.images.onClose()
  }
}
