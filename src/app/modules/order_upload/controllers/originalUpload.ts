import { runInAction } from 'mobx'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersProvider } from '@/app/provider/TransfersProvider'
import { OrderPicManage } from '@/app/services/updateInfo/OrderPicManage'
import type { PagedList } from '@/app/utils/paging/PagedList'
import { PhotoUploads, UploadBatchTexts, type PhotoUploadHost } from './photoUploads'

export { MAX_PENDING_UPLOADS } from './photoUploads'

export const OriginalUploadTexts = {
  ...UploadBatchTexts,
  chat: (uploaded: number) => `我上传了${uploaded}张原图，请查收`,
} as const

/** What of the photo page the seller's out-of-camera uploads read and change. */
export interface OriginalUploadHost extends PhotoUploadHost {
  readonly sellerPhaseSort: number
  unprocessedFiles: BaiduImageFile[]
  readonly originalPager: PagedList<BaiduImageFile>
  moveBothPhases(sort: number): void
}

/**
 * The seller's uploads of out-of-camera photos into the order folder's "未处理原图" stage; each arrival is
 * logged on the server before the page shows it.
 */
export class OriginalUploads extends PhotoUploads {
  constructor(host: OriginalUploadHost, queue: () => TransfersProvider) {
    super(
      host,
      {
        isRefinedPic: false,
        localFolder: '',
        chat: OriginalUploadTexts.chat,
        takeIn: async (task, photo) => {
          const logId = await OrderPicManage.createOneOriginalPicLog({
            orderId: host.orderId,
            url: photo.oriFile?.fileInfo.path ?? '',
            compressedImgUrl: photo.file.fileInfo.path,
            size: Math.round(task.imgSize / 1024),
            width: task.imgWidth,
            height: task.imgHeight,
            localPath: task.path,
            name: task.title,
          })
          if (logId <= 0) return false
          runInAction(() => {
            host.unprocessedFiles = [...host.unprocessedFiles, photo]
            host.originalPager.append(photo)
          })
          if (host.sellerPhaseSort === 5) host.moveBothPhases(6)
          return true
        },
      },
      queue,
    )
  }
}
