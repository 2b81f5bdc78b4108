import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { ContentImageUrlData } from '@/app/models/content/ContentImageUrlData'
import { PinImgData } from '@/app/models/content/PinImgData'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const ALBUM_TYPE = 3
export const PUBLISH = 0
export const DRAFT = 1
/** Where an album is posted from; albums carry no shooting place of their own. */
const PHOTO_LOCATION_ID = 1

function pinnedList(value: unknown): PinImgData[] {
  if (!Array.isArray(value)) return []
  return value.map(PinImgData.fromJson).filter((pin) => pin !== null)
}

function shownImage(pin: PinImgData): ContentImageUrlData {
  return {
    originalImageUrl: pin.url,
    compressedImageUrl: pin.compressedImgUrl,
    originalImageSize: pin.size,
    compressImageSize: pin.size,
  }
}

/** "/post-album": orders the pinned pictures into an album and saves it as a draft or publishes it. */
export class PostAlbumController extends Controller {
  /** The album's pictures in album order; position for position the same as `headerImages`. */
  selectedPinImgList: PinImgData[]
  headerImages: ContentImageUrlData[] = []
  readonly titleController = new TextEditingController()
  readonly contentController = new RichTextEditingController({
    fontSize: ScreenAdapter.fontSize(60),
    color: '#333333',
    fontWeight: 400,
  })
  isPosting = false
  /** The album once it is saved; a retry after a failed picture list saves into it, not into a new one. */
  private albumId = 0

  constructor(args?: RouteArgs) {
    super()
    this.selectedPinImgList = pinnedList(args?.selected_pin_img_list)
    makeObservable<PostAlbumController, 'setPosting'>(this, {
      selectedPinImgList: observableRef,
      headerImages: observableRef,
      isPosting: observable,
      distributorPercent: computed,
      initContentImgList: action,
      freshAfterReorder: action,
      removeAt: action,
      setPosting: action,
    })
  }

  override onInit(): void {
    this.initContentImgList()
  }

  initContentImgList(): void {
    this.headerImages = this.selectedPinImgList.map(shownImage)
  }

  /** The share of a paid sale through an album that goes to its creator, in whole percent. */
  get distributorPercent(): number {
    return Math.round(ConstConfig.distributorPortion * 100)
  }

  /** Swaps the pictures at `from` and `to`; those between them stay where they are. */
  freshAfterReorder(from: number, to: number): void {
    const swap = <T>(list: T[]): T[] => {
      const next = [...list]
      ;[next[from], next[to]] = [next[to]!, next[from]!]
      return next
    }
    if (from === to || !(from in this.selectedPinImgList) || !(to in this.selectedPinImgList)) return
    this.selectedPinImgList = swap(this.selectedPinImgList)
    this.headerImages = swap(this.headerImages)
  }

  async removeImage(index: number): Promise<void> {
    if ((await DialogManager.showConfirmDialog('您确定要移除这张图片吗？')) === true) this.removeAt(index)
  }

  removeAt(index: number): void {
    this.selectedPinImgList = this.selectedPinImgList.filter((_, i) => i !== index)
    this.headerImages = this.headerImages.filter((_, i) => i !== index)
  }

  /** The first rule the album breaks, shown as an alert; true when it breaks none. */
  checkBeforePost(): boolean {
    const title = this.titleController.text
    const intro = this.contentController.text
    const refusal =
      title === ''
        ? '标题不能为空'
        : SensitiveFilter.filterSensitiveWords(title)
          ? '标题中含有敏感词'
          : intro === ''
            ? '正文内容不能为空'
            : SensitiveFilter.filterSensitiveWords(intro)
              ? '内容中含有敏感词'
              : this.selectedPinImgList.length === 0
                ? '请至少上传一张图片'
                : null
    if (refusal === null) return true
    void DialogManager.showSimpleAlert(refusal)
    return false
  }

  /**
   * Saves the album (status 0 publishes, 1 keeps a draft) and then its pictures; true only when both
   * were saved. A second tap while one save runs is ignored.
   */
  async postContent(status: number): Promise<boolean> {
    if (this.isPosting || !this.checkBeforePost()) return false
    this.setPosting(true)
    try {
      const first = this.headerImages[0]!
      const albumId = await UpdateContentServe.updateContentInfo(this.albumId, {
        type: ALBUM_TYPE,
        title: this.titleController.text,
        content: this.contentController.text,
        coverUrl: first.compressedImageUrl,
        userId: ConstantUserId.value,
        status,
        postLocationId: GlobalData.latestLocationId,
        photoLocationId: PHOTO_LOCATION_ID,
        singleImgPrice: 0,
        groupImgPrice: 0,
      })
      if (albumId === 0) return false
      this.albumId = albumId
      const pictures = this.selectedPinImgList.map((pin) => ({ contentImgId: pin.contentImgId }))
      if (!(await UpdateContentServe.saveAlbumContentImgInfo(albumId, pictures))) return false
      showCustomToast(status === DRAFT ? '保存草稿成功' : '发布成功')
      return true
    } finally {
      this.setPosting(false)
    }
  }

  /** Saves and, once saved, closes the page the way every publishing page does. */
  async submit(status: number): Promise<void> {
    if (await this.postContent(status)) Nav.back({ init_index: 2 })
  }

  private setPosting(posting: boolean): void {
    this.isPosting = posting
  }
}
