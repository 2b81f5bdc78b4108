import { runInAction } from 'mobx'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersProvider } from '@/app/provider/TransfersProvider'
import { ui } from '@/app/services/ui/UiPort'
import type { PagedList } from '@/app/utils/paging/PagedList'
import { PhotoUploads, UploadBatchTexts, type PhotoUploadHost } from './photoUploads'

export const RefinedUploadTexts = {
  ...UploadBatchTexts,
  chat: (uploaded: number) => `我上传了${uploaded}张精修图，请查收`,
  nothingPicked: '尚未选择图片',
} as const

/** What of the photo page the seller's refined uploads read and change. */
export interface RefinedUploadHost extends PhotoUploadHost {
  readonly sellerPhaseSort: number
  refinedFiles: BaiduImageFile[]
  readonly refinedPager: PagedList<BaiduImageFile>
  moveBothPhases(sort: number): void
}

/**
 * The seller's uploads of refined photos into the order folder's "已精修" stage. The server keeps no record
 * of them (a record is made only when the buyer puts one on display); the first arrival ends the delivery.
 */
export class RefinedUploads extends PhotoUploads {
  constructor(host: RefinedUploadHost, queue: () => TransfersProvider) {
    super(
      host,
      {
        isRefinedPic: true,
        localFolder: 'refined',
        chat: RefinedUploadTexts.chat,
        takeIn: async (_task, photo) => {
          runInAction(() => {
            host.refinedPager.insertFirst(photo)
            host.refinedFiles = [photo, ...host.refinedFiles]
          })
          if (host.sellerPhaseSort === 7) host.moveBothPhases(8)
          return true
        },
      },
      queue,
    )
  }

  /** The refined tab's "上传": with nothing picked or pending it only says so. */
  override async pickAndUpload(): Promise<boolean> {
    const started = await super.pickAndUpload()
    if (!started) ui.toast(RefinedUploadTexts.nothingPicked)
    return started
  }
}
