import { action, makeObservable, observable, runInAction } from 'mobx'
import { now, Timers } from '@/platform/clock/Clock'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ui } from '@/app/services/ui/UiPort'
import { SignatureController } from '@/app/utils/widgets/imageEditor/signature/SignatureController'
import type { OrderLocation } from '../../../controllers/orderLocation'
import { signaturePng } from './signaturePng'

export const SIGN_OFF_LABEL = '我确认接受原图质量'
export const SIGNATURE_MISSING_TEXT = '请先完成签名'
export const SIGNATURE_FAILED_TEXT = '上传签名失败，请重试'
export const SIGNATURE_BUSY_TEXT = '正在上传签名，请稍后'
const SIGNED_OFF = '签收成功'
/** The accepted sign-off stays in view this long before the card closes. */
const CLOSE_AFTER_MS = 500
const INK = 0xff333333

/** What the sign-off reads and writes of the life cycle's location. */
export type SignOffLocation = Pick<
  OrderLocation,
  'signatureImageUrl' | 'checkoutState' | 'uploadCheckoutInfo'
>

/**
 * The buyer's sign-off, made afresh for every opening of its card: the pad's strokes, the upload's progress
 * in the confirm label, and the flag that turns a second confirm away while one is running.
 */
export class SignOffForm {
  readonly pad = new SignatureController(INK)
  label = SIGN_OFF_LABEL
  private uploading = false

  constructor(
    private readonly location: SignOffLocation,
    private readonly close: () => void,
    private readonly exportPng: (pad: SignatureController) => Promise<Blob | null> = signaturePng,
  ) {
    makeObservable<SignOffForm, 'showProgress' | 'resetLabel'>(this, {
      label: observable,
      showProgress: action,
      resetLabel: action,
    })
  }

  clear(): void {
    this.pad.clear()
  }

  async confirm(): Promise<void> {
    if (this.uploading) {
      ui.snackbar('提示', SIGNATURE_BUSY_TEXT)
      return
    }
    if (!this.pad.isNotEmpty) {
      ui.toast(SIGNATURE_MISSING_TEXT)
      return
    }
    // Held until the card has closed, so a tap in the last half second cannot sign off twice.
    this.uploading = true
    try {
      const png = await this.exportPng(this.pad)
      if (png === null) throw new Error('签名图片生成失败')
      const file = new File([png], `signature_${now()}.png`, { type: 'image/png' })
      const url = await ImageUploader.uploadFile(file, (sent, total) => this.showProgress(sent, total))
      // The uploader has said why.
      if (url === null) return
      runInAction(() => (this.location.signatureImageUrl = url))
      // Refused or not announced: the check-out has said why.
      if (!(await this.location.uploadCheckoutInfo())) return
      runInAction(() => (this.location.checkoutState = SIGNED_OFF))
      await Timers.sleep(CLOSE_AFTER_MS)
      this.close()
    } catch {
      ui.toast(SIGNATURE_FAILED_TEXT)
    } finally {
      this.uploading = false
      this.resetLabel()
    }
  }

  private showProgress(sent: number, total: number): void {
    const progress = total > 0 ? sent / total : 0
    this.label = `上传签名中...${Math.round(progress * 100)}%`
  }

  private resetLabel(): void {
    this.label = SIGN_OFF_LABEL
  }
}
