import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { downloadFailureText } from '@/app/services/download/GalleryDownload'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import type { AttachPicture } from '@/app/models/content/AttachPicture'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'
import { LibraryTag } from '@/app/models/library/LibraryTag'
import { FolderPicker, type FolderNode } from '@/app/utils/widgets/referenceLib/folderPicker/FolderPicker'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ImgOperateTexts, isOriginalUnlocked, purchaseQuestion } from './imgOperateTexts'
import { libraryImageFor, libraryTagsFor } from './reflibImage'

export interface GeneralImgOperatePanelArgs {
  picture: AttachPicture
  content: ContentWaterfallData
  /** The content offers the compressed copy and the original separately. */
  sellsOriginal: boolean
  isBought: boolean
  /** Runs after a successful credit purchase of the original. */
  onPurchased: () => void | Promise<void>
  /** The library store; the app's one instance unless a test gives another. */
  referenceLibDBService?: ReferenceLibDBService
}

/** The most folders one picture can be filed into at once. */
const MAX_FOLDERS = 100

/** The folders confirmed in the picker; null when it was closed otherwise. */
async function pickFolders(): Promise<FolderNode[] | null> {
  let picked: FolderNode[] | null = null
  await FolderPicker.show(
    (folders) => {
      picked = folders
    },
    { maxCount: MAX_FOLDERS },
    ImgOperateTexts.folderPickerTitle,
  )
  return picked
}

/** Only the rows that read as library rows are kept. */
function rowsOf<T>(items: readonly unknown[] | null, fromJson: (json: unknown) => T | null): T[] {
  return (items ?? []).map(fromJson).filter((row): row is T => row !== null)
}

type PurchaseResult = 'bought' | 'failed' | 'declined'

/** What the panel's buttons do: download or file the picture, buying the original with credit points first. */
export class ImgOperateActions {
  isBought: boolean

  constructor(
    private readonly args: GeneralImgOperatePanelArgs,
    private readonly hideOverlay: () => void,
  ) {
    this.isBought = args.isBought
    makeObservable<ImgOperateActions, 'markBought'>(this, { isBought: observable, markBought: action })
  }

  get originalUnlocked(): boolean {
    return isOriginalUnlocked(this.args.picture, this.isBought, ConstantUserId.value)
  }

  /** Saves the picture at `address` into the gallery; the saved path, or null. */
  async download(address: string, original: boolean): Promise<string | null> {
    this.hideOverlay()
    if (original && !this.originalUnlocked && (await this.purchase()) === 'declined') return null
    const progress = observable.box(0)
    void DialogManager.showDownloadProdress(progress)
    const downloadProgress = (received: number, total: number) =>
      runInAction(() => progress.set(total > 0 ? received / total : 0))
    const { picture, sellsOriginal } = this.args
    let path: string | null
    try {
      if (sellsOriginal && original && this.originalUnlocked) {
        path = await DownloadServe.saveFileToGallery(address, { downloadProgress })
      } else {
        path = await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark(address, picture.userId, {
          downloadProgress,
          isFullScreenWatermark: sellsOriginal,
        })
      }
    } catch (error) {
      LoggerManager.warning(`下载图片失败: ${String(error)}`)
      showCustomToast(downloadFailureText(error, ImgOperateTexts.downloadFailed))
      return null
    }
    showCustomToast(path !== null ? ImgOperateTexts.downloaded : ImgOperateTexts.downloadFailed)
    return path
  }

  /**
   * Files the picture (the original or its compressed copy at `address`) into the library folders the
   * user picks, buying the original first where it is locked. True once it is saved.
   */
  async saveToReflib(address: string, original: boolean): Promise<boolean> {
    this.hideOverlay()
    if (original && !this.originalUnlocked && (await this.purchase()) !== 'bought') return false
    const { picture, content } = this.args
    const userId = ConstantUserId.value
    const time = Math.floor(now() / 1000)
    // Kept on the picture, so a second save of it in this page updates the same record.
    const image = libraryImageFor(picture, content, address, original, userId, time)
    picture.info = LibraryImage.toJson(image)
    const tags = libraryTagsFor(picture, content, userId, time)
    if (tags.length > 0) picture.tags = tags.map(LibraryTag.toJson)
    const chosen = await pickFolders()
    if (chosen === null) return false
    if (chosen.length === 0) {
      showCustomToast(ImgOperateTexts.noFolder)
      return false
    }
    try {
      await (this.args.referenceLibDBService ?? referenceLibDB()).saveImagesToFolders(
        chosen.map((folder) => folder.id),
        [
          {
            image,
            colors: rowsOf(picture.colors, LibraryImageColor.fromJson),
            tags,
            exifData: rowsOf(picture.exifs, LibraryImageExifData.fromJson),
            hashData: picture.hash === null ? null : LibraryImageHashData.fromJson(picture.hash),
          },
        ],
      )
    } catch (error) {
      LoggerManager.error(`图片归档失败: ${String(error)}`)
      showCustomToast(ImgOperateTexts.archiveFailed)
      return false
    }
    showCustomToast(ImgOperateTexts.archived)
    return true
  }

  private async purchase(): Promise<PurchaseResult> {
    const { picture } = this.args
    const balance = await CreditManager.remainingCredit()
    if ((await DialogManager.showConfirmDialog(purchaseQuestion(picture.singleImgPrice, balance))) !== true) {
      return 'declined'
    }
    const source = await GetContentInfoServe.getContentInfo(picture.originalContentId)
    const originalSeller = source?.userInfo.id ?? null
    const recordId = await CreditManager.create(
      CreditChangeType.expenseOnSingleImg,
      picture.id,
      picture.singleImgPrice,
      {
        sellerId: picture.userId,
        isDistributionSell: originalSeller === null || originalSeller !== picture.userId,
        originalSellerId: originalSeller ?? 0,
      },
    )
    if (recordId === null || recordId <= 0) return 'failed'
    showCustomToast(ImgOperateTexts.bought)
    this.markBought()
    await this.args.onPurchased()
    return 'bought'
  }

  private markBought(): void {
    this.isBought = true
  }
}
