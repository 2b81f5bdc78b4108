import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { EQUIPMENT_TYPES } from '@/app/models/knowledge/EquipmentLadderData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateEquipmentLadderServe } from '@/app/services/updateInfo/UpdateEquipmentLadderServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { lengthLimit, matching, numeric } from '@/app/utils/widgets/common/text/textEdit'

/** The categories an item can be given: every one but "全部". */
export const CREATABLE_TYPES = EQUIPMENT_TYPES.slice(1)

export const BRAND_INPUT = [lengthLimit(20)]
export const MODEL_INPUT = [lengthLimit(50)]
/** Up to eight integer digits and two decimals, the point may be typed last. */
export const PRICE_INPUT = [numeric(matching(/^\d{1,8}(\.\d{0,2})?$/))]

/** "12." is 12; a text that is not a number is 0. */
function priceOf(text: string): number {
  const price = Number.parseFloat(text)
  return Number.isFinite(price) ? price : 0
}

/**
 * The form that adds an item to the ladder: its texts and the picked cover stay while the page lives, so a
 * reopened form shows what was left in it. One submission at a time.
 */
export class EquipmentCreationForm {
  readonly brandField = new TextEditingController()
  readonly modelField = new TextEditingController()
  readonly priceField = new TextEditingController()
  type: string = '相机'
  /** At most one picked image. */
  covers: File[] = []
  isUploading = false
  private uploader: ImageUploader | null = null

  constructor() {
    makeObservable<EquipmentCreationForm, 'setCovers'>(this, {
      type: observable,
      covers: observableRef,
      isUploading: observable,
      chooseType: action,
      setCovers: action,
      release: action,
    })
  }

  get imageUploader(): ImageUploader {
    return (this.uploader ??= new ImageUploader(1))
  }

  chooseType(index: number): void {
    this.type = CREATABLE_TYPES[index] ?? this.type
  }

  /** The cover box: the old pick goes, the picker's one image (if any) comes. */
  async pickCover(): Promise<void> {
    this.setCovers([])
    const picked: File[] = []
    await this.imageUploader.pickImage(picked, { onlyImages: true })
    this.setCovers(picked.slice(0, 1))
  }

  private setCovers(files: File[]): void {
    this.covers = files
  }

  /** The first check the form fails is reported; true when all pass. */
  checkEquipmentInfo(): boolean {
    const brand = this.brandField.text
    const model = this.modelField.text
    if (brand === '') return refuse('请输入品牌')
    if (SensitiveFilter.filterSensitiveWords(brand)) return refuseByAlert('品牌中含有敏感词')
    if (model === '') return refuse('请输入型号')
    if (SensitiveFilter.filterSensitiveWords(model)) return refuseByAlert('型号中含有敏感词')
    if (this.priceField.text === '') return refuse('请输入价格')
    if (this.type === '') return refuse('请输入类型')
    if (this.covers.length === 0) return refuse('请上传封面图片')
    return true
  }

  /**
   * Checks, uploads the cover and posts the new item; true once it is saved, when the form closes. The list
   * is not reloaded: the item shows at its next load. Every failure keeps the form as it is.
   */
  async uploadEquipmentLadder(): Promise<boolean> {
    if (this.isUploading) {
      ui.toast('正在上传中，请勿重复点击')
      return false
    }
    if (!this.checkEquipmentInfo()) return false
    const cover = this.covers[0]!
    runInAction(() => (this.isUploading = true))
    try {
      const coverUrl = await this.imageUploader.uploadCompressedImage(cover, () => {}, { shortSide: 1440 })
      if (coverUrl === '') return false
      const brand = this.brandField.text
      const sku = this.modelField.text
      const id = await UpdateEquipmentLadderServe.updateEquipmentLadder(0, 0, {
        brand,
        sku,
        coverUrl,
        creatorId: ConstantUserId.value,
        price: priceOf(this.priceField.text),
        type: this.type,
        keywords: [brand, sku, this.type].join(' '),
      })
      if (id <= 0) {
        ui.toast('上传失败')
        LoggerManager.warning(`上传器材失败：${brand} ${sku}`)
        return false
      }
      ui.toast('上传成功')
      LoggerManager.info(`上传器材成功，Id:${String(id)}`)
      this.setCovers([])
      return true
    } catch (error) {
      console.error(error)
      LoggerManager.error(`上传器材出错：${String(error)}`)
      return false
    } finally {
      runInAction(() => (this.isUploading = false))
    }
  }

  /** When the page closes. */
  release(): void {
    this.covers = []
  }
}

function refuse(text: string): false {
  ui.toast(text)
  return false
}

function refuseByAlert(text: string): false {
  void ui.alert(text)
  return false
}
