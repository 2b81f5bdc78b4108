import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { GalleryPager } from '@/platform/photoGallery/GalleryPager'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { downloadFailureText } from '@/app/services/download/GalleryDownload'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { UserStickerService } from '@/app/services/openim/UserStickerService'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { filterImages, localFileOf, locate, sourcePictureOf, sourceUrlOf } from './galleryPictures'
import type { ChatHistory } from '../../controllers/ChatHistory'
import type { LocalPictureFiles } from './LocalPictureFiles'

/** A scale above this counts as zoomed in; a pinch that ends a hair above 1 still lets the pages swipe. */
export const ZOOMED_SCALE = 1.01

/**
 * The chat's pictures full screen: the pictures of the chat's message list, kept in step with it while the
 * gallery is shown, on the same picture; older history asked for at the oldest one; save and add to stickers.
 */
export class OpenImImageGalleryState {
  imgs: readonly ImMessageRecord[]
  readonly pager: GalleryPager
  zoomed = false
  saving = false
  adding = false
  /** Older history was asked for and the message list has not changed since: ask no more until it does. */
  private loadMoreAsked = false
  private shown = true
  private readonly stopWatching: () => void

  constructor(
    private readonly history: ChatHistory,
    initialMessage: ImMessageRecord,
    private readonly localFiles: LocalPictureFiles,
  ) {
    this.imgs = filterImages(history.messages, (path) => localFiles.has(path))
    this.pager = new GalleryPager(this.imgs.length, locate(this.imgs, initialMessage), (index) =>
      this.onPageChanged(index),
    )
    makeObservable<OpenImImageGalleryState, 'follow'>(this, {
      imgs: observableRef,
      zoomed: observable,
      saving: observable,
      adding: observable,
      currentPage: computed,
      currentMessage: computed,
      currentImageUrl: computed,
      onPageChanged: action,
      setZoomed: action,
      follow: action,
    })
    this.stopWatching = reaction(
      () => history.messages.slice(),
      (messages) => {
        this.loadMoreAsked = false
        this.follow(messages)
        // A path seen for the first time may have a file: follow again once that is known.
        void localFiles.probe(messages).then((found) => found && this.follow(this.history.messages))
      },
    )
  }

  /** The index into `imgs` of the picture shown: the pager's page, which the pictures' changes move too. */
  get currentPage(): number {
    return this.pager.index
  }

  get currentMessage(): ImMessageRecord | undefined {
    return this.imgs[this.currentPage]
  }

  /** The shown picture's address; empty for a picture known only as a local file. */
  get currentImageUrl(): string {
    return sourceUrlOf(this.currentMessage)
  }

  /** The chat is loading a page of older history. */
  get loadingOlder(): boolean {
    return this.history.isLoadingMore
  }

  /** The picture's local file, when there is one. */
  localFileFor(message: ImMessageRecord): string | null {
    return localFileOf(message, (path) => this.localFiles.has(path))
  }

  /** The pager turned to `index` under the user's finger. */
  onPageChanged(index: number): void {
    this.zoomed = false
    this.askOlderAt(index)
  }

  setZoomed(zoomed: boolean): void {
    this.zoomed = zoomed
  }

  /** Ends the gallery: the list is no longer followed, and results still on their way show nothing here. */
  dispose(): void {
    this.shown = false
    this.stopWatching()
  }

  async saveCurrentToGallery(): Promise<void> {
    const message = this.currentMessage
    if (this.saving || message?.pictureElem == null) return
    const localPath = this.localFileFor(message)
    const address = sourceUrlOf(message)
    if (localPath === null && address === '') {
      showCustomToast('图片不可保存')
      return
    }
    if (!(await PermissionServe.checkStoragePermission())) return
    this.setSaving(true)
    try {
      if (localPath !== null) {
        showCustomToast((await GallerySaver.saveFile(localPath)) ? '已保存到相册' : '保存失败')
      } else {
        showCustomToast('下载中…')
        const saved = await DownloadServe.saveFileToGallery(address)
        showCustomToast(saved === null ? '保存失败，请稍后再试' : '已保存到相册')
      }
    } catch (error) {
      LoggerManager.error(`OpenIM 图片保存异常: ${errorWithStack(error)}`)
      showCustomToast(downloadFailureText(error, '保存失败'))
    } finally {
      this.setSaving(false)
    }
  }

  /** Adds the shown picture to the personal stickers; only a picture with an address can be added. */
  async favoriteCurrent(): Promise<void> {
    if (this.adding) return
    const url = this.currentImageUrl
    if (url === '') {
      showCustomToast('无法收藏本地未上传的图片')
      return
    }
    const picture = sourcePictureOf(this.currentMessage)
    this.setAdding(true)
    try {
      const added = await UserStickerService.instance.addFromChatImage({
        url,
        mimeType: picture?.type ?? '',
        width: picture?.width ?? 0,
        height: picture?.height ?? 0,
        fileSize: picture?.size ?? 0,
      })
      if (this.shown) showCustomToast(added ? '已添加到我的表情' : '添加失败')
    } catch (error) {
      LoggerManager.error(`Gallery 收藏到我的表情异常: ${errorWithStack(error)}`)
      if (this.shown) showCustomToast('添加失败')
    } finally {
      this.setAdding(false)
    }
  }

  /**
   * The pictures of the new list, on the picture shown before when it is still there, else on the oldest. The
   * pager moves with the pictures at once, so pictures put before the shown one leave it on screen.
   */
  private follow(messages: readonly ImMessageRecord[]): void {
    if (!this.shown) return
    const shownBefore = this.currentMessage
    const imgs = filterImages(messages, (path) => this.localFiles.has(path))
    const index = locate(imgs, shownBefore)
    const pageMoved = index !== this.pager.index
    this.imgs = imgs
    if (imgs[index]?.clientMsgID !== shownBefore?.clientMsgID) this.zoomed = false
    this.pager.jumpTo(index, imgs.length)
    // Moved onto the oldest (the shown picture went): that is arriving there, as a swipe would.
    if (pageMoved) this.askOlderAt(index)
  }

  /** At the oldest loaded picture, one request for older history per change of the list. */
  private askOlderAt(index: number): void {
    if (index !== 0 || !this.history.hasMore || this.history.isLoadingMore || this.loadMoreAsked) return
    this.loadMoreAsked = true
    void this.history.loadMore()
  }

  private setSaving(saving: boolean): void {
    if (this.shown) runInAction(() => (this.saving = saving))
  }

  private setAdding(adding: boolean): void {
    if (this.shown) runInAction(() => (this.adding = adding))
  }
}
