import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { CommentPostServe, type CommentTarget } from '@/app/services/comment/CommentPostServe'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { AtUserRecordServe } from '@/app/services/updateInfo/AtUserRecordServe'
import { ui } from '@/app/services/ui/UiPort'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Mention records of a comment name it with this target type. */
const COMMENT_TARGET_TYPE = 2

export interface CommentInputArgs extends CommentTarget {
  /** The comment text in its stored form; owned by the page. */
  controller: TextEditingController
  /** Receives the attached image's address just before posting; owned by the page. */
  imageUrlController: TextEditingController
  onCommented: (commentId: number) => void
}

/** The comment editor's state: the picked image, its upload and one send at a time. */
export class CommentInputState {
  /** Only the first is shown and sent; the list lives as long as the sheet. */
  pickedFiles: File[] = []
  uploading = false
  /** Sent bytes over total bytes of the running upload. */
  uploadProgress = 0
  sending = false
  private readonly uploader = new ImageUploader(1)

  constructor(readonly args: CommentInputArgs) {
    makeObservable<CommentInputState, 'setProgress'>(this, {
      pickedFiles: observableShallow,
      uploading: observable,
      uploadProgress: observable,
      sending: observable,
      clearPicked: action,
      setProgress: action,
    })
  }

  get pickedImage(): File | null {
    return this.pickedFiles[0] ?? null
  }

  async pickImage(): Promise<void> {
    const files = [...this.pickedFiles]
    await this.uploader.pickImage(files)
    runInAction(() => (this.pickedFiles = files))
  }

  /** The remove mark: no image and no address. */
  clearPicked(): void {
    this.pickedFiles = []
    this.args.imageUrlController.clear()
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
      const imageUrl = CommentPostServe.isTooLong(text) ? '' : await this.uploadPicked()
      imageUrlController.setText(imageUrl)
      const id = await CommentPostServe.postComment(this.args, text, imageUrlController.text)
      if (id > 0) {
        await AtUserRecordServe.call(text, id, COMMENT_TARGET_TYPE)
        this.args.onCommented(id)
        ui.toast('评论成功')
      }
    } finally {
      runInAction(() => (this.sending = false))
      controller.clear()
      imageUrlController.clear()
    }
  }

  /** The address of the first picked image, "" without one or after a failed upload (its own toast). */
  private async uploadPicked(): Promise<string> {
    const file = this.pickedImage
    if (file === null) return ''
    runInAction(() => {
      this.uploading = true
      this.uploadProgress = 0
    })
    const url = await this.uploader.uploadCompressedImage(file, (sent, total) =>
      this.setProgress(sent, total),
    )
    runInAction(() => (this.uploading = false))
    return url
  }

  private setProgress(sent: number, total: number): void {
    this.uploadProgress = total > 0 ? sent / total : 0
  }
}
