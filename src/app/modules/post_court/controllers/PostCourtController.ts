import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { routeIntArg, routeNumberArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { ContentImageUrlData } from '@/app/models/content/ContentImageUrlData'
import { OrderStatus, PhaseSort } from '@/app/models/order/OrderCodes'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { UpdateCourtServe } from '@/app/services/updateInfo/UpdateCourtServe'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

export const IMAGE_LIMIT = 9
const LEAST_SHARE = 0.05
const POST_QUESTION = '申诉材料一经发布，不可修改不可撤销，您确认已经仔细核对所有信息？'
const AMOUNT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** A number as its shortest text with at least one fractional digit: 100 gives "100.0", 88.5 "88.5". */
export function decimalText(value: number): string {
  const text = String(value)
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`
}

/** The typed amount, or null when the field holds no number. */
function parsedAmount(text: string): number | null {
  return AMOUNT.test(text) ? Number(text) : null
}

/**
 * "/post-court": one appeal of a party for the refund court. The first appeal opens the case (status 10,
 * phases 110); a supplementary one ("lock_refund" above 0) claims the refund of the case's last appeal.
 */
export class PostCourtController extends Controller {
  readonly orderId: number
  readonly maxRefund: number
  readonly lockRefund: number
  readonly normalRefund: number
  readonly assistantRefund: number
  chosenImages: File[] = []
  readonly amountController = new TextEditingController()
  readonly contentController = new RichTextEditingController({
    fontSize: ScreenAdapter.fontSize(60),
    color: '#333333',
    fontWeight: 400,
  })
  isUploading = false
  uploadProgress = 0
  private isPosting = false
  private uploader: ImageUploader | null = null
  /** The images of the last whole upload, with the files they are of: a retry of them uploads nothing. */
  private uploaded: { files: readonly File[]; images: ContentImageUrlData[] } | null = null

  constructor(args: RouteArgs = {}) {
    super()
    this.orderId = routeIntArg(args.order_id) ?? 0
    this.maxRefund = routeNumberArg(args.max_refund, 0)
    this.lockRefund = routeNumberArg(args.lock_refund, 0)
    this.normalRefund = routeNumberArg(args.normal_refund, 0)
    this.assistantRefund = routeNumberArg(args.assistant_refund, 0)
    makeObservable(this, {
      chosenImages: observableRef,
      isUploading: observable,
      uploadProgress: observable,
      setImages: action,
      freshAfterReorder: action,
      onUploadProgress: action,
    })
  }

  /** A supplementary appeal adds material to a case and cannot change its claim. */
  get isSupplement(): boolean {
    return this.lockRefund > 0
  }

  get imageUploader(): ImageUploader {
    this.uploader ??= new ImageUploader(IMAGE_LIMIT)
    return this.uploader
  }

  override onInit(): void {
    if (this.isSupplement) this.amountController.text = decimalText(this.lockRefund)
  }

  setImages(files: File[]): void {
    this.chosenImages = files.slice(0, IMAGE_LIMIT)
  }

  /** Appends picked images while fewer than the limit are chosen. */
  async pickImages(): Promise<void> {
    const files = [...this.chosenImages]
    const added = await this.imageUploader.pickGoodsHeaderImgWithMemory(IMAGE_LIMIT, files, [])
    if (added.length > 0) this.setImages(files)
  }

  async removeImage(index: number): Promise<void> {
    if ((await DialogManager.showConfirmDialog('您确定要移除这张图片吗？')) !== true) return
    this.setImages(this.chosenImages.filter((_, i) => i !== index))
  }

  /** Swaps the images at the two positions; the others keep their places. */
  freshAfterReorder(from: number, to: number): void {
    if (from === to || !(from in this.chosenImages) || !(to in this.chosenImages)) return
    const next = [...this.chosenImages]
    ;[next[from], next[to]] = [next[to]!, next[from]!]
    this.chosenImages = next
  }

  onUploadProgress(progress: number, uploading: boolean): void {
    this.uploadProgress = progress
    this.isUploading = uploading
  }

  /** The first rule the form breaks, shown as an alert; true when it breaks none. */
  checkBeforePost(): boolean {
    const content = this.contentController.text
    const amount = parsedAmount(this.amountController.text)
    const refusal =
      content === ''
        ? '申诉内容不能为空'
        : SensitiveFilter.filterSensitiveWords(content)
          ? '正文中含有敏感词'
          : amount === null || amount < LEAST_SHARE * this.maxRefund || amount > this.maxRefund
            ? `当前订单实付金额为${decimalText(this.maxRefund)}，申请退款金额需要为订单实付金额的5%~100%`
            : this.chosenImages.length === 0
              ? '请至少上传一张图片'
              : null
    if (refusal === null) return true
    void DialogManager.showSimpleAlert(refusal)
    return false
  }

  /** Asks, checks, uploads, saves and announces the appeal; true once it is posted. */
  async postContent(): Promise<boolean> {
    if ((await DialogManager.showConfirmDialog(POST_QUESTION)) !== true) return false
    if (this.isPosting) {
      showCustomToast('正在发布中，请勿重复操作')
      return false
    }
    if (!this.checkBeforePost()) return false
    this.isPosting = true
    try {
      return await this.post()
    } catch {
      return false
    } finally {
      this.isPosting = false
    }
  }

  /** The chosen images' addresses, uploaded unless the last whole upload was of these same files. */
  private async uploadImages(): Promise<ContentImageUrlData[]> {
    const files = this.chosenImages
    const last = this.uploaded
    if (last !== null && last.files.length === files.length && last.files.every((f, i) => f === files[i]))
      return last.images
    const images = await UpdateContentServe.uploadContentImageAfterSelect(
      this.imageUploader,
      (progress, uploading) => this.onUploadProgress(progress, uploading),
      files,
    )
    this.uploaded = images.length === files.length ? { files, images } : null
    return images
  }

  private async post(): Promise<boolean> {
    const uploaded = await this.uploadImages()
    const amountText = this.amountController.text
    const courtId = await UpdateCourtServe.updateCourtInfo(this.orderId, {
      content: this.contentController.text,
      userId: ConstantUserId.value,
      refund: parsedAmount(amountText) ?? 0,
      normalRefund: this.normalRefund,
      assistantRefund: this.assistantRefund,
    })
    if (courtId === 0) return false
    const imagesSaved = await UpdateCourtServe.saveCourtImgInfo(
      courtId,
      uploaded.map((image) => image.compressedImageUrl),
    )
    const filed =
      imagesSaved &&
      (await UpdateOrderServe.updateOrderInfo(this.orderId, { status: OrderStatus.courtPublicity }))
    if (!filed) {
      await this.withdraw(courtId)
      return false
    }
    await UpdateOrderServe.updateOrderInfo(this.orderId, {
      sellerPhaseSort: PhaseSort.courtFiled,
      buyerPhaseSort: PhaseSort.courtFiled,
    })
    const text = this.isSupplement
      ? '我已补充申诉材料。'
      : `我已发起岚栖法庭退款流程，申请退款金额为${amountText}元。`
    void OpenImService.sendText(text, { groupId: `@VTOG#${this.orderId}` })
    return true
  }

  /** Takes a half-saved appeal back; an opening one also puts the order back in progress. */
  private async withdraw(courtId: number): Promise<void> {
    await UpdateCourtServe.updateCourtInfo(this.orderId, { courtId, isDelete: true })
    // A supplementary appeal leaves the case in publicity, where it already was.
    if (!this.isSupplement)
      await UpdateOrderServe.updateOrderInfo(this.orderId, { status: OrderStatus.inProgress })
  }
}
