import { runInAction } from 'mobx'
import type { TransfersProvider } from '@/app/provider/TransfersProvider'
import { ui } from '@/app/services/ui/UiPort'
import type { OrderPhase } from './OrderPhase'
import { PhotoUploads, UploadBatchTexts } from './photoUploads'
import type { PhotoStages } from './PhotoStages'

export const RefinedUploadTexts = {
  ...UploadBatchTexts,
  chat: (uploaded: number) => `我上传了${uploaded}张精修图，请查收`,
  nothingPicked: '尚未选择图片',
} as const

/**
 * The seller's uploads of refined photos into the order folder's "已精修" stage. The server keeps no record
 * of them (a record is made only when the buyer puts one on display); the first arrival ends the delivery.
 */
export class RefinedUploads extends PhotoUploads {
  constructor(stages: PhotoStages, phase: OrderPhase, queue: () => TransfersProvider) {
    super(
      stages,
      phase,
      {
        isRefinedPic: true,
        localFolder: 'refined',
        chat: RefinedUploadTexts.chat,
        takeIn: async (_task, photo) => {
          runInAction(() => {
            stages.refinedPager.insertFirst(photo)
            stages.refinedFiles = [photo, ...stages.refinedFiles]
          })
          phase.refinedArrived()
          return true
        },
      },
      queue,
    )
  }

  /** The refined tab's "上传": with nothing picked or pending it only says so. */
  override async pickAndUpload(): Promise<boolean> {
    const started = await super.pickAndUpload()
    // Picks the phone had no room for stay pending, and the base has said why.
    if (this.pending.length === 0 && this.stages.disk.accessToken !== '')
      ui.toast(RefinedUploadTexts.nothingPicked)
    return started
  }
}
