import { runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import type { BGUploadDataModel } from '@/app/models/upload/BGUploadDataModel'
import type { TransfersProvider, UploadOutcome } from '@/app/provider/TransfersProvider'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { OrderPicManage } from '@/app/services/updateInfo/OrderPicManage'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import type { PagedList } from '@/app/utils/paging/PagedList'

/** At most this many photos wait for upload at once. */
export const MAX_PENDING_UPLOADS = 300

export const OriginalUploadTexts = {
  allUploaded: '图片已全部上传',
  partlyUploaded: (uploaded: number, total: number) => `部分图片上传失败，已上传 ${uploaded}/${total} 张`,
  chat: (uploaded: number) => `我上传了${uploaded}张原图，请查收`,
} as const

/** What of the photo page the seller's uploads read and change. */
export interface OriginalUploadHost {
  readonly orderId: number
  readonly baiduAccessToken: string
  readonly baiduPanDirName: string
  readonly sellerPhaseSort: number
  unprocessedFiles: BaiduImageFile[]
  readonly originalPager: PagedList<BaiduImageFile>
  moveBothPhases(sort: number): void
  checkOrderPhase(): Promise<void>
}

/** Where a picked photo waits for its upload, so the queue can read it after the page has closed. */
const localPathOf = (orderId: number, name: string) => `order_uploads/${orderId}/${name}`

/**
 * The seller's uploads of out-of-camera photos: the photos picked and not yet logged, handed to the app-wide
 * queue, which puts each into the order folder's "未处理原图" stage; each arrival is logged on the server.
 */
export class OriginalUploads {
  /** Picked and not yet logged; a photo whose log failed stays here and goes again with the next batch. */
  readonly pending: BGUploadDataModel[] = []
  readonly files: File[] = []
  readonly pickedAssets: File[] = []

  constructor(
    private readonly host: OriginalUploadHost,
    private readonly queue: () => TransfersProvider,
  ) {}

  /** Opens the gallery, keeps the new photos where the queue can read them and uploads every pending one. */
  async pickAndUpload(): Promise<void> {
    const { orderId } = this.host
    // The picker, with its permission prompts, loads with the first upload.
    const { pickImageWithMemory } = await import('@/app/services/upload/ImagePicking')
    await pickImageWithMemory(MAX_PENDING_UPLOADS, this.pending, orderId, this.files, this.pickedAssets)
    for (const entry of this.pending) {
      if (entry.FilePath.startsWith(localPathOf(orderId, ''))) continue
      const file = this.files.find((each) => each.name === entry.Name)
      if (file === undefined) continue
      const path = localPathOf(orderId, entry.Name)
      await AppFiles.writeBlob(path, file)
      entry.FilePath = path
    }
    await this.upload()
  }

  /** Hands every pending photo to the queue without waiting for the batch. */
  async upload(): Promise<void> {
    if (this.pending.length === 0) return
    const tasks = await Promise.all(this.pending.map((entry) => this.taskOf(entry)))
    void this.queue().startUploadTask(tasks, {
      onSingleUploadSuccess: ({ orderId, uploadBaiduRes, task }) =>
        this.onSingleOriginalImgUploaded(orderId, task, uploadBaiduRes),
      onAllUploadSuccess: (_orderId, outcome) => this.onBatchEnd(outcome),
    })
  }

  private async taskOf(entry: BGUploadDataModel): Promise<TransfersModel> {
    const file = this.files.find((each) => each.name === entry.Name)
    const size = file === undefined ? null : await MyImageSizeGetter.getFileSize(file)
    return {
      id: `${entry.OrderId}${entry.FilePath}true`,
      isBaiduDisk: true,
      orderId: entry.OrderId,
      title: entry.Name,
      path: entry.FilePath,
      status: 1,
      imgSize: file?.size ?? 0,
      imgWidth: size?.width ?? 0,
      imgHeight: size?.height ?? 0,
      imgSent: 0,
      modifyTime: Math.floor(now() / 1000),
      isUpload: true,
      assetId: entry.AssetId,
      compressedImgUrl: null,
      baiduTask: {
        accessToken: this.host.baiduAccessToken,
        orderDirName: this.host.baiduPanDirName,
        isRefinedPic: false,
      },
      needWatermark: false,
    }
  }

  /** Logs one arrived photo and shows it; false when it was not logged (it stays pending). */
  async onSingleOriginalImgUploaded(
    orderId: number,
    task: TransfersModel,
    photo: BaiduImageFile,
  ): Promise<boolean> {
    const host = this.host
    if (orderId !== host.orderId) return true
    const logId = await OrderPicManage.createOneOriginalPicLog({
      orderId,
      url: photo.oriFile?.fileInfo.path ?? '',
      compressedImgUrl: photo.file.fileInfo.path,
      size: Math.round(task.imgSize / 1024),
      width: task.imgWidth,
      height: task.imgHeight,
      localPath: task.path,
      name: task.title,
    })
    if (logId <= 0) return false
    dropFirst(this.pickedAssets, (asset) => asset.name === task.title)
    dropFirst(this.files, (file) => file.name === task.title)
    dropFirst(this.pending, (entry) => entry.FilePath === task.path)
    void AppFiles.remove(task.path)
    runInAction(() => {
      host.unprocessedFiles = [...host.unprocessedFiles, photo]
      host.originalPager.append(photo)
    })
    if (host.sellerPhaseSort === 5) host.moveBothPhases(6)
    return true
  }

  /** Tells the seller, and the order's chat, how many photos of the batch arrived. */
  private async onBatchEnd({ uploaded, total }: UploadOutcome): Promise<void> {
    ui.toast(
      uploaded === total
        ? OriginalUploadTexts.allUploaded
        : OriginalUploadTexts.partlyUploaded(uploaded, total),
    )
    if (uploaded > 0)
      await OpenImService.sendText(OriginalUploadTexts.chat(uploaded), {
        groupId: orderGroupId(this.host.orderId),
      })
    void this.host.checkOrderPhase()
  }
}

function dropFirst<T>(list: T[], match: (item: T) => boolean): void {
  const at = list.findIndex(match)
  if (at >= 0) list.splice(at, 1)
}
