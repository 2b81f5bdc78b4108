import { makeObservable, observable, runInAction } from 'mobx'
import { ui } from '@/app/services/ui/UiPort'
import { AttachedImage } from '@/app/utils/widgets/comments_content/AttachedImage'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { MarkerPickerState } from '@/app/utils/widgets/postContent/MarkerPickerState'

export const VOTE_CONFIRM = '发布后不可修改不可撤销，您确认要提交吗？'

/** The reason and the image address a vote panel hands its caller; the address is "" without an image. */
export type VoteSubmit = (reason: string, imageUrl: string) => void

/**
 * The vote panel: the reason with its "@" and "#" pickers, one optional image, and one send at a time. It
 * knows nothing of what is voted on: the text and the address go to the caller.
 */
export class VoteWidgetState {
  readonly reason = new TextEditingController()
  readonly image = new AttachedImage(new TextEditingController())
  // Votes create no topics, and each search offers one page of matches.
  readonly picker = new MarkerPickerState(this.reason, { offerTopicCreation: false, onePage: true })
  sending = false

  constructor(private readonly onSubmit: VoteSubmit) {
    makeObservable(this, { sending: observable })
  }

  /** Confirms, uploads the image and hands over; cancelling keeps the text and the image. */
  async send(): Promise<void> {
    if (this.sending) return
    runInAction(() => (this.sending = true))
    try {
      if ((await ui.confirm(VOTE_CONFIRM)) !== true) return
      const imageUrl = await this.image.upload()
      this.onSubmit(this.reason.text, imageUrl)
      this.reason.clear()
    } finally {
      runInAction(() => (this.sending = false))
    }
  }
}
