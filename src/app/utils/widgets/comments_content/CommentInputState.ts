import { makeObservable, observable, runInAction } from 'mobx'
import { CommentPostServe, type CommentTarget } from '@/app/services/comment/CommentPostServe'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { AtUserRecordServe } from '@/app/services/updateInfo/AtUserRecordServe'
import { ui } from '@/app/services/ui/UiPort'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { AttachedImage } from './AttachedImage'

/** Mention records of a comment name it with this target type. */
const COMMENT_TARGET_TYPE = 2

export interface CommentInputArgs extends CommentTarget {
  /** The comment text in its stored form; owned by the page. */
  controller: TextEditingController
  /** Receives the attached image's address just before posting; owned by the page. */
  imageUrlController: TextEditingController
  onCommented: (commentId: number) => void
}

/** The comment editor's state: the attached image and one send at a time. */
export class CommentInputState {
  readonly image: AttachedImage
  sending = false

  constructor(readonly args: CommentInputArgs) {
    this.image = new AttachedImage(args.imageUrlController)
    makeObservable(this, { sending: observable })
  }

  /** Sends what the field holds; a second tap while one send runs does nothing. */
  async send(): Promise<void> {
    if (this.sending) return
    runInAction(() => (this.sending = true))
    const { controller, imageUrlController } = this.args
    const text = controller.text
    if (SensitiveFilter.filterSensitiveWords(text)) {
      void ui.alert('含有敏感词')
      runInAction(() => (this.sending = false))
      return
    }
    try {
      // An over-long text is refused before anything is uploaded; the post below shows the toast.
      if (CommentPostServe.isTooLong(text)) imageUrlController.setText('')
      else await this.image.upload()
      const id = await CommentPostServe.postComment(this.args, text, imageUrlController.text)
      if (id > 0) {
        // Only a posted comment empties the field: a refused or failed one stays to be cut or sent again.
        controller.clear()
        await AtUserRecordServe.call(text, id, COMMENT_TARGET_TYPE)
        this.args.onCommented(id)
        ui.toast('评论成功')
      }
    } finally {
      runInAction(() => (this.sending = false))
      imageUrlController.clear()
    }
  }
}
