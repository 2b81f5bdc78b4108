import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { GetCloudReflibService } from '@/app/services/getInfo/GetCloudReflibService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { now } from '@/platform/clock/Clock'
import { FolderPicker, type FolderNode, type FoldersSelectConfig } from '../folderPicker/FolderPicker'
import { toneList } from '../imageInfo/imageTones'
import type { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'

/** The images around the shown one whose extras one fetch asks for, on either side. */
const EXTRAS_REACH = 10
const PICKER_LIMIT = 50

/** The outside the panel reaches; tests hand in fakes. */
export interface CloudImageInfoPorts {
  fetchExtras(images: readonly [LibraryImage, ...LibraryImage[]]): Promise<ImageWithExtras[] | null>
  pickFolders(
    onConfirm: (folders: FolderNode[]) => void,
    config: FoldersSelectConfig,
    title: string,
  ): Promise<void>
  toast(text: string): void
}

const appPorts: CloudImageInfoPorts = {
  fetchExtras: (images) => GetCloudReflibService.getImageExtras(images),
  pickFolders: (onConfirm, config, title) => FolderPicker.show(onConfirm, config, title),
  toast: showCustomToast,
}

export interface CloudImageInfoArgs {
  /** The opener's list of the folder level on show; fetched extras are written into it. */
  images: ImageWithExtras[]
  initialIndex: number
  infoController: LibraryImageInfoController
  dbService: ReferenceLibDBService
}

const hasNoExtras = (item: ImageWithExtras) =>
  item.colors.length === 0 &&
  (item.exifData ?? []).length === 0 &&
  item.hashData === null &&
  item.tags.length === 0

/** The shown image of a shared folder, its extras filled in, and its collect into the own library. */
export class CloudImageInfoState {
  currentIndex: number
  slideDirection: 1 | -1 = 1
  isSaving = false
  /** Bumped when `images` changed in place, so the view reads the new entries. */
  private revision = 0
  private closed = false
  private stopListening: (() => void) | null = null

  constructor(
    private readonly args: CloudImageInfoArgs,
    private readonly ports: CloudImageInfoPorts = appPorts,
  ) {
    this.currentIndex = this.clamp(args.initialIndex)
    makeObservable<CloudImageInfoState, 'revision' | 'follow'>(this, {
      currentIndex: observable,
      slideDirection: observable,
      isSaving: observable,
      revision: observable,
      item: computed,
      colorsByLuminance: computed,
      colorsByShare: computed,
      follow: action,
    })
  }

  private clamp(index: number): number {
    return Math.min(Math.max(index, 0), this.args.images.length - 1)
  }

  get item(): ImageWithExtras {
    void this.revision
    return this.args.images[this.currentIndex]!
  }

  /** Brightest first, padded with black to ten: the first is the panel's light tone, the ninth its accent. */
  get colorsByLuminance(): LibraryImageColor[] {
    return toneList(this.item.colors)
  }

  get colorsByShare(): LibraryImageColor[] {
    return [...this.item.colors].sort((a, b) => b.percentage - a.percentage)
  }

  /** Follows the opener's controller, tells it the shown image, and fills in missing extras once. */
  start(): void {
    const { infoController, images } = this.args
    this.stopListening = infoController.listen((index) => this.follow(index))
    infoController.jumpTo(this.currentIndex, images.length)
    void this.checkExtraInfo()
  }

  close(): void {
    this.closed = true
    this.stopListening?.()
  }

  private follow(index: number | null): void {
    if (this.closed) return
    const next = this.clamp(index ?? 0)
    this.slideDirection = next < this.currentIndex ? -1 : 1
    this.currentIndex = next
  }

  /** Fetches the extras of up to 21 images around the shown one when it has none at all. */
  async checkExtraInfo(): Promise<void> {
    const { images } = this.args
    if (!hasNoExtras(this.item)) return
    const around = images
      .slice(Math.max(0, this.currentIndex - EXTRAS_REACH), this.currentIndex + EXTRAS_REACH + 1)
      .map((entry) => entry.image)
    const fetched = await this.ports.fetchExtras(around as [LibraryImage, ...LibraryImage[]])
    if (fetched === null) return
    for (const record of fetched) {
      const at = images.findIndex((entry) => entry.image.id === record.image.id)
      if (at >= 0) images[at] = record
    }
    // Written into the opener's list even after the panel closed; only a live panel redraws.
    if (!this.closed) runInAction(() => this.revision++)
  }

  /** Copies the shown image with its extras and tags into the folders chosen in the picker. */
  async saveImageToLocal(): Promise<void> {
    let chosen: FolderNode[] | null = null
    await this.ports.pickFolders(
      (folders) => (chosen = folders),
      { maxCount: PICKER_LIMIT },
      '选择本地文件夹',
    )
    if (chosen !== null) await this.collectInto(chosen)
  }

  private async collectInto(folders: FolderNode[]): Promise<void> {
    if (folders.length === 0) return this.ports.toast('未选择任何文件夹')
    if (this.isSaving) return this.ports.toast('正在收录，请稍候...')
    runInAction(() => (this.isSaving = true))
    const record = this.item
    try {
      const db = this.args.dbService
      const userId = ConstantUserId.value
      const { images, createdTags } = await db.cloudImagesWithOwnTags(
        [record],
        userId,
        Math.floor(now() / 1000),
      )
      const saved = await db.saveImagesToFolders(
        folders.map((folder) => folder.id),
        images,
        { userId },
      )
      this.ports.toast(
        `收录完成，新增 ${saved.newImageIds.length} 张图片，创建 ${createdTags.length + saved.newTagIds.length} 个新标签`,
      )
    } catch (error) {
      LoggerManager.error(`收录图片时出错: ${String(error)}\n${error instanceof Error ? error.stack : ''}`)
      this.ports.toast(`收录过程发生错误: ${error instanceof Error ? error.message : String(error)}`)
    } finally {
      if (!this.closed) runInAction(() => (this.isSaving = false))
    }
  }
}
