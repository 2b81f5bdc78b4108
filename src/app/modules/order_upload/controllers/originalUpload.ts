/*
 * Sets up the shared PhotoUploads flow for original photos by supplying the chat line and the
 * takeIn step for an arrived photo. takeIn logs the photo, then adds it to the stage's list and
 * pager, and last reports the arrival to the order phase. Its boolean result tells the flow
 * whether the photo was taken in.
 */
import { runInAction } from 'mobx'
import type { TransfersProvider } from '@/app/provider/TransfersProvider'
import { OrderPicManage } from '@/app/services/updateInfo/OrderPicManage'
import type { OrderPhase } from './OrderPhase'
import { PhotoUploads, UploadBatchTexts } from './photoUploads'
import type { PhotoStages } from './PhotoStages'

export { MAX_PENDING_UPLOADS } from './photoUploads'

export const OriginalUploadTexts = {
  ...UploadBatchTexts,
  chat: (uploaded: number) => `我上传了${uploaded}张原图，请查收`,
} as const

/**
 * The seller's uploads of out-of-camera photos into the order folder's "未处理原图" stage; each arrival is
 * logged on the server before the page shows it.
 */
export class OriginalUploads extends PhotoUploads {
  constructor(stages: PhotoStages, phase: OrderPhase, queue: () => TransfersProvider) {
    super(
      stages,
      phase,
      {
        isRefinedPic: false,
        localFolder: '',
        chat: OriginalUploadTexts.chat,
        takeIn: async (task, photo) => {
          const logId = await OrderPicManage.createOneOriginalPicLog({
            orderId: stages.disk.orderId,
            url: photo.oriFile?.fileInfo.path ?? '',
            compressedImgUrl: photo.file.fileInfo.path,
            size: Math.round(task.imgSize / 1024),
            width: task.imgWidth,
            height: task.imgHeight,
            localPath: task.path,
            name: task.title,
          })
          // Without a positive log id it stops before any list or phase changes, and the photo
          // stays pending.
          if (logId <= 0) return false
          // Code after an await runs outside any earlier action, so both updates share a new one
          // and observers see them together.
          runInAction(() => {
            stages.unprocessedFiles = [...stages.unprocessedFiles, photo]
            stages.originalPager.append(photo)
          })
          phase.originalArrived()
          return true
        },
      },
      queue,
    )
  }
}
