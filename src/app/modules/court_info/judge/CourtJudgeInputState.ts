import { makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { VoteData } from '@/app/models/court/OrderCourtListModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { UpdateCourtServe } from '@/app/services/updateInfo/UpdateCourtServe'
import { ui } from '@/app/services/ui/UiPort'
import { AttachedImage } from '@/app/utils/widgets/comments_content/AttachedImage'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Counted in UTF-16 code units of the stored form, mention ids included. */
export const VOTE_REASON_LIMIT = 1000
export const VOTE_TOO_LONG = '评论内容不能超过500字'

export interface CourtJudgeInputArgs {
  /** The chosen side: true for the buyer. */
  supportBuyer: boolean
  orderId: number
  /** The reason and the image address belong to the page, so an unsent reason outlives the sheet. */
  judgeController: TextEditingController
  imgUrlController: TextEditingController
  /** Called once the server accepted the vote. */
  onVoted: (vote: VoteData) => void
}

export const confirmText = (supportBuyer: boolean) =>
  `您当前支持的是：${supportBuyer ? '买家' : '卖家'}。\n发布后不可修改不可撤销，您确认要提交吗？`

/** The jury vote sheet's state: the attached image and one submission at a time. */
export class CourtJudgeInputState {
  readonly image: AttachedImage
  submitting = false

  constructor(readonly args: CourtJudgeInputArgs) {
    this.image = new AttachedImage(args.imgUrlController)
    makeObservable(this, { submitting: observable })
  }

  /**
   * Asks for confirmation, uploads the picked image and sends the vote; a second tap meanwhile does nothing.
   * Declining keeps everything; any other end clears the reason and the address and keeps the picked image.
   */
  async submit(): Promise<void> {
    if (this.submitting) return
    runInAction(() => (this.submitting = true))
    const { supportBuyer, judgeController, imgUrlController } = this.args
    if ((await ui.confirm(confirmText(supportBuyer))) !== true) {
      runInAction(() => (this.submitting = false))
      return
    }
    try {
      const content = judgeController.text
      // Refused before the upload: an image for a vote that cannot be sent would be uploaded for nothing.
      if (content.length >= VOTE_REASON_LIMIT) {
        void ui.alert(VOTE_TOO_LONG)
        return
      }
      const imgUrl = await this.image.upload()
      if (content === '' && imgUrl === '') return
      const juryType = AppValues.currentUserInfo?.juryType ?? 0
      const id = await UpdateCourtServe.saveVoteInfo({
        orderId: this.args.orderId,
        content,
        imgUrl,
        isSupportBuyer: supportBuyer,
        juryType,
      })
      if (id <= 0) return
      const seconds = Math.floor(now() / 1000)
      this.args.onVoted({
        content,
        id,
        imgUrl,
        isSupportBuyer: supportBuyer,
        userId: ConstantUserId.value,
        createtime: seconds,
        updatetime: seconds,
        juryType,
      })
    } finally {
      runInAction(() => (this.submitting = false))
      judgeController.clear()
      imgUrlController.clear()
    }
  }
}
