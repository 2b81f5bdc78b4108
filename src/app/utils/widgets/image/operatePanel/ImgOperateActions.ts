import { action, makeObservable, observable, runInAction } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import type { AttachPicture } from '@/app/models/content/AttachPicture'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ImgOperateTexts, isOriginalUnlocked, purchaseQuestion } from './imgOperateTexts'

export interface GeneralImgOperatePanelArgs {
  picture: AttachPicture
  content: ContentWaterfallData
  /** The content offers the compressed copy and the original separately. */
  sellsOriginal: boolean
  isBought: boolean
  /** Runs after a successful credit purchase of the original. */
  onPurchased: () => void | Promise<void>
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
      path = null
    }
    showCustomToast(path !== null ? ImgOperateTexts.downloaded : ImgOperateTexts.downloadFailed)
    return path
  }

  /**
   * Files the picture into a reference-library folder. The library's database and folder picker are not
   * part of the app yet, so the action ends after closing the panel, before any purchase.
   */
  saveToReflib(_address: string, original: boolean): void {
    this.hideOverlay()
    LoggerManager.warning(`素材库尚未开放，图片未入库（${original ? '原图' : '压缩图'}）`)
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
