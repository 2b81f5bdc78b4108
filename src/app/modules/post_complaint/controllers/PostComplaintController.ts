import { Controller } from '@/platform/controllers/Controller'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateComplaintServe } from '@/app/services/updateInfo/UpdateComplaintServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ComplaintImages } from './ComplaintImages'

export const COMPLAINT_TEXTS = {
  noText: '标题不能为空',
  posting: '正在发布中，请勿重复操作',
  sent: '提交成功',
} as const

/** "/post-complaint": a fault report, suggestion or report about a target, with one picture. */
export class PostComplaintController extends Controller {
  readonly issueController = new TextEditingController()
  readonly contactController = new TextEditingController()
  readonly images = new ComplaintImages()
  private isPosting = false

  constructor(
    readonly targetType: number,
    readonly targetId: number,
  ) {
    super()
  }

  /** Only an empty text is refused; blanks are a text. */
  async checkBeforePost(): Promise<boolean> {
    if (this.issueController.text !== '') return true
    await ui.alert(COMPLAINT_TEXTS.noText)
    return false
  }

  /** "提交": true once the server took the complaint; without a picture nothing is sent and nothing shown. */
  async postComplaint(): Promise<boolean> {
    if (this.isPosting) {
      ui.toast(COMPLAINT_TEXTS.posting)
      return false
    }
    this.isPosting = true
    try {
      if (!(await this.checkBeforePost())) return false
      if (this.images.headerImages.length === 0) return false
      const imgUrl = await this.images.uploadFirst()
      const id = await UpdateComplaintServe.updateComplaintInfo(
        this.issueController.text,
        imgUrl,
        this.contactController.text,
        this.targetId,
        this.targetType,
      )
      if (id === 0) return false
      ui.toast(COMPLAINT_TEXTS.sent)
      return true
    } catch (error) {
      LoggerManager.error(`PostComplaintController.postComplaint，${String(error)}`)
      return false
    } finally {
      this.isPosting = false
      this.images.onUploadProgress(false, this.images.uploadProgress)
    }
  }
}
