import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { ReturnPicStatus, type ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UrlToFileServe, type UrlFilePatch } from '@/app/services/getInfo/UrlToFileServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { UpdateReturnPicServe } from '@/app/services/updateInfo/UpdateReturnPicServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

export const RETURN_PIC_IMAGE_LIMIT = 3

/** The stored image of an edited content, as the upload would have given it. */
function keptImage(url: string, width: number, height: number): ContentImageDataWithHash {
  const urlData = {
    originalImageUrl: url,
    compressedImageUrl: url,
    originalImageSize: 0,
    compressImageSize: 0,
  }
  return new ContentImageDataWithHash(0, urlData, width, height, width, height, '', '')
}

/**
 * "/post-return-pic-content": a photographer's new photo return under an event character, or an edit or
 * deletion of their own. New pictures upload first; a failed upload saves nothing, and after a failed image
 * save a retry edits the content already saved.
 */
export class PostReturnPicContentController extends Controller {
  readonly contactController = new TextEditingController()
  readonly notesController = new RichTextEditingController({})
  images: File[] = []
  pickerMemory: File[] = []
  photoDate = ''
  isUploading = false
  uploadProgress = 0
  isPosting = false
  private downloaded: UrlFilePatch[] = []
  private existing: ContentImageDataWithHash[] = []
  private uploader: ImageUploader | null = null
  /** The id of a content saved by an earlier try whose images were not saved. */
  private savedId: number | null = null

  constructor(
    readonly eventCharacterId: number,
    readonly edited: ReturnPicContent | null,
  ) {
    super()
    makeObservable(this, {
      images: observableShallow,
      photoDate: observable,
      isUploading: observable,
      uploadProgress: observable,
      isPosting: observable,
      setImages: action,
      freshAfterReorder: action,
      setPhotoDate: action,
    })
  }

  get imageUploader(): ImageUploader {
    return (this.uploader ??= new ImageUploader(RETURN_PIC_IMAGE_LIMIT))
  }

  get isWithdrawn(): boolean {
    return this.edited?.status === ReturnPicStatus.withdrawn
  }

  override onInit(): void {
    if (this.edited !== null) void this.initContentInfo(this.edited)
  }

  async initContentInfo(content: ReturnPicContent): Promise<void> {
    this.contactController.text = content.phone
    this.notesController.text = content.notes
    const patches = await UrlToFileServe.call(content.imageList.map((image) => image.imageUrl))
    runInAction(() => {
      this.downloaded = patches
      this.images = patches.map((patch) => patch.file)
      if (content.photoTime > 0) this.photoDate = FormatDate.int2Date(content.photoTime)
      this.existing = content.imageList.map((image) => keptImage(image.imageUrl, image.width, image.height))
    })
  }

  setImages(files: File[]): void {
    this.images = files
  }

  freshAfterReorder(a: number, b: number): void {
    const [first, second] = [this.images[a], this.images[b]]
    if (first === undefined || second === undefined) return
    this.images[a] = second
    this.images[b] = first
  }

  /** "yyyy-MM-dd", or "" for no date. */
  setPhotoDate(date: string): void {
    this.photoDate = date
  }

  /** The main button: a content taken down stays down. */
  async publish(): Promise<void> {
    if (this.isWithdrawn) {
      ui.toast('该返图已下架，无法重新发布')
      return
    }
    if (await this.postContent()) Nav.back({ init_index: 2 })
  }

  /** "删除": asked first; the page closes before the toast. */
  async deleteContent(): Promise<void> {
    if (this.edited === null || (await ui.confirm('确定删除该返图吗？')) !== true) return
    const id = await UpdateReturnPicServe.updateContent(this.edited.id, this.eventCharacterId, {
      isDelete: true,
    })
    if (id === null) return
    Nav.back()
    ui.toast('删除成功')
  }

  checkBeforePost(): boolean {
    const contact = this.contactController.text
    const notes = this.notesController.text
    const failure = ((): string | null => {
      if (contact === '') return '标题不能为空'
      if (SensitiveFilter.filterSensitiveWords(contact)) return '联系方式中含有敏感词'
      if (notes === '') return '正文内容不能为空'
      if (SensitiveFilter.filterSensitiveWords(notes)) return '备注中含有敏感词'
      if (this.images.length === 0) return '请至少上传一张图片'
      return null
    })()
    if (failure === null) return true
    void ui.alert(failure)
    return false
  }

  async postContent(): Promise<boolean> {
    if (this.isPosting) {
      ui.toast('正在发布中，请勿重复操作')
      return false
    }
    if (!this.checkBeforePost()) return false
    this.progress(0.03, true, true)
    try {
      const slots = await this.uploadSlots()
      if (slots === null) return false
      const contentId = await this.saveContent(slots[0]!)
      if (contentId === null) return false
      this.savedId = contentId
      this.progress(0.9, true)
      if (!(await UpdateReturnPicServe.saveContentImg(contentId, slots))) return false
      this.savedId = null
      this.progress(1, false)
      ui.toast('发布成功')
      return true
    } catch (error) {
      LoggerManager.error(`发布失败：${String(error)}`)
      return false
    } finally {
      runInAction(() => {
        this.isPosting = false
        this.isUploading = false
      })
    }
  }

  /** One image per position: a kept one from the stored images, a new one uploaded; null when one failed. */
  private async uploadSlots(): Promise<ContentImageDataWithHash[] | null> {
    const kept = this.images.map((file) => {
      const patch = this.downloaded.find((p) => p.file === file)
      return patch === undefined
        ? null
        : (this.existing.find((e) => e.urlData.originalImageUrl === patch.url) ?? null)
    })
    const fresh = this.images.filter((_, i) => kept[i] === null)
    if (fresh.length === 0) return kept as ContentImageDataWithHash[]
    const sent = await UpdateContentServe.uploadContentImageWithHash(
      this.imageUploader,
      (progress, uploading) => this.progress(0.03 + 0.82 * progress, uploading),
      fresh,
      { bothOriginalAndCompress: true, highDefiSide: 3000 },
    )
    if (sent.length < fresh.length) return null
    let next = 0
    return kept.map((slot) => slot ?? sent[next++]!)
  }

  private saveContent(cover: ContentImageDataWithHash): Promise<number | null> {
    const edited = this.edited
    return UpdateReturnPicServe.updateContent(this.savedId ?? edited?.id ?? 0, this.eventCharacterId, {
      tavUserId: ConstantUserId.value,
      // An edit leaves the claimer as it is.
      modelUserId: edited === null && this.savedId === null ? 0 : undefined,
      coverUrl: cover.urlData.originalImageUrl,
      coverHeight: cover.imageHeight,
      coverWidth: cover.imageWidth,
      status: edited?.status ?? ReturnPicStatus.waiting,
      phone: this.contactController.text,
      notes: this.notesController.text,
      photoTime: this.photoDate === '' ? 0 : FormatDate.str2IntTime(this.photoDate, '00:00'),
    })
  }

  private progress(value: number, uploading: boolean, posting?: boolean): void {
    runInAction(() => {
      this.uploadProgress = value
      this.isUploading = uploading
      if (posting !== undefined) this.isPosting = posting
    })
  }
}
