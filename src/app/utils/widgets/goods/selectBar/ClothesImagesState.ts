import { action, makeObservable, observable, runInAction } from 'mobx'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'

export const CLOTHES_LIMIT = 5

/**
 * The clothes-and-props images of the picked models: one upload at a time, into the entries the owner
 * shares, so the owner sees the images without a change report.
 */
export class ClothesImagesState {
  pendingFiles: File[] = []
  isUploading = false
  uploadingIndex = 0
  uploadProgress = 0
  /** Counts changes of the shared entries' image lists, which are not observable themselves. */
  revision = 0
  private uploader: ImageUploader | null = null

  constructor(private readonly models: readonly ModelAndClothesSelectData[]) {
    makeObservable(this, {
      isUploading: observable,
      uploadingIndex: observable,
      uploadProgress: observable,
      revision: observable,
      onUploadProgress: action,
      swap: action,
    })
  }

  onUploadProgress(progress: number, uploading: boolean): void {
    this.uploadProgress = progress
    this.isUploading = uploading
  }

  /** Picks and uploads images for the model at `index`; what goes beyond five is dropped with an alert. */
  async upload(index: number): Promise<void> {
    runInAction(() => {
      this.uploadingIndex = index
    })
    const uploader = (this.uploader ??= new ImageUploader(CLOTHES_LIMIT))
    await uploader.pickGoodsHeaderImgWithMemory(CLOTHES_LIMIT, this.pendingFiles, [])
    this.onUploadProgress(0, true)
    const urls = await UpdateGoodsServe.uploadGoodsImageAfterSelect(this.pendingFiles, uploader, (p, u) =>
      this.onUploadProgress(p, u),
    )
    const model = this.models[index]
    if (urls.length > 0 && model !== undefined) {
      const room = Math.max(0, CLOTHES_LIMIT - model.clothesUrlList.length)
      if (urls.length > room) void ui.alert(`最多只能上传${CLOTHES_LIMIT}张图片`)
      runInAction(() => {
        model.clothesUrlList = [...model.clothesUrlList, ...urls.slice(0, room)]
        this.pendingFiles = []
        this.revision++
      })
    }
    this.onUploadProgress(0, false)
  }

  async remove(modelIndex: number, imageIndex: number): Promise<void> {
    if ((await ui.confirm('您确定要移除这张图片吗？')) !== true) return
    const model = this.models[modelIndex]
    if (model === undefined) return
    runInAction(() => {
      model.clothesUrlList = model.clothesUrlList.filter((_, i) => i !== imageIndex)
      this.revision++
    })
  }

  /** A drag exchanges the two images; those between stay in place. */
  swap(modelIndex: number, from: number, to: number): void {
    const model = this.models[modelIndex]
    if (model === undefined) return
    const images = [...model.clothesUrlList]
    const [a, b] = [images[from], images[to]]
    if (a === undefined || b === undefined || from === to) return
    images[from] = b
    images[to] = a
    model.clothesUrlList = images
    this.revision++
  }
}
