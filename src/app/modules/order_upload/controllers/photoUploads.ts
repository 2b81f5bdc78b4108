import { observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { storageFullText } from '@/platform/files/storageFull'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import type { BGUploadDataModel } from '@/app/models/upload/BGUploadDataModel'
import type { TransfersProvider, UploadOutcome } from '@/app/provider/TransfersProvider'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import { openLazily } from '@/app/utils/widgets/common/openLazily'
import type { OrderPhase } from './OrderPhase'
import type { PhotoStages } from './PhotoStages'
import { SellerDiskTexts } from './SellerDisk'

/** At most this many photos wait for upload at once. */
export const MAX_PENDING_UPLOADS = 300

export const UploadBatchTexts = {
  allUploaded: '图片已全部上传',
  partlyUploaded: (uploaded: number, total: number) => `部分图片上传失败，已上传 ${uploaded}/${total} 张`,
  notKeptFull: storageFullText('待上传的照片未能保存', '上传'),
} as const

/** What differs between the stages the seller uploads into. */
export interface UploadStage {
  /** The net-disk stage: the refined one, else "未处理原图". */
  readonly isRefinedPic: boolean
  /** Where picked photos wait for the queue, inside the order's own local folder. */
  readonly localFolder: string
  /** The order chat's line for a batch that brought `uploaded` photos. */
  chat(uploaded: number): string
  /** Takes one arrived photo into the page; false when it could not, so it stays pending. */
  takeIn(task: TransfersModel, photo: BaiduImageFile): Promise<boolean>
}

const localPathOf = (orderId: number, folder: string, name: string) =>
  `order_uploads/${orderId}/${folder === '' ? '' : `${folder}/`}${name}`

/**
 * The seller's uploads into one stage of the order folder: the photos picked and not yet taken in, handed to
 * the app-wide queue, which goes on after the page has closed.
 */
export class PhotoUploads {
  /** Picked and not yet taken in; a photo that failed stays here and goes again with the next batch. */
  readonly pending: BGUploadDataModel[] = []
  /** Observed: the refined tab's "上传" is red while it holds a file. */
  readonly files = observable.array<File>([], { deep: false })
  readonly pickedAssets: File[] = []

  constructor(
    protected readonly stages: PhotoStages,
    private readonly phase: OrderPhase,
    private readonly stage: UploadStage,
    private readonly queue: () => TransfersProvider,
  ) {}

  /**
   * Opens the gallery, keeps the new photos where the queue can read them; false when none is pending. On a
   * phone without room for them nothing goes to the queue: it says so, and the picks wait for the next try.
   */
  async pickAndUpload(): Promise<boolean> {
    const { orderId, accessToken } = this.stages.disk
    if (accessToken === '') {
      // Picked photos could not go anywhere: the page offers the authorisation instead.
      ui.toast(SellerDiskTexts.noSellerToken)
      return false
    }
    // The picker, with its permission prompts, loads with the first upload.
    const files = [...this.files]
    const picked = await openLazily(
      '图片选择',
      () => import('@/app/services/upload/ImagePicking'),
      async ({ pickImageWithMemory }) => {
        await pickImageWithMemory(MAX_PENDING_UPLOADS, this.pending, orderId, files, this.pickedAssets)
        return true
      },
    )
    if (picked === undefined) return false
    runInAction(() => this.files.replace(files))
    const folder = localPathOf(orderId, this.stage.localFolder, '')
    for (const entry of this.pending) {
      if (entry.FilePath.startsWith(folder)) continue
      const file = this.files.find((each) => each.name === entry.Name)
      if (file === undefined) continue
      const path = folder + entry.Name
      if ((await AppFiles.writeBlobUnlessFull(path, file)) === 'full') {
        ui.toast(UploadBatchTexts.notKeptFull)
        return false
      }
      entry.FilePath = path
    }
    return this.upload()
  }

  /** Hands every pending photo to the queue without waiting for the batch; false when none is pending. */
  async upload(): Promise<boolean> {
    if (this.pending.length === 0 || this.stages.disk.accessToken === '') return false
    const tasks = await Promise.all(this.pending.map((entry) => this.taskOf(entry)))
    void this.queue().startUploadTask(tasks, {
      onSingleUploadSuccess: ({ orderId, uploadBaiduRes, task }) =>
        uploadBaiduRes !== undefined && this.onSingleImgUploaded(orderId, task, uploadBaiduRes),
      onAllUploadSuccess: (_orderId, outcome) => this.onBatchEnd(outcome),
    })
    return true
  }

  private async taskOf(entry: BGUploadDataModel): Promise<TransfersModel> {
    const file = this.files.find((each) => each.name === entry.Name)
    const size = file === undefined ? null : await MyImageSizeGetter.getDrawnSize(file)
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
        accessToken: this.stages.disk.accessToken,
        orderDirName: this.stages.disk.folder,
        isRefinedPic: this.stage.isRefinedPic,
      },
      needWatermark: false,
    }
  }

  /** Takes one arrived photo in and lets its pick go; false when it was not taken in (it stays pending). */
  async onSingleImgUploaded(orderId: number, task: TransfersModel, photo: BaiduImageFile): Promise<boolean> {
    if (orderId !== this.stages.disk.orderId) return true
    if (!(await this.stage.takeIn(task, photo))) return false
    dropFirst(this.pickedAssets, (asset) => asset.name === task.title)
    runInAction(() => dropFirst(this.files, (file) => file.name === task.title))
    dropFirst(this.pending, (entry) => entry.FilePath === task.path)
    void AppFiles.remove(task.path)
    return true
  }

  /** Tells the seller, and the order's chat, how many photos of the batch arrived. */
  private async onBatchEnd({ uploaded, total }: UploadOutcome): Promise<void> {
    ui.toast(
      uploaded === total ? UploadBatchTexts.allUploaded : UploadBatchTexts.partlyUploaded(uploaded, total),
    )
    if (uploaded > 0)
      await OpenImService.sendText(this.stage.chat(uploaded), {
        groupId: orderGroupId(this.stages.disk.orderId),
      })
    void this.phase.reload(this.stages)
  }
}

function dropFirst<T>(list: T[], match: (item: T) => boolean): void {
  const at = list.findIndex(match)
  if (at >= 0) list.splice(at, 1)
}
